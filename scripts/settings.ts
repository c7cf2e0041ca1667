// Backs up the board's settings store to a file and restores it, while the kiosk browser is stopped:
//
//   npm run settings -- backup <file.json>
//   npm run settings -- restore <file.json>
//
// Rule: only keys of the settings table travel; a restore checks the whole file against the table's
// own parse rules (and the shared settings against the host's strict check) before it changes anything,
// then replaces every setting of the store with the file's, and the host's shared document too, at a
// new revision: the next start serves the restored values to every screen and the phone. A backup
// takes the shared settings from the host's document, which every screen follows. The store is the
// localStorage of the board's address in the kiosk's browser profile.
import { existsSync, readFileSync, readlinkSync, renameSync, writeFileSync } from 'node:fs';
import { hostname } from 'node:os';
import { join, resolve } from 'node:path';
import type { Server } from 'node:http';
import { chromium, type BrowserContext } from 'playwright-core';
import { KEYS, encodeStored, parseStored, rowsOfKey, type Form } from '../src/core/settingsTable';
import { SHARED_KEYS, isSharedKey } from '../src/core/sharedSettings';
import { APP_DIR, HOST, ORIGIN, PORT, PROFILE_DIR, SETTINGS_DOC } from '../src/host/config';
import { applyChanges, checkChanges, cityContextOf, loadDocument, writeDocument } from '../src/host/document';
import { startServer } from './serve.mjs';
// @ts-expect-error plain ES module of the project's own scripts
import { ensureChromium } from './chromium.mjs';

const BOARD = 'orlixa-settings';
const VERSION = 1;
/** Every store key of the settings table, once (a record key has one row per field). */
const SETTING_KEYS: readonly string[] = [...new Set(KEYS.map((r) => r.key))];
/** A page of the board's address that runs none of the board's code, so opening it writes nothing. */
const STORE_PAGE = `${ORIGIN}/settings-store.html`;

type Store = Record<string, string>;

/** A fault the caretaker can act on: printed as it is, without a stack trace. */
class Refusal extends Error {}

/** What the board reads from a stored text, in words, for the messages. */
function expected(form: Form): string {
  switch (form.kind) {
    case 'int':
      if (form.min !== undefined && form.max !== undefined)
        return `a whole number from ${form.min} to ${form.max}`;
      return form.min !== undefined ? `a whole number from ${form.min}` : 'a whole number';
    case 'flagOn':
    case 'flagOff':
      return '"1" (on) or "0" (off)';
    case 'trueDefault':
    case 'falseDefault':
      return '"true" or "false"';
    case 'clock':
      return 'a time HH:MM';
    case 'oneOf':
      return `one of ${form.values.map((v) => `"${v}"`).join(', ')}`;
    case 'field':
      return `a record with field ${form.index + 1} filled (fields separated by "|")`;
    default:
      return 'a text';
  }
}

/**
 * Why the board would not take this stored text for a key, or null when every row of the key takes
 * it: the row's parse rule gives a value (a whole number exactly as the board writes it, not one it
 * would hold at a limit), or the text is the row's default as the board stores it, or the row is
 * one the board never reads.
 */
function refusedValue(key: string, text: string): string | null {
  for (const row of rowsOfKey(key)) {
    const form: Form = row.form;
    if (form.kind === 'fixed' || text === encodeStored(form, row.default)) continue;
    const value = parseStored(form, text);
    if (value === undefined || (form.kind === 'int' && encodeStored(form, value) !== text))
      return `${JSON.stringify(text)} is not ${expected(form)}`;
  }
  return null;
}

/** The settings of a backup file, or a Refusal listing everything wrong with it. */
function readBackup(path: string, file: string): Store {
  let text: string;
  try {
    text = readFileSync(path, 'utf8');
  } catch (e) {
    const code = (e as NodeJS.ErrnoException).code;
    throw new Refusal(`${file}: ${code === 'ENOENT' ? 'no such file' : `cannot be read (${code})`}`);
  }
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch (e) {
    throw new Refusal(`${file}: not a JSON file (${(e as Error).message})`);
  }
  if (typeof data !== 'object' || data === null || Array.isArray(data))
    throw new Refusal(`${file}: not a settings backup (the file is not a JSON object)`);
  const d = data as Record<string, unknown>;
  if (d.board !== BOARD)
    throw new Refusal(
      `${file}: not a settings backup of this board ("board" is ${JSON.stringify(d.board)}, not "${BOARD}")`,
    );
  if (d.version !== VERSION)
    throw new Refusal(
      `${file}: backup version ${JSON.stringify(d.version)} is unknown (this board reads version ${VERSION})`,
    );
  const s = d.settings;
  if (typeof s !== 'object' || s === null || Array.isArray(s))
    throw new Refusal(`${file}: "settings" is missing or not an object of key/text pairs`);
  const faults: string[] = [];
  for (const [key, value] of Object.entries(s)) {
    if (!SETTING_KEYS.includes(key)) faults.push(`${key}: not a setting of the board`);
    else if (typeof value !== 'string')
      faults.push(`${key}: ${JSON.stringify(value)} is not a text (the store holds texts, in quotes)`);
    else {
      const why = refusedValue(key, value);
      if (why) faults.push(`${key}: ${why}`);
    }
  }
  if (faults.length)
    throw new Refusal(
      `${file}: nothing restored, the file has faults:\n${faults.map((f) => `  ${f}`).join('\n')}`,
    );
  return s as Store;
}

