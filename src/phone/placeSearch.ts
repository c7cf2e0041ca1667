// The phone page's search for the mosque's place among the world's cities. Rule: the index (some
// 600 KB) is asked for only when the field is first used and read a slice at a time, so typing never
// waits on it; a choice is only marked here: it goes with the page's save, through the same call and
// the same checks as every other field, and sets what the board's location panel sets for a world city.
import { readListFile } from '../core/listfile';
import type { LangCode } from '../core/languages';
import { placeChanges, PLACE_VARIABLES, keyOfVariable } from '../core/phoneFields';
import { indexPlaces, nameIn, rowOfPlace, searchPlaces, type IndexedPlace } from '../core/placeNames';
import type { PhoneTexts } from '../core/texts/types';
import { fill } from '../core/texts/words';

const INDEX_PATH = './geoDATA/index.ini';
const COUNTRIES_PATH = './countries.ini';
/** Index rows read between two yields to the page. */
const SLICE = 2000;
/** Found cities shown at once: the rest are reached by typing more. */
const SHOWN = 20;

/** The store keys a world city sets. */
export const PLACE_KEYS: ReadonlySet<string> = new Set(PLACE_VARIABLES.map(keyOfVariable));
const GPS_KEY = keyOfVariable('JS_GPS_FULL_CODE');
const SOURCE_KEY = keyOfVariable('JS_APP_TIMES_BY_FILES');

export interface PlaceSearchHost {
  texts: () => PhoneTexts;
  lang: () => LangCode;
  /** The host's text of a store key (null: none) and its revision (0: never held). */
  held: (key: string) => string | null;
  revision: (key: string) => number;
  /** The choice was made or taken back: the save button counts it. */
  changed: () => void;
}

/** A chosen city: its row of the country file, its place in the index, and the host's revisions of
 * the place's keys when it was chosen (a save is based on them: a change made meanwhile on a screen
 * is not replaced unseen). */
interface Chosen {
  row: string;
  place: IndexedPlace;
  bases: Map<string, number>;
}

/** A list file's rows, or null when it cannot be fetched or read. */
async function fetchList(path: string, name: string): Promise<string[] | null> {
  try {
    const res = await fetch(path, { credentials: 'same-origin' });
    if (!res.ok) return null;
    const read = readListFile(await res.text(), path, name);
    return read.faults.length && read.rows.length === 0 ? null : read.rows;
  } catch {
    return null;
  }
}

const yieldToPage = () => new Promise<void>((r) => setTimeout(r, 0));

function el<K extends keyof HTMLElementTagNameMap>(tag: K, cls = '', text = ''): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  if (cls) e.className = cls;
  if (text) e.textContent = text;
  return e;
}

export class PlaceSearch {
  private places: IndexedPlace[] | null = null;
  /** Country code to its names field. */
  private countries = new Map<string, string>();
  private indexLoad: Promise<boolean> | null = null;
  private countriesLoad: Promise<void> | null = null;
  private failed = false;
  private query = '';
  private chosen: Chosen | null = null;
  private view: {
    now: HTMLElement;
    input: HTMLInputElement;
    state: HTMLElement;
    results: HTMLElement;
    chosen: HTMLElement;
    cancel: HTMLButtonElement;
    refusal: HTMLElement;
  } | null = null;

  constructor(private readonly host: PlaceSearchHost) {}

  /** Whether a city is chosen and not saved yet. */
  get pending(): boolean {
    return this.chosen !== null;
  }

  /** The group of the place, drawn in the page's language (what was typed and chosen stays). */
  build(): HTMLElement {
    const t = this.host.texts().place;
    const d = el('details', 'group');
    d.dataset.group = 'place';
    d.append(el('summary', '', t.title));
    const box = el('div', 'field place');
    const label = el('label', 'name', t.label);
    label.htmlFor = 'placeSearch';
    const now = el('p', 'says');
    now.id = 'placeNow';
    const input = el('input');
    input.id = 'placeSearch';
    input.type = 'search';
    input.dir = 'auto';
    input.autocomplete = 'off';
    input.spellcheck = false;
    input.placeholder = t.hint;
    input.value = this.query;
    const state = el('p', 'searchState');
    state.id = 'placeState';
    state.setAttribute('role', 'status');
    const results = el('ul', 'placeResults');
    results.id = 'placeResults';
    const chosen = el('p', 'atHost');
    chosen.id = 'placeChosen';
    const cancel = el('button', 'take', t.cancel);
    cancel.type = 'button';
    const refusal = el('p', 'refusal');
    refusal.id = 'placeRefusal';
    refusal.setAttribute('role', 'alert');
    refusal.hidden = true;
    box.append(label, now, chosen, cancel, input, state, results, refusal);
    d.append(box);
    this.view = { now, input, state, results, chosen, cancel, refusal };

    d.addEventListener('toggle', () => {
      if (d.open) void this.loadCountries();
    });
    input.addEventListener('focus', () => void this.loadIndex());
    input.addEventListener('input', () => {
      this.query = input.value;
      void this.loadIndex().then(() => this.draw());
      this.draw();
    });
    cancel.addEventListener('click', () => {
      this.chosen = null;
      this.draw();
      this.host.changed();
    });
    this.draw();
    return d;
  }

  /** The host's settings moved: the place the screens have is drawn again. */
  hostChanged(): void {
    this.draw();
  }

