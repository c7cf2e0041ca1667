// Finds the machine's Chromium (never a downloaded one). CHROMIUM_PATH overrides.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** The flags of every Chromium the project starts for the board (tests, screenshots, bench, soak):
 * no GPU, no first-run or background traffic. */
export const BOARD_BROWSER_FLAGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, {
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'ignore'],
      }).trim();
      if (p) return p;
    } catch {
      /* not this one */
    }
  }
  return null;
}

/** Installs Debian's chromium when missing and we are root; otherwise explains how. */
export function ensureChromium() {
  let p = findChromium();
  if (p) return p;
  if (process.getuid?.() === 0) {
    console.log('Chromium is missing: installing the Debian package "chromium" (apt-get)...');
    execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', {
      stdio: 'inherit',
    });
    p = findChromium();
    if (p) return p;
  }
  console.error(
    "The board needs the machine's Chromium (for its tests, screenshots, bench and kiosk). Install it with:\n  sudo apt-get install chromium\n" +
      'or set CHROMIUM_PATH to a Chromium or Chrome executable.',
  );
  process.exit(1);
}