/** Refuses while a running browser (the kiosk) holds the profile: two browsers on one profile break its store. */
function refuseWhileOpen(): void {
  let target: string;
  try {
    target = readlinkSync(join(PROFILE_DIR, 'SingletonLock'));
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === 'ENOENT') return;
    target = '?';
  }
  // "host-pid": a lock left by a browser that has gone is stale, and Chromium takes it over.
  const m = /^(.*)-(\d+)$/.exec(target);
  if (m && m[1] === hostname()) {
    try {
      process.kill(Number(m[2]), 0);
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code === 'ESRCH') return;
    }
  }
  throw new Refusal(
    `The kiosk browser has the board's profile open (${PROFILE_DIR}, lock ${target}).\n` +
      'Stop the kiosk first: "systemctl --user stop orlixa-kiosk" when it runs as its service, or stop\n' +
      'the "npm run kiosk" process (Ctrl+C in its terminal). Closing the browser window is not enough:\n' +
      'the kiosk opens it again. Then run this command again.',
  );
}

/** Opens the profile headless on a page of the board's address, runs `work` there, and closes it. */
async function withStore<T>(work: (context: BrowserContext) => Promise<T>): Promise<T> {
  refuseWhileOpen();
  let server: Server | null = null;
  try {
    server = (await startServer({ dir: APP_DIR, host: HOST, port: PORT })) as Server;
  } catch (e) {
    // Another program holds the address; the store page below is answered here, not by it.
    if ((e as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw e;
  }
  let context: BrowserContext | null = null;
  try {
    try {
      context = await chromium.launchPersistentContext(PROFILE_DIR, {
        executablePath: ensureChromium(),
        headless: true,
      });
    } catch (e) {
      throw new Refusal(
        `The browser could not open the profile ${PROFILE_DIR}: ${(e as Error).message.split('\n')[0]}`,
      );
    }
    await context.route(STORE_PAGE, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Orlixa settings</title>' }),
    );
    return await work(context);
  } finally {
    await context?.close();
    if (server) await new Promise((ok) => server!.close(() => ok(undefined)));
  }
}

async function readStore(context: BrowserContext): Promise<Store> {
  const page = await context.newPage();
  await page.goto(STORE_PAGE);
  return page.evaluate(() => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!;
      out[k] = localStorage.getItem(k) ?? '';
    }
    return out;
  });
}

const quote = (t: string) => JSON.stringify(t.length > 60 ? `${t.slice(0, 57)}...` : t);

interface HostDoc {
  revision: number;
  values: Record<string, { text: string | null; revision: number }>;
}

/** The host's shared document when there is one that reads (an unreadable one is left alone here). */
function hostDocument(): HostDoc | null {
  if (!existsSync(SETTINGS_DOC)) return null;
  try {
    const json = JSON.parse(readFileSync(SETTINGS_DOC, 'utf8')) as HostDoc & { format?: string };
    return json.format === 'orlixa-settings' && typeof json.values === 'object' ? json : null;
  } catch {
    return null;
  }
}

async function backup(path: string, file: string): Promise<void> {
  if (!existsSync(PROFILE_DIR))
    throw new Refusal(`No board profile at ${PROFILE_DIR}: the kiosk has not run on this box yet.`);
  const store = await withStore(readStore);
  // The shared settings every screen follows are the host's: its document's texts stand over the
  // store's (a key the host removed goes by the board's default).
  const doc = hostDocument();
  let fromHost = 0;
  for (const [key, entry] of Object.entries(doc?.values ?? {})) {
    if (!isSharedKey(key) || !SETTING_KEYS.includes(key)) continue;
    if (entry.text === null) delete store[key];
    else store[key] = entry.text;
    fromHost++;
  }
  const settings: Store = {};
  const notes: string[] = [];
  for (const key of SETTING_KEYS) {
    const text = store[key];
    if (text === undefined) continue;
    if (refusedValue(key, text) === null) {
      settings[key] = text;
      continue;
    }
    // A whole number out of its range: kept as the number the board uses (its nearest limit).
    const row = rowsOfKey(key)[0];
    const value = rowsOfKey(key).length === 1 ? parseStored(row.form, text) : undefined;
    if (value !== undefined && refusedValue(key, encodeStored(row.form, value)) === null) {
      settings[key] = encodeStored(row.form, value);
      notes.push(`${key}: stored ${quote(text)}, saved as ${quote(settings[key])}, the value the board uses`);
    } else notes.push(`${key}: stored ${quote(text)}, left out (the board uses its default instead)`);
  }
  const others = Object.keys(store).filter((k) => !SETTING_KEYS.includes(k));
  const out = { board: BOARD, version: VERSION, saved: new Date().toISOString(), settings };
  const tmp = `${path}.part`;
  try {
    writeFileSync(tmp, JSON.stringify(out, null, 2) + '\n');
    renameSync(tmp, path);
  } catch (e) {
    throw new Refusal(`${file}: cannot be written (${(e as NodeJS.ErrnoException).code})`);
  }
  console.log(`Saved ${Object.keys(settings).length} settings of the board (${ORIGIN}) to ${file}.`);
  if (doc) console.log(`  ${fromHost} of them as the host's shared settings have them (${SETTINGS_DOC}).`);
  for (const n of notes) console.log(`  ${n}`);
  if (others.length) console.log(`Left out, not settings of the board: ${others.join(', ')}`);
}

