// @vitest-environment jsdom
import { beforeAll, describe, expect, test, beforeEach, vi } from 'vitest';
import { readFileSync } from 'node:fs';

/**
 * Hoisted so that the mock factories below can reach it; it records what the location code asks of
 * the display and the schedule.
 */
const calls = vi.hoisted(() => ({ builds: 0, bottom: 0, location: '' }));
// Each dictionary text comes back as its key in guillemets, which shows that a label went through
// the dictionary and by which key.
vi.mock('../ui/lang', () => ({ t: (key: string) => `«${key}»` }));
vi.mock('./dayDisplay', () => ({ updateBottomInformations: () => void calls.bottom++ }));
// Builds are only counted, and the text meant for the location line is kept for comparison; no
// schedule is built here.
vi.mock('./schedule', () => ({
  GoGloballyFillDATA: () => void calls.builds++,
  setLocationNow: (text: string) => void (calls.location = text),
}));

import * as loc from './location';
import { loadCalculator } from './calculated';
import { settings, resetSettings } from '../app/settings';
import { boardData, resetData } from '../app/data';
import { setPlatform } from '../app/platform';
import { fakePlatform, type FakePlatform } from '../app/platform-fake';
import { parseListFile } from '../core/listfile';
import { activeNotices } from '../app/notice';
import { makePrayTime } from '../core/calculator';
import { locationTextOf } from '../core/location';
import { buildLocationPanel } from '../operator/locationPanel';
import { answer } from '../../tests/fixtures/ask';

/**
 * The real list the board ships with, read relative to the working directory. Tests below expect
 * its order, names and group sizes, so an edit to that list can change their results.
 */
const SHIPPED_CITIES = parseListFile(readFileSync('public/cities', 'utf8'), 'cities', 'JS_CITIES_DATA');

let fp: FakePlatform;
// The calculator comes in its own file: in before the tests that use it.
beforeAll(() => loadCalculator());

// The panel is built last, on an emptied body, after settings, data and platform are reset, so a
// test starts without the elements or stored values of the one before.
beforeEach(() => {
  resetSettings();
  resetData();
  Object.assign(calls, { builds: 0, bottom: 0, location: '' });
  fp = fakePlatform();
  setPlatform(fp);
  document.body.textContent = '';
  const body = document.createElement('div');
  body.id = 'scroLOCATION';
  document.body.appendChild(body);
  buildLocationPanel(body);
});

const $ = (id: string) => document.getElementById(id) as HTMLElement;
const sel = (id: string) => document.getElementById(id) as HTMLSelectElement;
/**
 * Setting a select's value from code fires no event, so the change is dispatched by hand to run
 * the panel's handler. The value must belong to an existing option, or the select ends up empty.
 */
const choose = (id: string, value: string) => {
  const s = sel(id);
  s.value = value;
  s.dispatchEvent(new Event('change'));
};
const notices = () => [...activeNotices().values()].join('\n');

describe('location text from the cities list', () => {
  test.each([
    ['39.000', 'الوادي، الوادي'],
    ['39.001', 'الوادي، البياضة'],
    ['57.000', 'المغير، المغير'],
    ['16.000', 'الجزائر، الجزائر الوسطى'],
    ['00.000', '00.000'], // switched off inside a comment of the shipped list
    ['77.123', '77.123'],
  ])('city %s reads "%s" on the panel and the location line', (code, text) => {
    boardData.JS_CITIES_DATA = SHIPPED_CITIES;
    settings.JS_CITY_CODE = code;
    loc.updateLocationByFILE();
    // The setting goes in as a code and comes out as the text: 39.001 becomes the province and
    // city names. A code without a row, such as 77.123, stays as it was.
    expect(settings.JS_CITY_CODE).toBe(text);
    expect($('eLocationByFILE').textContent).toBe(text);
    expect(calls.location).toBe(text);
    expect(calls.bottom).toBe(1);
  });

  test('on defaults (the second row of the list decides the city) the text is "الوادي، الوادي", and a second run keeps it', () => {
    boardData.JS_CITIES_DATA = SHIPPED_CITIES;
    // The first two characters of the second row plus ".000" give the code of that province's
    // first city, here 39.000.
    settings.JS_CITY_CODE = `${SHIPPED_CITIES[1].slice(0, 2)}.000`;
    loc.updateLocationByFILE();
    // This run starts with the text left by the first one instead of a code, and must not lose it.
    loc.updateLocationByFILE();
    expect(settings.JS_CITY_CODE).toBe('الوادي، الوادي');
  });

  // Rows are read in order under the latest heading: 13.000 comes after heading B and so reads "B,
  // b", while 12.000 placed before its first heading gets an empty province and reads ", a".
  test.each([
    [
      'a name holding a dot is whole in the text',
      ['----- ولاية X -----', '12.000.Sidi.Bel'],
      '12.000',
      'X, Sidi.Bel',
    ],
    [
      'the province is that of the latest heading',
      ['----- ولاية A ---', '12.000.a', '----- ولاية B -----', '13.000.b'],
      '13.000',
      'B, b',
    ],
    ['an empty code matches nothing', ['----- ولاية A ---', '12.000.a'], '', ''],
    ['a city before any heading has no province', ['12.000.a', '----- ولاية A ---'], '12.000', ', a'],
  ])('%s', (_w, rows, code, text) => {
    // Without a matching row there is no text, and the code itself stands in for it, as on the
    // panel.
    expect(locationTextOf(code, rows) ?? code).toBe(text);
  });
});

