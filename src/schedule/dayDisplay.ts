// What the day's schedule shows besides the six times: tomorrow's Fajr, the Iqama of each prayer
// and the location line. Rule: a missing row or a time that leaves the day changes nothing on screen.
import { settings } from '../app/settings';
import { boardData } from '../app/data';
import { platform } from '../app/platform';
import { setText, writePair } from '../app/dom';
import { FindInArray } from '../core/cityRows';
import { GoAdjustment, GimeTotalMinutes, KonvertTimeTo12, isClockText } from '../core/clock';
import { fajrOfRow, iqamaTexts, tomorrowKey } from '../core/nextPrayer';
import { PRAYERS, DOHR, type SixTimes } from '../core/prayers';
import { prayerRegion } from '../core/regions';
import { PLACEHOLDERS } from '../ui/layout';
import { calculatedTimes } from './calculated';

/** Tomorrow's Fajr from the calculator, or null when it gives none. */
function calculatedFajr(now: number): string | null {
  const d = new Date(now);
  const r = calculatedTimes(new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1, 12));
  return r.ok && isClockText(r.times.fajr) ? r.times.fajr : null;
}

/** Tomorrow's Fajr from tomorrow's row; a missing row or a time that leaves the day changes nothing. */
export function ShowTomorrow(): void {
  const now = platform().now();
  let fajr: string | null;
  if (settings.JS_APP_TIMES_BY_FILES === 1) {
    const i = FindInArray(boardData.JS_TIMES, tomorrowKey(now));
    fajr = i < 0 ? null : fajrOfRow(boardData.JS_TIMES[i]);
  } else {
    fajr = calculatedFajr(now);
  }
  if (!fajr) return;
  if (GimeTotalMinutes(fajr) + settings.JS_ATHAN_MINUTES_OF_FAJR < 0) return;
  // In the board's one form of time, 12 or 24 hours as set, as the times beside it.
  writePair(
    'tomorrow',
    KonvertTimeTo12(GoAdjustment(fajr, settings.JS_ATHAN_MINUTES_OF_FAJR), settings.JS_24H_ACTIVE),
  );
}

/** The Iqama of each prayer in its cells and in the adjustments panel, from the day's six times and
 * the Dohr delay in effect today. */
export function goUpdateIQAMAS(times: SixTimes, dohrDelayToday: number): void {
  const texts = iqamaTexts({
    times,
    delays: PRAYERS.map((p) =>
      p.index === DOHR ? dohrDelayToday : (settings[p.iqamaDelay as keyof typeof settings] as number),
    ) as unknown as SixTimes,
    dohrConfigured: settings.JS_IQAMA_TIME_OF_DOHR,
    fullTimes: settings.JS_IQAMA_FULL_TIMES,
    is24: settings.JS_24H_ACTIVE,
  });
  PRAYERS.forEach((p, i) => {
    writePair(prayerRegion('iqama', p.index), texts[i]);
    setText(p.cells.optIqama, texts[i]);
  });
}

/** The location line of both layouts; the dashes stay until a location text exists. */
export function updateBottomInformations(text: string): void {
  writePair('location', text ? text : PLACEHOLDERS.location);
}
