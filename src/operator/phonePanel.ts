// The menu's phone-service window: switches the host's phone service on or off and shows the address,
// its QR code and the PIN the caretaker's phone logs in with, and the screens paired with the host
// (address and last seen), each of which the caretaker can forget. Rule: what the host sends is drawn as
// data (the address and the PIN as text, the code as squares of its matrix), never as markup; the
// address and the PIN are shown for a minute after switching on, and again for a minute on demand.
import { platform, type TimerId } from '../app/platform';
import { settings } from '../app/settings';
import { byId, element as el, showBox } from '../app/dom';
import { languageOf, type LangCode } from '../core/languages';
import { askText } from '../app/askDialog';
import { askLabels } from '../ui/askLabels';
import { pairWithHost, screenUnpaired, type PairAnswer } from '../app/hostLink';
import { PANEL_WORDS } from '../core/texts/panels';
import type { PanelWords } from '../core/texts/types';

const PHONE_PATH = '/api/board/phone';
const SCREENS_PATH = '/api/board/screens';
const REQUEST_TIMEOUT_MS = 10_000;
const SHOWN_MS = 60_000;
const WINDOW_ID = 'e_PHONE';
/** Squares of blank margin around the code, as a reader wants them. */
const QR_MARGIN = 4;
const SVG = 'http://www.w3.org/2000/svg';

type Words = PanelWords;

/** What the host says of its phone service, as the window shows it. */
interface PhoneState {
  on: boolean;
  url: string | null;
  pin: string | null;
  qr: boolean[][] | null;
  /** The service is wanted but cannot listen on the box's address. */
  fault: { address: string; reason: string } | null;
}

/** A screen paired with the host, as its list gives it. */
interface PairedScreen {
  id: string;
  address: string;
  seen: number;
}

const panel = {
  state: null as PhoneState | null,
  screens: [] as PairedScreen[],
  /** This screen is on another box, not paired with the host yet: the window offers the pairing. */
  canPair: false,
  busy: false,
  hideTimer: null as TimerId | null,
};

/** The window's words in the board's language (core/texts/<code>/panel.ts). */
function words(): Words {
  return PANEL_WORDS[languageOf(settings.JS_LANG_NOW).code as LangCode];
}

/** The host's answer when it is one: an address of the web, six digits, a square matrix of booleans. */
function readState(body: unknown): PhoneState | null {
  if (typeof body !== 'object' || body === null) return null;
  const { on, url, pin, qr, fault } = body as Record<string, unknown>;
  if (typeof on !== 'boolean') return null;
  const f = fault as { address?: unknown; reason?: unknown } | null;
  const okFault =
    typeof f === 'object' && f !== null && typeof f.address === 'string' && typeof f.reason === 'string'
      ? { address: f.address.slice(0, 64), reason: f.reason.slice(0, 120) }
      : null;
  const okUrl = typeof url === 'string' && /^https?:\/\/[^\s]{1,200}$/.test(url) ? url : null;
  const okPin = typeof pin === 'string' && /^\d{6}$/.test(pin) ? pin : null;
  const okQr =
    Array.isArray(qr) &&
    qr.length > 0 &&
    qr.length <= 177 &&
    qr.every((r) => Array.isArray(r) && r.length === qr.length && r.every((c) => typeof c === 'boolean'))
      ? (qr as boolean[][])
      : null;
  return { on, url: okUrl, pin: okPin, qr: okQr, fault: okFault };
}

/** The host's list of paired screens, each row checked; null when it is not one. */
function readScreens(body: unknown): PairedScreen[] | null {
  const list = (body as { screens?: unknown } | null)?.screens;
  if (!Array.isArray(list)) return null;
  const out: PairedScreen[] = [];
  for (const row of list.slice(0, 64)) {
    const { id, address, seen } = (row ?? {}) as Record<string, unknown>;
    if (typeof id !== 'string' || !/^[0-9a-f]{1,64}$/.test(id)) continue;
    out.push({
      id,
      address: typeof address === 'string' ? address.slice(0, 64) : '',
      seen: typeof seen === 'number' && Number.isFinite(seen) ? seen : 0,
    });
  }
  return out;
}

