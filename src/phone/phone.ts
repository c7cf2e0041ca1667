// The caretaker's phone page: the PIN, then the shared settings group by group, each with the host's
// value and what it does; a save sends only what changed. Rule: every text from the caretaker or the
// host reaches the page through textContent or a form value, never as markup.
import { LANGUAGE_CODES, isLangCode, languageOf, type LangCode } from '../core/languages';
import { weekdayChoices } from '../core/announcements';
import { changeSet, isChanged, shownBase, storedFormOf, type FieldState } from './changes';
import { buildFields, choicesWith, keyOfVariable, type PhoneField } from '../core/phoneFields';
import {
  EVENTS_PATH,
  factoryReset,
  login,
  logout,
  readSettings,
  saveChanges,
  type HostDocument,
  staleKeys,
  type StaleKey,
} from './hostApi';
import { choiceText, labelOf, whatItDoes, type HostDay } from './sentence';
import { hostMessage, refusedValue, type HostWording } from './hostWords';
import { TEXTS } from '../core/texts/all';
import type { GroupId, PhoneTexts } from '../core/texts/types';
import { counted, fill } from '../core/texts/words';
import type { StoredName } from '../core/settingsTable';
import { checkSharedValue } from '../core/sharedSettings';
import { PLACE_KEYS, PlaceSearch } from './placeSearch';

/**
 * Read once, when the page loads. getDay counts from 0 for Sunday, so on a Wednesday the day
 * chooser's default text is "3".
 */
const today = new Date().getDay();
// The weekday chooser starts on today, as the board's own does.
const FIELDS: PhoneField[] = buildFields().map((f) =>
  f.variable === 'JS_D_msgTmp'
    ? {
        ...f,
        defaultText: String(today),
        control: { kind: 'choice', values: weekdayChoices(today, []).map((c) => String(c.value)) },
      }
    : f,
);

/**
 * These three share one row on the page, and a change to one of them redraws the temporary
 * announcement's sentence as well.
 */
const EXPIRY_CHOOSERS = new Set<StoredName>(['JS_H_msgTmp', 'JS_M_msgTmp', 'JS_D_msgTmp']);
// The Dohr Iqama's sentence reads its fixed-time switches and times.
const DOHR_IQAMA_INPUTS = new Set<StoredName>([
  'JS_FIX_AZAN_DOHR',
  'JS_FIX_IQAMA_DOHR',
  'JS_FIXED_TIME_IQAMA_DOHR',
  'JS_FIXED_TIME_IQAMA_JOMOAA',
]);
/** The expiry instant the host keeps, which no field shows. */
const EXPIRY_KEY = keyOfVariable('JS_END_ANNONCE_2');
/**
 * The text under this key is what a refused place change shows as the place the host holds now.
 */
const GPS_KEY = keyOfVariable('JS_GPS_FULL_CODE');

/**
 * The elements of one field. fieldBox makes them, drawField fills them, and buildSettings throws
 * them all away and makes new ones. They hold no state of their own: what the caretaker typed
 * lives in page.states.
 */
interface FieldView {
  box: HTMLElement;
  control: HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;
  says: HTMLElement;
  /**
   * Shows the host's value, and is visible only while the field differs from it.
   */
  atHost: HTMLElement;
  /**
   * Visible together with takeTheirs, for as long as page.theirs has an entry for the field.
   */
  elsewhere: HTMLElement;
  takeTheirs: HTMLButtonElement;
  /**
   * Filled by a refused or stale save; hidden again by the next edit of the field or the next
   * save.
   */
  refusal: HTMLElement;
}

// The page's fields by settings variable; the host's document by store key.
const page = {
  lang: 'AR' as LangCode,
  states: new Map<StoredName, FieldState>(),
  /** A value another screen stored while the caretaker was editing the field, with its revision. */
  theirs: new Map<StoredName, { text: string | null; revision: number }>(),
  doc: null as HostDocument | null,
  day: null as HostDay | null,
  views: new Map<StoredName, FieldView>(),
  events: null as EventSource | null,
  signedIn: false,
};

/**
 * Throws on a missing id, so a mismatch between markup and code stops at its first use. The
 * element type is the caller's word and is not checked.
 */
