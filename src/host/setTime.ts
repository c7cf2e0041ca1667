// The set-time page, served by the kiosk host inside the browser: the board's reload opens it while
// the operator's request stands in the store; OK sets the box's clock through the system's tools,
// Cancel closes it, and nobody answering brings the board back before it misses a prayer. Leaving
// clears the request and opens the board again.
import type { Page, Route } from 'playwright-core';
import { messageOf } from './document';
import { setTimePage } from './setTimePage';
import { DATETIME, GPS_CODE, TIMES_SOURCE, readKey, writeKey } from './storeKeys';
import type { BoxSystem } from './system';

const ISO_RE = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/;

export interface SetTimeOptions {
  system: BoxSystem;
  say: (line: string) => void;
  /** How long the page waits for the operator. */
  setTimeMs: number;
  page: () => Page | null;
  boardUrl: string;
}

/** What the page sends: {action: "set", iso} or {action: "close"}; anything else closes it. */
function answerOf(text: string | null): { action?: unknown; iso?: unknown; zone?: unknown } {
  try {
    const body: unknown = JSON.parse(text ?? '{}');
    return typeof body === 'object' && body !== null ? body : {};
  } catch {
    return {}; // an empty answer closes the page
  }
}

export class SetTime {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly o: SetTimeOptions) {}

  /** Answers the page's requests: GET the page, POST the operator's answer. */
  async serve(route: Route): Promise<void> {
    const request = route.request();
    if (request.method() === 'GET') {
      await this.open(route);
      return;
    }
    const body = answerOf(request.postData());
    if (body.action === 'zone') {
      await this.setZone(route, body.zone);
      return;
    }
    const set = body.action === 'set' && typeof body.iso === 'string' && ISO_RE.test(body.iso);
    if (set && typeof body.iso === 'string') {
      const r = await this.o.system.setTime(body.iso);
      if (!r.ok) {
        this.o.say(`setting the clock to ${body.iso} failed: ${r.message}`);
        await route.fulfill({ json: { ok: false, message: `The system refused: ${r.message}` } });
        return;
      }
      this.o.say(`system clock set to ${body.iso}`);
    }
    await route.fulfill({ json: { ok: true } });
    void this.finish(body.action === 'set' ? 'clock set' : 'closed');
  }

  stop(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  /** The operator's answer to the zone offer: only the zone offered is set. */
  private async setZone(route: Route, zone: unknown): Promise<void> {
    // Only the zone of the board's own GPS code; the system's list has the last word (system.setZone).
    const offered = await this.zoneOffer().catch(() => null);
    if (typeof zone !== 'string' || zone !== offered) {
      await route.fulfill({ json: { ok: false, message: "This is not the zone of the board's city." } });
      return;
    }
    const r = await this.o.system.setZone(zone);
    if (!r.ok) {
      this.o.say(`setting the time zone to ${zone} failed: ${r.message}`);
      await route.fulfill({ json: { ok: false, message: r.message } });
      return;
    }
    this.o.say(`system time zone set to ${zone}`);
    await route.fulfill({ json: { ok: true } });
    void this.finish('time zone set');
  }

  /** The zone of the board's GPS code when the board calculates for a city of the world lists. */
  private async zoneOffer(): Promise<string | null> {
    const page = this.o.page();
    if (!page) return null;
    const [source, code] = await Promise.all([readKey(page, TIMES_SOURCE.key), readKey(page, GPS_CODE.key)]);
    const zone = code?.split('|')[4] ?? '';
    return source === '0' && /^[A-Za-z]/.test(zone) ? zone : null;
  }

  private async open(route: Route): Promise<void> {
    const permitted = await this.o.system.canSetTime();
    this.o.say(
      permitted.ok
        ? 'the operator sets the date and time'
        : `date and time cannot be set here: ${permitted.reason}`,
    );
    this.stop();
    // Nobody answers: the board comes back before it misses a prayer.
    this.timer = setTimeout(() => void this.finish('nobody answered'), this.o.setTimeMs);
    await route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: setTimePage(permitted.ok ? null : permitted.reason, {
        code: GPS_CODE.key,
        source: TIMES_SOURCE.key,
      }),
    });
  }

  private async finish(why: string): Promise<void> {
    this.stop();
    try {
      const page = this.o.page();
      if (!page) throw new Error('the browser has no page');
      await writeKey(page, DATETIME.key, DATETIME.default);
      this.o.say(`date and time request cleared (${why}); the board opens again`);
      await page.goto(this.o.boardUrl);
    } catch (e) {
      this.o.say(`could not leave the set-time page: ${messageOf(e)}`);
    }
  }
}
