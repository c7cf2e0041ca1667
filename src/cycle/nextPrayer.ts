// The time left to the next prayer and the passed prayers dimmed, drawn every minute from today's
// schedule. Rule: the figures come from the pure next-prayer rules; only the drawing is here.
import { settings } from '../app/settings';
import { byId, writePair } from '../app/dom';
import { gimeTime, minutesToNextPrayer, passedCells } from '../core/nextPrayer';
import { PRAYERS, sixOf } from '../core/prayers';
import { schedule } from '../schedule/schedule';
import { PLACEHOLDERS } from '../ui/layout';

function SetNEXTERS(minutes: number): void {
  writePair('nextTime', gimeTime(minutes));
}

/** The time left to the next prayer; its placeholder while the day has no times. */
export function goSetNextSalatRemainingTIME(N: number): void {
  if (!schedule.hasTimes) writePair('nextTime', PLACEHOLDERS.clock);
  else SetNEXTERS(minutesToNextPrayer(N, sixOf(schedule)));
}

/** Cells past their prayer are dimmed (drawn in the theme's passed colours); none while the day has no times. */
export function goDimPassedPRAYINGS(N: number): void {
  const dim = passedCells(N, sixOf(schedule), settings.JS_PAST_DIMER_ACTIVE && schedule.hasTimes);
  for (const p of PRAYERS) {
    for (const id of p.cells.cell) byId(id)?.classList.toggle('passed', dim[p.index]);
  }
}
