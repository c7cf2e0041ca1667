// The box's screen and clock as the kiosk host keeps them: the screen turned as the technician fixed it
// or as the board asks (a turn the screen cannot make is said on the board, not only in the log), and
// the network clock watched: a warning on the board and in the log until it answers.
import type { HostBand } from './band';
import { NOTICE_TEXTS } from './band';
import { hostNoticeLine } from './notices';
import type { BoxSystem, Orientation } from './system';

export class BoxScreen {
  private applied: Orientation | null = null;
  private synchronised: boolean | null | 'unknown' = 'unknown';

  constructor(
    private readonly system: BoxSystem,
    private readonly band: HostBand,
    private readonly say: (line: string) => void,
  ) {}

  async turn(orientation: Orientation): Promise<void> {
    if (orientation === this.applied) return;
    const before = this.applied;
    this.applied = orientation;
    const r = await this.system.rotate(orientation);
    this.say(
      r.done ? `screen turned to ${orientation} (${r.how})` : `screen not turned to ${orientation}: ${r.how}`,
    );
    // The operator asked for a turn the screen cannot make: the board says so (a screen left as it
    // stands at a start is no news).
    const asked = before !== null || orientation === 'V';
    this.band.set('rotate', !r.done && asked ? NOTICE_TEXTS.rotateFailed(r.how) : null);
  }

  async checkClock(): Promise<void> {
    const now = await this.system.ntpSynchronised();
    if (now === this.synchronised) return;
    this.synchronised = now;
    if (now === false) this.say(`WARNING: ${hostNoticeLine(NOTICE_TEXTS.ntp, 'EN').text}`);
    else if (now === true) this.say('the system clock is synchronised with the network');
    else this.say('cannot tell whether the system clock is synchronised (timedatectl does not answer)');
    this.band.set('ntp', now === false ? NOTICE_TEXTS.ntp : null);
  }
}
