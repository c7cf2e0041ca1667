// The Azkar and slides windows: three switches and the stored Azkar length. Rule: a switch writes its
// key the moment it changes; while Azkar are off the block under their switch is dimmed and takes no click.
// The switches are rows of the board's switch table; the operator's switch handlers answer their boxes.
import { byId, element as el, showBox } from '../app/dom';
import { settings, saveSetting } from '../app/settings';
import { AZKAR_DURATION_CHOICES, getAzkarTIME as durationOf } from '../core/azkar';
import { switchOfBox, switchesOf } from '../core/switches';
import { t } from '../ui/lang';

/** The check box of a switch with its label, both taken from the switch table. */
function checkbox(id: string): HTMLElement {
  const row = switchOfBox(id);
  if (!row) throw new Error(`no switch row for the box ${id}`);
  const box = el('input', row.box, 'winCheck') as HTMLInputElement;
  box.type = 'checkbox';
  const label = 'key' in row.label ? el('span', row.label.key, '', t(row.label.key)) : row.label.text;
  return el('label', '', 'winRow', box, ' ', label);
}

function hiddenText(key: string): HTMLElement {
  const e = el('div', key, 'winText', t(key));
  e.style.display = 'none';
  return e;
}

function text(key: string): HTMLElement {
  return el('div', key, 'winText', t(key));
}

/** The Azkar window's body: the Azkar switch, then the block that depends on it. */
function buildAzkarBody(body: HTMLElement): void {
  const chooser = el('select', 'eAzkarTIME', '') as HTMLSelectElement;
  for (const m of AZKAR_DURATION_CHOICES) {
    const o = el('option', '', '', `${m} min`) as HTMLOptionElement;
    o.value = String(m);
    chooser.append(o);
  }
  chooser.addEventListener('change', () => getAzkarTIME(chooser));
  // A row of the window that is never shown: the length does not change a run.
  const durationRow = el('div', '', 'winRow', text('XX_AZKAR_1'), chooser, text('XX_AZKAR_3'));
  durationRow.style.display = 'none';
  const block = el(
    'div',
    'EEE_azkar',
    '',
    durationRow,
    checkbox('eAzkarFixed5min'),
    hiddenText('XX_AZKAR_5'),
    hiddenText('XX_AZKAR_6'),
  );
  body.append(checkbox('eAzkarCHECK'), block);
}

function buildSlidesBody(body: HTMLElement): void {
  body.append(
    checkbox('eSlidersCHECK'),
    text('XX_SLIDERS_1'),
    text('XX_SLIDERS_2'),
    hiddenText('XX_SLIDERS_3'),
    hiddenText('XX_SLIDERS_4'),
    hiddenText('XX_SLIDERS_5'),
  );
}

/** Builds the two windows' bodies once (their frames come with the board). */
function buildAzkarWindows(): void {
  const azkar = byId('scroAZKAR');
  if (azkar && !byId('eAzkarCHECK')) buildAzkarBody(azkar);
  const slidesBody = byId('scroSLIDES');
  if (slidesBody && !byId('eSlidersCHECK')) buildSlidesBody(slidesBody);
}

function setChecked(id: string, on: boolean): void {
  const box = byId(id) as HTMLInputElement | null;
  if (box) box.checked = on;
}

/** A block of a window usable (true), or at 40% and deaf to clicks and taps (false). */
export function GoActivateOrDisableDIV(state: boolean, id: string): void {
  const block = byId(id);
  if (!block) return;
  block.style.opacity = state ? '' : '0.4';
  block.style.pointerEvents = state ? '' : 'none';
}

/** At start-up: the windows built, their checkboxes and the length chooser set from the settings. */
export function setAzkarWindowControls(): void {
  buildAzkarWindows();
  for (const row of [...switchesOf('Z'), ...switchesOf('S')]) setChecked(row.box, settings[row.variable]);
  const chooser = byId('eAzkarTIME') as HTMLSelectElement | null;
  if (chooser) chooser.value = String(settings.JS_AZKAR_DURATION);
  GoActivateOrDisableDIV(settings.JS_APP_AZKAR_ACTIVE, 'EEE_azkar');
}

/** The length chooser's value, stored; a value that is not one of the choices is not stored. */
function getAzkarTIME(chooser: HTMLSelectElement): void {
  const minutes = durationOf(chooser.value);
  if (minutes !== null) saveSetting('JS_AZKAR_DURATION', minutes);
}

/** Opens a window of this part (menu entries AAA_AZKAR and AAA_SLIDERS). */
export function openAzkarWindow(): void {
  setAzkarWindowControls();
  showBox('e_AZKAR', true);
}

export function openSlidesWindow(): void {
  setAzkarWindowControls();
  showBox('e_SLIDERS', true);
}
