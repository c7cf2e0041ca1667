// The host runs under tsx, whose compiler wraps each named inner function in `__name(fn, "name")`: a
// function of the host that runs in a page (the set-time page's script, the watchdog's look) carries
// those calls there. The kiosk's browser gives each page a helper that does nothing; without it the
// page's script stops at its first inner function (and the watchdog takes the board for dead).
// @vitest-environment jsdom
import { spawnSync } from 'node:child_process';
import { afterEach, describe, expect, test } from 'vitest';
import { NAME_HELPER } from '../src/host/browser';

/** The set-time page as `npm run kiosk` serves it: made by the host compiled by tsx. */
function setTimePageUnderTsx(): string {
  const code = "import('./src/host/setTimePage.ts').then((m) => process.stdout.write(m.setTimePage(null)))";
  const run = spawnSync('node_modules/.bin/tsx', ['--eval', code], { encoding: 'utf8' });
  expect(run.stderr).toBe('');
  return run.stdout;
}

/** Opens the page here and runs its script, with the kiosk's helper first or not. → the error, or null. */
function open(html: string, helper: boolean): string | null {
  const page = new DOMParser().parseFromString(html, 'text/html');
  document.body.replaceWith(document.importNode(page.body, true));
  const script = page.querySelector('script')?.textContent ?? '';
  try {
    // The page's own script, run as the page runs it: in the global scope.
    new Function(helper ? NAME_HELPER + script : script)();
    return null;
  } catch (e) {
    return String(e);
  }
}

afterEach(() => {
  delete (globalThis as { __name?: unknown }).__name;
});

describe('the set-time page of the host under tsx', () => {
  const html = setTimePageUnderTsx();

  test("carries the compiler's name calls, so a page without the helper stops", () => {
    expect(html).toContain('__name(');
    expect(open(html, false)).toContain('__name');
    expect(document.activeElement?.id).not.toBe('date');
  });

  test("runs with the kiosk's helper: the date in focus", () => {
    expect(open(html, true)).toBeNull();
    expect(document.activeElement?.id).toBe('date');
  });
});
