// Screen writes. Every region exists twice (vertical and horizontal twin); writePair writes both.
// Texts always go in as text, never as markup.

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

export function writePair(vId: string, hId: string, text: string): void {
  setText(vId, text);
  setText(hId, text);
}

/** Makes an element visible in place (it keeps its room in the layout either way). */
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