const two = (n: number) => String(n).padStart(2, '0');
function seenText(ms: number): string {
  if (!ms) return '';
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

const fillIn = (template: string, params: Record<string, string>): string =>
  template.replace(/\{(\w+)\}/g, (whole, name: string) => params[name] ?? whole);

/** The code drawn as squares: one rectangle for each run of dark squares in a row. */
function qrPicture(matrix: boolean[][]): SVGSVGElement {
  const size = matrix.length + 2 * QR_MARGIN;
  const svg = document.createElementNS(SVG, 'svg');
  svg.id = 'ePhoneQR';
  svg.setAttribute('viewBox', `0 0 ${size} ${size}`);
  svg.setAttribute('shape-rendering', 'crispEdges');
  svg.style.cssText = 'width: 36vmin; height: 36vmin; display: block; margin: 1vmin auto;';
  const square = (x: number, y: number, w: number, h: number, fill: string) => {
    const r = document.createElementNS(SVG, 'rect');
    r.setAttribute('x', String(x));
    r.setAttribute('y', String(y));
    r.setAttribute('width', String(w));
    r.setAttribute('height', String(h));
    r.setAttribute('fill', fill);
    svg.append(r);
  };
  square(0, 0, size, size, '#fff');
  matrix.forEach((row, y) => {
    let x = 0;
    while (x < row.length) {
      if (!row[x]) {
        x += 1;
        continue;
      }
      const from = x;
      while (x < row.length && row[x]) x += 1;
      square(from + QR_MARGIN, y + QR_MARGIN, x - from, 1, '#000');
    }
  });
  return svg;
}

function button(id: string, action: () => void): HTMLElement {
  const b = el('div', id, 'adjSwitch');
  b.style.cssText =
    'display: inline-block; margin: 1vmin 2vmin; padding: 1vmin 3vmin; border: 0.3vmin solid;';
  b.addEventListener('click', action);
  return b;
}

/** The window's content, into the body of its frame (the settings windows' table), on its first opening. */
function fillPhoneWindow(): void {
  const body = byId('scroPHONE');
  if (!body || byId('ePhoneSTATE')) return;
  body.append(
    el('div', 'ePhoneSTATE', ''),
    el(
      'div',
      '',
      '',
      button('ePhoneSWITCH', () => void switchPhone()),
      button('ePhoneSHOW', () => showDetails()),
      button('ePhonePAIR', () => void pairScreen()),
    ),
    el('div', 'ePhoneNOTE', ''),
    el(
      'div',
      'ePhoneDETAILS',
      '',
      el('div', 'ePhoneHOW', ''),
      el('bdi', 'ePhoneURL', 'mobileAddress'),
      el('div', 'ePhoneCODE', ''),
      el('div', '', '', el('span', 'ePhonePINLABEL', ''), ' ', el('bdi', 'ePhonePIN', 'mobileAddress')),
    ),
    el('div', 'ePhoneSCREENS', ''),
  );
  body.style.textAlign = 'center';
  const pin = byId('ePhonePIN');
  if (pin) pin.style.cssText = 'font-size: 1.8em; letter-spacing: 0.15em;';
  const title = byId(WINDOW_ID)?.querySelector('.winTitle');
  if (title) title.id = 'ePhoneTITLE';
}

function setShown(id: string, shown: boolean): void {
  const e = byId(id);
  if (e) e.style.display = shown ? '' : 'none';
}

function text(id: string, value: string): void {
  const e = byId(id);
  if (e) e.textContent = value;
}

/** Draws the window from the host's state (null: no state), with a note. */
function draw(note: string): void {
  const w = words();
  const s = panel.state;
  const body = byId('scroPHONE');
  if (body) body.dir = languageOf(settings.JS_LANG_NOW).rtl ? 'rtl' : 'ltr';
  text('ePhoneTITLE', w.title);
  text('ePhoneSTATE', s ? (s.on ? w.on : w.off) : '');
  text('ePhoneSWITCH', s?.on ? w.switchOff : w.switchOn);
  text('ePhoneSHOW', w.show);
  text('ePhoneNOTE', note);
  setShown('ePhoneSWITCH', s !== null);
  setShown('ePhoneSHOW', s?.on === true);
  text('ePhonePAIR', w.pair);
  setShown('ePhonePAIR', s === null && panel.canPair);
  const details = s?.on === true && panel.hideTimer !== null;
  setShown('ePhoneDETAILS', details);
  text('ePhoneHOW', w.how);
  text('ePhoneURL', details ? (s.url ?? '') : '');
  text('ePhonePINLABEL', w.pin);
  text('ePhonePIN', details ? (s.pin ?? '') : '');
  const code = byId('ePhoneCODE');
  if (code) {
    code.textContent = '';
    if (details && s.qr) code.append(qrPicture(s.qr));
  }
  drawScreens();
}

/** The paired screens, on the box's own screen only (the host answers it alone). */
function drawScreens(): void {
  const box = byId('ePhoneSCREENS');
  if (!box) return;
  box.textContent = '';
  if (!panel.state) return;
  const w = words();
  box.append(el('div', 'ePhoneSCREENSTITLE', '', w.screens));
  if (!panel.screens.length) box.append(el('div', 'ePhoneNOSCREENS', '', w.noScreens));
  for (const screen of panel.screens) {
    const line = el('div', '', 'ePhoneScreen');
    line.dataset.screen = screen.id;
    const seen = seenText(screen.seen);
    const address = el('bdi', '', '', screen.address || '?');
    line.append(address, seen ? ` · ${fillIn(w.seen, { t: seen })}` : '');
    const forget = button('', () => void forgetScreen(screen.id));
    forget.textContent = w.forget;
    line.append(forget);
    box.append(line);
  }
  if (panel.screens.length > 1) {
    const all = button('ePhoneFORGETALL', () => void forgetScreen('all'));
    all.textContent = w.forgetAll;
    box.append(all);
  }
}

async function askScreens(forget?: string): Promise<void> {
  const answer = await platform().requestJson(SCREENS_PATH, {
    method: forget === undefined ? 'GET' : 'POST',
    body: forget === undefined ? undefined : { forget },
    timeoutMs: REQUEST_TIMEOUT_MS,
  });
  const list = answer.status === 200 ? readScreens(answer.body) : null;
  if (list) panel.screens = list;
  drawScreens();
}

function forgetScreen(id: string): Promise<void> {
  return askScreens(id);
}

function noteOf(status: number): string {
  const w = words();
  if (status === 0 || status >= 500) return w.noAnswer;
  if (status === 401 || status === 403) return w.ownScreen;
  return w.noHost;
}

async function ask(on?: boolean): Promise<void> {
  if (panel.busy) return;
  panel.busy = true;
  const answer = await platform().requestJson(PHONE_PATH, {
    method: on === undefined ? 'GET' : 'POST',
    body: on === undefined ? undefined : { on },
    timeoutMs: REQUEST_TIMEOUT_MS,
  });
  panel.busy = false;
  const state = answer.status === 200 ? readState(answer.body) : null;
  // The box's own screen switches the service; another screen of the host is offered its pairing.
  panel.canPair = (answer.status === 401 || answer.status === 403) && screenUnpaired();
  if (state) {
    panel.state = state;
    if (on === true && state.on) startShowing();
    if (!state.on) stopShowing();
  }
  const fault = state?.fault;
  draw(state ? (fault ? fillIn(words().lanFault, fault) : '') : noteOf(answer.status));
  if (state) await askScreens();
}

function stopShowing(): void {
  if (panel.hideTimer !== null) platform().clearTimeout(panel.hideTimer);
  panel.hideTimer = null;
}

function startShowing(): void {
  stopShowing();
  panel.hideTimer = platform().setTimeout(() => {
    panel.hideTimer = null;
    draw('');
  }, SHOWN_MS);
}

function showDetails(): void {
  if (!panel.state?.on) return;
  startShowing();
  draw('');
}

const PAIR_NOTES: Record<PairAnswer, keyof Words> = {
  paired: 'paired',
  wrong: 'wrongPin',
  locked: 'locked',
  off: 'serviceOff',
  full: 'full',
  unreachable: 'noAnswer',
};

/** Asks for the PIN the main screen shows and pairs this screen with the host; says how it went. */
async function pairScreen(): Promise<void> {
  if (panel.busy) return;
  const pin = await askText(words().pairQuestion, '', askLabels());
  if (pin === null || pin.trim() === '') return;
  panel.busy = true;
  const answer = await pairWithHost(pin.trim());
  panel.busy = false;
  if (answer === 'paired') panel.canPair = false;
  draw(words()[PAIR_NOTES[answer]]);
}

function switchPhone(): Promise<void> {
  return ask(!panel.state?.on);
}

/** The menu's entry: opens the window with what the host says now. */
export function openPhonePanel(): void {
  fillPhoneWindow();
  stopShowing();
  draw('');
  showBox(WINDOW_ID, true);
  void ask();
}

/** Its ✖: the window hidden, and the PIN not left in the page. */
export function closePhonePanel(): void {
  stopShowing();
  showBox(WINDOW_ID, false);
  draw('');
}
