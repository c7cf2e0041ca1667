// The time left to the next prayer and the passed prayers dimmed, drawn every minute from today's
// schedule. Rule: the figures come from the pure next-prayer rules; only the drawing is here.
import { settings } from '../app/settings';
import { writePair, setStyle } from '../app/dom';
import { gimeTime, minutesToNextPrayer, passedCells } from '../core/nextPrayer';
import { PRAYERS, sixOf } from '../core/prayers';
import { schedule } from '../schedule/schedule';

export const nextprayer = {
  JS_COMMANDER_NEXT_MINUTES: 0,
  JS_COMMANDER_PAST_MINUTES: 0,
};

export function resetNextPrayerState(): void {
  nextprayer.JS_COMMANDER_NEXT_MINUTES = 0;
  nextprayer.JS_COMMANDER_PAST_MINUTES = 0;
}

export function SetNEXTERS(minutes: number): void {
  writePair('nextTime', gimeTime(minutes));
}

export function goSetNextSalatRemainingTIME(N: number): void {
  SetNEXTERS(minutesToNextPrayer(N, sixOf(schedule)));
}

export function goDimPassedPRAYINGS(N: number): void {
  const dim = passedCells(N, sixOf(schedule), settings.JS_PAST_DIMER_ACTIVE);
  for (const p of PRAYERS) {
    for (const id of p.cells.cell) setStyle(id, 'opacity', dim[p.index] ? '0.5' : '1');
  }
}

/** Minutes to the next prayer and since the last one, kept for the voice commands. */
export function setTWINS(next: number, past: number): void {
  nextprayer.JS_COMMANDER_NEXT_MINUTES = next;
  nextprayer.JS_COMMANDER_PAST_MINUTES = past;
}
