// Screen writes. Every region exists twice (vertical and horizontal twin); writePair writes both,
// by the region's name. Texts always go in as text, never as markup.
import { idsOf, type RegionName } from '../core/regions';

export function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

/** Writes a text into a region; a '\n' becomes a line break, nothing else is interpreted. */
export function setText(id: string, text: string): void {
  const el = byId(id);
  if (!el) return;
  if (text.indexOf('\n') < 0) {
    if (el.textContent !== text) el.textContent = text;
    return;
  }
  const parts = text.split('\n');
  el.textContent = '';
  parts.forEach((p, i) => {
    if (i > 0) el.appendChild(document.createElement('br'));
    el.appendChild(document.createTextNode(p));
  });
}

/** Writes a text into both ids of a region. */
export function writePair(region: RegionName, text: string): void {
  for (const id of idsOf(region)) setText(id, text);
}

/** Sets a style property on both ids of a region. */
export function styleRegion(region: RegionName, prop: string, value: string): void {
  for (const id of idsOf(region)) setStyle(id, prop, value);
}

/** Shows or hides both ids of a box that lies over the board (see showBox). */
export function showRegion(region: RegionName, shown: boolean): void {
  for (const id of idsOf(region)) showBox(id, shown);
}

/**
 * Shows a box that lies over the board (a window, the menu, a clock, a countdown or Azan box, a
 * strip), or takes it out of the page's layout: a box not shown is `display: none`, so that no frame
 * lays it out, paints or hit-tests it. Its style sheet's own display comes back when it is shown.
 */
export function showBox(id: string, shown: boolean): void {
  const el = document.getElementById(id) as HTMLElement | SVGElement | null;
  if (el) el.style.display = shown ? '' : 'none';
}

/** Whether a box is shown (see showBox). */
export function boxShown(id: string): boolean {
  const el = document.getElementById(id) as HTMLElement | SVGElement | null;
  return !!el && el.style.display !== 'none';
}

/** Makes an element visible in place (it keeps its room in the layout either way): for the regions
 * of the layout's own flow that hide for a while, such as the cells behind an enlarged countdown. */
export function ShowZunder(id: string): void {
  const el = byId(id);
  if (el) el.style.visibility = 'visible';
}

export function HideZunder(id: string): void {
  const el = byId(id);
  if (el) el.style.visibility = 'hidden';
}

export function setStyle(id: string, prop: string, value: string): void {
  const el = byId(id);
  if (el) el.style.setProperty(prop, value);
}

type Kid = Node | string;

/** An element with an optional id, classes, and children (strings become text nodes). */
export function element(tag: string, id: string, cls: string, ...kids: Kid[]): HTMLElement {
  const e = document.createElement(tag);
  if (id) e.id = id;
  if (cls) e.className = cls;
  for (const k of kids) e.append(typeof k === 'string' ? document.createTextNode(k) : k);
  return e;
}
