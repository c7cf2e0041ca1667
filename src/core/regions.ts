// The screen regions: every region exists twice, once per layout, and is named once here with its
// vertical id and its horizontal id, and what the board does with it (text fitted to its box, hidden
// while the countdown is enlarged). Rule: a write goes to both ids of a region by its name, so the
// layout not displayed is always ready; the prayer cells come from the prayer table; both layouts
// are built from these names only.
import { PRAYERS } from './prayers';

/** The two layouts: vertical (portrait) and horizontal (landscape). */
export type Side = 'vertical' | 'horizontal';
export const SIDES: readonly Side[] = ['vertical', 'horizontal'];
/** The layouts a region's flag holds for. */
type Sides = Side | 'both';

interface RegionRow {
  ids: readonly [vertical: string, horizontal: string];
  /** Its text can be longer than its box in some language: its size is lowered to fit, on these sides. */
  fit?: Sides;
  /** A box of fixed height whose text may wrap: fitted in height as well. */
  fitHeight?: true;
  /** Hidden while the Iqama countdown is enlarged (the countdown takes its room), on these sides. */
  hiddenWhileEnlarged?: Sides;
}

const REGIONS = {
  menuIcon: { ids: ['eHamburgerMENU', 'HReHamburgerMENU'] },
  dates: { ids: ['_VR_TopDATES', '_HR_TopDATES'], fit: 'horizontal' },
  weekday: { ids: ['_eYOUM', '_HR_YOUM'], fit: 'vertical' },
  hijri: { ids: ['_eHIJRI', '_HReHIJRI'], fit: 'vertical' },
  miladi: { ids: ['_eMILADI', '_HR_MILADI'], fit: 'vertical' },
  mosqueName: {
    ids: ['_VR_MosqueNAME', '_HR_MosqueNAME'],
    fit: 'both',
    fitHeight: true,
    hiddenWhileEnlarged: 'vertical',
  },
  clockMini: { ids: ['CLOKO_MINI_VR', 'CLOKO_MINI_HR'] },
  clock: { ids: ['_eFullHOUR', '_HR_eFullHOUR'] },
  seconds: { ids: ['_eSECS', '_HR_eSECS'] },
  amPm: { ids: ['_eAMPM', '_HR_eAMPM'] },
  clockFull: { ids: ['CLOKO_FULL_VR', 'CLOKO_FULL_HR'] },
  fullClock: { ids: ['_VR_eFullCLOKO', '_HR_eFullCLOKO'] },
  fullSeconds: { ids: ['_VR_sssCLOKO', '_HR_sssCLOKO'] },
  middle: { ids: ['_eMIDDLE', '_HR_eMIDDLE'] },
  verse: {
    ids: ['_eDynTEXT', '_HReDynTEXT'],
    fit: 'both',
    fitHeight: true,
    hiddenWhileEnlarged: 'horizontal',
  },
  nextRing: { ids: ['TheNextPRAY', 'HRTheNextPRAY'] },
  nextCircle: { ids: ['_eNextoCIRCLE', '_HReNextoCIRCLE'] },
  nextBox: { ids: ['TheNextBOX', 'HRTheNextBOX'] },
  nextTime: { ids: ['_eNextoTIME', '_HReNextoTIME'] },
  nextText: { ids: ['_eNextoTEXT', '_HReNextoTEXT'], fit: 'both' },
  countRing: { ids: ['theSVG', 'HRtheSVG'] },
  countBase: { ids: ['baseCIRCLE', 'HRbaseCIRCLE'] },
  countCircle: { ids: ['dynoCIRCLE', 'HRdynoCIRCLE'] },
  countBox: { ids: ['_eTheDecompteBOX', '_HReTheDecompteBOX'] },
  countTime: { ids: ['_eDECOMPTO', '_HReDECOMPTO'] },
  countLabel: { ids: ['eeeBAKI', 'HReeeBAKI'] },
  azanBox: { ids: ['VRAzanCOMES', 'HRAzanCOMES'] },
  azanWord: { ids: ['eeeTextAZAN', 'eeeHRTextAZAN'], fit: 'both' },
  azanName: { ids: ['eeeNowNAMEazan', 'HHHNowNAMEazan'], fit: 'both' },
  tomorrow: { ids: ['_demain', 'W333_HRdemain'] },
  logo: { ids: ['VR_LOGO', 'HR_LOGO'], hiddenWhileEnlarged: 'both' },
  message: { ids: ['_eMESSAGE', '_HReMESSAGE'], hiddenWhileEnlarged: 'horizontal' },
  marquee: { ids: ['_eMarqueeTEXT', '_HReMarqueeTEXT'] },
  location: { ids: ['eVERSIO', '_HR_BtmLOCATION'], fit: 'both' },
  blackScreen: { ids: ['eRIDO', 'HReRIDO'] },
  noPhone: { ids: ['eMobile', 'HReMobile'] },
  slides: { ids: ['ePANEL3', 'HRePANEL3'] },
  slidesClock: { ids: ['_SosTopCLOCKO', '_HRSosTopCLOCKO'] },
  layoutMain: { ids: ['eMainVERTICAL', 'eMainHORIZONTAL'] },
} as const satisfies Record<string, RegionRow>;

