import { describe, expect, test } from 'vitest';
import { isKnownZone, nextOffsetChange, parseZoneFields, zoneOffsetMinutes } from './zones';

const utc = (iso: string) => Date.parse(`${iso}Z`);

describe('the zone offset at an instant, from the zone data', () => {
  // Each rule the fixed European summer time got wrong, on both sides of its day.
  test.each([
    ['Europe/London', '2026-03-29T00:59', 0],
    ['Europe/London', '2026-03-29T01:00', 60],
    ['Europe/London', '2026-10-25T00:59', 60],
    ['Europe/London', '2026-10-25T01:00', 0],
    // Second Sunday of March, first Sunday of November: three weeks apart from Europe's days.
    ['America/New_York', '2026-03-08T06:59', -300],
    ['America/New_York', '2026-03-08T07:00', -240],
    ['America/New_York', '2026-10-30T12:00', -240],
    ['America/New_York', '2026-11-01T06:00', -300],
    // Egypt: last Friday of April to the last Thursday of October.
    ['Africa/Cairo', '2026-04-23T21:59', 120],
    ['Africa/Cairo', '2026-04-23T22:00', 180],
    ['Africa/Cairo', '2026-10-29T21:00', 120],
    // Morocco: UTC+1 all year but UTC+0 through Ramadan.
    ['Africa/Casablanca', '2026-02-01T12:00', 60],
    ['Africa/Casablanca', '2026-03-01T12:00', 0],
    ['Africa/Casablanca', '2026-04-01T12:00', 60],
    // No summer time since 2022 (Iran), permanent UTC+3 (Jordan, Syria).
    ['Asia/Tehran', '2026-07-01T12:00', 210],
    ['Asia/Amman', '2026-01-15T12:00', 180],
    ['Asia/Damascus', '2026-01-15T12:00', 180],
    // Southern summer: Sydney and Santiago are on summer time in January.
    ['Australia/Sydney', '2026-01-15T12:00', 660],
    ['Australia/Sydney', '2026-07-15T12:00', 600],
    ['America/Santiago', '2026-01-15T12:00', -180],
    ['America/Santiago', '2026-07-15T12:00', -240],
    ['Asia/Kathmandu', '2026-07-15T12:00', 345],
    ['UTC', '2026-07-15T12:00', 0],
  ])('%s at %s UTC: %i min', (zone, at, minutes) => {
    expect(zoneOffsetMinutes(zone, utc(at))).toBe(minutes);
  });

  test.each(['Europe/Londn', 'Mars/Olympus_Mons', '', '../etc/passwd', 'Europe London'])(
    'a zone the browser does not know, %j, gives null',
    (zone) => {
      expect(isKnownZone(zone)).toBe(false);
      expect(zoneOffsetMinutes(zone, utc('2026-07-15T12:00'))).toBeNull();
    },
  );

  test('an instant that is not a number gives null', () => {
    expect(zoneOffsetMinutes('Europe/London', Number.NaN)).toBeNull();
  });
});

describe('the next offset change', () => {
  test.each([
    ['Europe/London', '2026-01-01T00:00', '2026-03-29T01:00', 0, 60],
    ['Europe/London', '2026-03-29T01:00', '2026-10-25T01:00', 60, 0],
    ['America/New_York', '2026-01-01T00:00', '2026-03-08T07:00', -300, -240],
    ['America/New_York', '2026-06-01T00:00', '2026-11-01T06:00', -240, -300],
    ['Africa/Cairo', '2026-01-01T00:00', '2026-04-23T22:00', 120, 180],
    ['Africa/Cairo', '2026-06-01T00:00', '2026-10-29T21:00', 180, 120],
    ['Australia/Sydney', '2026-01-01T00:00', '2026-04-04T16:00', 660, 600],
    ['America/Santiago', '2026-05-01T00:00', '2026-09-06T04:00', -240, -180],
    ['Africa/Casablanca', '2026-01-01T00:00', '2026-02-15T02:00', 60, 0],
  ])('%s after %s: at %s, %i to %i min', (zone, from, at, before, after) => {
    expect(nextOffsetChange(zone, utc(from))).toEqual({ atMs: utc(at), before, after });
  });

  test.each(['Asia/Tehran', 'Asia/Amman', 'Asia/Kolkata', 'Africa/Algiers'])('%s: none in a year', (zone) => {
    expect(nextOffsetChange(zone, utc('2026-01-01T00:00'), 366)).toBeNull();
  });

  test('an unknown zone has none', () => {
    expect(nextOffsetChange('Europe/Londn', utc('2026-01-01T00:00'))).toBeNull();
  });
});

describe('the zone fields of a GPS code', () => {
  test.each([
    // The numeric forms: hours, standard then summer.
    ['1.0', '1.0', { kind: 'offsets', offsets: { standard: 60, summer: 60 } }],
    ['-5', '-4', { kind: 'offsets', offsets: { standard: -300, summer: -240 } }],
    ['5.75', '5.75', { kind: 'offsets', offsets: { standard: 345, summer: 345 } }],
    // A zone name; its fallback offsets in field 6.
    [
      'Europe/London',
      '0.0/1.0',
      { kind: 'zone', zone: 'Europe/London', fallback: { standard: 0, summer: 60 } },
    ],
    ['Asia/Kolkata', '5.5', { kind: 'zone', zone: 'Asia/Kolkata', fallback: { standard: 330, summer: 330 } }],
    ['America/Argentina/Salta', '', { kind: 'zone', zone: 'America/Argentina/Salta', fallback: null }],
    // A zone name unknown to the browser is still a zone name: the calculator falls back.
    [
      'Europe/Londn',
      '0.0/1.0',
      { kind: 'zone', zone: 'Europe/Londn', fallback: { standard: 0, summer: 60 } },
    ],
  ])('%j | %j', (f5, f6, expected) => {
    expect(parseZoneFields(f5, f6)).toEqual(expected);
  });

  test.each([
    ['1.0', 'x'],
    ['15', '15'],
    ['', ''],
    ['Europe/London', '0/1/2'],
    ['Europe/London', 'one'],
    ['Europe London', '0'],
    ['../x', '0'],
  ])('%j | %j is neither form', (f5, f6) => {
    expect(parseZoneFields(f5, f6)).toBeNull();
  });
});
