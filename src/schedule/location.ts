// Where the mosque is: the city of the cities list (whose province picks the times table at start and
// whose names make the location text), the GPS code and the calculator's settings, and the content of
// the location panel. Every choice is stored at once; the times of a new province come with the reload.
import { P } from '../app/platform';
import { S } from '../app/settings';
import { D } from '../app/data';
import { byId, setText, ShowZunder, HideZunder } from '../app/dom';
import { showNotice, clearNotice } from '../app/notice';
import { loadListFile } from '../app/files';
import { withSuffix, isGroupRow, isCityRow, groupLabel, provinceName, cityCodeOf, cityNameOf, citySelectorName } from '../app/datafiles';
import { t } from '../ui/lang';
import { updateBottomInformations } from '../ui/layout';
import { GoGloballyFillDATA, setLocationNow } from './schedule';
import { JS_PRAY_TIME } from './calculator';

/** The two Asr conventions of the Asr selector. */
export const ASR_TYPES = ['Standard', 'Hanafi'] as const;

/** Prompt of the GPS code dialog, line by line. */
export const EDIT_GPS_PROMPT = [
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
].join('\n');

export function customPrompt(which: 'FAJR' | 'ISHA'): string {
  return `Edit Angle of : ${which}\n ${which === 'ISHA' ? 'Or enter how many minutes after Maghrib ( eg: 90min )' : ''}`;
}

const CITIES_NOTICE = 'location:cities';

function selectById(id: string): HTMLSelectElement | null {
  const el = byId(id);
  return el instanceof HTMLSelectElement ? el : null;
}

function option(text: string, value: string): HTMLOptionElement {
  const o = document.createElement('option');
  o.textContent = text;
  o.value = value;
  return o;
}

/** Selects the entry of a selector whose value is `value`, or none. */
function selectValue(sel: HTMLSelectElement, value: string): void {
  sel.selectedIndex = [...sel.options].findIndex((o) => o.value === value);
}

// ---- the city of the cities list ----------------------------------------------------------------

/** Fills the city selector from the cities list in file order: a heading per group row, an entry per
 * city row under the latest heading; the entry of `JS_CITY_CODE` is selected. */
export function goFillCitiesDATA(): void {
  const sel = selectById('citiesLIST');
  if (!sel) return;
  sel.textContent = '';
  let parent: HTMLSelectElement | HTMLOptGroupElement = sel;
  const skipped: number[] = [];
  D.JS_CITIES_DATA.forEach((row, i) => {
    if (isGroupRow(row)) {
      const g = document.createElement('optgroup');
      g.label = groupLabel(row);
      sel.appendChild(g);
      parent = g;
    } else if (isCityRow(row)) {
      parent.appendChild(option(citySelectorName(row), cityCodeOf(row)));
    } else {
      skipped.push(i + 1);
    }
  });
  if (skipped.length) {
    showNotice(CITIES_NOTICE, `cities: rows ${skipped.join(', ')} are neither a province heading nor a city (WW.CCC.name); they are not offered.`);
  } else clearNotice(CITIES_NOTICE);
  selectValue(sel, S.JS_CITY_CODE);
}

/** The city chosen in the city selector: stored; the location text follows at once, the times of its
 * province after the reload. */
export function getCITY(sel: HTMLSelectElement): void {
  const code = sel.value;
  if (code === '') return;
  S.JS_CITY_CODE = code;
  P().store.write('STORAGE_CITY_CODE', code);
  updateLocationByFILE();
}

/** The location text of a city code: the province name of its group row, " , ", the city's whole name;
 * null when no city row contains the code. */
export function locationTextOf(code: string, cities: readonly string[]): string | null {
  if (code === '') return null;
  let province = '';
  for (const row of cities) {
    if (isGroupRow(row)) province = provinceName(row);
    else if (row.includes(code)) return `${province} , ${cityNameOf(row)}`;
  }
  return null;
}

/** Turns `JS_CITY_CODE` into the location text (a code no row holds stays as it is) and shows it. */
export function updateLocationByFILE(): void {
  const text = locationTextOf(S.JS_CITY_CODE, D.JS_CITIES_DATA);
  if (text !== null) S.JS_CITY_CODE = text;
  setText('eLocationByFILE', S.JS_CITY_CODE);
  setLocationNow(S.JS_CITY_CODE);
  updateBottomInformations();
}

// ---- times source -------------------------------------------------------------------------------

/** 0: the calculator, 1: the times tables. The chosen block comes in front, the other is hidden;
 * the source is stored and the schedule rebuilt. */
export function CalcRadiosChange(source: number): void {
  const calc = Number(source) === 0;
  S.JS_APP_TIMES_BY_FILES = calc ? 0 : 1;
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
  P().store.write('STORAGE_APP_TIMES_BY_FILES', calc ? '0' : '1');
  GoGloballyFillDATA();
}

