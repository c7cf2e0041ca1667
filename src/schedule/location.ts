// Where the mosque is: the city of the cities list (whose province picks the times table at start and
// whose names make the location text), the GPS code and the calculator's settings, as the location
// panel sets them. Every choice is stored at once; the times of a new province come with the reload.
import { askText } from '../app/askDialog';
import { settings, saveSetting } from '../app/settings';
import { boardData } from '../app/data';
import { byId, setText, ShowZunder, HideZunder } from '../app/dom';
import { notify, clearNotice } from '../app/notice';
import { loadListFile } from '../app/files';
import { withSuffix } from '../core/cityRows';
import { isGroupRow, isCityRow, groupLabel, cityCodeOf, citySelectorName } from '../core/cityRows';
import { ASR_TYPES, EDIT_GPS_PROMPT, customPrompt, isOwnChoice, locationTextOf } from '../core/location';
import { rowOfVariable } from '../core/settingsTable';
import { askLabels } from '../ui/askLabels';
import { HIGH_LATITUDE_CHOICES } from '../core/highLatitude';
import { PLACE_TEXTS } from '../core/placeTexts';
import { DEFAULT_LANGUAGE, isLangCode } from '../core/languages';
import { updateBottomInformations } from './dayDisplay';
import { GoGloballyFillDATA, setLocationNow } from './schedule';
import {
  calculatorLoaded,
  countryDefaultsOf,
  loadCalculator,
  methodsListing,
  placeNameIn,
} from './calculated';

const CITIES_NOTICE = 'location:cities';

function selectById(id: string): HTMLSelectElement | null {
  const el = byId(id);
  return el instanceof HTMLSelectElement ? el : null;
}

/** An entry of a selector; `names` is the place's names field, by which the first letters find it in
 * every language (the shown text alone otherwise). */
function option(text: string, value: string, names?: string): HTMLOptionElement {
  const o = document.createElement('option');
  o.textContent = text;
  o.value = value;
  if (names !== undefined) o.dataset.names = names;
  return o;
}

/** Selects the entry of a selector whose value is `value`, or none. */
function selectValue(sel: HTMLSelectElement, value: string): void {
  sel.selectedIndex = [...sel.options].findIndex((o) => o.value === value);
}

// ---- the city of the cities list ----------------------------------------------------------------

/** Rows of the cities list that are neither a group nor a city row: named in a notice (at the start,
 * whether or not the location window is ever opened). */
export function checkCitiesRows(): void {
  const skipped: number[] = [];
  boardData.JS_CITIES_DATA.forEach((row, i) => {
    if (!isGroupRow(row) && !isCityRow(row)) skipped.push(i + 1);
  });
  if (skipped.length) {
    notify(CITIES_NOTICE, 'cities-rows-skipped', { rows: skipped.join(', ') });
  } else clearNotice(CITIES_NOTICE);
}

/** Fills the city selector from the cities list in file order: a heading per group row, an entry per
 * city row under the latest heading; the entry of `JS_CITY_CODE` is selected. Built when the location
 * window opens (a list of thousands of cities costs the start nothing), once: the list does not change
 * while the board runs. */
export function goFillCitiesDATA(): void {
  const sel = selectById('citiesLIST');
  if (!sel) return;
  if (sel.dataset.filled !== 'true') {
    sel.textContent = '';
    let parent: HTMLSelectElement | HTMLOptGroupElement = sel;
    for (const row of boardData.JS_CITIES_DATA) {
      if (isGroupRow(row)) {
        const g = document.createElement('optgroup');
        g.label = groupLabel(row);
        sel.appendChild(g);
        parent = g;
      } else if (isCityRow(row)) parent.appendChild(option(citySelectorName(row), cityCodeOf(row)));
    }
    sel.dataset.filled = 'true';
    checkCitiesRows();
  }
  selectValue(sel, currentCityCode());
}

/** The city code whose location text `JS_CITY_CODE` holds since `updateLocationByFILE`. */
let cityShown: { code: string; text: string } | null = null;

/** The chosen city's code: the list is built when the window opens, after the code became the text. */
function currentCityCode(): string {
  return cityShown?.text === settings.JS_CITY_CODE ? cityShown.code : settings.JS_CITY_CODE;
}

/** The city chosen in the city selector: stored; the location text follows at once, the times of its
 * province after the reload. */
export function getCITY(sel: HTMLSelectElement): void {
  const code = sel.value;
  if (code === '') return;
  saveSetting('JS_CITY_CODE', code);
  updateLocationByFILE();
  // A city of the times tables takes the board back to its tables.
  if (settings.JS_APP_TIMES_BY_FILES !== 1) CalcRadiosChange(1);
}

/** Turns `JS_CITY_CODE` into the location text (a code no row holds stays as it is) and shows it. */
export function updateLocationByFILE(): void {
  const text = locationTextOf(settings.JS_CITY_CODE, boardData.JS_CITIES_DATA);
  if (text !== null) {
    cityShown = { code: settings.JS_CITY_CODE, text };
    settings.JS_CITY_CODE = text;
  }
  setText('eLocationByFILE', settings.JS_CITY_CODE);
  setLocationNow(settings.JS_CITY_CODE);
  updateBottomInformations(settings.JS_CITY_CODE);
}

