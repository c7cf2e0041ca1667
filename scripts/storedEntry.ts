// The store entries a script seeds a board with, named by settings variable: the key and the stored
// text come from the settings table, so no script spells a store key or a stored form of its own.
import { encodeStored, rowOfVariable, type StoredName, type StoredSettings } from '../src/core/settingsTable';

/** The store key and stored text of a setting's value. */
export function storedEntry<N extends StoredName>(variable: N, value: StoredSettings[N]): [string, string] {
  const row = rowOfVariable(variable);
  if (!row) throw new Error(`no settings row for ${variable}`);
  return [row.key, encodeStored(row.form, value)];
}

/** The store entries of several settings. */
export function storedEntries(values: Partial<StoredSettings>): [string, string][] {
  return Object.entries(values).map(([v, value]) => storedEntry(v as StoredName, value as never));
}
