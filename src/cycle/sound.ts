// The board's four recordings, played through the platform. A refused play never stops the cycle:
// the visual steps go on at their second, and the operator sees on the board why it is silent.
import { platform } from '../app/platform';
import { showNotice, clearNotice, boardText, onNoticeTexts } from '../app/notice';

export const SOUND_NOTICE = 'sound';

export { SOUND_FILES } from '../core/sounds';

const sound = {
  /** The browser refuses to play without a gesture (autoplay policy). */
  blocked: false,
  /** Files that could not be played (missing, unreadable, unsupported). */
  failing: new Set<string>(),
  /** Plays asked for and plays refused since start. */
  played: 0,
  refused: 0,
};

export function resetSoundState(): void {
  sound.blocked = false;
  sound.failing.clear();
  sound.played = 0;
  sound.refused = 0;
  clearNotice(SOUND_NOTICE);
}

/** True when the refusal comes from the browser's autoplay policy rather than from the file. */
export function isAutoplayRefusal(e: unknown): boolean {
  const name =
    e instanceof Error || (typeof e === 'object' && e !== null)
      ? String((e as { name?: unknown }).name ?? '')
      : '';
  const msg = e instanceof Error ? e.message : String(e);
  return (
    name === 'NotAllowedError' || /NotAllowed|user (didn't|did not) interact|gesture|autoplay/i.test(msg)
  );
}

/** The notice for the current faults, or '' when sound works. */
function soundNoticeText(blocked: boolean, failing: readonly string[]): string {
  const parts: string[] = [];
  if (blocked) parts.push(boardText('sound-blocked'));
  if (failing.length) parts.push(boardText('sound-missing', { files: failing.join(', ') }));
  return parts.join(' ');
}

function refresh(): void {
  const text = soundNoticeText(sound.blocked, [...sound.failing]);
  if (text) showNotice(SOUND_NOTICE, text);
  else clearNotice(SOUND_NOTICE);
}

// The line is made of board texts: it is written again when texts arrive (the English beside it).
onNoticeTexts(() => {
  if (sound.blocked || sound.failing.size > 0) refresh();
});

function refused(path: string, e: unknown): void {
  sound.refused++;
  if (isAutoplayRefusal(e)) sound.blocked = true;
  else sound.failing.add(path);
  refresh();
}

/**
 * Starts a recording and returns at once. Whatever the browser answers, the promise is handled here:
 * a success clears the fault of that file (and the autoplay block), a refusal shows it.
 */
export function playSound(path: string, volume = 1): void {
  sound.played++;
  let started: Promise<void>;
  try {
    started = platform().playAudio(path, volume);
  } catch (e) {
    refused(path, e);
    return;
  }
  Promise.resolve(started).then(
    () => {
      sound.blocked = false;
      sound.failing.delete(path);
      refresh();
    },
    (e: unknown) => refused(path, e),
  );
}
