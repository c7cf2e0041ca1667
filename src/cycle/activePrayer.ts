// The prayer whose Azan has come: its cells outlined in both layouts, the label under the countdown,
// and the Azan box for one minute. Rule: Sunrise is marked but has no Azan box; on Friday the Dohr
// prayer is named with the Friday name, as its cell is.
import { platform } from '../app/platform';
import { byId, setStyle, showRegion, writePair } from '../app/dom';
import { ShowThisMarqueeAndCloseAFTER } from '../content/messages';
import { AZAN_BOX_MS, REMINDERS, type ReminderText } from '../core/messages';
import { prayerAt } from '../core/minuteRules';
import { PRAYERS, FRIDAY, JOMOA_CELL, SHOROQ } from '../core/prayers';
import { language, t } from '../ui/lang';
import { schedule } from '../schedule/schedule';

export const activePrayer = {
  /** Prayer index of the last Azan (1: Sunrise, leading to the Doha prayer). */
  JS_NOW_ACTIVE_SALAT: 0,
  JS_NOW_SALAT_NAME: '',
  /** The cell marked active by the last Azan, or -1. */
  activeCell: -1,
};

export function resetActivePrayerState(): void {
  activePrayer.JS_NOW_ACTIVE_SALAT = 0;
  activePrayer.JS_NOW_SALAT_NAME = '';
  activePrayer.activeCell = -1;
}

const ACTIVE_CLASS = 'tubeActive';

/** Marks the prayer whose Azan is at minute N; nothing when no prayer has that minute. */
export function GoActiveSALAT(N: number): void {
  const i = prayerAt(N, schedule);
  if (i < 0) return;
  markActivePrayer(i, true);
  if (PRAYERS[i].hasAzan) ShowAdanAutoClose();
}

/** Prayer i is the one whose Azan came last: its name, the countdown's label, and its cell marked
 * when `marked` (from its Azan to the end of its countdown). */
export function markActivePrayer(i: number, marked: boolean): void {
  const friday = new Date(platform().now()).getDay() === FRIDAY;
  activePrayer.JS_NOW_ACTIVE_SALAT = i;
  activePrayer.JS_NOW_SALAT_NAME =
    (i === JOMOA_CELL && friday ? language.JS_tempJMA : language.JS_PRAYNAMES_NOW[i]) ?? '';
  SetAllTubesNORMAL();
  if (marked) {
    markCell(i, true);
    activePrayer.activeCell = i;
  }
  writePair('countLabel', t(i === SHOROQ ? 'MinutesToDoha' : 'MinutesToIqama'));
}

function markCell(i: number, on: boolean): void {
  for (const id of PRAYERS[i].cells.cell) {
    const el = byId(id);
    if (!el) continue;
    el.classList.toggle(ACTIVE_CLASS, on);
    // The outline takes the cell's own text colour, so it follows every theme.
    setStyle(id, 'outline', on ? '0.4vmin solid currentColor' : '');
    setStyle(id, 'outline-offset', on ? '-0.4vmin' : '');
  }
}

/** Every cell back to its normal look; the passed-prayer dimming is left as it is. */
export function SetAllTubesNORMAL(): void {
  for (const p of PRAYERS) markCell(p.index, false);
  activePrayer.activeCell = -1;
}

/** The Azan box for one minute; the supplication after the Azan comes 50 s after it opens. */
function ShowAdanAutoClose(): void {
  writePair('azanName', activePrayer.JS_NOW_SALAT_NAME);
  showRegion('azanBox', true);
  platform().setTimeout(closeADAN, AZAN_BOX_MS);
  scheduleReminder('JS_DOA_AFTER_AZAN');
}

/** A reminder of the strip as its row has it: after its delay, its text for its minutes. */
export function scheduleReminder(text: ReminderText): void {
  const row = REMINDERS.find((r) => r.text === text);
  if (!row) return;
  // The text is read when the strip comes, in the language then in force.
  platform().setTimeout(() => ShowThisMarqueeAndCloseAFTER(language[row.text], row.minutes), row.delayMs);
}

export function closeADAN(): void {
  showRegion('azanBox', false);
}