/** A prayer's regions by kind: ids from the prayer table, the flags here. */
const PRAYER_KINDS = {
  cell: { hiddenWhileEnlarged: 'vertical' },
  name: { fit: 'both' },
  time: {},
  iqama: {},
} as const satisfies Record<string, Omit<RegionRow, 'ids'>>;
type PrayerKind = keyof typeof PRAYER_KINDS;

/** Regions that only one layout has: the horizontal prayer row, the frame of its verse and its
 * version line. */
const ONE_LAYOUT = {
  prayRow: { side: 'horizontal', id: 'HahowaALONGO', hiddenWhileEnlarged: true },
  verseFrame: { side: 'horizontal', id: '_HReDynMAIN' },
  version: { side: 'horizontal', id: '_HR_BtmVERSION' },
} as const satisfies Record<string, { side: Side; id: string; hiddenWhileEnlarged?: true }>;

/** The audio button beside the two layouts. */
export const AUDIO_BUTTON_ID = 'eInitAudioBTN';

type FixedRegion = keyof typeof REGIONS;
/** A prayer's regions: its cell, name, time and Iqama, by prayer index ("cell0", "name2", ...). */
export type PrayerRegion = `${PrayerKind}${0 | 1 | 2 | 3 | 4 | 5}`;
export type RegionName = FixedRegion | PrayerRegion;
export type OneLayoutRegion = keyof typeof ONE_LAYOUT;
/** Any name a layout row can carry. */
export type LayoutRegion = RegionName | OneLayoutRegion;

const ROWS: ReadonlyMap<RegionName, RegionRow> = new Map<RegionName, RegionRow>([
  ...(Object.entries(REGIONS) as [FixedRegion, RegionRow][]),
  ...PRAYERS.flatMap((p) =>
    (Object.keys(PRAYER_KINDS) as PrayerKind[]).map((kind): [RegionName, RegionRow] => [
      prayerRegion(kind, p.index),
      { ids: p.cells[kind], ...PRAYER_KINDS[kind] },
    ]),
  ),
]);

/** Every region of both layouts, the prayers' included, in table order. */
export const REGION_NAMES: readonly RegionName[] = [...ROWS.keys()];
/** Every region of one layout only. */
export const ONE_LAYOUT_NAMES = Object.keys(ONE_LAYOUT) as OneLayoutRegion[];

/** The vertical and horizontal ids of a region. */
export function idsOf(region: RegionName): readonly [string, string] {
  const row = ROWS.get(region);
  if (!row) throw new Error(`no region named ${region}`);
  return row.ids;
}

/** The id of a region only one layout has. */
export function oneLayoutId(region: OneLayoutRegion): string {
  return ONE_LAYOUT[region].id;
}

function isOneLayout(region: LayoutRegion): region is OneLayoutRegion {
  return Object.hasOwn(ONE_LAYOUT, region);
}

/** A region's id in one layout; null when that layout has no such region. */
export function idOf(region: RegionName, side: Side): string;
export function idOf(region: LayoutRegion, side: Side): string | null;
export function idOf(region: LayoutRegion, side: Side): string | null {
  if (isOneLayout(region)) return ONE_LAYOUT[region].side === side ? ONE_LAYOUT[region].id : null;
  return sideId(idsOf(region), side);
}

/** A prayer's region by kind and index. */
export function prayerRegion(kind: PrayerKind, index: number): PrayerRegion {
  return `${kind}${index}` as PrayerRegion;
}

const holds = (sides: Sides | undefined, side: Side): boolean => sides === 'both' || sides === side;

const sideId = (ids: RegionRow['ids'], side: Side): string => ids[side === 'vertical' ? 0 : 1];

function idsWhere(flag: (row: RegionRow, side: Side) => boolean): string[] {
  return [...ROWS.values()].flatMap((row) =>
    SIDES.filter((s) => flag(row, s)).map((s) => sideId(row.ids, s)),
  );
}

/** The ids whose text is fitted to its box, and those fitted in height as well. */
export const FIT_IDS: readonly string[] = idsWhere((row, side) => holds(row.fit, side));
export const FIT_HEIGHT_IDS: readonly string[] = idsWhere(
  (row, side) => holds(row.fit, side) && row.fitHeight === true,
);

/** The ids hidden while the Iqama countdown is enlarged. */
export const HIDDEN_WHILE_ENLARGED_IDS: readonly string[] = [
  ...idsWhere((row, side) => holds(row.hiddenWhileEnlarged, side)),
  ...Object.values(ONE_LAYOUT)
    .filter((r) => 'hiddenWhileEnlarged' in r)
    .map((r) => r.id),
];
