// The phone-service window's words of every language, loaded with the operator's screens.
import type { LangCode } from '../languages';
import type { PanelWords } from './types';
import { panel as AR } from './ar/panel';
import { panel as BN } from './bn/panel';
import { panel as EN } from './en/panel';
import { panel as FR } from './fr/panel';
import { panel as ID } from './id/panel';
import { panel as TR } from './tr/panel';
import { panel as UR } from './ur/panel';

export const PANEL_WORDS: Readonly<Record<LangCode, PanelWords>> = { AR, BN, EN, FR, ID, TR, UR };
