// Records, in a board's page, what the congregation hears and sees change: every sound asked for and
// every change of the black screen, the countdown and the Azan box, each with the page's clock time.
import type { Page } from 'playwright-core';

/** Records, in the page, every sound asked for and every change of the black screen, countdown and
 * Azan box, each with the page's clock time. The log goes on across reloads of the page (it is kept
 * in the tab's session store), and a board that starts with something on logs it as a change. */
export function recorder(w: { black: string; countdown: string; azan: string }) {
  const log: string[] = JSON.parse(sessionStorage.getItem('__log') ?? '[]') as string[];
  (window as unknown as { __log: string[] }).__log = log;
  const push = (line: string) => {
    log.push(line);
    sessionStorage.setItem('__log', JSON.stringify(log));
  };
  const p2 = (n: number) => String(n).padStart(2, '0');
  const stamp = () => {
    const d = new Date();
    return `${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`;
  };
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    push(`${stamp()} sound ${new URL(this.src).pathname.replace(/^\//, '')}`);
    return play.call(this);
  };
  const last: Record<string, boolean> = { black: false, countdown: false, azan: false };
  const probe = () => {
    const s = (id: string) => document.getElementById(id)?.style;
    const now: Record<string, boolean> = {
      black: s(w.black)?.width === '100%',
      countdown: s(w.countdown)?.display === '',
      azan: s(w.azan)?.display === '',
    };
    for (const [k, v] of Object.entries(now)) {
      if (last[k] !== v) push(`${stamp()} ${k} ${v ? 'on' : 'off'}`);
      last[k] = v;
    }
  };
  document.addEventListener('DOMContentLoaded', () => {
    new MutationObserver(probe).observe(document.body, {
      attributes: true,
      subtree: true,
      attributeFilter: ['style'],
    });
  });
}

export const logOf = (p: Page): Promise<string[]> =>
  p.evaluate(() => (window as unknown as { __log: string[] }).__log);
/** The log with the entries of one clock second in a fixed order: a sound is logged when asked for,
 * a style change when the observer runs just after, so their order within a second says nothing. */
export const bySecond = (log: string[]): string[] => {
  const out: string[][] = [];
  for (const l of log) {
    const g = out[out.length - 1];
    if (g && g[0].slice(0, 8) === l.slice(0, 8)) g.push(l);
    else out.push([l]);
  }
  return out.flatMap((g) => g.sort());
};
