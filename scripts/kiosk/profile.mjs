// The browser profile that holds the board's store. Chromium starts on almost any folder and then
// keeps the store in memory alone, so the mosque's settings would vanish at the next start without
// a word: the host looks first, and a profile whose store cannot be kept is put aside, dated.
import { accessSync, constants, existsSync, renameSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** The folders of a profile that must be folders for the store to live on disk. */
const STORE_FOLDERS = [
  '',
  'Default',
  join('Default', 'Local Storage'),
  join('Default', 'Local Storage', 'leveldb'),
];

/** Why the store of this profile cannot be read or kept, or null when it can (or is still to be made). */
export function profileFault(dir) {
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

const stamp = (d) =>
  [d.getFullYear(), d.getMonth() + 1, d.getDate()].map((n) => String(n).padStart(2, '0')).join('-') +
  '-' +
  [d.getHours(), d.getMinutes(), d.getSeconds()].map((n) => String(n).padStart(2, '0')).join('');

/** Moves the profile aside under a dated name and returns that name. */
export function setProfileAside(dir, now = new Date()) {
  let aside = `${dir}.unreadable-${stamp(now)}`;
  for (let n = 2; existsSync(aside); n++) aside = `${dir}.unreadable-${stamp(now)}-${n}`;
  renameSync(dir, aside);
  return aside;
}
