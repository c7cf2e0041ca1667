// The set-time page, served by the kiosk host inside the browser: the board's reload opens it while
// the operator's request stands in the store; OK sets the box's clock through the system's tools,
// Cancel closes it, and nobody answering brings the board back before it misses a prayer. Leaving
// clears the request and opens the board again.
import type { Page, Route } from 'playwright-core';
import { messageOf } from './document';
import { setTimePage } from './setTimePage';
import { DATETIME, writeKey } from './storeKeys';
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
function answerOf(text: string | null): { action?: unknown; iso?: unknown } {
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
      body: setTimePage(permitted.ok ? null : permitted.reason),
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
