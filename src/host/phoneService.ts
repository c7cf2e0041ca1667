// The phone service of the settings host: a PIN made afresh each time it is switched on, the address
// the phone opens and its QR matrix, and the listener on the box's address on the mosque's network
// while it is on. A missing address leaves it off with a notice naming the address and the reason,
// and it is tried again each minute, so a changed address is followed. The PIN check shared by a
// phone's login and a screen's pairing is here too: a wrong PIN is answered slowly, a lock-out or a
// spent network budget is refused (a spent one ends the PIN; the new one is shown on the box only).
import type { Server } from 'node:http';
import { encode } from 'uqr';
import { Access, makePin } from './access';
import { Refusal, bracketed, refuse } from './http';

const MAX_PIN_LENGTH = 32;

/** Why the service is wanted but cannot listen: the address and the reason. */
export interface LanFault {
  address: string;
  reason: string;
}
export interface PhoneState {
  on: boolean;
  url: string | null;
  pin: string | null;
  qr: boolean[][] | null;
  fault: LanFault | null;
}
/** What the box's own screen should say: a new PIN after a spent budget, or the listener's fault
 * (null: it is gone). */
export interface HostNoticeEvent {
  (kind: 'pinRenewed', detail: { retryAfter: number }): void;
  (kind: 'lanFault', detail: LanFault | null): void;
}

export interface PhoneServiceOptions {
  access: Access;
  /** The box's address on the mosque's network, asked again at each try; null: none. */
  lanAddress: () => string | null;
  /** Listens on an address and the main server's port. */
  listen: (address: string) => Promise<Server>;
  /** The main server's port and origin (127.0.0.1). */
  port: number;
  origin: string;
  lanRetryMs: number;
  /** The wait before a wrong PIN's answer. */
  delay: (ms: number) => Promise<unknown>;
  say: (line: string) => void;
  notice: HostNoticeEvent;
  /** The service is switched off: the phones' streams end. */
  onOff: () => void;
}

const lockedOut = (code: string, error: string, retryAfter: number) =>
  new Refusal(429, { code, error, retryAfter }, { 'retry-after': String(retryAfter) });

const errorCode = (e: unknown): string | undefined =>
  typeof e === 'object' && e !== null && 'code' in e && typeof e.code === 'string' ? e.code : undefined;

export class PhoneService {
  private lanServer: Server | null = null;
  /** The address lanServer listens on. */
  private lanListening: string | null = null;
  private wanted = false;
  private lanFault: LanFault | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private pin: string | null = null;
  private phoneUrl: string | null = null;
  private qr: boolean[][] | null = null;

  constructor(private readonly o: PhoneServiceOptions) {}

  state(): PhoneState {
    return { on: this.pin !== null, url: this.phoneUrl, pin: this.pin, qr: this.qr, fault: this.lanFault };
  }

  /** The address the service listens on besides 127.0.0.1, or null. */
  listeningOn(): string | null {
    return this.lanListening;
  }

  /** Switches the service on or off. */
  async set(on: boolean): Promise<PhoneState> {
    this.wanted = on;
    if (on) {
      await this.open();
    } else if (this.pin !== null || this.lanServer || this.lanFault) {
      this.forgetPin();
      this.o.onOff();
      await this.closeLan();
      this.setLanFault(null);
      this.o.say('phone service off: the host listens on 127.0.0.1 only');
    }
    this.planRetry();
    return this.state();
  }

  async stop(): Promise<void> {
    await this.set(false).catch(() => {});
    if (this.retryTimer) clearTimeout(this.retryTimer);
  }

