import { describe, expect, test } from 'vitest';
import { checkBoxZone, parseZoneList, setZoneCommand } from './boxZone';
import { zoneOffsetMinutes } from './zones';

const utc = (iso: string) => Date.parse(`${iso}Z`);
/** A box whose clock is set to a zone. */
const box = (zone: string) => (ms: number) => zoneOffsetMinutes(zone, ms) as number;
const fixed = (minutes: number) => () => minutes;

describe("the box's zone against the mosque's", () => {
  test.each([
    // Same zone: right.
    ['Europe/London', 'Europe/London', box('Europe/London'), '2026-01-10T12:00', true, null],
    // Lisbon keeps London's offsets and days: right for the board's purpose.
    ['Europe/London', 'Europe/Lisbon', box('Europe/Lisbon'), '2026-01-10T12:00', true, null],
    // Wrong offset now.
    ['Europe/London', 'Europe/Paris', box('Europe/Paris'), '2026-01-10T12:00', false, '2026-01-10T12:00'],
    // Right today, wrong from the mosque's next switch: a box in Casablanca for a mosque in London
    // (Morocco leaves UTC+1 for Ramadan, London stays at UTC+0 until March).
    [
      'Europe/London',
      'Africa/Casablanca',
      box('Africa/Casablanca'),
      '2026-03-01T12:00',
      false,
      '2026-03-22T02:00',
    ],
    // A box on the European rule for a mosque in New York: wrong from 8 March, three weeks early.
    [
      'America/New_York',
      'Europe/London',
      box('Europe/London'),
      '2026-01-10T12:00',
      false,
      '2026-01-10T12:00',
    ],
    ['America/New_York', 'America/Toronto', box('America/Toronto'), '2026-01-10T12:00', true, null],
    [
      'America/New_York',
      'America/Bogota',
      box('America/Bogota'),
      '2026-01-10T12:00',
      false,
      '2026-03-08T07:00',
    ],
    // A box kept at a fixed UTC+2 for a mosque in Cairo: wrong from the last Friday of April.
    ['Africa/Cairo', 'fixed 120 min', fixed(120), '2026-02-01T12:00', false, '2026-04-23T22:00'],
    // A box whose own zone switches while the mosque's does not: Athens leaves UTC+3 in October.
    ['Asia/Amman', 'Europe/Istanbul', box('Europe/Istanbul'), '2026-01-10T12:00', true, null],
    ['Asia/Amman', 'Europe/Athens', box('Europe/Athens'), '2026-06-10T12:00', false, '2026-10-25T01:00'],
    ['Asia/Amman', 'Europe/Athens', box('Europe/Athens'), '2026-02-10T12:00', false, '2026-02-10T12:00'],
    ['Asia/Tehran', 'fixed 210 min', fixed(210), '2026-06-10T12:00', true, null],
  ])('mosque %s, box %s, from %s', (zone, _box, boxAt, now, right, at) => {
    const c = checkBoxZone(zone, boxAt, utc(now));
    expect([c?.right, c?.differsAtMs ?? null]).toEqual([right, at === null ? null : utc(at)]);
  });

  test('a zone the browser does not know gives no check', () => {
    expect(checkBoxZone('Europe/Londn', fixed(0), utc('2026-01-10T12:00'))).toBeNull();
  });
});

describe("setting the box's zone", () => {
  const list = parseZoneList('Africa/Cairo\nAmerica/New_York\nEurope/London\nUTC\n\n; rm -rf /\n');

  test('the system list, one name a line, nothing else', () => {
    expect(list).toEqual(['Africa/Cairo', 'America/New_York', 'Europe/London', 'UTC']);
  });

  test.each([
    ['Europe/London', { file: 'timedatectl', args: ['set-timezone', 'Europe/London'] }],
    ['Europe/Londn', { error: '"Europe/Londn" is not a time zone of this system' }],
    ['Europe/London; reboot', { error: '"Europe/London; reboot" is not a time zone of this system' }],
    ['$(reboot)', { error: '"$(reboot)" is not a time zone of this system' }],
    ['', { error: '"" is not a time zone of this system' }],
  ])('%j', (zone, command) => {
    expect(setZoneCommand(zone, list)).toEqual(command);
  });
});