describe('city selector', () => {
  test('headings and entries follow the file order; the stored city is selected', () => {
    boardData.JS_CITIES_DATA = SHIPPED_CITIES;
    settings.JS_CITY_CODE = '55.003';
    loc.goFillCitiesDATA();
    const groups = [...sel('citiesLIST').querySelectorAll('optgroup')];
    expect(groups.map((g) => g.label)).toEqual([
      ' ولاية الوادي ',
      ' ولاية المغير ',
      ' ولاية تقرت ',
      ' ولاية الجزائر ',
    ]);
    // One count per province in the order of the labels above, 100 cities in all.
    expect(groups.map((g) => g.children.length)).toEqual([22, 8, 13, 57]);
    const all = [...sel('citiesLIST').options];
    // An option's value is the first six characters of its row, two digits, a dot and three
    // digits. Rows holding "-----" are headings and become groups, not options.
    expect(all.map((o) => o.value)).toEqual(
      SHIPPED_CITIES.filter((r) => !r.includes('-----')).map((r) => r.slice(0, 6)),
    );
    expect(all[1]).toMatchObject({ value: '39.001', textContent: 'البياضة' });
    expect(sel('citiesLIST').value).toBe('55.003');
  });

  test('a name with a dot shows up to the dot; a stored code no row holds selects nothing; a broken row is reported', () => {
    boardData.JS_CITIES_DATA = ['----- ولاية X -----', '12.000.Sidi.Bel', 'junk row', '12.001.Other'];
    settings.JS_CITY_CODE = '99.000';
    loc.goFillCitiesDATA();
    expect([...sel('citiesLIST').options].map((o) => o.textContent)).toEqual(['Sidi', 'Other']);
    // A select shows its first option unless told otherwise; -1 makes sure an unknown code does
    // not look like a choice of the first city.
    expect(sel('citiesLIST').selectedIndex).toBe(-1);
    // Rows are counted from 1 with the heading included, so "junk row" is row 3. The good row
    // after it is still listed.
    expect(notices()).toContain('rows 3');
  });

  test('built when the window opens, after the code became the location text: the city is still selected', () => {
    boardData.JS_CITIES_DATA = SHIPPED_CITIES;
    settings.JS_CITY_CODE = '39.001';
    // Run before the selector is filled, so the setting already holds the text and no longer the
    // code that the options carry as values.
    loc.updateLocationByFILE();
    loc.goFillCitiesDATA();
    expect(sel('citiesLIST').value).toBe('39.001');
    choose('citiesLIST', '55.003');
    expect(sel('citiesLIST').value).toBe('55.003');
    // The choice passes through the setting as a code and is turned into the location text at
    // once, while the selector keeps the code.
    expect(settings.JS_CITY_CODE).not.toBe('55.003');
  });

  test('choosing a city stores its code and changes the location text, not the times', () => {
    boardData.JS_CITIES_DATA = SHIPPED_CITIES;
    settings.JS_CITY_CODE = '39.000';
    loc.goFillCitiesDATA();
    loc.updateLocationByFILE();
    choose('citiesLIST', '39.001');
    // Storage keeps the code even though the setting in memory holds the text, so the city can be
    // looked up again from what is stored.
    expect(fp.memory.get('STORAGE_CITY_CODE')).toBe('39.001');
    expect($('eLocationByFILE').textContent).toBe('الوادي، البياضة');
    // The city chosen here only names the place, so no rebuild is asked for.
    expect(calls.builds).toBe(0);
  });
});