/** The shared settings of a backup as the host takes them: every shared key, its text or none. */
function sharedOfBackup(settings: Store, file: string): Record<string, string | null> {
  const shared = Object.fromEntries(SHARED_KEYS.map((k) => [k, settings[k] ?? null]));
  const checked = checkChanges(shared, cityContextOf(APP_DIR));
  if (!checked.ok)
    throw new Refusal(`${file}: nothing restored, the host would not take ${checked.key}: ${checked.error}`);
  return shared;
}

/** Writes the shared settings into the host's document at a new revision, every key stamped with
 * it, so each screen takes them at its next start. → the new revision. */
function restoreHostDocument(shared: Record<string, string | null>): number {
  const loaded = loadDocument(SETTINGS_DOC, Date.now(), cityContextOf(APP_DIR));
  if (loaded.aside)
    console.log(`The host's document did not read (${loaded.fault}): kept at ${loaded.aside}.`);
  // A document made anew stands above any revision the screens took of a lost one.
  const doc = loaded.aside ? { ...loaded.doc, revision: Math.floor(Date.now() / 1000) } : loaded.doc;
  const next = applyChanges(doc, shared, { every: true });
  writeDocument(SETTINGS_DOC, next.doc);
  return next.doc.revision;
}

async function restore(path: string, file: string): Promise<void> {
  const settings = readBackup(path, file);
  const shared = sharedOfBackup(settings, file);
  const changes = await withStore(async (context) => {
    const before = await readStore(context);
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(STORE_PAGE);
    await page.evaluate(
      ([keys, wanted]) => {
        for (const k of keys) {
          if (k in wanted) localStorage.setItem(k, wanted[k]);
          else localStorage.removeItem(k);
        }
      },
      [SETTING_KEYS, settings] as const,
    );
    const after = await readStore(context);
    const lines: string[] = [];
    for (const key of SETTING_KEYS) {
      const [was, now] = [before[key], after[key]];
      if (now !== settings[key]) throw new Error(`${key} was not written`);
      if (was === now) continue;
      if (now === undefined) lines.push(`${key}: removed (was ${quote(was!)}), the board shows its default`);
      else if (was === undefined) lines.push(`${key}: set to ${quote(now)}`);
      else lines.push(`${key}: ${quote(was)} -> ${quote(now)}`);
    }
    return lines;
  });
  console.log(
    `Restored the settings of ${file} into the board's store (${ORIGIN}): ` +
      (changes.length ? `${changes.length} changed.` : 'nothing changed, they were the same.'),
  );
  for (const c of changes) console.log(`  ${c}`);
  let revision: number;
  try {
    revision = restoreHostDocument(shared);
  } catch (e) {
    throw new Refusal(
      `The board's store is restored, but the host's shared settings ${SETTINGS_DOC} could not be written ` +
        `(${(e as Error).message}): the kiosk would serve its older values. Fix this and restore again.`,
    );
  }
  console.log(`The host's shared settings (${SETTINGS_DOC}) are the restored ones, at revision ${revision}.`);
  console.log('Start the kiosk again: every screen and the phone then have them.');
}

const USAGE =
  "Usage:\n  npm run settings -- backup <file.json>    save the board's settings to a file\n" +
  '  npm run settings -- restore <file.json>   put the settings of a file back (the kiosk stopped)';

async function main(): Promise<number> {
  const [command, file, ...rest] = process.argv.slice(2);
  if ((command !== 'backup' && command !== 'restore') || !file || rest.length) {
    console.error(USAGE);
    return 2;
  }
  try {
    // npm runs scripts in the project folder: a relative name is taken from where the command was typed.
    const path = resolve(process.env.INIT_CWD ?? process.cwd(), file);
    await (command === 'backup' ? backup : restore)(path, file);
    return 0;
  } catch (e) {
    if (!(e instanceof Refusal)) throw e;
    console.error(e.message);
    return 1;
  }
}

process.exitCode = await main();
