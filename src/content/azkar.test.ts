// @vitest-environment jsdom
import { describe, test, expect, beforeEach, afterEach, vi } from 'vitest';
import { freshBoard, stopBoard } from '../../tests/fixtures/board';
import { settings } from '../app/settings';
import { byId } from '../app/dom';
import { schedule } from '../schedule/schedule';
import type { FakePlatform } from '../app/platform-fake';
import {
  slides,
  resetSlidesState,
  SartPlayingAZKAR,
  StartUserSLIDESHOW,
  StopSlidersBOTH,
  demoFastSLIDESHOW,
  demoAZKAR,
  panelSources,
} from './azkar';

let fp: FakePlatform;

/**
 * Reads the style the code sets, which changes at once. The 3 s transition does not count, so
 * times in these tests are those of the steps and not of the finished fade.
 */
const shown = () => byId('ePANEL3')!.style.opacity === '0.95';
const shownBoth = () => {
  expect(byId('HRePANEL3')!.style.opacity === '0.95').toBe(shown());
  return shown();
};
const pictureOf = (id: string) => byId(id)!.querySelector('img')!;

beforeEach(() => {
  ({ fp } = freshBoard([]));
  resetSlidesState();
  // Minutes after midnight: _thuhr 760 is 12:40, _asr 970 is 16:10, _maghreb 1160 is 19:20 and
  // _isha 1245 is 20:45. So 13:30 (810) falls after Dohr and 19:40 (1180) between Maghrib and
  // Isha.
  Object.assign(schedule, { _fjr: 300, _shrq: 390, _thuhr: 760, _asr: 970, _maghreb: 1160, _isha: 1245 });
  settings.JS_FIXED_PICTURE_AZKAR_ACTIVE = false;
});
afterEach(stopBoard);

/** Runs the clock and records the panel's picture each time it changes, with the second it came. */
function watch(seconds: number): string[] {
  const seen: string[] = [];
  let last = '';
  const t0 = Date.now();
  // Looks before it moves the clock, so the state at 0 s is recorded too. The half-second step
  // suits times such as 15.5 s; a state that came and went between two looks would be missed.
  for (let ms = 0; ms <= seconds * 1000; ms += 500) {
    const now = `${shownBoth() ? 'shown' : 'hidden'} ${panelSources()[0]}`;
    if (now !== last) seen.push(`${(Date.now() - t0) / 1000}s ${now}`);
    last = now;
    vi.advanceTimersByTime(500);
  }
  return seen;
}

