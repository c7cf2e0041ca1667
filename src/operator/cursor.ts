// The remote control's pointer: the four arrows move it, Enter clicks what lies under it; a text
// field opens the text-input question instead. Rule: only the five keys of the remote are taken (their
// default suppressed), except while a selection list has focus (its arrows choose, Enter confirms)
// and Enter in the question's own text field (which answers OK).
import { platform, type TimerId } from '../app/platform';
import { askText } from '../app/askDialog';
import { askLabels } from '../ui/askLabels';
import { cursorHidesIn, isCursorKey, moveCursor } from '../core/cursor';
import { BOARD_PICTURES } from '../core/boardPictures';

export const cursor = {
  cursorX: 0,
  cursorY: 0,
  last_move_cursor: 0,
};

let pointer: HTMLElement | null = null;
let hideTimer: TimerId | null = null;

function pointerShown(): boolean {
  return !!pointer && pointer.style.display !== 'none';
}

/** Puts the pointer at (cursorX, cursorY), shows it, notes the moment and arms its hiding. */
function updateCursor(): void {
  if (pointer) {
    pointer.style.left = `${cursor.cursorX}px`;
    pointer.style.top = `${cursor.cursorY}px`;
    pointer.style.display = '';
  }
  cursor.last_move_cursor = platform().now();
  armHiding();
}

/** One timer while the pointer is shown, none while it is hidden: the idle board wakes for nothing. */
function armHiding(): void {
  if (hideTimer !== null) platform().clearTimeout(hideTimer);
  hideTimer = platform().setTimeout(hideWhenIdle, cursorHidesIn(platform().now(), cursor.last_move_cursor));
}

function isTextField(e: Element): e is HTMLInputElement | HTMLTextAreaElement {
  return e instanceof HTMLInputElement || e instanceof HTMLTextAreaElement;
}

/** Clicks the topmost element under the pointer, as a touch would. */
export function simulateClick(): void {
  if (pointer) pointer.style.display = 'none';
  pressElement(document.elementFromPoint(cursor.cursorX, cursor.cursorY), true);
  updateCursor();
}

/** Shows the pointer where it stands (the remote's pointer mode). */
export function showPointer(): void {
  updateCursor();
}

/** Hides the pointer at once; it keeps its place. */
export function hidePointer(): void {
  if (pointer) pointer.style.display = 'none';
}

/**
 * Presses an element as OK does: a text field opens the text-input question, a selection list opens
 * its list, anything else is clicked. From the pointer every input field takes the question (a check
 * box is ticked through its label); a focused check box is ticked itself.
 */
export function pressElement(target: Element | null, fromPointer = false): void {
  if (
    !fromPointer &&
    target instanceof HTMLInputElement &&
    (target.type === 'checkbox' || target.type === 'radio')
  )
    target.click();
  else if (target && isTextField(target)) {
    // The open question's own field takes the typed keys itself.
    if (target.closest('#askDialog')) target.focus();
    else {
      const field = target;
      void askText('', field.value, askLabels()).then((answer) => {
        if (answer !== null) field.value = answer;
      });
    }
  } else if (target instanceof HTMLSelectElement) {
    target.focus();
    try {
      target.showPicker();
      // The platform's list takes the keys and closes on its own choice: the pointer moves again at once
      // (the list would otherwise keep the focus and swallow the arrows until a second Enter).
      const list = target;
      list.addEventListener(
        'change',
        () => {
          list.blur();
          if (fromPointer) updateCursor();
        },
        { once: true },
      );
    } catch {
      // Without the platform's list the focused list still answers the arrows (see the key handler).
    }
  } else if (target instanceof HTMLElement) target.click();
  else target?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
}

function onKey(ev: KeyboardEvent): void {
  const arrow = isCursorKey(ev.key);
  if (!arrow && ev.key !== 'Enter') return;
  const focused = document.activeElement;
  if (focused instanceof HTMLSelectElement) {
    // A list that has the focus takes its arrows; Enter confirms the choice and gives the pointer back.
    if (arrow) return;
    ev.preventDefault();
    focused.dispatchEvent(new Event('change', { bubbles: true }));
    focused.blur();
    updateCursor();
    return;
  }
  ev.preventDefault();
  if (arrow) {
    const at = moveCursor(
      { x: cursor.cursorX, y: cursor.cursorY },
      ev.key,
      window.innerWidth,
      window.innerHeight,
    );
    cursor.cursorX = at.x;
    cursor.cursorY = at.y;
    updateCursor();
  } else simulateClick();
}

function hideWhenIdle(): void {
  hideTimer = null;
  if (!pointerShown() || !pointer) return;
  // A clock set back since the last key: the pointer still hides after its ten seconds, counted afresh.
  if (platform().now() < cursor.last_move_cursor) cursor.last_move_cursor = platform().now();
  if (cursorHidesIn(platform().now(), cursor.last_move_cursor) === 0) pointer.style.display = 'none';
  else armHiding();
}

/** Disables text selection inside an element and gives it the default arrow pointer. */
export function DisableSelectionByNAME(e: HTMLElement): void {
  e.style.userSelect = 'none';
  e.style.setProperty('-webkit-user-select', 'none');
  e.style.cursor = 'default';
}

/** The pointer (hidden at 0, 0), the key handler and the hide check; a second call starts afresh. */
export function installRemoteCursor(): void {
  document.removeEventListener('keydown', onKey);
  if (hideTimer !== null) platform().clearTimeout(hideTimer);
  hideTimer = null;
  pointer?.remove();
  cursor.cursorX = 0;
  cursor.cursorY = 0;
  cursor.last_move_cursor = platform().now();
  const img = document.createElement('img');
  img.id = 'cursor';
  img.src = BOARD_PICTURES.cursor;
  img.alt = '';
  img.className = 'remoteCursor';
  img.style.left = '0px';
  img.style.top = '0px';
  img.style.display = 'none';
  document.body.append(img);
  pointer = img;
  document.addEventListener('keydown', onKey);
}