// ---- calculator settings ------------------------------------------------------------------------

/** Fills the country selector: an empty entry, then one per countries-list row (code|name). */
export function uLoadTheCountries(): void {
  const sel = selectById('uuuCOUNTRY');
  if (!sel) return;
  sel.textContent = '';
  sel.appendChild(option('', ''));
  for (const row of D.JS_WORLD_COUNTRIES) {
    const bar = row.indexOf('|');
    if (bar < 0) continue;
    sel.appendChild(option(row.slice(bar + 1), row.slice(0, bar)));
  }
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
  D.JS_GPS_CALCULATION_CITIES_NOW = [];
  // The code comes from a data file: escaped, it can only name a file inside geoDATA/.
  const path = withSuffix(`./geoDATA/${encodeURIComponent(code)}.ini`, 'geo', 0);
  const rows = await loadListFile(path, 'JS_GPS_CALCULATION_CITIES_NOW');
  if (request !== countryRequest || rows.length === 0) return;
  D.JS_GPS_CALCULATION_CITIES_NOW = rows;
  uLoadGpsCitiesNOW();
}

/** Fills the GPS city selector: an empty entry, then each row's city name with the whole row as value. */
export function uLoadGpsCitiesNOW(): void {
  const sel = selectById('uuuCITY');
  if (!sel) return;
  sel.textContent = '';
  sel.appendChild(option('', ''));
  for (const row of D.JS_GPS_CALCULATION_CITIES_NOW) sel.appendChild(option(row.split('|')[1] ?? '', row));
}

function setGpsCode(code: string): void {
  S.JS_GPS_FULL_CODE = code;
  P().store.write('STORAGE_GPS_FULL_CODE', code);
  updateLocationByGPS();
  GoGloballyFillDATA();
}

export function uCityCHANGE(sel: HTMLSelectElement): void {
  setGpsCode(sel.value);
}

/** The GPS code typed by the operator; cancel changes nothing. */
export function editGPS(): void {
  const answer = P().prompt(EDIT_GPS_PROMPT, S.JS_GPS_FULL_CODE);
  if (answer === null) return;
  setGpsCode(answer);
}

export function uCalcMethodsCHANGE(sel: HTMLSelectElement): void {
  S.JS_GPS_CALC_METHOD = sel.value;
  P().store.write('STORAGE_GPS_CALC_METHOD', sel.value);
  GoGloballyFillDATA();
  autoHideCustoms();
}

/** The custom-parameter block shows only for the method "CUSTOM". */
export function autoHideCustoms(): void {
  if (S.JS_GPS_CALC_METHOD === 'CUSTOM') ShowZunder('customsHOLDER');
  else HideZunder('customsHOLDER');
}

/** A custom Fajr or Isha value typed by the operator; both are stored together as "fajr|isha". */
export function goGpsSetCustom(which: 'FAJR' | 'ISHA'): void {
  const answer = P().prompt(customPrompt(which), '');
  if (answer === null) return;
  // A "|" would split the stored record into the wrong fields.
  const value = answer.replace(/\|/g, '');
  if (which === 'FAJR') S.JS_GPS_CUSTOM_FAJR = value;
  else S.JS_GPS_CUSTOM_ISHA = value;
  P().store.write('STORAGE_GPS_CUSTOMS_DATA', `${S.JS_GPS_CUSTOM_FAJR}|${S.JS_GPS_CUSTOM_ISHA}`);
  updateGpsCustoms();
  GoGloballyFillDATA();
}

export function updateGpsCustoms(): void {
  setText('custFAJR', S.JS_GPS_CUSTOM_FAJR);
  setText('custISHA', S.JS_GPS_CUSTOM_ISHA);
}

/** The Asr convention applies from the next build. */
export function uMadhabCHANGE(sel: HTMLSelectElement): void {
  S.JS_GPS_ASR_TYPE = sel.value;
  P().store.write('STORAGE_GPS_ASR_TYPE', sel.value);
}

/** Fills the method selector from the calculator's listing and the Asr selector; selects the current ones. */
export function goFillMadhabAndMETHODS(): void {
  const methods = selectById('uuuCalcMETHODS');
  if (methods) {
    methods.textContent = '';
    for (const [key, m] of Object.entries(JS_PRAY_TIME.getMethodsLISTING())) methods.appendChild(option(m.name, key));
    selectValue(methods, S.JS_GPS_CALC_METHOD);
  }
  const madhab = selectById('uuuMADHAB');
  if (madhab) {
    madhab.textContent = '';
    for (const a of ASR_TYPES) madhab.appendChild(option(a, a));
    selectValue(madhab, S.JS_GPS_ASR_TYPE);
  }
}

