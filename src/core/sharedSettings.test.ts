/*
 * Pins down which store keys the screens of one host share and which texts are accepted for them
 * from outside the board. The key list is derived from the settings table when the modules load,
 * so changing a row's phase, form or limits there can change the results here. Each check runs
 * from the key to its table rows, then through the form of each row, and ends in either the
 * unchanged text or a refusal holding a message and a reason as data.
 */
import { describe, expect, it } from 'vitest';
import { SHARED_KEYS, checkSharedValue, fieldName } from './sharedSettings';

describe('shared settings', () => {
  it('shares what a start reads, never the box’s own keys', () => {
    // Per-prayer keys are not written out in the table: they are joined from a family prefix and
    // the prayer's suffix, so this also covers that joining.
    expect(SHARED_KEYS).toContain('STORAGE_IQAMA_FAJR');
    expect(SHARED_KEYS).toContain('STORAGE_GPS_CUSTOMS_DATA');
    expect(SHARED_KEYS).toContain('STORAGE_ISHA_SCREENSAVER'); // switched from the phone too
    // A world city chosen anywhere is calculated on every screen: the times source goes with it.
    expect(SHARED_KEYS).toContain('STORAGE_APP_TIMES_BY_FILES');
    expect(SHARED_KEYS).toContain('STORAGE_DIMM_SCREEN'); // read back at a start like the savers
    // Two different rules keep these out: ORIENTATION and DATETIME are read at start and are
    // dropped only by the own-variables list, while STORAGE_FIRED_EVENTS drops out through its
    // 'never' phase.
    for (const own of ['ORIENTATION', 'DATETIME', 'STORAGE_APP_VERSION', 'STORAGE_FIRED_EVENTS'])
      expect(SHARED_KEYS).not.toContain(own);
    // STORAGE_GPS_CUSTOMS_DATA has two rows, one per field, so without the Set in the list's
    // construction it would appear twice.
    expect(new Set(SHARED_KEYS).size).toBe(SHARED_KEYS.length);
  });

  it.each([
    ['STORAGE_IQAMA_FAJR', '20', true],
    ['STORAGE_IQAMA_FAJR', '2', true],
    ['STORAGE_IQAMA_FAJR', '70', true],
    ['STORAGE_IQAMA_FAJR', '71', false],
    ['STORAGE_IQAMA_FAJR', '1', false],
    ['STORAGE_IQAMA_FAJR', '20.5', false],
    ['STORAGE_IQAMA_FAJR', '20 ', false],
    ['STORAGE_IQAMA_FAJR', '', false],
    ['STORAGE_AZAN_DOHR', '-200', true],
    ['STORAGE_24H_ACTIVE', '0', true],
    ['STORAGE_24H_ACTIVE', 'false', false],
    ['STORAGE_DHOR_FIX_IQAMA', 'false', true],
    ['STORAGE_DHOR_FIX_IQAMA', '0', false],
    ['STORAGE_FIXED_TIME_IQAMA_DOHR', '13:15', true],
    ['STORAGE_FIXED_TIME_IQAMA_DOHR', '24:00', false],
    ['STORAGE_LANG_NOW', 'FR', true],
    ['STORAGE_LANG_NOW', 'XX', false],
    ['STORAGE_ANNONCE_2', '<b>Jumu’a at 13:30</b>', true],
    ['STORAGE_ANNONCE_2', 'line\u0000break', false],
    ['STORAGE_ANNONCE_2', 'x'.repeat(601), false],
    ['STORAGE_GPS_CUSTOMS_DATA', '18|17.5', true],
    ['STORAGE_GPS_CUSTOMS_DATA', '18', false],
    ['STORAGE_GPS_CUSTOMS_DATA', '18|x', false],
    // The exact stored form: no plus, no leading zero, no minus zero.
    ['STORAGE_IQAMA_FAJR', '+17', false],
    ['STORAGE_IQAMA_FAJR', '017', false],
    ['STORAGE_AZAN_FAJR', '-0', false],
    ['STORAGE_AZAN_FAJR', '-5', true],
    ['STORAGE_AZAN_FAJR', '0', true],
    // Announcements keep Arabic and Latin together with direction marks; codes and lists do not.
    ['STORAGE_ANNONCE_1', 'الجمعة \u200eJumu’a 13:30', true],
    ['STORAGE_MOSQUE_NAME', '\u202bمسجد النور\u202c', true],
    ['STORAGE_GPS_CALC_METHOD', 'MARWDZ\u202e', false],
    ['STORAGE_ANNONCE_1', 'half \ud83d character', false],
    ['STORAGE_ANNONCE_1', 'whole \ud83d\udd4c character', true],
    ['STORAGE_ANNONCE_1', 'c1 \u0085 control', false],
    ['STORAGE_CITY_CODE', '39.001', true],
    ['STORAGE_CITY_CODE', '../../x', false],
    ['STORAGE_CITY_CODE', '77.12', false],
    ['STORAGE_GPS_FULL_CODE', '39|البياضة|33.327568|6.889168|1.0|1.0', true],
    ['STORAGE_GPS_FULL_CODE', '39|x|north|6.8|1|1', false],
    // A city of the world lists: its zone by name, with the offsets for a browser that lacks it.
    ['STORAGE_GPS_FULL_CODE', 'GB|London~ar:لندن|51.50853|-0.12574|Europe/London|0.0/1.0', true],
    ['STORAGE_GPS_FULL_CODE', 'GB|London|51.5|-0.1|Europe/London|0/1/2', false],
    ['STORAGE_GPS_FULL_CODE', 'GB|London|51.5|-0.1|Europe London|0', false],
    ['STORAGE_APP_TIMES_BY_FILES', '0', true],
    ['STORAGE_APP_TIMES_BY_FILES', '1', true],
    ['STORAGE_APP_TIMES_BY_FILES', '2', false],
    ['STORAGE_APP_TIMES_BY_FILES', 'true', false],
    ['ORIENTATION', 'V', false],
    ['NO_SUCH_KEY', '1', false],
  ])('%s = %j → %s', (key, text, ok) => {
    // No context is passed, so city codes are judged by form alone. Only `ok` is compared: a row
    // refused for a different reason would still pass.
    expect(checkSharedValue(key, text).ok).toBe(ok);
  });

  it('takes a city only from the list it is given', () => {
    const cityCodes = new Set(['39.000', '39.001']);
    expect(checkSharedValue('STORAGE_CITY_CODE', '39.001', { cityCodes }).ok).toBe(true);
    // 77.123 has the right form, two characters, a dot and three digits, so only its absence from
    // the set refuses it.
    expect(checkSharedValue('STORAGE_CITY_CODE', '77.123', { cityCodes })).toEqual({
      ok: false,
      message: 'City: a city code of the cities list, such as 39.000',
      reason: { what: 'city' },
    });
  });

  it('names the field and its limits in a refusal', () => {
    // 90 is refused, whereas parseStored would hold it at 70.
    expect(checkSharedValue('STORAGE_IQAMA_FAJR', '90')).toEqual({
      ok: false,
      message: 'Fajr Iqama: a whole number from 2 to 70',
      reason: { what: 'whole', min: 2, max: 70 },
    });
    // The cast gets a number past the compiler; the typeof check must come before the text is
    // split or matched.
    expect(checkSharedValue('STORAGE_IQAMA_ISHA', 15 as unknown as string).ok).toBe(false);
    expect(fieldName('STORAGE_DURATION_ISHA')).toBe('Isha prayer length');
  });
});
