// The store keys every screen of one host shares: every key the board reads at a start, and the times
// source, except the box's own. Kept apart from the checks of shared values, so that the start can ask
// whether a key is shared without loading them.
import { KEYS, rowOfVariable, type StoredName } from './settingsTable';

/** Keys that belong to one screen's box and never travel: the screen's turn, the clock request, the
 * version written at start. */
const OWN_VARIABLES: readonly StoredName[] = ['JS_ORIENTATION', 'JS_DATETIME', 'JS_STORED_APP_VERSION'];
const OWN_KEYS = new Set(OWN_VARIABLES.map((v) => rowOfVariable(v)?.key));

/** The times source travels with the place although the start reads it on its own terms: a world
 * city chosen on one screen or on the phone is calculated on every screen. */
export const TIMES_SOURCE: StoredName = 'JS_APP_TIMES_BY_FILES';

/** The store keys shared by every screen of a host: every key the board reads at a start, and the
 * times source, except the box's own. A record key (two fields) counts once. */
export const SHARED_KEYS: readonly string[] = [
  ...new Set(
    KEYS.filter((r) => (r.phase !== 'never' || r.variable === TIMES_SOURCE) && !OWN_KEYS.has(r.key)).map(
      (r) => r.key,
    ),
  ),
];

const SHARED = new Set(SHARED_KEYS);

export function isSharedKey(key: string): boolean {
  return SHARED.has(key);
}