const byId = <T extends HTMLElement>(id: string): T => {
  const e = document.getElementById(id);
  if (!e) throw new Error(`phone page: no #${id}`);
  return e as T;
};

/**
 * Text goes in through textContent, so angle brackets in it show as characters. An empty class or
 * text sets nothing.
 */
function el<K extends keyof HTMLElementTagNameMap>(tag: K, cls = '', text = ''): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  if (cls) e.className = cls;
  if (text) e.textContent = text;
  return e;
}

/**
 * Looks the texts up at each call, so a caller gets the current language after setLanguage changed
 * page.lang.
 */
const t = (): PhoneTexts => TEXTS[page.lang].phone;

/**
 * Gets functions in place of values, because the language and the host's document both change
 * after this object is made.
 */
const placeSearch = new PlaceSearch({
  texts: t,
  lang: () => page.lang,
  held: (key) => hostValue(key).text,
  revision: (key) => hostValue(key).revision,
  changed: () => updateSaveButton(),
});

/** How the page words the host's answers: field names and values in the page's language. */
function wording(): HostWording {
  const field = (key: string) => fieldOfKey(key);
  return {
    texts: t(),
    // The place keys are tested first, so each of them reads as the place's title and not as a
    // bare key.
    fieldName: (key) => {
      if (PLACE_KEYS.has(key)) return t().place.title;
      const f = field(key);
      return f ? labelOf(f, t()) : key;
    },
    // A null text means that nothing is stored, so it is worded as the field's default. A key
    // without a field has no default and shows the word for empty.
    valueWord: (key, text) => {
      const f = field(key);
      return f ? valueWord(f, text ?? f.defaultText) : shownText(text);
    },
    seconds: (n) => counted(TEXTS[page.lang].board.counts.seconds, n, page.lang),
  };
}

/** No answer, or a plain web server without the host's settings service (the page opened elsewhere). */
const noService = (status: number): boolean => status === 0 || status === 404;

/** Why the host is not there, in the page's words: no answer at all, or a server without the service. */
const noHostText = (status: number): string => (status === 404 ? t().noPhoneService : t().noHost);

/**
 * Before the first document, or for a key the host did not send, this gives a null text at
 * revision 0, so callers need no case of their own.
 */
function hostValue(key: string): { text: string | null; revision: number } {
  const v = page.doc?.values[key];
  return { text: v?.text ?? null, revision: v?.revision ?? 0 };
}

/**
 * Fields without a state are left out, so before the first document the result is empty.
 */
function textsByVariable(pick: (f: PhoneField, s: FieldState) => string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const f of FIELDS) {
    const s = page.states.get(f.variable);
    if (s) out[f.variable] = pick(f, s);
  }
  return out;
}

/**
 * A sentence can depend on other fields, so it gets two sets of texts: those based on the host's
 * values and those now in the form. The second lets it follow edits that are not saved yet.
 */
function says(f: PhoneField, text: string): string {
  return whatItDoes(f, text, {
    texts: t(),
    lang: page.lang,
    day: page.day,
    current: textsByVariable(shownBase),
    shown: textsByVariable((_f, s) => s.value),
  });
}

// ---- status line ---------------------------------------------------------------------------

function status(lines: string[], kind: 'ok' | 'bad' | 'info' = 'info'): void {
  const box = byId('status');
  // Each call replaces the former message; an empty list clears and hides the box.
  box.textContent = '';
  box.dataset.kind = kind;
  box.hidden = lines.length === 0;
  for (const line of lines) box.append(el('p', '', line));
}

// ---- the PIN screen ------------------------------------------------------------------------

function showPin(message: string): void {
  // Clearing this flag first keeps a refresh that is still running after a lost stream from
  // scheduling a new one.
  page.signedIn = false;
  page.events?.close();
  page.events = null;
  byId('settings').hidden = true;
  byId('pin').hidden = false;
  const m = byId('pinMessage');
  m.textContent = message;
  m.hidden = message === '';
  // Comes after the section is shown, since a hidden input cannot take the focus.
  byId<HTMLInputElement>('pinInput').focus();
}

/**
 * The button stays disabled until the host answers, so one PIN is not sent twice, and the input is
 * emptied whatever the answer was.
 */
