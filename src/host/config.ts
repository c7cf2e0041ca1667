// Where the kiosk host keeps the board: the address it serves it on and the browser profile whose
// store holds the mosque's settings. One place, read by the kiosk host and by the settings backup.
import { homedir, networkInterfaces } from 'node:os';
import { join } from 'node:path';
import { isPrivatePeer } from './peers';
import type { Orientation } from './system';

/** The board's address on this box: 127.0.0.1 only, on ORLIXA_PORT (default 8080). */
export const HOST = '127.0.0.1';
export const PORT = Number(process.env.ORLIXA_PORT ?? 8080);
export const ORIGIN = `http://${HOST}:${PORT}`;

/** The persistent browser profile (the settings store survives restarts): ORLIXA_PROFILE, or
 * ~/.local/share/orlixa/profile. */
export const PROFILE_DIR =
  process.env.ORLIXA_PROFILE ?? join(homedir(), '.local', 'share', 'orlixa', 'profile');

/** The application folder served: ORLIXA_DIST, or dist/ of this checkout. */
export const APP_DIR = process.env.ORLIXA_DIST ?? 'dist';

/** ORLIXA_HEADLESS=1: the browser without a window (tests, a box without a screen). */
export const HEADLESS = process.env.ORLIXA_HEADLESS === '1';

/** ORLIXA_ORIENTATION=V or H: the screen is kept so whatever the board stores, and the board's rotate
 * entry is hidden; unset, the host turns the screen as the board's store asks. */
const orientationOf = (text: string | undefined): Orientation | null =>
  text === 'V' || text === 'H' ? text : null;
export const FIXED_ORIENTATION: Orientation | null = orientationOf(process.env.ORLIXA_ORIENTATION);

/** ORLIXA_SYSTEM: a module that stands in for the box's tools (src/host/system.ts). */
export const SYSTEM_MODULE: string | null = process.env.ORLIXA_SYSTEM ?? null;

/** The shared settings document of every screen of this host: ORLIXA_SETTINGS_DOC, or
 * ~/.local/share/orlixa/settings.json. */
export const SETTINGS_DOC =
  process.env.ORLIXA_SETTINGS_DOC ?? join(homedir(), '.local', 'share', 'orlixa', 'settings.json');

/** ORLIXA_PHONE=1: the phone service (and the other screens' access) is on from the start. */
export const PHONE = process.env.ORLIXA_PHONE === '1';

/** The box's address on the mosque's network, listened on while the phone service is on:
 * ORLIXA_LAN_ADDRESS, or the first private IPv4 address of a network card; null when it has none. */
export function lanAddress(): string | null {
  if (process.env.ORLIXA_LAN_ADDRESS) return process.env.ORLIXA_LAN_ADDRESS;
  for (const list of Object.values(networkInterfaces())) {
    for (const a of list ?? [])
      if (a.family === 'IPv4' && !a.internal && isPrivatePeer(a.address)) return a.address;
  }
  return null;
}