export function updateLocationByGPS(): void {
  setText('eLocationByGPS', S.JS_GPS_FULL_CODE);
}

// ---- the panel ----------------------------------------------------------------------------------

type Child = Node | string;

function el(tag: string, id: string, cls: string, ...children: Child[]): HTMLElement {
  const e = document.createElement(tag);
  if (id) e.id = id;
  if (cls) e.className = cls;
  for (const c of children) e.append(c);
  return e;
}

/** An element whose text is the dictionary entry of the same id. */
const dict = (tag: string, key: string, cls = ''): HTMLElement => el(tag, key, cls, t(key));

function link(id: string, key: string, action: () => void): HTMLElement {
  const a = el('span', id, 'locLink', t(key));
  a.setAttribute('role', 'button');
  a.addEventListener('click', action);
  return a;
}

function selector(id: string, onChange: (sel: HTMLSelectElement) => void): HTMLSelectElement {
  const s = document.createElement('select');
  s.id = id;
  s.className = 'locSelect';
  s.addEventListener('change', () => onChange(s));
  return s;
}

function radio(id: string, value: number, labelKey: string): HTMLElement {
  const r = document.createElement('input');
  r.type = 'radio';
  r.name = 'timesSource';
  r.id = id;
  r.value = String(value);
  r.checked = value === 1;
  r.addEventListener('change', () => CalcRadiosChange(value));
  const label = el('label', '', 'locRadio', r, dict('span', labelKey));
  return label;
}

function hiddenRow(...children: Child[]): HTMLElement {
  const row = el('div', '', 'locRow', ...children);
  row.style.display = 'none';
  return row;
}

/** The content of the location panel `e_LOCALISATION`, built into its scrolling body. */
export function buildLocationPanel(container: HTMLElement): void {
  container.textContent = '';
  const wrap = el('div', 'eLocationPANEL', 'locPanel');

  // Times source and its hint: part of the panel, not shown.
  const sourceRow = hiddenRow(radio('eCALCO', 0, 'XX_TIMES_0'), radio('eFILES', 1, 'XX_TIMES_1'));
  const hintRow = hiddenRow(dict('div', 'XX_TIMES_3'), dict('div', 'XX_TIMES_4'));

  const cities = selector('citiesLIST', getCITY);
  const files = el(
    'div', 'eTB_FILES', 'locBlock',
    el('div', 'eLocationByFILE', 'locText', S.JS_CITY_CODE),
    el('div', '', 'locRow', dict('div', 'XX_TIMES_2', 'locLabel'), cities),
  );

  const customs = el(
    'div', 'customsHOLDER', 'locRow',
    el('div', '', '', 'Fajr : ', el('span', 'custFAJR', 'locValue'), ' ', link('XX_TIMES_7', 'XX_TIMES_6', () => goGpsSetCustom('FAJR')), ' (angle)'),
    el('div', '', '', 'Isha : ', el('span', 'custISHA', 'locValue'), ' ', link('XX_TIMES_8', 'XX_TIMES_6', () => goGpsSetCustom('ISHA')), ' (angle-or-minutes)'),
  );
  customs.style.visibility = 'hidden';
  const calcu = el(
    'div', 'eTB_CALCU', 'locBlock',
    el('div', '', 'locRow', el('span', 'eLocationByGPS', 'locText'), ' ', link('XX_TIMES_6', 'XX_TIMES_6', editGPS)),
    el('div', '', 'locRow', dict('div', 'XX_CALC_0', 'locLabel'), selector('uuuCOUNTRY', (s) => void uCountryCHANGE(s))),
    el('div', '', 'locRow', dict('div', 'XX_CALC_1', 'locLabel'), selector('uuuCITY', uCityCHANGE)),
    el('div', '', 'locRow', dict('div', 'XX_CALC_2', 'locLabel'), selector('uuuCalcMETHODS', uCalcMethodsCHANGE)),
    customs,
    el('div', '', 'locRow', dict('div', 'XX_CALC_3', 'locLabel'), selector('uuuMADHAB', uMadhabCHANGE)),
  );
  // Both blocks share one place; CalcRadiosChange decides which is in front and seen.
  const stack = el('div', '', 'locStack', files, calcu);
  stack.style.display = 'grid';
  for (const b of [files, calcu]) b.style.gridArea = '1 / 1';
  files.style.zIndex = '2';
  calcu.style.zIndex = '1';
  calcu.style.display = 'none';

  const reload = dict('button', 'XX_TIMES_5', 'locButton');
  (reload as HTMLButtonElement).type = 'button';
  reload.addEventListener('click', () => P().reload());

  wrap.append(sourceRow, hintRow, stack, el('div', '', 'locRow', dict('div', 'XX_MISC_0', 'locNotice'), reload));
  container.appendChild(wrap);
}