async function signIn(): Promise<void> {
  const input = byId<HTMLInputElement>('pinInput');
  const button = byId<HTMLButtonElement>('pinButton');
  const pin = input.value.trim();
  button.disabled = true;
  const a = await login(pin);
  button.disabled = false;
  input.value = '';
  if (a.status === 204 || a.status === 200) {
    await openSettings();
    return;
  }
  // Comes before the answer is worded: with status 0 or 404 the page explains that the service is
  // not there, whatever the body says.
  if (noService(a.status)) return showPin(noHostText(a.status));
  // A lock-out is one whatever the answer's words.
  const body = a.status === 429 && !a.body?.code ? { ...a.body, code: 'lockedOut' } : a.body;
  showPin(hostMessage(body, a.status, wording()));
}

// ---- the settings --------------------------------------------------------------------------

/** Takes the host's document: untouched fields take its values; an edited one is marked when the
 * host's value moved under it. */
function takeDocument(doc: HostDocument): void {
  // Set before any field is drawn, because hostValue and the place search read the host's values
  // from here.
  page.doc = doc;
  for (const f of FIELDS) {
    const text = doc.values[f.key]?.text ?? null;
    const revision = doc.values[f.key]?.revision ?? 0;
    const s = page.states.get(f.variable);
    // First sight of the field. The base keeps null when nothing is stored, while the form shows
    // the default.
    if (!s) {
      page.states.set(f.variable, { base: text, revision, value: text ?? f.defaultText });
      continue;
    }
    // The host holds the text the edit started from, so there is no conflict, and the typed value
    // stays.
    if (text === s.base) {
      page.theirs.delete(f.variable);
      continue;
    }
    // With base 20, a typed 25 and 30 from the host, the field keeps 20 and 25, and 30 waits in
    // page.theirs. Had nothing been typed, base and value would both become 30.
    if (isChanged(f, s)) {
      page.theirs.set(f.variable, { text, revision });
    } else {
      page.states.set(f.variable, { base: text, revision, value: text ?? f.defaultText });
      page.theirs.delete(f.variable);
    }
  }
  // A second loop, because a field's sentence may read other fields: drawing inside the first loop
  // would mix old and new values.
  for (const f of FIELDS) drawField(f);
  placeSearch.hostChanged();
}

/**
 * Resolves to true only when a document was taken. A 401 leads to the PIN screen; other failures
 * show a status line and leave the fields and their edits alone.
 */
async function refresh(): Promise<boolean> {
  const a = await readSettings();
  if (a.status === 401) {
    showPin(t().sessionEnded);
    return false;
  }
  if (a.status !== 200 || !a.body) {
    status([noService(a.status) ? noHostText(a.status) : hostMessage(a.body, a.status, wording())], 'bad');
    return false;
  }
  // Set before takeDocument, whose drawing already uses the day in the sentences.
  page.day = a.body.day ?? null;
  takeDocument(a.body);
  return true;
}

function follow(): void {
  // Closes the former stream first, so that the page follows one stream at a time.
  page.events?.close();
  // Without EventSource the page still works; it then gets the host's values only when it reads
  // them itself.
  if (typeof EventSource === 'undefined') return;
  const es = new EventSource(EVENTS_PATH);
  page.events = es;
  es.addEventListener('settings', (e) => {
    try {
      const doc = JSON.parse((e as MessageEvent<string>).data) as HostDocument;
      // The cast above checks nothing, so the shape is tested before use. Data that is not JSON
      // ends in the catch, with no further reading.
      if (doc && typeof doc === 'object' && doc.values) takeDocument(doc);
    } catch {
      return;
    }
    // The day's times move with the settings: the host computes them again.
    void refresh();
  });
  es.addEventListener('error', () => {
    // A closed stream is a refused one (an ended session) or a host gone: the settings call tells which.
    if (es.readyState === EventSource.CLOSED && page.events === es) {
      page.events = null;
      void refresh().then((ok) => {
        // Follows again only if the settings could be read and the session still stands. The five
        // seconds keep a stream that is refused each time from being asked for without pause.
        if (ok && page.signedIn) setTimeout(follow, 5000);
      });
    }
  });
}