  /** What a save sends for the chosen city, by store key, each with the revision it is based on;
   * what the host holds already is left out. */
  changes(): Record<string, { text: string; revision: number }> {
    const c = this.chosen;
    if (!c) return {};
    const out: Record<string, { text: string; revision: number }> = {};
    for (const [key, text] of Object.entries(placeChanges(c.row, this.host.held)))
      if (this.host.held(key) !== text) out[key] = { text, revision: c.bases.get(key) ?? 0 };
    return out;
  }

  /** A save refused because a key of the place changed meanwhile: the next save is based on the
   * host's revision now, and replaces it knowingly. */
  rebase(key: string, revision: number): void {
    this.chosen?.bases.set(key, revision);
  }

  /** The save went through, or a reset took every setting back: nothing is chosen any more. */
  settled(): void {
    this.chosen = null;
    this.showRefusal(null);
    this.draw();
  }

  /** A refusal of the host at one of the place's keys. */
  showRefusal(message: string | null): void {
    const v = this.view;
    if (!v) return;
    v.refusal.textContent = message ?? '';
    v.refusal.hidden = message === null;
    if (message === null) return;
    const group = v.refusal.closest('details');
    if (group) group.open = true;
    v.refusal.scrollIntoView({ block: 'center' });
  }

  /** A GPS code as the caretaker reads it: city, country in the page's language. */
  placeWord(code: string | null): string {
    const t = this.host.texts().place;
    const source = this.host.held(SOURCE_KEY);
    const [country, names] = (code ?? '').split('|');
    if (code === null || names === undefined || source !== '0') return t.tables;
    return this.line(country, names);
  }

  private line(country: string, names: string): string {
    const lang = this.host.lang();
    const countryNames = this.countries.get(country);
    return fill(this.host.texts().place.result, {
      city: nameIn(names, lang),
      country: countryNames ? nameIn(countryNames, lang) : country,
    });
  }

  private loadCountries(): Promise<void> {
    this.countriesLoad ??= fetchList(COUNTRIES_PATH, 'JS_WORLD_COUNTRIES').then((rows) => {
      for (const row of rows ?? []) {
        const bar = row.indexOf('|');
        if (bar > 0) this.countries.set(row.slice(0, bar), row.slice(bar + 1));
      }
      this.draw();
    });
    return this.countriesLoad;
  }

  /** The index, loaded once and read a slice at a time; false when it could not be loaded (a later
   * use of the field asks again). */
  private loadIndex(): Promise<boolean> {
    if (this.indexLoad) return this.indexLoad;
    this.failed = false;
    this.draw();
    this.indexLoad = (async () => {
      const [rows] = await Promise.all([fetchList(INDEX_PATH, 'JS_PLACE_INDEX'), this.loadCountries()]);
      if (!rows || rows.length === 0) {
        this.failed = true;
        this.indexLoad = null;
        return false;
      }
      const ordinals = new Map<string, number>();
      const places: IndexedPlace[] = [];
      for (let start = 0; start < rows.length; start += SLICE) {
        places.push(...indexPlaces(rows, start, start + SLICE, ordinals));
        await yieldToPage();
      }
      this.places = places;
      return true;
    })();
    void this.indexLoad.then(() => this.draw());
    return this.indexLoad;
  }

  private async choose(place: IndexedPlace): Promise<void> {
    const t = this.host.texts().place;
    const label = this.line(place.country, place.names);
    this.showRefusal(null);
    // The country's own file holds the city's coordinates and zone: the row the board's panel stores.
    const rows = await fetchList(
      `./geoDATA/${encodeURIComponent(place.country)}.ini`,
      'JS_GPS_CALCULATION_CITIES_NOW',
    );
    const row = rows && rowOfPlace(rows, place);
    if (!row) {
      this.showRefusal(fill(t.cannotChoose, { v: label }));
      return;
    }
    const bases = new Map([...PLACE_KEYS].map((key) => [key, this.host.revision(key)]));
    this.chosen = { row, place, bases };
    this.draw();
    this.host.changed();
  }

  private draw(): void {
    const v = this.view;
    if (!v) return;
    const x = this.host.texts();
    const t = x.place;
    v.now.textContent = fill(t.now, { v: this.placeWord(this.host.held(GPS_KEY)) });
    if (v.input.value !== this.query) v.input.value = this.query;
    v.chosen.hidden = v.cancel.hidden = this.chosen === null;
    v.chosen.closest('.field')?.classList.toggle('changed', this.chosen !== null);
    if (this.chosen) {
      const label = this.line(this.chosen.place.country, this.chosen.place.names);
      v.chosen.textContent = fill(t.chosen, { v: label, save: x.save });
    }
    v.results.textContent = '';
    const q = this.query.trim();
    let state = '';
    if (q !== '' && this.failed) state = t.cannotLoad;
    else if (q !== '' && !this.places) state = t.loading;
    else if (q !== '' && this.places) {
      const { found, total } = searchPlaces(this.places, q, SHOWN);
      if (total === 0) state = fill(t.noMatch, { q });
      else if (total > found.length) state = fill(t.more, { n: total });
      for (const place of found) v.results.append(this.resultItem(place));
    }
    v.state.textContent = state;
    v.state.hidden = state === '';
    v.state.classList.toggle('bad', this.failed);
  }

  private resultItem(place: IndexedPlace): HTMLElement {
    const li = el('li');
    const b = el('button', 'placeResult', this.line(place.country, place.names));
    b.type = 'button';
    // A name of the other direction reads whole inside the page's.
    b.dir = 'auto';
    const c = this.chosen?.place;
    if (c && c.country === place.country && c.ordinal === place.ordinal)
      b.setAttribute('aria-pressed', 'true');
    b.addEventListener('click', () => void this.choose(place));
    li.append(b);
    return li;
  }
}
