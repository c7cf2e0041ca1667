// The location panel `e_LOCALISATION`: the times source, the city of the cities list and the
// calculator's settings, each control wired to its location operation. Rule: a control only calls
// the operation; what it stores and rebuilds is the operation's. Every selector is a list in the page,
// several rows in large type, used with the remote: OK enters it, the arrows and the first letters of a
// name move its highlight, OK chooses; moving chooses nothing, and leaving without OK (Back, an arrow
// out) keeps the row chosen before.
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
  uHighLatitudeCHANGE,
} from '../schedule/location';
import { listStep, typeAhead, type TypedLetters } from '../core/listKeys';

type Child = Node | string;

/** An element whose text is the dictionary entry of the same id. */
const dict = (tag: string, key: string, cls = ''): HTMLElement => el(tag, key, cls, t(key));

function link(id: string, key: string, action: () => void): HTMLElement {
  const a = el('span', id, 'locLink', t(key));
  a.setAttribute('role', 'button');
  a.addEventListener('click', action);
  return a;
}

const BACK_KEYS = new Set(['Escape', 'Backspace', 'BrowserBack', 'GoBack']);
const CHOSEN = 'locChosen';

/** Keeps the highlighted row inside what the list shows, scrolling the list alone. */
function keepInView(sel: HTMLSelectElement): void {
  const o = sel.options[sel.selectedIndex];
  if (!o) return;
  const top = o.offsetTop - sel.offsetTop;
  if (top < sel.scrollTop) sel.scrollTop = top;
  else if (top + o.offsetHeight > sel.scrollTop + sel.clientHeight)
    sel.scrollTop = top + o.offsetHeight - sel.clientHeight;
}

/**
 * A list of `rows` rows seen at once. The row chosen (by OK, a click or the board's own fill) is marked
 * and comes back when the list is left without a choice; a key it does not take on (an arrow out of it)
 * goes back to the remote's handler, which moves on to the next control.
 */
function selector(
  id: string,
  onChange: (sel: HTMLSelectElement) => void,
  rows: number,
  tall = false,
): HTMLSelectElement {
  const s = document.createElement('select');
  s.id = id;
  s.size = rows;
  s.className = tall ? 'locSelect locList locTall' : 'locSelect locList';
  s.style.setProperty('--rows', String(rows));
  let chosen = -1;
  let typed: TypedLetters | null = null;
  const mark = () => {
    s.querySelector(`.${CHOSEN}`)?.classList.remove(CHOSEN);
    s.options[chosen]?.classList.add(CHOSEN);
  };
  const moveTo = (i: number) => {
    s.selectedIndex = i;
    keepInView(s);
  };
  s.addEventListener('focus', () => {
    chosen = s.selectedIndex;
    typed = null;
    mark();
    keepInView(s);
  });
  s.addEventListener('blur', () => {
    if (s.selectedIndex !== chosen && chosen < s.options.length) moveTo(chosen);
  });
  s.addEventListener('change', () => {
    // The empty first entry chooses nothing: the row chosen before stays chosen and stored.
    if (s.value === '' && s.options[chosen]?.value) {
      moveTo(chosen);
      return;
    }
    chosen = s.selectedIndex;
    mark();
    onChange(s);
  });
  s.addEventListener('keydown', (ev) => {
    if (ev.ctrlKey || ev.altKey || ev.metaKey) return;
    const step = listStep(ev.key, s.selectedIndex, s.options.length, rows);
    if (step || BACK_KEYS.has(ev.key) || [...ev.key].length === 1) {
      ev.preventDefault();
      ev.stopPropagation();
    } else return;
    if (step?.kind === 'move') moveTo(step.index);
    else if (step?.kind === 'leave') {
      s.blur();
      window.dispatchEvent(new KeyboardEvent('keydown', { key: ev.key, bubbles: true, cancelable: true }));
    } else if (BACK_KEYS.has(ev.key)) s.blur();
    else {
      const names = [...s.options].map((o) => o.dataset.names ?? o.textContent ?? '');
      const r = typeAhead(typed, ev.key, ev.timeStamp, names);
      typed = r.typed;
      if (r.index >= 0) moveTo(r.index);
    }
  });
  return s;
}

/** A label above its list. */
const field = (label: HTMLElement, list: HTMLSelectElement): HTMLElement =>
  el('div', '', 'locField', label, list);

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

  const cities = selector('citiesLIST', getCITY, 7, true);
  const files = el(
    'div',
    'eTB_FILES',
    'locBlock',
    el('div', 'eLocationByFILE', 'locText', settings.JS_CITY_CODE),
    field(dict('div', 'XX_TIMES_2', 'locLabel'), cities),
    el('div', '', 'locTypeAhead'),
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
      'locLists',
      field(
        dict('div', 'XX_CALC_0', 'locLabel'),
        selector('uuuCOUNTRY', (sel) => void uCountryCHANGE(sel), 6, true),
      ),
      field(dict('div', 'XX_CALC_1', 'locLabel'), selector('uuuCITY', uCityCHANGE, 6, true)),
    ),
    el('div', '', 'locTypeAhead'),
    field(dict('div', 'XX_CALC_2', 'locLabel'), selector('uuuCalcMETHODS', uCalcMethodsCHANGE, 4)),
    customs,
    el(
      'div',
      '',
      'locLists',
      // Its label comes with the texts of the world places, when the window opens.
      field(el('div', 'XX_HIGHLAT', 'locLabel'), selector('uuuHIGHLAT', uHighLatitudeCHANGE, 4)),
      field(dict('div', 'XX_CALC_3', 'locLabel'), selector('uuuMADHAB', uMadhabCHANGE, 2)),
    ),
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
