// The keys of the language dictionaries (lang/XX), in the order of the files, and where each text goes.
// ProcessLANGUAGE reads this table; the data check reads it too, so code and dictionaries cannot drift.

import type { LangCode } from '../core/languages';
import { PRAYERS, SHOROQ } from '../core/prayers';
import { idsOf, type RegionName } from '../core/regions';
import type { BoardTexts } from '../core/texts/types';

export type NameList = 'JS_PRAYNAMES_NOW' | 'JS_WEEK_DAYS_NOW' | 'JS_MONTHS_NOW' | 'JS_HIJRI_NOW';
type ReminderField = 'JS_DOA_AFTER_AZAN' | 'JS_DOA_SYAM_MONDAY' | 'JS_DOA_SYAM_THURSDAY';

type KeyUse =
  /** Written into a region pair; `firstBar`: the first "|" becomes a line break. */
  | { kind: 'pair'; v: string; h: string; firstBar?: boolean }
  /** Cut at every comma into a name list; `writes`: items that also go into elements. */
  | { kind: 'list'; list: NameList; count: number; writes?: { index: number; ids: string[] }[] }
  /** A menu entry: sign, blank, no-break space, blank (no blank after "◉"), then the text. */
  | { kind: 'menu'; id: string; sign: string }
  /** Written into these elements of the settings windows. */
  | { kind: 'elements'; ids: string[] }
  /** Kept in the localisation state for another module. */
  | { kind: 'state'; field: ReminderField | 'JS_tempJMA' }
  /** The element of the same id always shows this fixed Arabic text instead. */
  | { kind: 'fixed'; id: string; text: string }
  /** Not written at start: read through t() by the operation named. */
  | { kind: 'read'; by: string };

export interface KeyRow {
  key: string;
  use: KeyUse;
}

const el = (key: string, ids: string[] = [key]): KeyRow => ({ key, use: { kind: 'elements', ids } });
const pair = (key: string, region: RegionName, firstBar?: true): KeyRow => {
  const [v, h] = idsOf(region);
  return { key, use: { kind: 'pair', v, h, ...(firstBar && { firstBar }) } };
};
const menu = (key: string, id: string, sign: string): KeyRow => ({ key, use: { kind: 'menu', id, sign } });
const read = (key: string, by: string): KeyRow => ({ key, use: { kind: 'read', by } });

const SIGN = {
  target: '\u25C9', // ◉
  diamond: '\u25C8', // ◈
  square: '\u25AA', // ▪
  restart: '\u21BB', // ↻
  wave: '\u219D', // ↝
  both: '\u2194', // ↔
  clock: '\u25F5', // ◵
  turn: '\u21BA', // ↺
  phone: '\u25A3', // ▣
} as const;

/** Menu entries with a fixed Arabic text (sign, blank, no-break space, text), by entry id; the
 * restore entry has no id of its own. The menu builds its entries with these; the language writes
 * them again so that they stand beside the keyed labels. */
export const MENU_FIXED_LABELS = {
  AAA_DATETIME: `${SIGN.clock} \u00A0ضبط التاريخ و الوقت`,
  restore: `${SIGN.square} \u00A0استعادة الإعدادات الافتراضية`,
} as const;

/** The menu entries of the board's own texts (the phone service, the rotation), in its language. */
export function ownMenuLabels(board: BoardTexts): Record<'AAA_PHONE' | 'AAA_Rotation', string> {
  return {
    AAA_PHONE: `${SIGN.phone} \u00A0${board.phoneMenu}`,
    AAA_Rotation: `${SIGN.turn} \u00A0${board.rotationMenu}`,
  };
}

/** The voice check box's label: the same Arabic text in every language. */
const VOICE_LABEL_AR = 'صوت الأذان تكبير / صافرة';

