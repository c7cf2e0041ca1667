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
export function makePin() {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

/** A session or screen cookie: 32 random bytes in hex. */
export const makeToken = () => randomBytes(32).toString('hex');

function samePin(given, pin) {
  if (typeof given !== 'string' || typeof pin !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(pin);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * The PIN check and the phone sessions. options: now () => ms. The PIN is set by `open(pin)` and
 * removed by `close()` (which ends every session).
 */
export function createAccess({ now = Date.now } = {}) {
  let pin = null;
  const sessions = new Map(); // token -> last use
  const peers = new Map(); // peer -> {wrong: [times], lockedUntil}
  let networkWrong = []; // times of the wrong PINs of every peer within the window
  let networkClosedUntil = 0;

  const peerState = (peer) => {
    let p = peers.get(peer);
    if (!p) peers.set(peer, (p = { wrong: [], lockedUntil: 0 }));
    return p;
  };
  // Old entries go at every check, so the map never grows without bound.
  const forget = (t) => {
    for (const [peer, p] of peers) {
      p.wrong = p.wrong.filter((w) => t - w < WRONG_WINDOW_MS);
      if (!p.wrong.length && p.lockedUntil <= t) peers.delete(peer);
    }
    for (const [token, used] of sessions) if (t - used >= SESSION_IDLE_MS) sessions.delete(token);
    networkWrong = networkWrong.filter((w) => t - w < NETWORK_WINDOW_MS);
  };

  return {
    open(newPin) {
      pin = newPin;
      sessions.clear();
    },
    close() {
      pin = null;
      sessions.clear();
    },
    /** A new PIN after the network's budget was spent: the sessions already open stay. */
    renew(newPin) {
      pin = newPin;
    },
    /**
     * Checks a PIN from a peer. → {result: 'right'} | {result: 'wrong', delayMs} | {result: 'locked',
     * retryAfter: seconds, fresh: whether this answer locked it, network: whether the whole network is
     * closed} | {result: 'spent', retryAfter} (this wrong PIN spent the network's budget: the caller
     * renews the PIN) | {result: 'off'} (no PIN while the service is off).
     */
    check(peer, given) {
      const t = now();
      forget(t);
      const p = peerState(peer);
      const after = (until) => Math.ceil((until - t) / 1000);
      if (networkClosedUntil > t)
        return { result: 'locked', retryAfter: after(networkClosedUntil), fresh: false, network: true };
      if (p.lockedUntil > t)
        return { result: 'locked', retryAfter: after(p.lockedUntil), fresh: false, network: false };
      if (pin === null) return { result: 'off' };
      if (samePin(given, pin)) {
        p.wrong = [];
        return { result: 'right' };
      }
      p.wrong.push(t);
      networkWrong.push(t);
      if (networkWrong.length >= NETWORK_WRONG_LIMIT) {
        networkWrong = [];
        networkClosedUntil = t + NETWORK_WINDOW_MS;
        return { result: 'spent', retryAfter: NETWORK_WINDOW_MS / 1000 };
      }
      if (p.wrong.length >= WRONG_LIMIT) {
        p.wrong = [];
        p.lockedUntil = t + LOCKOUT_MS;
        return { result: 'locked', retryAfter: LOCKOUT_MS / 1000, fresh: true, network: false };
      }
      return { result: 'wrong', delayMs: p.wrong.length * WRONG_STEP_MS };
    },
    /** A new session; its token goes only into the cookie. */
    startSession() {
      const token = makeToken();
      sessions.set(token, now());
      return token;
    },
    /** Whether a token is a live session; a use keeps it alive for another hour. */
    useSession(token) {
      const t = now();
      const used = typeof token === 'string' ? sessions.get(token) : undefined;
      if (used === undefined) return false;
      if (t - used >= SESSION_IDLE_MS) {
        sessions.delete(token);
        return false;
      }
      sessions.set(token, t);
      return true;
    },
    /** Whether a token is live, without counting as a use (a follower's open stream). */
    isSession(token) {
      const used = typeof token === 'string' ? sessions.get(token) : undefined;
      return used !== undefined && now() - used < SESSION_IDLE_MS;
    },
    endSession(token) {
      sessions.delete(token);
    },
  };
}
