// On-screen notices for faults the operator must see (a missing or malformed file, blocked sound).
// They never block the board: a small band at the top, one line per fault, until the fault clears.

const notices = new Map<string, string>();
const BOX_ID = 'boardNotices';

function box(): HTMLElement | null {
  if (typeof document === 'undefined' || !document.body) return null;
  let el = document.getElementById(BOX_ID);
  if (!el) {
    el = document.createElement('div');
    el.id = BOX_ID;
    el.setAttribute('role', 'alert');
    document.body.appendChild(el);
  }
  return el;
}

function render(): void {
  const el = box();
  if (!el) return;
  el.textContent = '';
  for (const text of notices.values()) {
    const line = document.createElement('div');
    line.textContent = text;
    el.appendChild(line);
  }
  el.style.display = notices.size ? 'block' : 'none';
}

export function showNotice(key: string, text: string): void {
  if (notices.get(key) === text) return;
  notices.set(key, text);
  render();
}

export function clearNotice(key: string): void {
  if (notices.delete(key)) render();
}

export function activeNotices(): ReadonlyMap<string, string> {
  return notices;
}