async function openSettings(): Promise<void> {
  // Each opening starts from the host's values, so edits from an earlier session are dropped. With
  // no states, buildSettings draws empty controls, and refresh fills them.
  page.states.clear();
  page.theirs.clear();
  buildSettings();
  // On failure refresh has already said why, and the settings stay hidden.
  if (!(await refresh())) return;
  page.signedIn = true;
  byId('pin').hidden = true;
  byId('settings').hidden = false;
  status([]);
  follow();
}

/**
 * The controls' listeners and the stepper buttons all change a value through here. Base and
 * revision stay as they were, because a save needs to know which host value the edit started from.
 * Before the first document there is no state, and the input is ignored.
 */
function setValue(f: PhoneField, value: string): void {
  const s = page.states.get(f.variable);
  if (!s) return;
  page.states.set(f.variable, { ...s, value });
  const v = page.views.get(f.variable);
  if (v) v.refusal.hidden = true;
  drawField(f);
  // The temporary announcement's sentence reads its expiry choosers.
  if (EXPIRY_CHOOSERS.has(f.variable)) {
    const tmp = FIELDS.find((x) => x.variable === 'JS_ANNONCE_2');
    if (tmp) drawField(tmp);
  }
  // Here the sentence belongs to another field than the one edited, so that field is drawn too.
  if (DOHR_IQAMA_INPUTS.has(f.variable)) {
    const dohr = FIELDS.find((x) => x.variable === 'JS_IQAMA_TIME_OF_DOHR');
    if (dohr) drawField(dohr);
  }
  updateSaveButton();
}

function shownText(value: string | null): string {
  return value === null || value === '' ? t().empty : value;
}

function drawField(f: PhoneField): void {
  const v = page.views.get(f.variable);
  const s = page.states.get(f.variable);
  // Either can be missing: the state before the first document, the view while the groups are
  // being built.
  if (!v || !s) return;
  const c = v.control;
  if (c instanceof HTMLInputElement && c.type === 'checkbox') {
    // A text other than the switch's on text shows as off.
    c.checked = f.control.kind === 'switch' && s.value === f.control.on;
  } else if (c instanceof HTMLSelectElement) {
    // The options come before the value, because a select given a value that none of its options
    // has shows nothing.
    if (f.control.kind === 'choice') fillChoices(f, c, f.control.values, s.value);
    c.value = s.value;
  } else if (c.value !== s.value) {
    // Written only when it differs. This runs at each keystroke, and writing the value again could
    // move the caret away from where the caretaker is typing.
    c.value = s.value;
  }
  v.says.textContent = says(f, s.value);
  v.says.hidden = v.says.textContent === '';
  const changed = isChanged(f, s);
  v.box.classList.toggle('changed', changed);
  v.atHost.hidden = !changed;
  // Shows the value the edit is based on. A newer one from another screen goes into the line below
  // it.
  if (changed) v.atHost.textContent = fill(t().atHost, { v: valueWord(f, shownBase(f, s)) });
  const theirs = page.theirs.get(f.variable);
  v.elsewhere.hidden = theirs === undefined;
  v.takeTheirs.hidden = theirs === undefined;
  if (theirs !== undefined) {
    v.elsewhere.textContent = fill(t().changedElsewhere, { v: valueWord(f, theirs.text ?? f.defaultText) });
  }
}

/** A value as the caretaker reads it: a switch as on or off, a choice by its name. */
function valueWord(f: PhoneField, text: string): string {
  // Any text but the on text reads as off, the same rule the checkbox follows.
  if (f.control.kind === 'switch') return text === f.control.on ? t().on : t().off;
  return shownText(f.control.kind === 'choice' ? choiceText(f, text, t()) : text);
}

function fillChoices(f: PhoneField, select: HTMLSelectElement, values: readonly string[], current: string) {
  const all = choicesWith(values, current);
  // Leaves an unchanged list alone, so that a redraw does not replace options while the chooser is
  // open. Only values are compared, not their names: a language change needs no test here, since
  // buildSettings makes new selects.
  if (select.options.length === all.length && [...select.options].every((o, i) => o.value === all[i])) return;
  select.textContent = '';
  for (const value of all) {
    const o = el('option', '', choiceText(f, value, t()));
    o.value = value;
    select.append(o);
  }
}

