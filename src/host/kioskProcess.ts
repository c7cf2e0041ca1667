// The kiosk as a process of the box, for months: the application folder checked (dist/ built when it
// is missing), the box's tools (or the module ORLIXA_SYSTEM names in their place), the host started,
// and a failed start ended after a wait that grows with each failed start in a row, so a box that
// cannot start the board (a display that is not there yet, a port in use) does not restart it every
// few seconds for months; Ctrl+C or the service's stop ends it.
import { execSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { APP_DIR, FIXED_ORIENTATION, HEADLESS, HOST, PORT, PROFILE_DIR, SYSTEM_MODULE } from './config';
import { messageOf } from './document';
import { startKiosk, type Kiosk } from './kiosk';
import { boxSystem, type BoxSystem } from './system';

const LONGEST_WAIT_S = 120;

/** The application folder, built first when it is this checkout's dist/ and missing. */
function applicationFolder(checkout: string): string {
  const appDir = resolve(checkout, APP_DIR);
  if (existsSync(join(appDir, 'index.html'))) return appDir;
  if (appDir !== join(checkout, 'dist')) {
    console.error(
      `kiosk: the application folder ${appDir} has no index.html (ORLIXA_DIST). Build it with npm run build.`,
    );
    process.exit(1);
  }
  console.log('kiosk: dist/ is missing: building the board first');
  execSync('npx vite build --logLevel warn', { cwd: checkout, stdio: 'inherit' });
  return appDir;
}

const SYSTEM_CALLS = ['rotate', 'canSetTime', 'setTime', 'ntpSynchronised', 'blankingOff'] as const;

/** ORLIXA_SYSTEM: a module standing in for the box's tools (a box under test, a dry run); it exports
 * the calls of system.ts by their names. */
async function systemOfBox(): Promise<BoxSystem> {
  if (!SYSTEM_MODULE) return boxSystem;
  const module: Record<string, unknown> = await import(pathToFileURL(resolve(SYSTEM_MODULE)).href);
  const missing = SYSTEM_CALLS.filter((name) => typeof module[name] !== 'function');
  if (missing.length) throw new Error(`${SYSTEM_MODULE} does not export ${missing.join(', ')}`);
  return module as unknown as BoxSystem;
}

/** The file that counts the failed starts in a row. */
const failuresFile = join(
  process.env.XDG_RUNTIME_DIR || tmpdir(),
  `orlixa-kiosk-${process.getuid?.() ?? 0}.failures`,
);

function failedBefore(): number {
  try {
    return Math.max(0, Number.parseInt(readFileSync(failuresFile, 'utf8'), 10) || 0);
  } catch {
    return 0;
  }
}

/** Ends the process after the wait of this failed start: 2, 4, 8 … seconds, at most two minutes. */
async function giveUp(why: string): Promise<never> {
  const failures = failedBefore() + 1;
  const waitS = Math.min(LONGEST_WAIT_S, 2 ** Math.min(failures, 7));
  try {
    writeFileSync(failuresFile, String(failures));
  } catch {
    /* then every start waits the shortest time */
  }
  console.error(`kiosk: could not start: ${why} (failed start ${failures} in a row: ending in ${waitS} s)`);
  await new Promise((r) => setTimeout(r, waitS * 1000));
  process.exit(1);
}

const portInUse = (e: unknown) =>
  typeof e === 'object' && e !== null && 'code' in e && e.code === 'EADDRINUSE';

/** Runs the kiosk from the checkout `checkout` with the browser at `executablePath` until a signal. */
export async function runKiosk(checkout: string, executablePath: string): Promise<void> {
  const appDir = applicationFolder(checkout);
  const system = await systemOfBox();
  let kiosk: Kiosk;
  try {
    kiosk = await startKiosk({
      appDir,
      host: HOST,
      port: PORT,
      profileDir: PROFILE_DIR,
      headless: HEADLESS,
      fixedOrientation: FIXED_ORIENTATION,
      executablePath,
      system,
    });
  } catch (e) {
    await giveUp(portInUse(e) ? `port ${PORT} is in use (another kiosk? set ORLIXA_PORT)` : messageOf(e));
    return;
  }
  rmSync(failuresFile, { force: true });
  console.log(
    `kiosk: the board is served on ${kiosk.origin}/ with the profile ${PROFILE_DIR}; Ctrl+C stops.`,
  );
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      console.log('kiosk: stopping');
      void kiosk.stop().then(() => process.exit(0));
    });
  }
}
