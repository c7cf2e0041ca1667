// Every language's texts, keyed by language code: a language of the languages table without its
// folder here, or a folder missing a text, does not compile. The phone page, the kiosk host and the
// tests read this table; the board loads only its own language's board texts (app/notice).
import type { LangCode } from '../languages';
import type { Texts } from './types';
import * as arBoard from './ar/board';
import * as arHost from './ar/host';
import * as arPanel from './ar/panel';
import * as arPhone from './ar/phone';
import * as bnBoard from './bn/board';
import * as bnHost from './bn/host';
import * as bnPanel from './bn/panel';
import * as bnPhone from './bn/phone';
import * as enBoard from './en/board';
import * as enHost from './en/host';
import * as enPanel from './en/panel';
import * as enPhone from './en/phone';
import * as frBoard from './fr/board';
import * as frHost from './fr/host';
import * as frPanel from './fr/panel';
import * as frPhone from './fr/phone';
import * as idBoard from './id/board';
import * as idHost from './id/host';
import * as idPanel from './id/panel';
import * as idPhone from './id/phone';
import * as trBoard from './tr/board';
import * as trHost from './tr/host';
import * as trPanel from './tr/panel';
import * as trPhone from './tr/phone';
import * as urBoard from './ur/board';
import * as urHost from './ur/host';
import * as urPanel from './ur/panel';
import * as urPhone from './ur/phone';

export const TEXTS: Readonly<Record<LangCode, Texts>> = {
  AR: { ...arBoard, ...arPanel, ...arHost, ...arPhone },
  BN: { ...bnBoard, ...bnPanel, ...bnHost, ...bnPhone },
  EN: { ...enBoard, ...enPanel, ...enHost, ...enPhone },
  FR: { ...frBoard, ...frPanel, ...frHost, ...frPhone },
  ID: { ...idBoard, ...idPanel, ...idHost, ...idPhone },
  TR: { ...trBoard, ...trPanel, ...trHost, ...trPhone },
  UR: { ...urBoard, ...urPanel, ...urHost, ...urPhone },
};