function numberControl(f: PhoneField, id: string): [HTMLElement, HTMLInputElement] {
  const row = el('div', 'stepper');
  const input = el('input');
  input.id = id;
  // A number input reports an empty value for text it cannot parse, and the state would lose what
  // was typed. A text input keeps it, and inputMode still asks for the number keys.
  input.type = 'text';
  input.inputMode = 'numeric';
  input.autocomplete = 'off';
  input.dir = 'ltr';
  // Steps from the stored form of what is typed, so an edit not saved yet counts. A text that is
  // not a whole number is left alone.
  const step = (d: number) => {
    if (f.control.kind !== 'number') return;
    const s = page.states.get(f.variable);
    const n = Number(storedFormOf(f, s?.value ?? ''));
    if (!Number.isInteger(n)) return;
    const next = n + d;
    // With a range of 2 to 70, minus at 2 would give 1 and does nothing. A field without a max has
    // no upper stop.
    if (next < f.control.min || (f.control.max !== undefined && next > f.control.max)) return;
    setValue(f, String(next));
  };
  const minus = el('button', 'step', '−');
  minus.type = 'button';
  minus.setAttribute('aria-label', '-1');
  minus.addEventListener('click', () => step(-1));
  const plus = el('button', 'step', '+');
  plus.type = 'button';
  plus.setAttribute('aria-label', '+1');
  plus.addEventListener('click', () => step(1));
  input.addEventListener('input', () => setValue(f, input.value));
  // Minus, the number, plus: read left to right in every language.
  row.dir = 'ltr';
  row.append(minus, input, plus);
  return [row, input];
}

/**
 * Makes the elements and their listeners and enters them in page.views, but sets no value:
 * drawField does that once a state exists.
 */
function fieldBox(f: PhoneField): HTMLElement {
  const box = el('div', 'field');
  box.dataset.key = f.key;
  const id = `f-${f.key}`;
  const label = el('label', 'name', labelOf(f, t()));
  label.htmlFor = id;
  let controlRow: HTMLElement;
  let control: FieldView['control'];
  switch (f.control.kind) {
    case 'number':
      // Only a number has a row around its input; for the other kinds the row and the control are
      // the same element.
      [controlRow, control] = numberControl(f, id);
      break;
    case 'choice': {
      const s = el('select');
      s.id = id;
      s.addEventListener('change', () => setValue(f, s.value));
      controlRow = control = s;
      break;
    }
    case 'switch': {
      // A constant keeps the narrowed type inside the listener, where f.control would count as any
      // kind of control again.
      const sw = f.control;
      const input = el('input');
      input.type = 'checkbox';
      input.id = id;
      input.addEventListener('change', () => setValue(f, input.checked ? sw.on : sw.off));
      controlRow = control = input;
      box.classList.add('switch');
      break;
    }
    case 'text': {
      const area = f.control.long ? el('textarea') : el('input');
      area.id = id;
      if (area instanceof HTMLTextAreaElement) area.rows = 3;
      // The direction follows the text itself, so an Arabic announcement reads right to left on an
      // English page.
      area.dir = 'auto';
      area.addEventListener('input', () => setValue(f, area.value));
      controlRow = control = area;
      break;
    }
  }
  const saysLine = el('p', 'says');
  const atHost = el('p', 'atHost');
  const elsewhere = el('p', 'elsewhere');
  elsewhere.setAttribute('role', 'status');
  const takeTheirs = el('button', 'take', t().takeTheirs);
  takeTheirs.type = 'button';
  takeTheirs.addEventListener('click', () => {
    const theirs = page.theirs.get(f.variable);
    // The conflict may have ended between the drawing and the tap.
    if (theirs === undefined) return;
    // Takes text and revision together, so the field counts as unchanged and a later edit is based
    // on the newer revision. What the caretaker typed is given up.
    page.states.set(f.variable, {
      base: theirs.text,
      revision: theirs.revision,
      value: theirs.text ?? f.defaultText,
    });
    page.theirs.delete(f.variable);
    drawField(f);
    updateSaveButton();
  });
  const refusal = el('p', 'refusal');
  refusal.setAttribute('role', 'alert');
  refusal.hidden = true;
  if (f.control.kind === 'switch') {
    const line = el('div', 'switchLine');
    line.append(controlRow, label);
    box.append(line, saysLine, atHost, elsewhere, takeTheirs, refusal);
  } else {
    box.append(label, controlRow, saysLine, atHost, elsewhere, takeTheirs, refusal);
  }
  // Must be in place before drawField can reach the field.
  page.views.set(f.variable, { box, control, says: saysLine, atHost, elsewhere, takeTheirs, refusal });
  return box;
}