describe('times source', () => {
  // Each row names the source, its stored text, its radio, the block that must show and the block
  // that must give way.
  test.each([
    [0, '0', 'eCALCO', 'eTB_CALCU', 'eTB_FILES'],
    [1, '1', 'eFILES', 'eTB_FILES', 'eTB_CALCU'],
  ])(
    'source %i is stored as "%s", its radio checked, its block in front',
    (src, stored, radio, front, back) => {
      loc.CalcRadiosChange(src);
      expect(settings.JS_APP_TIMES_BY_FILES).toBe(src);
      expect(fp.memory.get('STORAGE_APP_TIMES_BY_FILES')).toBe(stored);
      expect(($(radio) as HTMLInputElement).checked).toBe(true);
      expect($(front).style.display).toBe('');
      expect($(back).style.display).toBe('none');
      // The front block must also lie above the other one; an unset z-index reads as 0 in this
      // comparison.
      expect(Number($(front).style.zIndex)).toBeGreaterThan(Number($(back).style.zIndex));
      expect(calls.builds).toBe(1);
    },
  );
});

describe('calculator settings', () => {
  test('countries: an empty entry, then one per row, none chosen', () => {
    // A row is the code, "|", then the name; the code becomes the option's value and the name its
    // text.
    boardData.JS_WORLD_COUNTRIES = ['39|الوادي', '16|الجزائر'];
    loc.uLoadTheCountries();
    expect([...sel('uuuCOUNTRY').options].map((o) => [o.value, o.textContent])).toEqual([
      ['', ''],
      ['39', 'الوادي'],
      ['16', 'الجزائر'],
    ]);
    expect(sel('uuuCOUNTRY').value).toBe('');
  });

  test('a country loads its city list; a list that does not load keeps the cities shown', async () => {
    // Only the file for 39 exists on the fake platform, so the later request for 40 fails and
    // takes the path of a list that does not load.
    fp.files.set(
      'geoDATA/39.ini',
      'var JS_GPS_CALCULATION_CITIES_NOW = ["39|الوادي|33.36|6.86|1.0|1.0","39|البياضة|33.32|6.88|1.0|1.0"];',
    );
    boardData.JS_WORLD_COUNTRIES = ['39|الوادي', '40|none'];
    loc.uLoadTheCountries();
    sel('uuuCOUNTRY').value = '39';
    // Called directly instead of through a change event, because its promise has to be awaited
    // before the cities can be checked.
    await loc.uCountryCHANGE(sel('uuuCOUNTRY'));
    const shown = () => [...sel('uuuCITY').options].map((o) => o.textContent);
    expect(shown()).toEqual(['', 'الوادي', 'البياضة']);
    // The option carries the whole row, so choosing a city hands over its coordinates and zone
    // fields without another lookup.
    expect(sel('uuuCITY').options[2].value).toBe('39|البياضة|33.32|6.88|1.0|1.0');
    sel('uuuCOUNTRY').value = '40';
    await loc.uCountryCHANGE(sel('uuuCOUNTRY'));
    expect(shown()).toEqual(['', 'الوادي', 'البياضة']);
    expect(notices()).toContain('geoDATA/40.ini');
    // Going back to the empty country does clear the cities, unlike a failed load, which keeps
    // those shown.
    sel('uuuCOUNTRY').value = '';
    await loc.uCountryCHANGE(sel('uuuCOUNTRY'));
    expect(shown()).toEqual([]);
  });

  test('a country code from the file cannot lead outside geoDATA/', async () => {
    const s = document.createElement('select');
    // A select can only hold a value that one of its options has, so the odd code is added as an
    // option first.
    s.append(new Option('x', '../cities'));
    s.value = '../cities';
    await loc.uCountryCHANGE(s);
    const loads = fp.log.filter((l) => l.kind === 'load').map((l) => l.detail);
    // The slash is encoded as %2F, so "../cities" becomes one file name under geoDATA/ instead of
    // a path that climbs out of it.
    expect(loads).toEqual(['./geoDATA/..%2Fcities.ini']);
  });

  test('choosing a GPS city stores its row and rebuilds; the empty entry keeps the stored place', () => {
    boardData.JS_GPS_CALCULATION_CITIES_NOW = ['39|البياضة|33.32|6.88|1.0|1.0'];
    loc.uLoadGpsCitiesNOW();
    choose('uuuCITY', '39|البياضة|33.32|6.88|1.0|1.0');
    expect(fp.memory.get('STORAGE_GPS_FULL_CODE')).toBe('39|البياضة|33.32|6.88|1.0|1.0');
    expect($('eLocationByGPS').textContent).toBe('39|البياضة|33.32|6.88|1.0|1.0');
    // Taken after the real choice, so the comparison below shows that the empty entry adds no
    // build of its own.
    const builds = calls.builds;
    choose('uuuCITY', '');
    expect(fp.memory.get('STORAGE_GPS_FULL_CODE')).toBe('39|البياضة|33.32|6.88|1.0|1.0');
    expect($('eLocationByGPS').textContent).toBe('39|البياضة|33.32|6.88|1.0|1.0');
    expect(calls.builds).toBe(builds);
  });

  // Columns: the case, the row held before, method and Asr before, then both after choosing
  // London. MARWDZ and TURKEY give way to MOONSIGHTING, while EGYPT with Hanafi, held with a city
  // of code 39, counts as the operator's choice and stays.
  test.each([
    ['the board default', '39|البياضة|33.32|6.88|1.0|1.0', 'MARWDZ', 'Standard', 'MOONSIGHTING', 'Standard'],
    [
      'the held country',
      'TR|Istanbul|41.01|28.95|Europe/Istanbul',
      'TURKEY',
      'Standard',
      'MOONSIGHTING',
      'Standard',
    ],
    ["the operator's own", '39|البياضة|33.32|6.88|1.0|1.0', 'EGYPT', 'Hanafi', 'EGYPT', 'Hanafi'],
  ])(
    'a city of another country: a method and Asr that are %s give way to its defaults',
    (_, held, method, asr, m2, a2) => {
      // The held row and both settings must be in place before the choice, since what happens to
      // the method depends on the country being left.
      settings.JS_GPS_FULL_CODE = held;
      settings.JS_GPS_CALC_METHOD = method;
      settings.JS_GPS_ASR_TYPE = asr;
      boardData.JS_GPS_CALCULATION_CITIES_NOW = ['GB|London|51.51|-0.13|Europe/London'];
      loc.uLoadGpsCitiesNOW();
      choose('uuuCITY', 'GB|London|51.51|-0.13|Europe/London');
      expect([settings.JS_GPS_CALC_METHOD, settings.JS_GPS_ASR_TYPE]).toEqual([m2, a2]);
    },
  );

  test('editing the GPS code: the prompt, the preset, cancel keeps it, an answer is stored as typed', async () => {
    const before = settings.JS_GPS_FULL_CODE;
    // Not awaited here: the promise stays open until the question is answered, so awaiting it
    // first would hang the test.
    let done = loc.editGPS();
    const asked = await answer(false);
    await done;
    expect(settings.JS_GPS_FULL_CODE).toBe(before);
    expect(calls.builds).toBe(0);
    expect(asked.question.split('\n')).toEqual([
      'Edit GPS Informations ',
      '',
      'A | B | C | D | E | F ',
      '',
      'A = Country CODE ',
      'B = City NAME ',
      'C = Latitude ',
      'D = Longitude ',
      'E = Time Zone : UTC ',
      'F = UTC + DST(Daylight Saving Time) ',
      '',
    ]);
    // The question opens with the current row filled in, so the operator edits it instead of
    // typing it anew.
    expect(asked.preset).toBe(before);
    done = loc.editGPS();
    await answer('12|X|1|2|3');
    await done;
    expect(fp.memory.get('STORAGE_GPS_FULL_CODE')).toBe('12|X|1|2|3');
    expect($('eLocationByGPS').textContent).toBe('12|X|1|2|3');
    // One build for two questions: only the answered one rebuilds, the cancelled one does not.
    expect(calls.builds).toBe(1);
  });

  test('custom values: prompts, both stored together, shown, the schedule rebuilt; a "|" cannot split the record', async () => {
    const asked: string[] = [];
    for (const [which, typed] of [
      ['FAJR', '19.5'],
      ['ISHA', '90min'],
    ] as const) {
      const done = loc.goGpsSetCustom(which);
      const q = await answer(typed);
      await done;
      // Question and preset are joined with "#"; nothing follows it in the expected texts, so both
      // values start out empty.
      asked.push(q.question + '#' + q.preset);
    }
    expect(asked).toEqual([
      'Edit Angle of : FAJR\n #',
      'Edit Angle of : ISHA\n Or enter how many minutes after Maghrib ( eg: 90min )#',
    ]);
    // Both values share one stored record, Fajr before Isha, with "|" between them.
    expect(fp.memory.get('STORAGE_GPS_CUSTOMS_DATA')).toBe('19.5|90min');
    expect([$('custFAJR').textContent, $('custISHA').textContent]).toEqual(['19.5', '90min']);
    const done = loc.goGpsSetCustom('FAJR');
    // "|" is the separator of that record, so it is dropped from the answer: "1|8" is stored as
    // "18" and Isha keeps its place as the second field.
    await answer('1|8');
    await done;
    expect(fp.memory.get('STORAGE_GPS_CUSTOMS_DATA')).toBe('18|90min');
    // Three answers, three builds: each stored value rebuilds the schedule by itself.
    expect(calls.builds).toBe(3);
  });

  test.each([
    ['CUSTOM', 'visible'],
    ['MARWDZ', 'hidden'],
    ['MAROC', 'hidden'],
  ])('method %s: stored, rebuilt, custom block %s', (method, visibility) => {
    // The selector has to be filled first, because choosing a method needs an option with that
    // value.
    loc.goFillMadhabAndMETHODS();
    choose('uuuCalcMETHODS', method);
    expect(fp.memory.get('STORAGE_GPS_CALC_METHOD')).toBe(method);
    expect(settings.JS_GPS_CALC_METHOD).toBe(method);
    expect(calls.builds).toBe(1);
    // The custom angles show for the CUSTOM method alone; visibility hides the block but keeps its
    // space in the panel.
    expect($('customsHOLDER').style.visibility).toBe(visibility);
  });

  test('the Asr convention is stored and waits for the next build', () => {
    loc.goFillMadhabAndMETHODS();
    choose('uuuMADHAB', 'Hanafi');
    expect(fp.memory.get('STORAGE_GPS_ASR_TYPE')).toBe('Hanafi');
    expect(settings.JS_GPS_ASR_TYPE).toBe('Hanafi');
    // Unlike the method, the Asr choice asks for no rebuild of its own.
    expect(calls.builds).toBe(0);
  });

  test("the high-latitude rule: its choices in the board's language, the stored one selected; a choice is stored and rebuilds", async () => {
    // The name carries a French form after "~fr:", which the country list must pick once the
    // board's language is FR.
    fp.files.set('countries.ini', 'var JS_WORLD_COUNTRIES = ["NO|Norway~fr:Norvège"];');
    settings.JS_LANG_NOW = 'FR';
    settings.JS_GPS_HIGH_LATITUDE = 'twilightangle';
    // Awaited because the country list comes from a file; the selectors are read only when it is
    // in.
    await loc.openWorldLists();
    expect([...sel('uuuHIGHLAT').options].map((o) => [o.value, o.textContent])).toEqual([
      ['latitude', 'Selon la latitude'],
      ['middleofthenight', 'Milieu de la nuit'],
      ['seventhofthenight', 'Septième de la nuit'],
      ['twilightangle', 'Angle du crépuscule'],
    ]);
    expect(sel('uuuHIGHLAT').value).toBe('twilightangle');
    expect($('XX_HIGHLAT').textContent).toBe('Règle des hautes latitudes');
    expect(document.querySelector('.locTypeAhead')?.textContent).toBe(
      'Tapez les premières lettres du nom pour y aller.',
    );
    // Index 1, since the empty entry holds index 0.
    expect(sel('uuuCOUNTRY').options[1].textContent).toBe('Norvège');
    const builds = calls.builds;
    choose('uuuHIGHLAT', 'middleofthenight');
    expect(fp.memory.get('STORAGE_GPS_HIGH_LATITUDE')).toBe('middleofthenight');
    expect(settings.JS_GPS_HIGH_LATITUDE).toBe('middleofthenight');
    expect(calls.builds).toBe(builds + 1);
  });

  test('method and Asr selectors follow the calculator listing and select the current values', () => {
    settings.JS_GPS_CALC_METHOD = 'MAROC';
    settings.JS_GPS_ASR_TYPE = 'Hanafi';
    loc.goFillMadhabAndMETHODS();
    // Taken from a calculator made here, so the expected options follow its listing in both
    // content and order rather than a copy kept in the test.
    const listing = makePrayTime().getMethodsLISTING();
    expect([...sel('uuuCalcMETHODS').options].map((o) => [o.value, o.textContent])).toEqual(
      Object.entries(listing).map(([k, m]) => [k, m.name]),
    );
    expect(sel('uuuCalcMETHODS').value).toBe('MAROC');
    expect([...sel('uuuMADHAB').options].map((o) => o.value)).toEqual(['Standard', 'Hanafi']);
    expect(sel('uuuMADHAB').value).toBe('Hanafi');
  });
});

