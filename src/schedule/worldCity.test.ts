// @vitest-environment jsdom
// A city of the world lists on the board: choosing it stores its code, its country's defaults and the
// calculator as the source; the box's zone (the tests run in New York's) is checked against the
// city's, with a notice in the board's language and English while they differ.
import { beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';

vi.mock('../ui/lang', () => ({ t: (key: string) => `«${key}»` }));
vi.mock('./dayDisplay', () => ({ updateBottomInformations: () => undefined }));
vi.mock('./schedule', () => ({ GoGloballyFillDATA: () => undefined, setLocationNow: () => undefined }));

import { uCityCHANGE } from './location';
import { calculatedLocationText, checkBoxZone, loadCalculator } from './calculated';
import { settings, resetSettings } from '../app/settings';
import { resetData } from '../app/data';
import { setPlatform } from '../app/platform';
import { fakePlatform, type FakePlatform } from '../app/platform-fake';
import { activeNotices } from '../app/notice';
import { buildLocationPanel } from '../operator/locationPanel';

const LONDON = 'GB|London~ar:لندن|51.50853|-0.12574|Europe/London|0.0/1.0';
const NEW_YORK = 'US|New York City|40.71427|-74.00597|America/New_York|-5.0/-4.0';
const BOGOTA = 'CO|Bogotá|4.60971|-74.08175|America/Bogota|-5.0';
const COUNTRIES = ['39|الوادي', 'GB|United Kingdom~ar:المملكة المتحدة~fr:Royaume-Uni'];

let fp: FakePlatform;
beforeAll(() => loadCalculator());
beforeEach(() => {
  resetSettings();
  resetData();
  fp = fakePlatform();
  setPlatform(fp);
  document.body.textContent = '';
  const body = document.createElement('div');
  document.body.appendChild(body);
  buildLocationPanel(body);
});

const zoneNotice = () => activeNotices().get('schedule:box-zone') ?? null;

test("choosing a world city stores it with its country's method and Asr and takes the calculator", () => {
  const sel = document.getElementById('uuuCITY') as HTMLSelectElement;
  sel.append(new Option('London', LONDON));
  sel.value = LONDON;
  uCityCHANGE(sel);
  expect([
    fp.memory.get('STORAGE_GPS_FULL_CODE'),
    fp.memory.get('STORAGE_GPS_CALC_METHOD'),
    fp.memory.get('STORAGE_GPS_ASR_TYPE'),
    fp.memory.get('STORAGE_APP_TIMES_BY_FILES'),
  ]).toEqual([LONDON, 'MOONSIGHTING', 'Standard', '0']);
});

test.each([
  ['AR', 'المملكة المتحدة، لندن'],
  ['FR', 'Royaume-Uni, LONDON'],
  ['EN', 'United Kingdom, LONDON'],
])('the location text in %s', (lang, text) => {
  settings.JS_GPS_FULL_CODE = LONDON;
  settings.JS_LANG_NOW = lang;
  expect(calculatedLocationText(COUNTRIES)).toBe(text);
});

describe("the box's zone against the city's", () => {
  test.each([
    // The tests' box is in New York.
    [LONDON, '2026-01-10T12:00:00Z', 'Europe/London', 'UTC-5'],
    // Bogotá keeps UTC-5 while New York goes to UTC-4 on 8 March: said before that day.
    [BOGOTA, '2026-01-10T12:00:00Z', '2026-03-08', 'UTC-4'],
  ])('%s at %s: a notice naming %s and %s', async (code, at, words1, words2) => {
    settings.JS_GPS_FULL_CODE = code;
    settings.JS_APP_TIMES_BY_FILES = 0;
    await checkBoxZone(Date.parse(at));
    expect(zoneNotice()).toContain(words1);
    expect(zoneNotice()).toContain(words2);
    expect(zoneNotice()).toContain(' — '); // the board's language, then the English
  });

  test('the same zone: no notice; the times tables: no notice', async () => {
    settings.JS_GPS_FULL_CODE = NEW_YORK;
    settings.JS_APP_TIMES_BY_FILES = 0;
    await checkBoxZone(Date.parse('2026-01-10T12:00:00Z'));
    expect(zoneNotice()).toBeNull();
    settings.JS_GPS_FULL_CODE = LONDON;
    settings.JS_APP_TIMES_BY_FILES = 1;
    await checkBoxZone(Date.parse('2026-01-10T12:00:00Z'));
    expect(zoneNotice()).toBeNull();
  });

  test('a zone the browser does not know: its offsets are used, and said', async () => {
    settings.JS_GPS_FULL_CODE = 'GB|London|51.5|-0.12|Europe/Londn|0.0/1.0';
    settings.JS_APP_TIMES_BY_FILES = 0;
    await checkBoxZone(Date.parse('2026-01-10T12:00:00Z'));
    expect(zoneNotice()).toContain('The time zone Europe/Londn is not known to this browser');
  });
});