  /** The PIN check shared by the phone's login and a screen's pairing: returns when it is right. */
  async checkPin(peer: string, pin: unknown): Promise<void> {
    const given = typeof pin === 'string' && pin.length <= MAX_PIN_LENGTH ? pin : '';
    const r = this.o.access.check(peer, given);
    if (r.result === 'right') return;
    if (r.result === 'off')
      throw refuse(409, 'serviceOff', 'the phone service is off: switch it on at the main screen');
    if (r.result === 'spent') {
      // Guessed at from many addresses: this PIN ends; the new one is shown on the box's screen only.
      const fresh = makePin();
      this.o.access.renew(fresh);
      this.showPin(fresh, this.phoneUrl ? this.phoneUrl.slice(0, -'/phone.html'.length) : this.o.origin);
      this.o.say(
        `too many wrong PINs on the network (the last from ${peer}): a new PIN is shown on the ` +
          `board, and no PIN is taken for ${r.retryAfter / 60} minutes`,
      );
      this.o.notice('pinRenewed', { retryAfter: r.retryAfter });
      throw lockedOut(
        'pinRenewed',
        `too many wrong PINs on this network: a new PIN is shown on the main screen; try again in ${r.retryAfter / 60} minutes`,
        r.retryAfter,
      );
    }
    if (r.result === 'locked') {
      // One line per lock-out, not one per refused request: a flood does not fill the log.
      if (r.fresh) this.o.say(`too many wrong PINs from ${peer}: refused for ${r.retryAfter} s`);
      const minutes = Math.ceil(r.retryAfter / 60);
      throw lockedOut('lockedOut', `too many wrong PINs: try again in ${minutes} minute(s)`, r.retryAfter);
    }
    await this.o.delay(r.delayMs);
    throw refuse(401, 'wrongPin', 'wrong PIN');
  }

  private forgetPin(): void {
    this.pin = null;
    this.phoneUrl = null;
    this.qr = null;
    this.o.access.close();
  }

  private showPin(pin: string, base: string): void {
    this.pin = pin;
    this.phoneUrl = `${base}/phone.html`;
    this.qr = encode(this.phoneUrl, { ecc: 'M', border: 0 }).data;
  }

  private setLanFault(fault: LanFault | null): void {
    const same = JSON.stringify(fault) === JSON.stringify(this.lanFault);
    this.lanFault = fault;
    if (!same) this.o.notice('lanFault', fault);
  }

  private async closeLan(): Promise<void> {
    const s = this.lanServer;
    if (!s) return;
    this.lanServer = null;
    this.lanListening = null;
    await new Promise((r) => {
      s.close(() => r(undefined));
      s.closeAllConnections();
    });
  }

  /** Listens on the box's address when there is one; the PIN and the address follow. */
  private async open(): Promise<void> {
    const address = this.o.lanAddress();
    if (address && this.lanListening !== address) {
      await this.closeLan();
      try {
        this.lanServer = await this.o.listen(address);
        this.lanListening = address;
      } catch (e) {
        this.cannotListen(address, e);
        return;
      }
    }
    if (!address) await this.closeLan();
    this.setLanFault(null);
    const base = address ? `http://${bracketed(address)}:${this.o.port}` : this.o.origin;
    if (this.pin === null) {
      const fresh = makePin();
      this.o.access.open(fresh);
      this.showPin(fresh, base);
      this.o.say(`phone service on at ${this.phoneUrl} (the PIN is shown on the board)`);
    } else if (this.phoneUrl !== `${base}/phone.html`) {
      this.showPin(this.pin, base);
      this.o.say(`phone service now at ${this.phoneUrl}`);
    }
  }

  private cannotListen(address: string, e: unknown): void {
    if (this.pin !== null) this.forgetPin();
    const code = errorCode(e);
    const reason =
      code === 'EADDRNOTAVAIL'
        ? 'the box has no such address'
        : code || (e instanceof Error ? e.message : String(e));
    if (this.lanFault?.address !== address || this.lanFault?.reason !== reason)
      this.o.say(
        `the phone service cannot listen on ${address} (${reason}): it stays off, tried again each minute`,
      );
    this.setLanFault({ address, reason });
  }

  private planRetry(): void {
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    if (!this.wanted) return;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      if (!this.wanted) return;
      // The box's address may have come, gone or changed since.
      void this.open()
        .catch((e: unknown) =>
          this.o.say(
            `the phone service could not be opened again: ${e instanceof Error ? e.message : String(e)}`,
          ),
        )
        .finally(() => this.planRetry());
    }, this.o.lanRetryMs);
    this.retryTimer.unref?.();
  }
}
