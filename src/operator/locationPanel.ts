// The location panel `e_LOCALISATION`: the times source, the city of the cities list and the
// calculator's settings, each control wired to its location operation. Rule: a control only calls
// the operation; what it stores and rebuilds is the operation's.
import { platform } from '../app/platform';
import { settings } from '../app/settings';
import { element as el } from '../app/dom';
import { t } from '../ui/lang';
import {
  CalcRadiosChange,
  getCITY,
  goGpsSetCustom,
  editGPS,
  uCountryCHANGE,
  uCityCHANGE,
  uCalcMethodsCHANGE,
  uMadhabCHANGE,
} from '../schedule/location';

type Child = Node | string;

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
  // Times source: shown, so that the calculator's block with the world's countries and cities can be
  // reached; choosing a city of either block also moves the source.
  const sourceRow = el(
    'div',
    '',
    'locRow',
    radio('eCALCO', 0, 'XX_TIMES_0'),
    radio('eFILES', 1, 'XX_TIMES_1'),
  );
  const hintRow = hiddenRow(dict('div', 'XX_TIMES_3'), dict('div', 'XX_TIMES_4'));

  const cities = selector('citiesLIST', getCITY);
  const files = el(
    'div',
    'eTB_FILES',
    'locBlock',
    el('div', 'eLocationByFILE', 'locText', settings.JS_CITY_CODE),
    el('div', '', 'locRow', dict('div', 'XX_TIMES_2', 'locLabel'), cities),
  );

  const customs = el(
    'div',
    'customsHOLDER',
    'locRow',
    el(
      'div',
      '',
      '',
      'Fajr : ',
      el('span', 'custFAJR', 'locValue'),
      ' ',
      link('XX_TIMES_7', 'XX_TIMES_6', () => void goGpsSetCustom('FAJR')),
      ' (angle)',
    ),
    el(
      'div',
      '',
      '',
      'Isha : ',
      el('span', 'custISHA', 'locValue'),
      ' ',
      link('XX_TIMES_8', 'XX_TIMES_6', () => void goGpsSetCustom('ISHA')),
      ' (angle-or-minutes)',
    ),
  );
  customs.style.visibility = 'hidden';
  const calcu = el(
    'div',
    'eTB_CALCU',
    'locBlock',
    el(
      'div',
      '',
      'locRow',
      el('span', 'eLocationByGPS', 'locText'),
      ' ',
      link('XX_TIMES_6', 'XX_TIMES_6', () => void editGPS()),
    ),
    el(
      'div',
      '',
      'locRow',
      dict('div', 'XX_CALC_0', 'locLabel'),
      selector('uuuCOUNTRY', (s) => void uCountryCHANGE(s)),
    ),
    el('div', '', 'locRow', dict('div', 'XX_CALC_1', 'locLabel'), selector('uuuCITY', uCityCHANGE)),
    el(
      'div',
      '',
      'locRow',
      dict('div', 'XX_CALC_2', 'locLabel'),
      selector('uuuCalcMETHODS', uCalcMethodsCHANGE),
    ),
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
  reload.addEventListener('click', () => platform().reload());

  wrap.append(
    sourceRow,
    hintRow,
    stack,
    el('div', '', 'locRow', dict('div', 'XX_MISC_0', 'locNotice'), reload),
  );
  container.appendChild(wrap);
}
