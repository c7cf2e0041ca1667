// @vitest-environment jsdom
// The browser's audio behind playAudio: one element per file, from its start, or played on.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { platform } from './platform';

/** An audio element as the board uses it: playing after play() until it ends. */
class FakeAudio {
  static made: FakeAudio[] = [];
  preload = '';
  volume = 1;
  currentTime = 0;
  paused = true;
  ended = false;
  starts = 0;
  constructor(readonly src: string) {
    FakeAudio.made.push(this);
  }
  play(): Promise<void> {
    this.starts++;
    this.paused = false;
    this.ended = false;
    return Promise.resolve();
  }
}

beforeEach(() => {
  FakeAudio.made = [];
  vi.stubGlobal('Audio', FakeAudio);
});
afterEach(() => vi.unstubAllGlobals());

describe('playing a recording', () => {
  test.each([
    ['asked to play on, a recording still playing plays on at the new volume', true, 2.5, 1],
    ['asked from its start, it starts over', false, 0, 2],
  ])('%s', async (_, keepPlaying, at, starts) => {
    const file = `audioCTRL/${keepPlaying ? 'a' : 'b'}.mp3`;
    await platform().playAudio(file, 0.1, keepPlaying);
    const a = FakeAudio.made.find((x) => x.src === file)!;
    a.currentTime = 2.5; // still playing, two and a half seconds in
    await platform().playAudio(file, 1, keepPlaying);
    expect({ at: a.currentTime, volume: a.volume, starts: a.starts }).toEqual({ at, volume: 1, starts });
  });

  test('a recording that has ended starts from its start again', async () => {
    await platform().playAudio('audioCTRL/c.mp3', 1, true);
    const a = FakeAudio.made.find((x) => x.src === 'audioCTRL/c.mp3')!;
    Object.assign(a, { currentTime: 2.6, ended: true, paused: true });
    await platform().playAudio('audioCTRL/c.mp3', 1, true);
    expect([a.currentTime, a.starts]).toEqual([0, 2]);
  });
});