describe('a list used with the remote', () => {
  // Name before "~", Arabic form after "~ar:". Two names begin with "United", so typing has to go
  // past that word to tell them apart, and Norway has no Arabic form.
  const COUNTRIES = [
    'AE|United Arab Emirates~ar:الإمارات العربية المتحدة',
    'EG|Egypt~ar:مصر',
    'GB|United Kingdom~ar:المملكة المتحدة',
    'NO|Norway',
  ];
  // The event must be cancelable for preventDefault to take effect; the result tells whether the
  // list handled the key itself.
  const key = (list: HTMLSelectElement, k: string) => {
    const ev = new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true });
    list.dispatchEvent(ev);
    return ev.defaultPrevented;
  };
  // One key press per character, so the list has to gather them into a prefix.
  const typed = (list: HTMLSelectElement, text: string) => {
    for (const k of text) key(list, k);
  };
  let handedBack: string[];
  // Keys the list keeps to itself never bubble up to the window; those that arrive here are left
  // for the board to act on.
  const onWindow = (ev: KeyboardEvent) => void handedBack.push(ev.key);
  beforeEach(() => {
    handedBack = [];
    window.addEventListener('keydown', onWindow);
    boardData.JS_WORLD_COUNTRIES = COUNTRIES;
    settings.JS_LANG_NOW = 'EN';
    loc.uLoadTheCountries();
    // Set without an event: EG is the row already chosen when a test gives the list focus.
    sel('uuuCOUNTRY').value = 'EG';
    // Vitest runs a function returned from beforeEach as cleanup, so the listener does not pile up
    // over the tests.
    return () => window.removeEventListener('keydown', onWindow);
  });

  test('moving and typing choose nothing; Back goes back to the chosen row', () => {
    const list = sel('uuuCOUNTRY');
    list.focus();
    expect(list.querySelector('.locChosen')?.textContent).toBe('Egypt');
    expect(key(list, 'ArrowDown')).toBe(true);
    expect(list.value).toBe('GB');
    typed(list, 'Nor');
    expect(list.value).toBe('NO');
    // Arabic names find the row too
    typed(list, 'الم');
    // The first two letters fit the Arabic names of both AE and GB; the third leaves only GB. The
    // text follows "Nor" without a pause and is still matched on its own.
    expect(list.value).toBe('GB');
    // The highlight went through GB and NO, yet no city list was requested: moving is not
    // choosing.
    expect(fp.log.filter((l) => l.kind === 'load')).toEqual([]);
    expect(list.querySelector('.locChosen')?.textContent).toBe('Egypt');
    key(list, 'Escape');
    expect(document.activeElement).not.toBe(list);
    expect(list.value).toBe('EG');
    // Arrow, letters and Escape were all used up by the list, so Back leaves the list without also
    // acting on the window behind it.
    expect(handedBack).toEqual([]);
  });

  test('OK chooses the highlighted row: it is marked and its city list asked for', () => {
    const list = sel('uuuCOUNTRY');
    list.focus();
    typed(list, 'United K');
    expect(list.value).toBe('GB');
    // This event stands for OK on the highlighted row; it is what turns the highlight into a
    // choice.
    list.dispatchEvent(new Event('change', { bubbles: true }));
    // Leaving the list puts back the chosen row, so GB surviving the blur shows that the choice
    // itself has moved from EG.
    list.blur();
    expect(list.value).toBe('GB');
    expect(list.querySelector('.locChosen')?.textContent).toBe('United Kingdom');
    expect(fp.log.filter((l) => l.kind === 'load').map((l) => l.detail)).toEqual(['./geoDATA/GB.ini']);
  });

  test('OK on the empty first entry chooses nothing: the chosen country stays marked and loaded', () => {
    const list = sel('uuuCOUNTRY');
    list.focus();
    // First a real choice of EG, which accounts for the single load expected at the end.
    list.dispatchEvent(new Event('change', { bubbles: true }));
    key(list, 'Home');
    expect(list.value).toBe('');
    // OK on the empty entry returns the list to EG and requests nothing more.
    list.dispatchEvent(new Event('change', { bubbles: true }));
    expect(list.value).toBe('EG');
    expect(list.querySelector('.locChosen')?.textContent).toBe('Egypt');
    expect(fp.log.filter((l) => l.kind === 'load').map((l) => l.detail)).toEqual(['./geoDATA/EG.ini']);
  });

  // Left and Right leave from a row in the middle, Up only from the first entry and Down only from
  // the last, NO.
  test.each([
    ['ArrowLeft', 'EG'],
    ['ArrowRight', 'EG'],
    ['ArrowUp', ''],
    ['ArrowDown', 'NO'],
  ])('%s past the rows leaves the list to the focus; the chosen row stays', (k, from) => {
    const list = sel('uuuCOUNTRY');
    list.value = from;
    list.focus();
    // Set again after focus, so the key starts from this row whatever focus did to the selection.
    list.value = from;
    key(list, k);
    expect(document.activeElement).not.toBe(list);
    // The key reaches the window exactly once, where the board can use it to move the focus on.
    expect(handedBack).toEqual([k]);
    expect(list.value).toBe(from);
  });
});

