// The remote control in browser tests, in its pointer mode (P): the arrows move the on-screen pointer by 10 px, Enter
// clicks what lies under it. The pointer is the element #cursor, placed by its left/top at the point
// Enter clicks.
import type { Page } from 'playwright-core';

/** Whether the first element matching `selector` is on screen ('visible': displayed, itself and its
 * boxes, and not made invisible) or not ('hidden'), or 'missing'. */
export const visibility = (page: Page, selector: string): Promise<string> =>
  page
    .$eval(selector, (e) => (e.checkVisibility({ visibilityProperty: true }) ? 'visible' : 'hidden'))
    .catch(() => 'missing');

/** Where the pointer's click point lies now (it keeps its place while hidden). */
export async function cursorPoint(page: Page): Promise<{ x: number; y: number }> {
  return page.evaluate(() => {
    const c = document.getElementById('cursor');
    if (!c) throw new Error('the pointer #cursor is missing');
    return { x: parseFloat(c.style.left) || 0, y: parseFloat(c.style.top) || 0 };
  });
}

/** The remote's arrows move the focus ring until P switches them to the pointer (the board says which
 * on its root element). */
async function usePointer(page: Page): Promise<void> {
  const mode = await page.evaluate(() => document.documentElement.dataset.remoteMode);
  if (mode !== 'pointer') await page.keyboard.press('p');
}

async function press(page: Page, key: string, times: number): Promise<void> {
  for (let i = 0; i < times; i++) await page.keyboard.press(key);
}

/**
 * Presses arrows until the pointer's click point lies inside the box of the first element matching
 * `selector` (aiming at its centre). Throws when the element has no box or cannot be reached.
 */
export async function moveCursorTo(page: Page, selector: string): Promise<void> {
  await usePointer(page);
  for (let round = 0; round < 4; round++) {
    const box = await page.locator(selector).first().boundingBox();
    if (!box || box.width <= 0 || box.height <= 0) throw new Error(`${selector} has no box on screen`);
    const p = await cursorPoint(page);
    const inside = p.x >= box.x && p.x < box.x + box.width && p.y >= box.y && p.y < box.y + box.height;
    if (inside) return;
    const dx = Math.round((box.x + box.width / 2 - p.x) / 10);
    const dy = Math.round((box.y + box.height / 2 - p.y) / 10);
    await press(page, dx > 0 ? 'ArrowRight' : 'ArrowLeft', Math.abs(dx));
    await press(page, dy > 0 ? 'ArrowDown' : 'ArrowUp', Math.abs(dy));
  }
  const p = await cursorPoint(page);
  throw new Error(`the pointer (${p.x}, ${p.y}) could not reach ${selector}`);
}

interface Where {
  focused: { x: number; y: number; w: number; h: number; id: string } | null;
  target: { x: number; y: number; w: number; h: number } | null;
  same: boolean;
}

/** Where the focus ring is, and where the target is, both by their boxes on the screen. */
const where = (p: Page, target: string): Promise<Where> =>
  p.evaluate((target) => {
    const box = (e: Element | null) => {
      if (!e) return null;
      const r = e.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2, w: r.width, h: r.height, id: e.id };
    };
    const f = document.querySelector('.remoteFocus');
    const t = document.querySelector(target);
    return { focused: box(f), target: box(t), same: !!f && f === t };
  }, target);

/**
 * Presses arrows until the ring is on `target`, choosing each arrow by where the target lies from the
 * ring, as a person would; returns the number of presses (more than `most` fails).
 */
export async function arrowTo(p: Page, target: string, most = 80): Promise<number> {
  let presses = 0;
  let tried = new Set<string>();
  for (;;) {
    const w = await where(p, target);
    if (w.same) return presses;
    if (!w.target) throw new Error(`${target} is not on the page`);
    if (presses >= most) throw new Error(`${target}: not reached in ${presses} presses`);
    let key = 'ArrowDown';
    if (w.focused) {
      const dx = w.target.x - w.focused.x;
      const dy = w.target.y - w.focused.y;
      const sameRow = Math.abs(dy) < (w.target.h + w.focused.h) / 2;
      const sameColumn = Math.abs(dx) < (w.target.w + w.focused.w) / 2;
      const vertical = dy > 0 ? 'ArrowDown' : 'ArrowUp';
      const horizontal = dx > 0 ? 'ArrowRight' : 'ArrowLeft';
      const order = sameRow
        ? [horizontal, vertical]
        : sameColumn
          ? [vertical, horizontal]
          : [vertical, horizontal];
      key = order.find((k) => !tried.has(k)) ?? order[0];
    }
    const before = w.focused?.id ?? '';
    await p.keyboard.press(key);
    presses++;
    const after = await where(p, target);
    if (
      (after.focused?.id ?? '') === before &&
      after.focused?.x === w.focused?.x &&
      after.focused?.y === w.focused?.y
    )
      tried.add(key);
    else tried = new Set();
    if (tried.size >= 2) throw new Error(`${target}: the focus does not move closer (at ${before})`);
  }
}
