// The screen regions: every region exists twice, once per layout, and is named once here with its
// vertical id and its horizontal id. Rule: a write goes to both ids of a region by its name, so the
// layout not displayed is always ready; the prayer cells come from the prayer table.
import { PRAYERS } from './prayers';

const REGIONS = {
  menuIcon: ['eHamburgerMENU', 'HReHamburgerMENU'],
  dates: ['_VR_TopDATES', '_HR_TopDATES'],
  weekday: ['_eYOUM', '_HR_YOUM'],
  hijri: ['_eHIJRI', '_HReHIJRI'],
  miladi: ['_eMILADI', '_HR_MILADI'],
  mosqueName: ['_VR_MosqueNAME', '_HR_MosqueNAME'],
  clockMini: ['CLOKO_MINI_VR', 'CLOKO_MINI_HR'],
  clock: ['_eFullHOUR', '_HR_eFullHOUR'],
  seconds: ['_eSECS', '_HR_eSECS'],
  amPm: ['_eAMPM', '_HR_eAMPM'],
  clockFull: ['CLOKO_FULL_VR', 'CLOKO_FULL_HR'],
  fullClock: ['_VR_eFullCLOKO', '_HR_eFullCLOKO'],
  fullSeconds: ['_VR_sssCLOKO', '_HR_sssCLOKO'],
  middle: ['_eMIDDLE', '_HR_eMIDDLE'],
  verse: ['_eDynTEXT', '_HReDynTEXT'],
  nextRing: ['TheNextPRAY', 'HRTheNextPRAY'],
  nextCircle: ['_eNextoCIRCLE', '_HReNextoCIRCLE'],
  nextBox: ['TheNextBOX', 'HRTheNextBOX'],
  nextTime: ['_eNextoTIME', '_HReNextoTIME'],
  nextText: ['_eNextoTEXT', '_HReNextoTEXT'],
  countRing: ['theSVG', 'HRtheSVG'],
  countBase: ['baseCIRCLE', 'HRbaseCIRCLE'],
  countCircle: ['dynoCIRCLE', 'HRdynoCIRCLE'],
  countBox: ['_eTheDecompteBOX', '_HReTheDecompteBOX'],
  countTime: ['_eDECOMPTO', '_HReDECOMPTO'],
  countLabel: ['eeeBAKI', 'HReeeBAKI'],
  azanBox: ['VRAzanCOMES', 'HRAzanCOMES'],
  azanWord: ['eeeTextAZAN', 'eeeHRTextAZAN'],
  azanName: ['eeeNowNAMEazan', 'HHHNowNAMEazan'],
  tomorrow: ['_demain', 'W333_HRdemain'],
  logo: ['VR_LOGO', 'HR_LOGO'],
  message: ['_eMESSAGE', '_HReMESSAGE'],
  marquee: ['_eMarqueeTEXT', '_HReMarqueeTEXT'],
  location: ['eVERSIO', '_HR_BtmLOCATION'],
  blackScreen: ['eRIDO', 'HReRIDO'],
  noPhone: ['eMobile', 'HReMobile'],
  slides: ['ePANEL3', 'HRePANEL3'],
  slidesClock: ['_SosTopCLOCKO', '_HRSosTopCLOCKO'],
  layoutMain: ['eMainVERTICAL', 'eMainHORIZONTAL'],
} as const satisfies Record<string, readonly [string, string]>;

type FixedRegion = keyof typeof REGIONS;
/** A prayer's regions: its cell, name, time and Iqama, by prayer index ("cell0", "name2", ...). */
export type PrayerRegion = `${'cell' | 'name' | 'time' | 'iqama'}${0 | 1 | 2 | 3 | 4 | 5}`;
export type RegionName = FixedRegion | PrayerRegion;

const PRAYER_REGIONS: Record<string, readonly [string, string]> = Object.fromEntries(
  PRAYERS.flatMap((p) => [
    [`cell${p.index}`, p.cells.cell],
    [`name${p.index}`, p.cells.name],
    [`time${p.index}`, p.cells.time],
    [`iqama${p.index}`, p.cells.iqama],
  ]),
);

/** The vertical and horizontal ids of a region. */
export function idsOf(region: RegionName): readonly [string, string] {
  const fixed = (REGIONS as Record<string, readonly [string, string]>)[region];
  const ids = fixed ?? PRAYER_REGIONS[region];
  if (!ids) throw new Error(`no region named ${region}`);
  return ids;
}

/** A prayer's region by kind and index. */
export function prayerRegion(kind: 'cell' | 'name' | 'time' | 'iqama', index: number): PrayerRegion {
  return `${kind}${index}` as PrayerRegion;
}