describe('the panel', () => {
  test('holds every element the board and the dictionary address', () => {
    const ids = [
      'eLocationByFILE',
      'XX_TIMES_2',
      'citiesLIST',
      'XX_MISC_0',
      'XX_TIMES_5',
      'eCALCO',
      'eFILES',
      'XX_TIMES_0',
      'XX_TIMES_1',
      'XX_TIMES_3',
      'XX_TIMES_4',
      'eTB_FILES',
      'eTB_CALCU',
      'eLocationByGPS',
      'XX_TIMES_6',
      'uuuCOUNTRY',
      'XX_CALC_0',
      'uuuCITY',
      'XX_CALC_1',
      'uuuCalcMETHODS',
      'XX_CALC_2',
      'customsHOLDER',
      'custFAJR',
      'XX_TIMES_7',
      'custISHA',
      'XX_TIMES_8',
      'uuuMADHAB',
      'XX_CALC_3',
    ];
    // The second argument puts the id into the failure message, so a missing element is named.
    for (const id of ids) expect(document.getElementById(id), id).not.toBeNull();
    expect($('XX_TIMES_2').textContent).toBe('«XX_TIMES_2»');
    expect($('customsHOLDER').textContent).toContain('Fajr : ');
    expect($('customsHOLDER').textContent).toContain('(angle-or-minutes)');
    expect(($('eFILES') as HTMLInputElement).checked).toBe(true);
  });

  test('the location text, the times source, the city choice, the notice and the reload button are in view', () => {
    // By default the times come from the files, so the calculator's block starts hidden.
    expect($('eTB_CALCU').style.display).toBe('none');
    // The source is offered: the calculator's block holds the world's countries and cities.
    expect($('eCALCO').closest('.locRow')?.getAttribute('style') ?? '').not.toContain('display: none');
    // The hiding sits on the enclosing row, so the row's inline style is checked and not that of
    // the element.
    expect($('XX_TIMES_3').closest('.locRow')?.getAttribute('style')).toContain('display: none');
    expect($('customsHOLDER').style.visibility).toBe('hidden');
  });

  test('the reload button reloads; the edit links open their questions', async () => {
    $('XX_TIMES_5').click();
    expect(fp.log.filter((l) => l.kind === 'reload')).toHaveLength(1);
    const asked: string[] = [];
    for (const id of ['XX_TIMES_6', 'XX_TIMES_7', 'XX_TIMES_8']) {
      $(id).click();
      // Each question is cancelled before the next link is clicked; the first line of its text is
      // enough to tell which one opened.
      asked.push((await answer(false)).question.split('\n')[0]);
    }
    // All three questions were cancelled, so none of them may rebuild the schedule.
    expect(calls.builds).toBe(0);
    expect(asked).toEqual(['Edit GPS Informations ', 'Edit Angle of : FAJR', 'Edit Angle of : ISHA']);
  });
});
