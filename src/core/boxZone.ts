// The box's clock against the mosque's zone. Rule: the box is right when its UTC offset is the mosque's
// now and just after the next offset change of either of them (a box set to the wrong zone of the same
// offset is found before the day it would go wrong); the zone offered to the box is a name of the
// system's own list, handed to timedatectl as one argument of an argument list, never through a shell.
import { nextChangeOf, zoneOffsetMinutes } from './zones';

export interface BoxZoneCheck {
  right: boolean;
  /** The first instant checked at which the two offsets differ: now, or the next change. */
  differsAtMs: number | null;
  mosqueOffset: number;
  boxOffset: number;
}

/** null when the mosque's zone is unknown to the browser (the board then has its own notice). */
export function checkBoxZone(
  zone: string,
  boxOffsetAt: (ms: number) => number,
  nowMs: number,
): BoxZoneCheck | null {
  const mosqueAt = (ms: number) => zoneOffsetMinutes(zone, ms);
  if (mosqueAt(nowMs) === null) return null;
  const instants = [nowMs];
  for (const change of [nextChangeOf(mosqueAt, nowMs), nextChangeOf(boxOffsetAt, nowMs)])
    if (change) instants.push(change.atMs);
  instants.sort((a, b) => a - b);
  for (const at of instants) {
    const mosqueOffset = mosqueAt(at) as number;
    const boxOffset = boxOffsetAt(at);
    if (mosqueOffset !== boxOffset) return { right: false, differsAtMs: at, mosqueOffset, boxOffset };
  }
  return {
    right: true,
    differsAtMs: null,
    mosqueOffset: mosqueAt(nowMs) as number,
    boxOffset: boxOffsetAt(nowMs),
  };
}

/** The zone names of `timedatectl list-timezones`, one a line. */
export function parseZoneList(output: string): string[] {
  return output
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => /^[A-Za-z][A-Za-z0-9_+/-]*$/.test(l));
}

export type SetZoneCommand = { file: 'timedatectl'; args: ['set-timezone', string] } | { error: string };

/** The command that sets the box's zone, or why it is refused: only a name of the system's list. */
export function setZoneCommand(zone: string, systemZones: readonly string[]): SetZoneCommand {
  if (!systemZones.includes(zone)) return { error: `"${zone}" is not a time zone of this system` };
  return { file: 'timedatectl', args: ['set-timezone', zone] };
}