/**
 * Rebuilds all groups from FIELDS but leaves page.states and page.theirs alone, which is how edits
 * survive a change of language.
 */
function buildSettings(): void {
  const root = byId('groups');
  root.textContent = '';
  page.views.clear();
  const groups = new Map<GroupId, PhoneField[]>();
  // A Map keeps the order of insertion, so groups stand in the order in which their first field
  // comes in FIELDS.
  for (const f of FIELDS) groups.set(f.group, [...(groups.get(f.group) ?? []), f]);
  let first = true;
  for (const [group, fields] of groups) {
    const d = el('details', 'group');
    d.dataset.group = group;
    d.open = first;
    first = false;
    d.append(el('summary', '', t().groups[group]));
    for (const f of fields) {
      const box = fieldBox(f);
      if (!EXPIRY_CHOOSERS.has(f.variable)) {
        d.append(box);
        continue;
      }
      // The expiry's hour, minute and day stand in one row under one name.
      let row = d.querySelector<HTMLElement>('.expiryRow');
      // The first of the three choosers makes the row and the other two find it. The search stays
      // within this group, so the three must belong to the same one.
      if (!row) {
        const wrap = el('div', 'field expiry');
        wrap.append(el('p', 'name', t().labels.ENDS));
        row = el('div', 'expiryRow');
        wrap.append(row);
        d.append(wrap);
      }
      row.append(box);
    }
    root.append(d);
    // The mosque's place stands after its name.
    if (group === 'mosque') root.append(placeSearch.build());
  }
  // Fills the new controls from the states kept; on the first build there are none, and the fields
  // wait for the host's document.
  for (const f of FIELDS) drawField(f);
  updateSaveButton();
}

function updateSaveButton(): void {
  // A pending place counts as one, however many keys it sends: two edited fields and a chosen city
  // give 3.
  const n =
    FIELDS.filter((f) => {
      const s = page.states.get(f.variable);
      return s && isChanged(f, s);
    }).length + (placeSearch.pending ? 1 : 0);
  const b = byId<HTMLButtonElement>('save');
  b.textContent = n ? `${t().save} (${n})` : t().save;
  b.classList.toggle('ready', n > 0);
}

/** The field of a store key the host or the check names. */
function fieldOfKey(key: string): PhoneField | undefined {
  // The expiry instant has no field of its own: its choosers stand for it.
  if (key === EXPIRY_KEY) return FIELDS.find((f) => f.variable === 'JS_H_msgTmp');
  // Undefined for a key without a field; callers then use the key itself or the status line.
  return FIELDS.find((f) => f.key === key);
}

/**
 * Puts a refusal where the caretaker can act on it: at the place search, at the field, or in the
 * status line when the key has neither.
 */
function refuseAt(key: string, message: string): void {
  if (PLACE_KEYS.has(key)) {
    placeSearch.showRefusal(message);
    return status([t().refused], 'bad');
  }
  const f = fieldOfKey(key);
  const v = f && page.views.get(f.variable);
  if (!f || !v) return status([message, t().refused], 'bad');
  v.refusal.textContent = message;
  v.refusal.hidden = false;
  // A closed group hides its fields, so it is opened before the page scrolls to the box.
  const group = v.box.closest('details');
  if (group) group.open = true;
  v.box.scrollIntoView({ block: 'center' });
  status([t().refused], 'bad');
}

/**
 * A save refused because fields changed meanwhile (on a screen or another phone): nothing was taken.
 * Each such field now stands on the screens' value as its base, keeps what the caretaker typed, and
 * says what the screens have; a second save replaces it knowingly.
 */
