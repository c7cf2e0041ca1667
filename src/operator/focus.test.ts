// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setPlatform } from '../app/platform';
import { fakePlatform } from '../app/platform-fake';
import { installRemoteCursor } from './cursor';
import { installRemoteFocus } from './focus';

/** One control of the board, where the screen would show it (jsdom has no layout). */
function boardControl(clicked: () => void): HTMLElement {
  const e = document.createElement('div');
  e.id = 'control';
  e.getBoundingClientRect = () => new DOMRect(100, 100, 200, 50);
  e.checkVisibility = () => true;
  e.scrollIntoView = () => undefined;
  e.addEventListener('click', clicked);
  document.body.append(e);
  // The hit test finds it, for the ring's check and for the pointer's click alike.
  document.elementFromPoint = vi.fn(() => e);
  return e;
}

const key = (type: 'keydown' | 'keyup', k: string, repeat = false) =>
  document.body.dispatchEvent(new KeyboardEvent(type, { key: k, repeat, bubbles: true, cancelable: true }));

/** OK held for `ms` (the remote repeats it every 100 ms meanwhile), then let go; 0 is a short press. */
function holdOk(ms: number): void {
  key('keydown', 'Enter');
  for (let t = 100; t <= ms; t += 100) {
    vi.advanceTimersByTime(100);
    key('keydown', 'Enter', true);
  }
  key('keyup', 'Enter');
}

const mode = () => document.documentElement.dataset.remoteMode;

let clicks: ReturnType<typeof vi.fn<() => void>>;
beforeEach(() => {
  vi.useFakeTimers();
  document.body.textContent = '';
  setPlatform(fakePlatform());
  clicks = vi.fn<() => void>();
  const control = boardControl(clicks);
  installRemoteCursor();
  installRemoteFocus(() => [control]);
});
afterEach(() => {
  vi.useRealTimers();
  document.documentElement.style.direction = '';
});

describe('OK presses once it is let go; held long, it switches the mode and presses nothing', () => {
  test.each([
    ['pointer', 0, 1, 'pointer'],
    ['pointer', 300, 1, 'pointer'],
    ['pointer', 800, 0, 'focus'],
    ['pointer', 3000, 0, 'focus'],
    ['focus', 0, 1, 'focus'],
    ['focus', 300, 1, 'focus'],
    ['focus', 800, 0, 'pointer'],
  ] as const)('in the %s mode, held %i ms: %i press, then the %s mode', (start, ms, pressed, after) => {
    if (start === 'pointer') key('keydown', 'p');
    else key('keydown', 'ArrowDown'); // the ring onto the control
    expect(mode()).toBe(start);
    holdOk(ms);
    expect(clicks).toHaveBeenCalledTimes(pressed);
    expect(mode()).toBe(after);
  });

  test('in the pointer mode the click waits for OK to come up', () => {
    key('keydown', 'p');
    key('keydown', 'Enter');
    expect(clicks).not.toHaveBeenCalled();
    key('keyup', 'Enter');
    expect(clicks).toHaveBeenCalledOnce();
    // The next short press is a press of its own.
    holdOk(0);
    expect(clicks).toHaveBeenCalledTimes(2);
  });
});

describe('the board reads in its own direction, whatever a window of the page reads in', () => {
  /** Three board controls: one at the top, two below it, as far to its left as to its right. */
  function threeControls(): HTMLElement[] {
    const at = (id: string, left: number, top: number) => {
      const e = document.createElement('div');
      e.id = id;
      e.getBoundingClientRect = () => new DOMRect(left, top, 200, 50);
      e.checkVisibility = () => true;
      e.scrollIntoView = () => undefined;
      document.body.append(e);
      return e;
    };
    const controls = [at('top', 400, 0), at('belowLeft', 100, 200), at('belowRight', 700, 200)];
    document.elementFromPoint = vi.fn(
      (x: number, y: number) =>
        controls.find((c) => {
          const r = c.getBoundingClientRect();
          return x >= r.left && x < r.right && y >= r.top && y < r.bottom;
        }) ?? null,
    );
    return controls;
  }

  test.each([
    ['rtl', 'ltr', 'belowRight'],
    ['rtl', 'rtl', 'belowRight'],
    ['ltr', 'rtl', 'belowLeft'],
  ])('the board %s, a window body %s: Down from the top goes first to %s', (board, win, next) => {
    document.body.textContent = '';
    document.documentElement.style.direction = board;
    const hiddenWindow = document.createElement('div');
    hiddenWindow.className = 'settingsWindow';
    hiddenWindow.style.visibility = 'hidden';
    const body = document.createElement('div');
    body.className = 'winBody';
    body.style.direction = win;
    hiddenWindow.append(body);
    document.body.append(hiddenWindow);
    const controls = threeControls();
    installRemoteCursor();
    installRemoteFocus(() => controls);
    key('keydown', 'ArrowDown'); // the ring onto the first control
    expect(document.querySelector('.remoteFocus')?.id).toBe('top');
    key('keydown', 'ArrowDown');
    expect(document.querySelector('.remoteFocus')?.id).toBe(next);
  });
});
