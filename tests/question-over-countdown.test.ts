// @vitest-environment jsdom
// A question the operator leaves open over a countdown: the page's own dialog holds nothing, so the
// countdown goes on behind it, reaches its Iqama on time, and the black screen and the Iqama come.
import { describe, test, expect, vi, beforeEach, afterEach } from 'vitest';
import type { FakePlatform } from '../src/app/platform-fake';
import { byId } from '../src/app/dom';
import { GoGloballyFillDATA } from '../src/schedule/schedule';
import { HijriHELP } from '../src/schedule/hijri';
import { Go1MN } from '../src/cycle/minute';
import { startSecondTick } from '../src/cycle/tick';
import { Rotation } from '../src/ui/rotation';
import { VReditCODO } from '../src/operator/themesWindow';
import { freshBoard, stopBoard } from './fixtures/board';
import { answer, openQuestion } from './fixtures/ask';
import { IQAMA_SOUND } from './fixtures/expected-day';

// Wednesday 16 April 2025: Asr at 16:10, its Iqama 15 minutes later (the shipped default).
const ROWS = [
  '04-16~~~~~04:58|06:29|12:40|16:10|19:21|20:46',
  '04-17~~~~~04:57|06:28|12:40|16:10|19:22|20:47',
];
const at = (hms: string) => new Date(`2025-04-16T${hms}`).getTime();

let fp: FakePlatform;
beforeEach(() => {
  ({ fp } = freshBoard(ROWS));
});
afterEach(stopBoard);

const black = () => byId('eRIDO')!.style.width === '100%' && byId('HReRIDO')!.style.width === '100%';
const countdownShown = () => byId('_eTheDecompteBOX')!.style.display !== 'none';
const countdownText = () => byId('_eDECOMPTO')!.textContent;

describe('a question left open over the Asr countdown', () => {
  test.each([
    ['the rotation confirmation', () => Rotation()],
    ['the personal colour code', () => VReditCODO()],
    ['the Hijri help message', () => HijriHELP()],
  ])('%s stops nothing: the Iqama and the black screen come at 16:25:00', async (_name, ask) => {
    vi.setSystemTime(at('16:09:30'));
    GoGloballyFillDATA();
    Go1MN();
    startSecondTick();
    vi.advanceTimersByTime(14 * 60_000 + 30_250); // 16:24:00 and a quarter
    expect([countdownShown(), countdownText()]).toEqual([true, '1:00']);
    void ask();
    expect(openQuestion()).not.toBeNull();

    const iqamaSounds = () =>
      fp.log.filter((e) => e.kind === 'audio' && e.detail === IQAMA_SOUND).map((e) => e.t - (e.t % 1000)); // the second it came in
    const seen: string[] = [];
    const look = () =>
      seen.push(`${countdownText()} ${countdownShown() ? 'countdown' : '-'} ${black() ? 'black' : '-'}`);
    vi.advanceTimersByTime(30_000); // 16:24:30
    look();
    vi.advanceTimersByTime(29_000); // 16:24:59
    look();
    expect(iqamaSounds()).toEqual([]);
    vi.advanceTimersByTime(1_000); // 16:25:00, nobody has answered for a whole minute
    look();
    vi.advanceTimersByTime(2_000); // 16:25:02
    look();
    expect(seen).toEqual(['0:30 countdown -', '0:01 countdown -', '0:00 countdown black', '0:00 - black']);
    expect(iqamaSounds()).toEqual([at('16:25:00')]);
    expect(openQuestion()).not.toBeNull();

    // Answered late, the question still does only what it does: a cancel (the notice's OK) changes nothing.
    await answer(!openQuestion()!.hasCancel);
    expect(openQuestion()).toBeNull();
    expect(fp.log.filter((e) => e.kind === 'reload')).toEqual([]);
    expect(black()).toBe(true);
  });
});
