// Who may change the settings from the network: a PIN shown on the board, made afresh each time the
// phone service is switched on, opens a session that ends after an hour without use. Rules: a wrong PIN
// is answered more slowly each time, and the sixth wrong one within a minute from one peer locks that
// peer out for five minutes, a right PIN included. Besides, the whole network has a budget: the
// twentieth wrong PIN within ten minutes, from all peers together, ends the PIN (the caller makes a new
// one, shown on the box's own screen only) and closes the PIN check to every peer for ten minutes, so
// many addresses guess no faster than one. The clock is passed in, so tests run it by hand.
import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

const SESSION_IDLE_MS = 60 * 60 * 1000;
const WRONG_WINDOW_MS = 60 * 1000;
const WRONG_LIMIT = 6;
const LOCKOUT_MS = 5 * 60 * 1000;
/** The answer to the n-th wrong PIN within the window waits n times this. */
const WRONG_STEP_MS = 400;
/** The network's budget of wrong PINs, from all peers together, and how long the check then stays closed. */
const NETWORK_WRONG_LIMIT = 20;
const NETWORK_WINDOW_MS = 10 * 60 * 1000;

/** Six decimal digits from the system's cryptographic random source. */
export function makePin(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

/** A session or screen cookie: 32 random bytes in hex. */
export const makeToken = (): string => randomBytes(32).toString('hex');

function samePin(given: unknown, pin: string | null): boolean {
  if (typeof given !== 'string' || typeof pin !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(pin);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * The answer to a PIN: right; wrong (answered after `delayMs`); locked (`retryAfter` seconds; `fresh`:
 * this answer locked it; `network`: the whole network is closed); spent (this wrong PIN spent the
 * network's budget: the caller renews the PIN); off (no PIN while the service is off).
 */
export type PinCheck =
  | { result: 'right' }
  | { result: 'wrong'; delayMs: number }
  | { result: 'locked'; retryAfter: number; fresh: boolean; network: boolean }
  | { result: 'spent'; retryAfter: number }
  | { result: 'off' };

interface PeerRecord {
  wrong: number[];
  lockedUntil: number;
}

/**
 * The PIN check and the phone sessions. The PIN is set by `open(pin)` and removed by `close()` (which
 * ends every session); `now` is the clock.
 */
export class Access {
  private pin: string | null = null;
  private readonly sessions = new Map<string, number>(); // token -> last use
  private readonly peers = new Map<string, PeerRecord>();
  private networkWrong: number[] = []; // times of the wrong PINs of every peer within the window
  private networkClosedUntil = 0;

  constructor(private readonly now: () => number = Date.now) {}

  open(newPin: string): void {
    this.pin = newPin;
    this.sessions.clear();
  }

  close(): void {
    this.pin = null;
    this.sessions.clear();
  }

  /** A new PIN after the network's budget was spent: the sessions already open stay. */
  renew(newPin: string): void {
    this.pin = newPin;
  }

  /** Checks a PIN from a peer. */
  check(peer: string, given: string): PinCheck {
    const t = this.now();
    this.forget(t);
    const p = this.peerRecord(peer);
    const after = (until: number) => Math.ceil((until - t) / 1000);
    if (this.networkClosedUntil > t)
      return { result: 'locked', retryAfter: after(this.networkClosedUntil), fresh: false, network: true };
    if (p.lockedUntil > t)
      return { result: 'locked', retryAfter: after(p.lockedUntil), fresh: false, network: false };
    if (this.pin === null) return { result: 'off' };
    if (samePin(given, this.pin)) {
      p.wrong = [];
      return { result: 'right' };
    }
    p.wrong.push(t);
    this.networkWrong.push(t);
    if (this.networkWrong.length >= NETWORK_WRONG_LIMIT) {
      this.networkWrong = [];
      this.networkClosedUntil = t + NETWORK_WINDOW_MS;
      return { result: 'spent', retryAfter: NETWORK_WINDOW_MS / 1000 };
    }
    if (p.wrong.length >= WRONG_LIMIT) {
      p.wrong = [];
      p.lockedUntil = t + LOCKOUT_MS;
      return { result: 'locked', retryAfter: LOCKOUT_MS / 1000, fresh: true, network: false };
    }
    return { result: 'wrong', delayMs: p.wrong.length * WRONG_STEP_MS };
  }

  /** A new session; its token goes only into the cookie. */
  startSession(): string {
    const token = makeToken();
    this.sessions.set(token, this.now());
    return token;
  }

  /** Whether a token is a live session; a use keeps it alive for another hour. */
  useSession(token: unknown): boolean {
    const t = this.now();
    const used = typeof token === 'string' ? this.sessions.get(token) : undefined;
    if (used === undefined || typeof token !== 'string') return false;
    if (t - used >= SESSION_IDLE_MS) {
      this.sessions.delete(token);
      return false;
    }
    this.sessions.set(token, t);
    return true;
  }

  /** Whether a token is live, without counting as a use (a follower's open stream). */
  isSession(token: unknown): boolean {
    const used = typeof token === 'string' ? this.sessions.get(token) : undefined;
    return used !== undefined && this.now() - used < SESSION_IDLE_MS;
  }

  endSession(token: string): void {
    this.sessions.delete(token);
  }

  private peerRecord(peer: string): PeerRecord {
    let p = this.peers.get(peer);
    if (!p) this.peers.set(peer, (p = { wrong: [], lockedUntil: 0 }));
    return p;
  }

  /** Old entries go at every check, so the maps never grow without bound. */
  private forget(t: number): void {
    for (const [peer, p] of this.peers) {
      p.wrong = p.wrong.filter((w) => t - w < WRONG_WINDOW_MS);
      if (!p.wrong.length && p.lockedUntil <= t) this.peers.delete(peer);
    }
    for (const [token, used] of this.sessions) if (t - used >= SESSION_IDLE_MS) this.sessions.delete(token);
    this.networkWrong = this.networkWrong.filter((w) => t - w < NETWORK_WINDOW_MS);
  }
}
