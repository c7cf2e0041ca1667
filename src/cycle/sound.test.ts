// @vitest-environment jsdom
import { test, expect, beforeEach } from 'vitest';
import { setPlatform } from '../app/platform';
import { fakePlatform, type FakePlatform } from '../app/platform-fake';
import { activeNotices } from '../app/notice';
import { playSound, resetSoundState, SOUND_FILES, SOUND_NOTICE, isAutoplayRefusal } from './sound';

let fp: FakePlatform;
/**
 * A zero timeout fires after the pending promise callbacks, so playSound's handlers have updated
 * the notice before the test reads it.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * A cleared notice reads as '', the same as one never shown.
 */
const notice = () => activeNotices().get(SOUND_NOTICE) ?? '';

beforeEach(() => {
  fp = fakePlatform();
  setPlatform(fp);
  // The faults live in module state, so without this a blocked or missing file would carry over
  // into the next test.
  resetSoundState();
});

test('a play refused by the autoplay policy shows how to allow it, and the next play that works clears it', async () => {
  fp.refuseAudio.add(SOUND_FILES.azan);
  playSound(SOUND_FILES.azan);
  await settle();
  expect(notice()).toContain('--autoplay-policy=no-user-gesture-required');
  expect(notice()).toContain('blocked');
  // Any successful play lifts the autoplay block, so a different file is enough here.
  playSound(SOUND_FILES.tit);
  await settle();
  expect(notice()).toBe('');
});

test('a missing file is named, and stays named until that file plays', async () => {
  // Neither this name nor the message matches the autoplay check, so the path joins the failing
  // set.
  const missing = Object.assign(new Error('The element has no supported sources.'), {
    name: 'NotSupportedError',
  });
  fp.playAudio = (path) => (path === SOUND_FILES.iqama ? Promise.reject(missing) : Promise.resolve());
  playSound(SOUND_FILES.iqama);
  await settle();
  expect(notice()).toContain('audio/audio_iqama2.mp3');
  expect(notice()).toContain('missing');
  playSound(SOUND_FILES.azan); // another file plays: the missing one is still missing
  await settle();
  expect(notice()).toContain('audio/audio_iqama2.mp3');
  fp.playAudio = () => Promise.resolve();
  // Only a success of this same path removes it from the set; the Azan's success above could not.
  playSound(SOUND_FILES.iqama);
  await settle();
  expect(notice()).toBe('');
});

test('a player that throws instead of rejecting is handled the same way, without an unhandled error', async () => {
  // Thrown before any promise exists, so playSound's catch handles it, not the rejection handler.
  fp.playAudio = () => {
    throw Object.assign(
      new Error('play() failed because the user did not interact with the document first'),
      { name: 'NotAllowedError' },
    );
  };
  expect(() => playSound(SOUND_FILES.beeep)).not.toThrow();
  await settle();
  expect(notice()).toContain('blocked');
});

// The first row is recognised by name alone, the second by message alone; the bare string has no
// name and matches no pattern.
test.each([
  [Object.assign(new Error('x'), { name: 'NotAllowedError' }), true],
  [new Error('NotAllowedError'), true],
  [Object.assign(new Error('no source'), { name: 'NotSupportedError' }), false],
  ['network', false],
])('refusal %s counts as autoplay: %s', (e, yes) => {
  expect(isAutoplayRefusal(e)).toBe(yes);
});