// ---- times source -------------------------------------------------------------------------------

/** 0: the calculator, 1: the times tables. The chosen block comes in front, the other is hidden;
 * the source is stored and the schedule rebuilt. */
export function CalcRadiosChange(source: number): void {
  const calc = Number(source) === 0;
  saveSetting('JS_APP_TIMES_BY_FILES', calc ? 0 : 1);
  const [front, back] = calc ? ['eTB_CALCU', 'eTB_FILES'] : ['eTB_FILES', 'eTB_CALCU'];
  const f = byId(front);
  const b = byId(back);
  // The block behind is taken out of view whole: a shown child (customsHOLDER) must not show through.
  if (f) {
    f.style.zIndex = '2';
    f.style.display = '';
  }
  if (b) {
    b.style.zIndex = '1';
    b.style.display = 'none';
  }
  const radio = byId(calc ? 'eCALCO' : 'eFILES');
  if (radio instanceof HTMLInputElement) radio.checked = true;
  // The calculator's file comes first when it is not in yet (a failed load is shown by the loader).
  if (calc && !calculatorLoaded()) loadCalculator().then(GoGloballyFillDATA, () => undefined);
  else GoGloballyFillDATA();
}

// ---- calculator settings ------------------------------------------------------------------------

/** Fills the country selector: an empty entry, then one per countries-list row (code|name). */
export function uLoadTheCountries(): void {
  const sel = selectById('uuuCOUNTRY');
  if (!sel) return;
  sel.textContent = '';
  sel.appendChild(option('', ''));
  for (const row of boardData.JS_WORLD_COUNTRIES) {
    const bar = row.indexOf('|');
    if (bar < 0) continue;
    const names = row.slice(bar + 1);
    sel.appendChild(option(placeNameIn(names), row.slice(0, bar), names));
  }
}

/** When the location window opens: the countries list (asked for then, when the start had no need of
 * it) and the country and city of the stored GPS code chosen in the selectors. Nothing of this is
 * built before the window opens. */
export async function openWorldLists(): Promise<void> {
  if (boardData.JS_WORLD_COUNTRIES.length === 0)
    boardData.JS_WORLD_COUNTRIES = await loadListFile(
      withSuffix('./countries.ini', 'countries', 0),
      'JS_WORLD_COUNTRIES',
    );
  await loadCalculator().catch(() => undefined);
  uLoadTheCountries();
  await fillPlaceTexts();
  const country = selectById('uuuCOUNTRY');
  const code = settings.JS_GPS_FULL_CODE.split('|')[0];
  if (!country || ![...country.options].some((o) => o.value === code)) return;
  country.value = code;
  await uCountryCHANGE(country);
  const city = selectById('uuuCITY');
  if (city) selectValue(city, settings.JS_GPS_FULL_CODE);
}

let countryRequest = 0;

/** The chosen country's city list geoDATA/<code>.ini is loaded; a list that does not load leaves the
 * city selector as it was. Only the latest choice fills the selector. */
export async function uCountryCHANGE(sel: HTMLSelectElement): Promise<void> {
  const code = sel.value;
  const request = ++countryRequest;
  if (code === '') {
    const city = selectById('uuuCITY');
    if (city) city.textContent = '';
    return;
  }
  boardData.JS_GPS_CALCULATION_CITIES_NOW = [];
  // The code comes from a data file: escaped, it can only name a file inside geoDATA/.
  const path = withSuffix(`./geoDATA/${encodeURIComponent(code)}.ini`, 'geo', 0);
  const rows = await loadListFile(path, 'JS_GPS_CALCULATION_CITIES_NOW');
  if (request !== countryRequest || rows.length === 0) return;
  boardData.JS_GPS_CALCULATION_CITIES_NOW = rows;
  uLoadGpsCitiesNOW();
}

/** Fills the GPS city selector: an empty entry, then each row's city name with the whole row as value. */
export function uLoadGpsCitiesNOW(): void {
  const sel = selectById('uuuCITY');
  if (!sel) return;
  sel.textContent = '';
  sel.appendChild(option('', ''));
  for (const row of boardData.JS_GPS_CALCULATION_CITIES_NOW) {
    const names = row.split('|')[1] ?? '';
    sel.appendChild(option(placeNameIn(names), row, names));
  }
}

function setGpsCode(code: string): void {
  saveSetting('JS_GPS_FULL_CODE', code);
  updateLocationByGPS();
  GoGloballyFillDATA();
}

/** A city of the world lists: its GPS code, its country's default method and Asr, and the calculator
 * as the times source (kept at start). */
