// @vitest-environment jsdom
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { setPlatform } from '../app/platform';
import { fakePlatform } from '../app/platform-fake';
import { cursor, installRemoteCursor, simulateClick } from './cursor';

/**
 * A null answer presses Cancel, a string is typed and confirmed with OK. The question must already
 * be open, since its elements are looked up without a check.
 */
const answerDialog = (text: string | null) => {
  const input = document.getElementById('askDialogInput') as HTMLInputElement;
  if (text === null) document.getElementById('askDialogCancel')!.click();
  else {
    input.value = text;
    document.getElementById('askDialogOK')!.click();
  }
};

/** Puts `target` under the pointer: jsdom has no layout, so the hit test is the element given. */
function under(target: Element): void {
  document.elementFromPoint = vi.fn(() => target);
}

beforeEach(() => {
  document.body.textContent = '';
  // The platform is set before the install, which reads its clock for `last_move_cursor`.
  setPlatform(fakePlatform());
  installRemoteCursor();
});

describe('Enter clicks what lies under the pointer', () => {
  // From the pointer, check boxes and radios take the question too: typing "typed" changes the
  // value from "on" to "typed" and leaves the box unticked.
  test.each([
    ['text', 'old', 'new text', 'new text'],
    ['text', 'old', null, 'old'],
    ['checkbox', 'on', 'typed', 'typed'],
    ['radio', 'on', null, 'on'],
  ])(
    'a %s field opens the text question preset "%s"; the answer %s leaves "%s"',
    async (type, value, answer, after) => {
      const field = document.createElement('input');
      field.type = type;
      field.value = value;
      const changed = vi.fn();
      field.addEventListener('change', changed);
      document.body.append(field);
      under(field);
      simulateClick();
      expect((document.getElementById('askDialogInput') as HTMLInputElement).value).toBe(value);
      answerDialog(answer);
      // The answer is written in a promise callback, so the test yields once before reading the
      // field.
      await Promise.resolve();
      expect(field.value).toBe(after);
      expect(field.checked).toBe(false);
      // A value assigned by script fires no change event.
      expect(changed).not.toHaveBeenCalled();
    },
  );

  test('a selection list gets the focus and is not clicked', () => {
    const list = document.createElement('select');
    list.append(new Option('a', 'a'), new Option('b', 'b'));
    const clicked = vi.fn();
    list.addEventListener('click', clicked);
    document.body.append(list);
    under(list);
    simulateClick();
    // `pressElement` focuses the list before trying to open it and catches a failure to open, so
    // the focus holds either way.
    expect(document.activeElement).toBe(list);
    expect(clicked).not.toHaveBeenCalled();
    expect(document.getElementById('askDialog')).toBeNull();
  });

  test('any other element is clicked, at the remembered point even while the pointer is hidden', () => {
    const icon = document.createElement('div');
    const clicked = vi.fn();
    icon.addEventListener('click', clicked);
    document.body.append(icon);
    under(icon);
    // Only the remembered coordinates are set here; the image still stands at 0, 0 until
    // `simulateClick` ends in `updateCursor`.
    cursor.cursorX = 120;
    cursor.cursorY = 40;
    expect(document.getElementById('cursor')!.style.display).toBe('none');
    simulateClick();
    expect(clicked).toHaveBeenCalledOnce();
    expect(document.elementFromPoint).toHaveBeenCalledWith(120, 40);
    const pointer = document.getElementById('cursor')!;
    // An empty display means shown: the click brings the pointer back, now drawn at 120, 40.
    expect([pointer.style.display, pointer.style.left, pointer.style.top]).toEqual(['', '120px', '40px']);
  });
});
