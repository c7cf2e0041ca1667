// The calculator's file: the calculator, the zone's clock, the GPS code's reader, the place names, the
// country defaults, and the box-zone notice in the board's language. One file, asked for once, so that
// the start's bundle carries one request for all of them.
import { checkBoxZone } from './boxZone';
import { PLACE_TEXTS, offsetText, placeNotice } from './placeTexts';
import type { LangCode } from './languages';

export { makePrayTime, MAROC_CORRECTIONS } from './calculator';
export { timesInZone } from './zonedTimes';
export { parsePlaceCode } from './places';
export { nameIn } from './placeNames';
export { countryDefaults } from './countryDefaults';

/**
 * The notice line for the box's zone against the mosque's zone, or null when the box is right: in the
 * board's language with the English beside it. `boxOffsetAt` gives the box's UTC offset in minutes at
 * an instant; `offsets` is the GPS code's field of fallback offsets.
 */
export async function boxZoneNotice(
  zone: string,
  offsets: string,
  boxOffsetAt: (ms: number) => number,
  nowMs: number,
  lang: string,
): Promise<string | null> {
  const c = checkBoxZone(zone, boxOffsetAt, nowMs);
  if (c?.right) return null;
  const load = PLACE_TEXTS[lang as LangCode] ?? PLACE_TEXTS.EN;
  const [local, english] = await Promise.all([load(), PLACE_TEXTS.EN()]);
  const line = (id: Parameters<typeof placeNotice>[0], params: Record<string, string>) =>
    placeNotice(id, lang, params, local.places, english.places);
  if (c === null) return line('zone-unknown', { zone, offsets });
  const params = { zone, box: offsetText(c.boxOffset), mosque: offsetText(c.mosqueOffset) };
  if (c.differsAtMs === nowMs) return line('zone-mismatch-now', params);
  const at = new Date((c.differsAtMs as number) + c.mosqueOffset * 60_000).toISOString();
  return line('zone-mismatch-later', { ...params, date: `${at.slice(0, 10)} ${at.slice(11, 16)}` });
}
