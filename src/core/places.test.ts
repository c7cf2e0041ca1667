/*
 * Checks that a GPS code parses into a place in both zone forms, and that a malformed one gives
 * null.
 */
import { expect, test } from 'vitest';
import { parsePlaceCode } from './places';

// Zone hours come out as minutes: the fallback "0.0/1.0" becomes standard 0 and summer 60.
test.each([
  [
    'GB|London~ar:لندن|51.50853|-0.12574|Europe/London|0.0/1.0',
    {
      country: 'GB',
      names: 'London~ar:لندن',
      latitude: 51.50853,
      longitude: -0.12574,
      zone: { kind: 'zone', zone: 'Europe/London', fallback: { standard: 0, summer: 60 } },
    },
  ],
  // The board's default code: the numeric form.
  [
    '39|البياضة|33.327568|6.889168|1.0|1.0',
    {
      country: '39',
      names: 'البياضة',
      latitude: 33.327568,
      longitude: 6.889168,
      zone: { kind: 'offsets', offsets: { standard: 60, summer: 60 } },
    },
  ],
])('%s', (code, place) => {
  expect(parsePlaceCode(code)).toEqual(place);
});

// After the empty code, each row breaks one rule: five fields, seven fields, latitude over 90,
// longitude over 180, a word as a coordinate, a numeric zone with a non-numeric second.
test.each([
  '',
  'GB|London|51.5|-0.1|Europe/London',
  'GB|London|51.5|-0.1|Europe/London|0|extra',
  'GB|London|91|-0.1|Europe/London|0',
  'GB|London|51.5|181|Europe/London|0',
  'GB|London|north|-0.1|Europe/London|0',
  'GB|London|51.5|-0.1|1.0|summer',
])('%j is no place', (code) => {
  expect(parsePlaceCode(code)).toBeNull();
});
