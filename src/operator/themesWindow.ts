// The themes window: the thumbnails of both layouts, the personal theme and its colour codes. Rule: a
// typed colour code is stored and shown exactly as typed; the board draws each invalid colour with the
// default's (goSetBG).
import { settings, saveSetting } from '../app/settings';
import { byId, setText } from '../app/dom';
import { askText } from '../app/askDialog';
import { t } from '../ui/lang';
import { askLabels } from '../ui/askLabels';
import { themeThumbnail, THEME_THUMBNAIL_COUNT } from '../core/boardPictures';
import type { LayoutCode } from '../ui/themeColors';
import { layout } from '../ui/display';
import { PERSONAL_THEME_INDEX, changeBG, goSetBG, showOne } from '../ui/themes';

/** Writes both personal colour codes into the theme window. */
export function showPersoCodes(): void {
  setText('VR_PersoCODO', settings.JS_PERSO_THEME_VR);
  setText('HR_PersoCODO', settings.JS_PERSO_THEME_HR);
}

async function editCode(code: LayoutCode): Promise<void> {
  const field = code === 'HR' ? 'JS_PERSO_THEME_HR' : 'JS_PERSO_THEME_VR';
  const entered = await askText(t('XX_Themes_4'), settings[field], askLabels());
  if (entered === null) return;
  // Stored and shown exactly as typed; goSetBG draws each invalid colour with the default's colour.
  saveSetting(field, entered);
  setText(`${code}_PersoCODO`, entered);
  goSetBG();
}

export function VReditCODO(): Promise<void> {
  return editCode('VR');
}

export function HReditCODO(): Promise<void> {
  return editCode('HR');
}

/** Gives the eighteen thumbnails of each layout their pictures (when the window is built). */
export function goFillThemesBOTH(): void {
  for (let i = 0; i < THEME_THUMBNAIL_COUNT; i++) {
    for (const [id, code] of [
      [`tmV_${i}`, 'VR'],
      [`tmH_${i}`, 'HR'],
    ] as const) {
      const e = byId(id);
      if (e) e.style.backgroundImage = `url("${themeThumbnail(code, i)}")`;
    }
  }
}

function CloseTHEMES(): void {
  const w = byId('e_THEMES');
  if (w) w.style.display = 'none';
}

function node(tag: string, id: string, cls: string, ...kids: (Node | string)[]): HTMLElement {
  const e = document.createElement(tag);
  if (id) e.id = id;
  if (cls) e.className = cls;
  for (const k of kids) e.append(k);
  return e;
}

/** The content of the theme window, into its scrolling body. */
export function buildThemesWindow(body: HTMLElement): void {
  // The twins of the layout displayed are shown (the window is built on its first opening, after the
  // first theme was applied; a later theme shows its own).
  const [shown, hidden] = layout.JS_DISPLAY_IS_HORIZONTAL ? (['HR', 'VR'] as const) : (['VR', 'HR'] as const);
  const pick = (n: number) => () => {
    changeBG(n);
    CloseTHEMES();
  };
  for (const [gridId, prefix] of [
    ['sssVR', 'tmV_'],
    ['sssHR', 'tmH_'],
  ] as const) {
    const grid = node('div', gridId, 'thumbGrid');
    for (let i = 0; i < THEME_THUMBNAIL_COUNT; i++) {
      const th = node('div', `${prefix}${i}`, 'thumb', node('span', '', 'thumbNo', String(i)));
      th.addEventListener('click', pick(i));
      grid.append(th);
    }
    body.append(grid);
  }
  body.append(node('div', 'XX_MISC_1', 'themeHint'));
  const persoV = node('span', 'tmV_PERSO', 'persoButton', '.');
  const persoH = node('span', 'tmH_PERSO', 'persoButton', '.');
  persoV.addEventListener('click', pick(PERSONAL_THEME_INDEX));
  persoH.addEventListener('click', pick(PERSONAL_THEME_INDEX));
  body.append(node('div', '', 'themeLine', node('span', 'XX_Themes_0', ''), ' ', persoV, persoH));
  body.append(
    node(
      'div',
      '',
      'themeLine',
      '- ',
      node('span', 'XX_Themes_1', ''),
      ' "',
      node('span', 'txtThemeNOW', '', `W-PERSO-${shown}.jpg`),
      '" ',
      node('span', 'XX_Themes_2', ''),
      ' "themes"',
    ),
  );
  const codeV = node('span', 'VR_PersoCODO', 'persoCode', settings.JS_PERSO_THEME_VR);
  const codeH = node('span', 'HR_PersoCODO', 'persoCode', settings.JS_PERSO_THEME_HR);
  codeV.addEventListener('click', () => void VReditCODO());
  codeH.addEventListener('click', () => void HReditCODO());
  body.append(node('div', '', 'themeLine', '- ', node('span', 'XX_Themes_3', ''), ' : ', codeV, codeH));
  body.append(node('div', '', 'themeLine themeFormat', 'Times|Text|LowFocus|ActiveBG'));
  showOne(`sss${shown}`, `sss${hidden}`);
  showOne(`tm${shown[0]}_PERSO`, `tm${hidden[0]}_PERSO`);
  showOne(`${shown}_PersoCODO`, `${hidden}_PersoCODO`);
}