describe('the Azkar run', () => {
  // The numbers are seconds per picture, and only pictures 5 and 7 depend on the prayer: 15.5 and
  // 7.5 against 46.5 and 75.
  test.each([
    ['after Dohr, 157 s', '2025-04-16T13:30:00', 4, 5, 9, 15, 84, 15.5, 17, 7.5],
    ['after Maghrib, before Isha, 255.5 s', '2025-04-16T19:40:00', 4, 5, 9, 15, 84, 46.5, 17, 75],
  ])('%s: pictures 0..7 in order, each for its time', (_n, at, ...times) => {
    vi.setSystemTime(new Date(at));
    SartPlayingAZKAR();
    const seen = watch(300);
    let t = 0;
    const expected = times.map((s, n) => {
      // Built before `t` grows, so each line carries its picture's start: 0 s, 4 s, 9 s, 18 s and
      // so on.
      const line = `${t}s shown demoVR/demo-${n}.jpg`;
      t += s;
      return line;
    });
    // Hidden at the end; the picture goes 3 s later; no slideshow while its switch is off.
    expected.push(`${t}s hidden demoVR/demo-7.jpg`, `${t + 3}s hidden `);
    expect(seen.map((l) => l.replace(/^(\d+)\.0s/, '$1s'))).toEqual(expected);
    expect(panelSources()[1]).toBe('');
  });

  test('the slideshow follows 5 s after the run when it is on; a missing picture is passed on at its time', () => {
    vi.setSystemTime(new Date('2025-04-16T13:30:00'));
    settings.JS_USER_SLIDERS_ACTIVE = true;
    // The two slide draws in order: 0.99 gives slide 7, 0 gives slide 1.
    fp.randomValues = [0.99, 0];
    SartPlayingAZKAR();
    // demo-0 is missing: the panel keeps its black ground, no broken picture, and demo-1 comes at 4 s.
    pictureOf('ePANEL3').dispatchEvent(new Event('error'));
    expect(pictureOf('ePANEL3').classList.contains('missing')).toBe(true);
    vi.advanceTimersByTime(4000);
    expect(panelSources()).toEqual(['demoVR/demo-1.jpg', 'demoHR/demo-1.jpg']);
    // 4 + 153 = 157 s, the end of the run after Dohr. The pictures go 3 s later, before the
    // slideshow puts up its own at 5 s.
    vi.advanceTimersByTime(153_000);
    expect(shownBoth()).toBe(false);
    vi.advanceTimersByTime(5000);
    expect([shownBoth(), ...panelSources()]).toEqual([
      true,
      'Slides/slide-VR-7.jpg',
      'Slides/slide-HR-7.jpg',
    ]);
    vi.advanceTimersByTime(20_000);
    expect(shownBoth()).toBe(false);
    vi.advanceTimersByTime(20_000);
    expect([shownBoth(), slides.JS_RANDO_SLIDE]).toEqual([true, 1]);
  });

  test('a click on the panel ends the run at once and no slideshow follows', () => {
    settings.JS_USER_SLIDERS_ACTIVE = true;
    SartPlayingAZKAR();
    vi.advanceTimersByTime(10_000);
    byId('HRePANEL3')!.click();
    expect(shownBoth()).toBe(false);
    vi.advanceTimersByTime(600_000);
    expect([shownBoth(), slides.JS_SLIDERS_FORCED_STOP]).toEqual([false, false]);
  });

  test('Azkar switched off during a run: the run ends at its next step, the panel stays shown', () => {
    SartPlayingAZKAR();
    // Within demo-1's time, 4 s to 9 s. The step at 9 s calls ShowEXPOSIO, which returns before it
    // sets a picture or a timer, so no step is left to hide the panel.
    vi.advanceTimersByTime(5000);
    settings.JS_APP_AZKAR_ACTIVE = false;
    vi.advanceTimersByTime(600_000);
    expect([shownBoth(), panelSources()[0]]).toEqual([true, 'demoVR/demo-1.jpg']);
  });
});

describe('the fixed picture and the demos', () => {
  test('the fixed picture stays five minutes, then the panel hides and no slideshow starts', () => {
    settings.JS_FIXED_PICTURE_AZKAR_ACTIVE = true;
    settings.JS_USER_SLIDERS_ACTIVE = true;
    // The fixed picture shows all the same: SartPlayingAZKAR looks at its switch first, and that
    // path never reads this one.
    settings.JS_APP_AZKAR_ACTIVE = false;
    const active: number[] = [];
    demoAZKAR(0, (i) => active.push(i));
    expect([active, shownBoth(), ...panelSources()]).toEqual([
      [0],
      true,
      'demoVR/1-pic-5min.jpg',
      'demoHR/1-pic-5min.jpg',
    ]);
    vi.advanceTimersByTime(299_000);
    expect(shownBoth()).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(shownBoth()).toBe(false);
    // The fixed picture ends through StopSlidersBOTH, which asks for no slideshow, unlike the end
    // of an Azkar run.
    vi.advanceTimersByTime(3_600_000);
    expect(shownBoth()).toBe(false);
  });

  test('the demo slideshow: ten cycles of 5 s shown and 5 s hidden', () => {
    demoFastSLIDESHOW();
    const changes = watch(120).length;
    // Ten shows and ten hides, the last hide at 95 s. Picture and state change in the same step,
    // so each gives one line.
    expect(changes).toBe(20);
    expect(slides.JS_SLIDES_DURATION_COUNTER).toBe(0);
  });

  test('a stop in the hidden half ends the slideshow at its next show step; the next start is not affected', () => {
    StartUserSLIDESHOW();
    // The slide is shown until 20 s and hidden until 40 s. The show step at 40 s finds the counter
    // at 0 and returns without clearing the stop flag; the next start clears it, or its first hide
    // step would end the new run.
    vi.advanceTimersByTime(25_000);
    StopSlidersBOTH();
    vi.advanceTimersByTime(600_000);
    expect(shownBoth()).toBe(false);
    StartUserSLIDESHOW();
    expect([shownBoth(), slides.JS_SLIDERS_FORCED_STOP]).toEqual([true, false]);
  });
});
