// Every language's texts, keyed by language code: a language of the languages table without its
// folder here, or a folder missing a text, does not compile. The phone page, the kiosk host and the
// tests read this table; the board loads only its own language's board texts (app/notice).
import type { LangCode } from '../languages';
import type { Texts } from './types';
import { board as arBoard, notices as arNotices } from './ar/board';
import { host as arHost } from './ar/host';
import { panel as arPanel } from './ar/panel';
import { phone as arPhone } from './ar/phone';
import { board as bnBoard, notices as bnNotices } from './bn/board';
import { host as bnHost } from './bn/host';
import { panel as bnPanel } from './bn/panel';
import { phone as bnPhone } from './bn/phone';
import { board as enBoard, notices as enNotices } from './en/board';
import { host as enHost } from './en/host';
import { panel as enPanel } from './en/panel';
import { phone as enPhone } from './en/phone';
import { board as frBoard, notices as frNotices } from './fr/board';
import { host as frHost } from './fr/host';
import { panel as frPanel } from './fr/panel';
import { phone as frPhone } from './fr/phone';
import { board as idBoard, notices as idNotices } from './id/board';
import { host as idHost } from './id/host';
import { panel as idPanel } from './id/panel';
import { phone as idPhone } from './id/phone';
import { board as trBoard, notices as trNotices } from './tr/board';
import { host as trHost } from './tr/host';
import { panel as trPanel } from './tr/panel';
import { phone as trPhone } from './tr/phone';
import { board as urBoard, notices as urNotices } from './ur/board';
import { host as urHost } from './ur/host';
import { panel as urPanel } from './ur/panel';
import { phone as urPhone } from './ur/phone';

export const TEXTS: Readonly<Record<LangCode, Texts>> = {
  AR: { notices: arNotices, board: arBoard, panel: arPanel, host: arHost, phone: arPhone },
  BN: { notices: bnNotices, board: bnBoard, panel: bnPanel, host: bnHost, phone: bnPhone },
  EN: { notices: enNotices, board: enBoard, panel: enPanel, host: enHost, phone: enPhone },
  FR: { notices: frNotices, board: frBoard, panel: frPanel, host: frHost, phone: frPhone },
  ID: { notices: idNotices, board: idBoard, panel: idPanel, host: idHost, phone: idPhone },
  TR: { notices: trNotices, board: trBoard, panel: trPanel, host: trHost, phone: trPhone },
  UR: { notices: urNotices, board: urBoard, panel: urPanel, host: urHost, phone: urPhone },
};
