// The host's band on the board: its notices by key (a clock not synchronised, a profile put aside, a
// new PIN), drawn on the board's page in the board's language (notices.ts) whenever one changes and at
// each load of the board.
import type { Page } from 'playwright-core';
import { KIOSK_NOTICE_ID, hostNoticeLine, showHostNotices, type HostNotice } from './notices';
import { LANGUAGE, readKey } from './storeKeys';

// The host's lines on the board, by their text in src/core/texts/<code>/host.ts.
export const NOTICE_TEXTS = {
  ntp: { id: 'ntp' },
  profile: (aside: string) => ({ id: 'profile', params: { aside } }),
  settingsMissing: { id: 'settingsMissing' },
  settingsUnreadable: (aside: string) => ({ id: 'settingsUnreadable', params: { aside } }),
  pinRenewed: (minutes: number) => ({ id: 'pinRenewed', params: { minutes } }),
  lanFault: (address: string, reason: string) => ({ id: 'lanFault', params: { address, reason } }),
  rotateFailed: (how: string) => ({ id: 'rotateFailed', params: { how } }),
} satisfies Record<string, HostNotice | ((...values: never[]) => HostNotice)>;

export class HostBand {
  private readonly notices = new Map<string, HostNotice>();

  /** `boardPage()`: the board's page when one stands on the board, else null. */
  constructor(private readonly boardPage: () => Page | null) {}

  /** Sets (or, with null, removes) the notice of a key, and draws the band. */
  set(key: string, notice: HostNotice | null): void {
    if (notice === null) this.notices.delete(key);
    else this.notices.set(key, notice);
    void this.render();
  }

  /** Draws the band on the board's page, in its language. */
  async render(): Promise<void> {
    // The page of this call: the browser may be started again (a new page) while the language is read.
    const p = this.boardPage();
    if (!p) return;
    const lang = await readKey(p, LANGUAGE.key).catch(() => null);
    const lines = [...this.notices.values()].map((notice) => hostNoticeLine(notice, lang));
    await p.evaluate(showHostNotices, { id: KIOSK_NOTICE_ID, lines }).catch(() => {});
  }
}
