// npm run kiosk: the board full screen on this box, kept alive for months. Serves the application
// folder on 127.0.0.1, opens it in the box's Chromium on a persistent profile, turns the screen as
// the board asks, lets the operator set the clock, and reloads or restarts what stops.
import { execSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import {
  APP_DIR,
  FIXED_ORIENTATION,
  HEADLESS,
  HOST,
  PORT,
  PROFILE_DIR,
  SYSTEM_MODULE,
} from './host-config.mjs';
import { ensureChromium } from './chromium.mjs';
import { startKiosk } from './kiosk/host.mjs';
import { boxSystem } from './kiosk/system.mjs';

const checkout = resolve(import.meta.dirname, '..');
const appDir = resolve(checkout, APP_DIR);

if (!existsSync(join(appDir, 'index.html'))) {
  if (appDir !== join(checkout, 'dist')) {
    console.error(
      `kiosk: the application folder ${appDir} has no index.html (ORLIXA_DIST). Build it with npm run build.`,
    );
    process.exit(1);
  }
  console.log('kiosk: dist/ is missing: building the board first');
  execSync('npx vite build --logLevel warn', { cwd: checkout, stdio: 'inherit' });
}

// ORLIXA_SYSTEM: a module standing in for the box's tools (a box under test, a dry run).
const system = SYSTEM_MODULE ? await import(pathToFileURL(resolve(SYSTEM_MODULE)).href) : boxSystem;

// Failed starts in a row (a display that is not there yet, a port in use): each waits longer before
// the process ends and its service starts it again, up to two minutes, so a box that cannot start
// the board does not restart it every few seconds for months.
const failuresFile = join(
  process.env.XDG_RUNTIME_DIR || tmpdir(),
  `orlixa-kiosk-${process.getuid?.() ?? 0}.failures`,
);
function failedBefore() {
  try {
    return Math.max(0, Number.parseInt(readFileSync(failuresFile, 'utf8'), 10) || 0);
  } catch {
    return 0;
  }
}
async function giveUp(why) {
  const failures = failedBefore() + 1;
  const waitS = Math.min(120, 2 ** Math.min(failures, 7));
  try {
    writeFileSync(failuresFile, String(failures));
  } catch {
    /* then every start waits the shortest time */
  }
  console.error(`kiosk: could not start: ${why} (failed start ${failures} in a row: ending in ${waitS} s)`);
  await new Promise((r) => setTimeout(r, waitS * 1000));
  process.exit(1);
}

let kiosk;
try {
  kiosk = await startKiosk({
    appDir,
    host: HOST,
    port: PORT,
    profileDir: PROFILE_DIR,
    headless: HEADLESS,
    fixedOrientation: FIXED_ORIENTATION,
    executablePath: ensureChromium(),
    system,
  });
} catch (e) {
  const why = e.code === 'EADDRINUSE' ? `port ${PORT} is in use (another kiosk? set ORLIXA_PORT)` : e.message;
  await giveUp(why);
}
rmSync(failuresFile, { force: true });
console.log(`kiosk: the board is served on ${kiosk.origin}/ with the profile ${PROFILE_DIR}; Ctrl+C stops.`);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    console.log('kiosk: stopping');
    void kiosk.stop().then(() => process.exit(0));
  });
}
