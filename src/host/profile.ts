// The browser profile that holds the board's store. Chromium starts on almost any folder and then
// keeps the store in memory alone, so the mosque's settings would vanish at the next start without
// a word: the host looks first, and a profile whose store cannot be kept is put aside, dated.
import { LANGUAGE_CODES } from '../core/languages';
import {
  accessSync,
  constants,
  existsSync,
  mkdirSync,
  readFileSync,
  renameSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';

/** The folders of a profile that must be folders for the store to live on disk. */
const STORE_FOLDERS = [
  '',
  'Default',
  join('Default', 'Local Storage'),
  join('Default', 'Local Storage', 'leveldb'),
];

/** Why the store of this profile cannot be read or kept, or null when it can (or is still to be made). */
export function profileFault(dir: string): string | null {
  for (const rel of STORE_FOLDERS) {
    const path = join(dir, rel);
    if (!existsSync(path)) return null;
    if (!statSync(path).isDirectory()) return `${path} is not a folder`;
    try {
      accessSync(path, constants.R_OK | constants.W_OK | constants.X_OK);
    } catch {
      return `${path} cannot be read and written`;
    }
  }
  return null;
}

const stamp = (d: Date): string =>
  [d.getFullYear(), d.getMonth() + 1, d.getDate()].map((n) => String(n).padStart(2, '0')).join('-') +
  '-' +
  [d.getHours(), d.getMinutes(), d.getSeconds()].map((n) => String(n).padStart(2, '0')).join('');

/** Moves the profile aside under a dated name and returns that name. */
export function setProfileAside(dir: string, now = new Date()): string {
  let aside = `${dir}.unreadable-${stamp(now)}`;
  for (let n = 2; existsSync(aside); n++) aside = `${dir}.unreadable-${stamp(now)}-${n}`;
  renameSync(dir, aside);
  return aside;
}

/** The board's languages: the browser never offers to translate a page from one of them. */
const BOARD_LANGUAGES = LANGUAGE_CODES.map((code) => code.toLowerCase());

/**
 * Switches the browser's offer to translate off in the profile itself, whatever the interface
 * language: the pages say translate="no", but a browser that detects another language than its own
 * still shows its bar over the board after each restart. The rest of the profile's preferences stay;
 * a preferences file that does not read is left to the browser. → whether it was written.
 */
export function noTranslateOffer(dir: string): boolean {
  const path = join(dir, 'Default', 'Preferences');
  let prefs: unknown = {};
  if (existsSync(path)) {
    try {
      prefs = JSON.parse(readFileSync(path, 'utf8'));
    } catch {
      return false;
    }
    if (typeof prefs !== 'object' || prefs === null || Array.isArray(prefs)) return false;
  }
  const kept = prefs as Record<string, unknown>;
  const translate = typeof kept.translate === 'object' && kept.translate !== null ? kept.translate : {};
  const next = {
    ...kept,
    translate: { ...translate, enabled: false },
    translate_blocked_languages: BOARD_LANGUAGES,
  };
  mkdirSync(join(dir, 'Default'), { recursive: true });
  writeFileSync(path, JSON.stringify(next));
  return true;
}