export function uCityCHANGE(sel: HTMLSelectElement): void {
  const code = sel.value;
  // The list's empty first entry names no place: choosing it (an OK at the top of the list) keeps the
  // stored one, as the tables' city list does, so the board never loses its times to a stray press.
  if (code === '') return;
  // The new country's method and Asr, unless the operator chose their own (the phone page's rule).
  const before = countryDefaultsOf(settings.JS_GPS_FULL_CODE.split('|')[0]);
  const defaults = countryDefaultsOf(code.split('|')[0]);
  if (defaults && before) {
    for (const [name, of] of [
      ['JS_GPS_CALC_METHOD', 'method'],
      ['JS_GPS_ASR_TYPE', 'asr'],
    ] as const) {
      const boardDefault = String(rowOfVariable(name)?.default ?? '');
      if (!isOwnChoice(settings[name], boardDefault, before[of])) saveSetting(name, defaults[of]);
    }
    goFillMadhabAndMETHODS();
  }
  saveSetting('JS_GPS_FULL_CODE', code);
  updateLocationByGPS();
  if (settings.JS_APP_TIMES_BY_FILES !== 0) CalcRadiosChange(0);
  else GoGloballyFillDATA();
}

/** The GPS code typed by the operator; cancel changes nothing. */
export async function editGPS(): Promise<void> {
  const answer = await askText(EDIT_GPS_PROMPT, settings.JS_GPS_FULL_CODE, askLabels());
  if (answer === null) return;
  setGpsCode(answer);
}

export function uCalcMethodsCHANGE(sel: HTMLSelectElement): void {
  saveSetting('JS_GPS_CALC_METHOD', sel.value);
  GoGloballyFillDATA();
  autoHideCustoms();
}

/** The custom-parameter block shows only for the method "CUSTOM". */
export function autoHideCustoms(): void {
  if (settings.JS_GPS_CALC_METHOD === 'CUSTOM') ShowZunder('customsHOLDER');
  else HideZunder('customsHOLDER');
}

/** A custom Fajr or Isha value typed by the operator; both are stored together as "fajr|isha". */
export async function goGpsSetCustom(which: 'FAJR' | 'ISHA'): Promise<void> {
  const answer = await askText(customPrompt(which), '', askLabels());
  if (answer === null) return;
  // A "|" would split the stored record into the wrong fields.
  const value = answer.replace(/\|/g, '');
  saveSetting(which === 'FAJR' ? 'JS_GPS_CUSTOM_FAJR' : 'JS_GPS_CUSTOM_ISHA', value);
  updateGpsCustoms();
  GoGloballyFillDATA();
}

export function updateGpsCustoms(): void {
  setText('custFAJR', settings.JS_GPS_CUSTOM_FAJR);
  setText('custISHA', settings.JS_GPS_CUSTOM_ISHA);
}

/** The Asr convention applies from the next build. */
export function uMadhabCHANGE(sel: HTMLSelectElement): void {
  saveSetting('JS_GPS_ASR_TYPE', sel.value);
}

/** Fills the method selector from the calculator's listing and the Asr selector; selects the current ones. */
export function goFillMadhabAndMETHODS(): void {
  const methods = selectById('uuuCalcMETHODS');
  const listing = methodsListing();
  // Filled again once the calculator's file is in.
  if (!listing) loadCalculator().then(goFillMadhabAndMETHODS, () => undefined);
  if (methods && listing) {
    methods.textContent = '';
    for (const [key, m] of Object.entries(listing)) methods.appendChild(option(m.name, key));
    selectValue(methods, settings.JS_GPS_CALC_METHOD);
  }
  const madhab = selectById('uuuMADHAB');
  if (madhab) {
    madhab.textContent = '';
    for (const a of ASR_TYPES) madhab.appendChild(option(a, a));
    selectValue(madhab, settings.JS_GPS_ASR_TYPE);
  }
}

// ---- the high-latitude rule --------------------------------------------------------------------

/** The rule for nights whose twilight does not end: stored, and the times follow at once. */
export function uHighLatitudeCHANGE(sel: HTMLSelectElement): void {
  if (!(HIGH_LATITUDE_CHOICES as readonly string[]).includes(sel.value)) return;
  saveSetting('JS_GPS_HIGH_LATITUDE', sel.value);
  GoGloballyFillDATA();
}

/** The panel's texts of the world places in the board's language: the rule's label and choices (the
 * current one selected) and the hint of the first letters. */
async function fillPlaceTexts(): Promise<void> {
  const lang = settings.JS_LANG_NOW;
  const load = isLangCode(lang) ? PLACE_TEXTS[lang] : PLACE_TEXTS[DEFAULT_LANGUAGE];
  const texts = await load().then(
    (m) => m.places,
    () => null,
  );
  const rules = selectById('uuuHIGHLAT');
  if (rules) {
    rules.textContent = '';
    for (const c of HIGH_LATITUDE_CHOICES) rules.appendChild(option(texts?.rules[c] ?? c, c));
    selectValue(rules, settings.JS_GPS_HIGH_LATITUDE);
  }
  if (!texts) return;
  setText('XX_HIGHLAT', texts.highLatitude);
  for (const hint of document.querySelectorAll('.locTypeAhead')) hint.textContent = texts.typeAhead;
}

export function updateLocationByGPS(): void {
  setText('eLocationByGPS', settings.JS_GPS_FULL_CODE);
}