function staleAt(stale: readonly StaleKey[]): void {
  let first: FieldView | undefined;
  for (const x of stale) {
    // The host's value now is what the next save is based on (the expiry instant, which no field
    // shows, included).
    if (page.doc) page.doc.values[x.key] = { text: x.text, revision: x.revision };
    if (PLACE_KEYS.has(x.key)) {
      // Moves the place's change onto the host's new revision, so the next save is not refused for
      // the old one.
      placeSearch.rebase(x.key, x.revision);
      placeSearch.showRefusal(fill(t().staleAtField, { v: placeSearch.placeWord(hostValue(GPS_KEY).text) }));
      continue;
    }
    const f = fieldOfKey(x.key);
    const s = f && page.states.get(f.variable);
    const v = f && page.views.get(f.variable);
    if (!f || !s || !v) continue;
    // False for the expiry instant, for which fieldOfKey gives the hour chooser. That field may
    // show the message, but it must not take the instant's text as its own base.
    if (f.key === x.key) {
      // With base 20, a typed 25 and 30 from the host, the base becomes 30 and 25 stays in the
      // form, so the next save sends 25 against the new revision.
      page.states.set(f.variable, { ...s, base: x.text, revision: x.revision });
      page.theirs.delete(f.variable);
      drawField(f);
    }
    v.refusal.textContent = fill(t().staleAtField, { v: valueWord(f, x.text ?? f.defaultText) });
    v.refusal.hidden = false;
    const group = v.box.closest('details');
    if (group) group.open = true;
    // Keeps the first field in the answer's order, to scroll to once after the loop.
    first ??= v;
  }
  first?.box.scrollIntoView({ block: 'center' });
  updateSaveButton();
  status([t().staleSave], 'bad');
}

async function save(): Promise<void> {
  // Old refusals go first, so that only this attempt's own are seen.
  for (const v of page.views.values()) v.refusal.hidden = true;
  // Checks the edits and gathers the changed keys. If one is refused here, nothing is sent.
  const set = changeSet(FIELDS, page.states, Date.now(), hostValue);
  if (!set.ok) {
    // A refusal given as data is worded in the page's language; failing that the ready message is
    // used, and last the text for an expiry in the past.
    const why = set.refusal ? refusedValue(set.key, set.refusal, wording()) : set.message;
    return refuseAt(set.key, why ?? t().says.expiryPast);
  }
  // A chosen city goes with the fields, based on the host's revisions of its keys when it was chosen.
  const placeKeys: string[] = [];
  for (const [key, change] of Object.entries(placeSearch.changes())) {
    // The place's texts come from the search and not from a field, so they are checked here,
    // before the request. The first one refused stops the whole save.
    const checked = checkSharedValue(key, change.text);
    if (!checked.ok) return refuseAt(key, refusedValue(key, checked.reason, wording()));
    set.changes[key] = change;
    placeKeys.push(key);
  }
  const keys = Object.keys(set.changes);
  if (keys.length === 0) {
    placeSearch.settled();
    updateSaveButton();
    return status([t().nothingChanged]);
  }
  const b = byId<HTMLButtonElement>('save');
  // Stays disabled until the answer comes, so a second tap cannot send the same changes twice.
  b.disabled = true;
  const a = await saveChanges(set.changes);
  b.disabled = false;
  if (a.status === 401) return showPin(t().sessionEnded);
  // Must come before the next test: a stale answer is also a 409 and may name a key, and it would
  // be shown as a plain refusal without the fields getting their new base.
  if (a.status === 409 && a.body?.code === 'stale') return staleAt(staleKeys(a.body.stale));
  if ((a.status === 400 || a.status === 409) && typeof a.body?.key === 'string') {
    return refuseAt(a.body.key, hostMessage(a.body, a.status, wording()));
  }
  if (a.status !== 200 || !a.body) {
    return status(
      [noService(a.status) ? noHostText(a.status) : hostMessage(a.body, a.status, wording()), t().refused],
      'bad',
    );
  }
  const revision = a.body.revision;
  if (placeKeys.length) placeSearch.settled();
  for (const key of keys) {
    const f = FIELDS.find((x) => x.key === key);
    // The place's keys and the expiry instant have no field; the refresh below brings their new
    // values.
    if (!f) continue;
    const text = set.changes[key].text;
    // Base and value both become the text sent, at the revision the host answered with, so the
    // field no longer counts as changed and the refresh finds it equal to its base.
    if (page.states.get(f.variable)) page.states.set(f.variable, { base: text, revision, value: text });
    page.theirs.delete(f.variable);
  }
  status([fill(t().saved, { n: keys.length })], 'ok');
  // Reads the settings again for the day's times and for the keys no field shows.
  await refresh();
  updateSaveButton();
}

