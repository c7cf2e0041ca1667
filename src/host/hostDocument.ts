// The settings document of a running host: read at start, made from the first board's store when it is
// missing or unreadable, and changed only by `commit`: a change based on an older revision of its key
// than the document's is refused with the key's current text and revision (no writer overwrites
// another unseen), and the document is written whole before anyone is told.
import { fieldName } from '../core/sharedSettings';
import {
  applyChanges,
  documentOfStore,
  loadDocument,
  messageOf,
  removeTemporaries,
  staleChanges,
  writeDocument,
  type Changes,
  type CityContext,
  type SettingsDocument,
} from './document';
import { refuse } from './http';
import { screensPath } from './pairedScreens';

/** How the document was made when it had to be. */
export interface Made {
  fault: string;
  aside: string | null;
  from: 'board' | 'nothing';
}

export interface HostDocumentOptions {
  docPath: string;
  now: () => number;
  context: CityContext;
  say: (line: string) => void;
  /** The first board's store ({key: text}), taken when the document is missing or unreadable. */
  firstBoardStore: (() => Promise<unknown>) | null;
  /** Told of each change taken. */
  changed: (doc: SettingsDocument) => void;
}

export class HostDocument {
  private current: SettingsDocument;
  /** Resolves to how the document was made when it had to be, or null. */
  readonly ready: Promise<Made | null>;

  constructor(private readonly o: HostDocumentOptions) {
    for (const name of removeTemporaries(o.docPath, [screensPath(o.docPath)]))
      o.say(`removed ${name}, left by a write that was cut`);
    const loaded = loadDocument(o.docPath, o.now(), o.context);
    this.current = loaded.doc;
    for (const note of loaded.notes) o.say(`${o.docPath}: ${note}`);
    this.ready = loaded.fault ? this.remake(loaded.fault, loaded.aside) : Promise.resolve(null);
  }

  get doc(): SettingsDocument {
    return this.current;
  }

  /** The document made again from the first board's store, or empty. */
  private async remake(fault: string, aside: string | null): Promise<Made> {
    const { docPath } = this.o;
    // The revision the unreadable file had is lost; the screens still hold the last one they took. A
    // count of seconds stands above any count of changes, so the new document is taken everywhere.
    const after = aside ? Math.floor(this.o.now() / 1000) : 0;
    this.current = { ...this.current, revision: after };
    let from: Made['from'] = 'nothing';
    if (this.o.firstBoardStore) {
      try {
        const made = documentOfStore(await this.o.firstBoardStore(), after, this.o.context);
        for (const note of made.notes) this.o.say(note);
        this.current = made.doc;
        from = 'board';
      } catch (e) {
        this.o.say(`the first board's store could not be read (${messageOf(e)}): the document starts empty`);
      }
    }
    try {
      writeDocument(docPath, this.current);
    } catch (e) {
      this.o.say(`${docPath} could not be written (${messageOf(e)})`);
    }
    const kept = aside ? `; the unreadable file is kept at ${aside}` : '';
    this.o.say(
      `${docPath}: ${fault}: made ${from === 'board' ? "from the first board's settings" : 'empty'}${kept}`,
    );
    return { fault, aside, from };
  }

  /**
   * Takes checked changes based on the revisions `bases` ({key: revision}; null: based on whatever the
   * document holds), writes the document whole, tells of it. A stale change is refused (409, nothing
   * taken); with `every`, each key given takes the new revision even when its text is already so.
   */
  commit(
    changes: Changes,
    bases: Readonly<Record<string, number>> | null,
    who: string,
    { every = false } = {},
  ): void {
    const doc = this.current;
    const stale = bases === null ? [] : staleChanges(doc, changes, bases);
    if (stale.length) {
      const [first] = stale;
      this.o.say(`${who}: not taken, changed meanwhile: ${stale.map((x) => x.key).join(', ')}`);
      throw refuse(
        409,
        'stale',
        `${fieldName(first.key)} was changed meanwhile (now ${JSON.stringify(first.text)}): nothing was changed`,
        { key: first.key, text: first.text, revision: first.revision, stale },
      );
    }
    const next = applyChanges(doc, changes, { every });
    if (!next.changed.length) return;
    try {
      writeDocument(this.o.docPath, next.doc);
    } catch (e) {
      this.o.say(
        `${this.o.docPath} could not be written (${messageOf(e)}): the change from ${who} is not taken`,
      );
      throw refuse(500, 'writeFailed', `the host could not write its settings (${messageOf(e)})`);
    }
    this.current = next.doc;
    this.o.say(
      `revision ${next.doc.revision} from ${who}: ${next.changed.length} setting(s): ${next.changed.join(', ')}`,
    );
    this.o.changed(next.doc);
  }
}