export const LANG_KEYS: readonly KeyRow[] = [
  read('HereMosqueName', 'settings: mosque name while none is stored'),
  read('HereMosqueMessage', 'settings: permanent announcement while none is stored'),
  read('MinutesToIqama', 'start of the Iqama countdown: label eeeBAKI / HReeeBAKI'),
  read('MinutesToDoha', 'start of the countdown after Sunrise: label eeeBAKI / HReeeBAKI'),
  pair('AzanCalling', 'azanWord'),
  pair('NextPrayTime', 'nextText', true),
  {
    key: 'NamesOfPrayings',
    use: {
      kind: 'list',
      list: 'JS_PRAYNAMES_NOW',
      count: 6,
      writes: PRAYERS.map((p) => ({ index: p.index, ids: [...p.cells.name, ...p.cells.panelNames] })),
    },
  },
  {
    key: 'NamesWeekDays',
    use: { kind: 'list', list: 'JS_WEEK_DAYS_NOW', count: 7, writes: [{ index: 5, ids: ['xxJOMOA'] }] },
  },
  { key: 'NamesMonthsMiladi', use: { kind: 'list', list: 'JS_MONTHS_NOW', count: 12 } },
  { key: 'MenuMonthsHijri', use: { kind: 'list', list: 'JS_HIJRI_NOW', count: 12 } },
  menu('MenuFullScreen', 'AAA_FullSCREEN', SIGN.both),
  menu('MenuMosqueNAME', 'AAA_MosqueNAME', SIGN.wave),
  menu('MenuMosqueMessage', 'AAA_OwnMessage', SIGN.wave),
  menu('MenuLocation', 'AAA_LOCALISATION', SIGN.target),
  menu('MenuHijriClick', 'AAA_HijriClick', SIGN.square),
  menu('MenuThemes', 'AAA_set_THEMES', SIGN.diamond),
  menu('MenuOptions', 'AAA_e_OPTIONS', SIGN.diamond),
  menu('MenuAzkar', 'AAA_AZKAR', SIGN.square),
  menu('MenuSliders', 'AAA_SLIDERS', SIGN.square),
  menu('MenuAdjustments', 'AAA_ADJUSTMENTS', SIGN.target),
  menu('MenuBlackscreen', 'AAA_BLACKSCREEN', SIGN.target),
  menu('MenuDimmerDirect', 'AAA_DimmerDIRECT', SIGN.square),
  menu('MenuMosquelogo', 'AAA_MOSQUELOGO', SIGN.square),
  menu('MenuRestartApp', 'AAA_APPreload', SIGN.restart),
  menu('MenuGoMobile', 'AAA_MOBILE', SIGN.square),
  menu('MenuAboutOrlixa', 'AAA_AboutORLIXA', SIGN.square),
  { key: 'XXDoaAzanIqama', use: { kind: 'state', field: 'JS_DOA_AFTER_AZAN' } },
  { key: 'XXFastingMonday', use: { kind: 'state', field: 'JS_DOA_SYAM_MONDAY' } },
  { key: 'XXFastingThursday', use: { kind: 'state', field: 'JS_DOA_SYAM_THURSDAY' } },
  el('XX_Themes_0'),
  el('XX_Themes_1'),
  el('XX_Themes_2'),
  el('XX_Themes_3'),
  read('XX_Themes_4', 'VReditCODO / HReditCODO: title of the colour-code input box'),
  el('XX_OPTION_0'),
  el('XX_OPTION_1'),
  el('XX_OPTION_2'),
  el('XX_ADJUST_0'),
  el('XX_ADJUST_1'),
  { key: 'XX_ADJUST_2', use: { kind: 'fixed', id: 'XX_ADJUST_2', text: VOICE_LABEL_AR } },
  el('XX_ADJUST_3'),
  // Sunrise's line leads to the Doha prayer.
  el(
    'XX_IQAMA',
    PRAYERS.filter((p) => p.index !== SHOROQ).map((p) => p.cells.panelIqama),
  ),
  el('XX_DOHA', [PRAYERS[SHOROQ].cells.panelIqama]),
  el('XX_DIMMER_0'),
  el('XX_DIMMER_1'),
  el('XX_DIMMER_2'),
  el('XX_DIMMER_3'),
  el('XX_DIMMER_4'),
  el('XX_DIMMER_5'),
  el('XX_AZKAR_0'),
  el('XX_AZKAR_1'),
  el('XX_AZKAR_2'),
  el('XX_AZKAR_3'),
  el('XX_AZKAR_4'),
  el('XX_AZKAR_5'),
  el('XX_AZKAR_6'),
  el('XX_MOBILE_1'),
  el('XX_SLIDERS_0'),
  el('XX_SLIDERS_1'),
  el('XX_SLIDERS_2'),
  el('XX_SLIDERS_3'),
  el('XX_SLIDERS_4'),
  el('XX_SLIDERS_5'),
  el('XX_TIMES_0'),
  el('XX_TIMES_1'),
  el('XX_TIMES_2'),
  el('XX_TIMES_3'),
  el('XX_TIMES_4'),
  el('XX_TIMES_5'),
  el('XX_TIMES_6', ['XX_TIMES_6', 'XX_TIMES_7', 'XX_TIMES_8']),
  el('XX_CALC_0'),
  el('XX_CALC_1'),
  el('XX_CALC_2'),
  el('XX_CALC_3'),
  read('XX_BOX_0', 'HijriHELP: message box'),
  read('XX_BOX_1', 'LogoOfYourMosque: message box, first line'),
  read('XX_BOX_2', 'LogoOfYourMosque: message box, second line'),
  el('XX_COMMANDER_0'),
  el('XX_MISC_0'),
  el('XX_MISC_1'),
  el('XX_NO_SELL'),
  { key: 'XX_JOMOA', use: { kind: 'state', field: 'JS_tempJMA' } },
  el('XX_IQAMAASHOUR'),
  el('XX_SUMMERTIME'),
];

/** Texts that stand as "---" in a shipped dictionary and are shown as they stand. */
export const PLACEHOLDER_TEXT = '---';
export const PLACEHOLDERS: Readonly<Record<LangCode, readonly string[]>> = {
  AR: [],
  BN: [],
  EN: [],
  FR: [],
  ID: [],
  TR: [],
  UR: [],
};

/** The menu entry's text for a dictionary text. */
export function menuEntryText(sign: string, text: string): string {
  return sign === SIGN.target ? `${sign} \u00A0${text}` : `${sign} \u00A0 ${text}`;
}