async function reset(): Promise<void> {
  if (!window.confirm(t().resetAsk1)) return;
  if (!window.confirm(t().resetAsk2)) return;
  const a = await factoryReset();
  if (a.status === 401) return showPin(t().sessionEnded);
  if (a.status !== 200 && a.status !== 204) {
    return status(
      [noService(a.status) ? noHostText(a.status) : hostMessage(a.body, a.status, wording())],
      'bad',
    );
  }
  // Without states, takeDocument treats each field as seen for the first time and takes the host's
  // value. Had they stayed, an edited field would be marked as changed elsewhere.
  page.states.clear();
  page.theirs.clear();
  placeSearch.settled();
  await refresh();
  updateSaveButton();
  status([t().resetDone], 'ok');
}

// ---- the language --------------------------------------------------------------------------

function setLanguage(code: LangCode): void {
  // Comes first, because t() and the rebuilding of the groups below read it.
  page.lang = code;
  const root = document.documentElement;
  root.lang = code.toLowerCase();
  root.dir = languageOf(code).rtl ? 'rtl' : 'ltr';
  const url = new URL(location.href);
  url.searchParams.set('lang', code);
  // Keeps the choice in the address, so a reload opens in the same language, and adds no step to
  // the browser's history.
  history.replaceState(null, '', url);
  const x = t();
  document.title = x.title;
  byId('title').textContent = x.title;
  byId('langLabel').textContent = x.chooseLanguage;
  byId('pinTitle').textContent = x.pinTitle;
  byId('pinHint').textContent = x.pinHint;
  byId('pinButton').textContent = x.pinButton;
  byId('reset').textContent = x.reset;
  byId('logout').textContent = x.logout;
  byId<HTMLSelectElement>('lang').value = code;
  // The groups are drawn again in the new language; what the caretaker typed stays.
  const open = new Set(
    [...document.querySelectorAll<HTMLDetailsElement>('details.group[open]')].map((d) => d.dataset.group),
  );
  buildSettings();
  // The rebuilt page has only its first group open. With no group open before, as at the start,
  // that stays so; otherwise the groups that were open are opened again.
  if (open.size) {
    for (const d of document.querySelectorAll<HTMLDetailsElement>('details.group'))
      d.open = open.has(d.dataset.group);
  }
}

function start(): void {
  const chooser = byId<HTMLSelectElement>('lang');
  for (const code of LANGUAGE_CODES) {
    const o = el('option', '', languageOf(code).rowName);
    o.value = code;
    chooser.append(o);
  }
  chooser.addEventListener('change', () => {
    if (isLangCode(chooser.value)) setLanguage(chooser.value);
  });
  // The codes are upper case, so lang=fr in the address becomes FR. A missing or unknown code
  // gives AR.
  const asked = new URL(location.href).searchParams.get('lang')?.toUpperCase() ?? '';
  // Comes before the settings are asked for, so the groups and the texts are in place when the
  // answer arrives.
  setLanguage(isLangCode(asked) ? asked : 'AR');
  byId('pinForm').addEventListener('submit', (e) => {
    // Stops the browser from sending the form itself, which would load the page anew.
    e.preventDefault();
    void signIn();
  });
  byId('save').addEventListener('click', () => void save());
  byId('reset').addEventListener('click', () => void reset());
  byId('logout').addEventListener('click', () => {
    void logout().then(() => showPin(''));
  });
  // A page opened with a live session (a reload) goes straight to the settings.
  void readSettings().then((a) => {
    if (a.status === 200) void openSettings();
    else showPin(noService(a.status) ? noHostText(a.status) : '');
  });
}

// Stands last because start uses constants declared above, such as FIELDS, page and placeSearch,
// which cannot be read before their own lines have run. The page's elements must exist by now too,
// or byId throws.
start();
