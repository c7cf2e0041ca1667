// The questions an operator answers by hand (a confirmation, a text to type) asked in the page, not in
// a native dialog: a native dialog holds the page's one thread, so the clock, the countdown and the Azan
// would wait behind it. Rule: one question at a time (a new one answers the open one as cancelled); the
// answer comes back as a promise; OK and Cancel are plain buttons that the remote's cursor clicks, and
// Enter in the text field answers OK. A notice has OK only. Texts are shown as text, never as markup.

const DIALOG_ID = 'askDialog';

interface Open {
  box: HTMLElement;
  finish: (ok: boolean) => void;
}

let open: Open | null = null;

/** Labels of the two buttons; the caller may give them in the board's language. */
export interface AskLabels {
  ok?: string;
  cancel?: string;
}

function button(id: string, text: string, onClick: () => void): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.id = id;
  b.className = 'askButton';
  b.textContent = text;
  b.addEventListener('click', (ev) => {
    ev.stopPropagation();
    onClick();
  });
  return b;
}

function ask(
  question: string,
  preset: string | null,
  labels: AskLabels,
  cancellable = true,
): Promise<string | null> {
  open?.finish(false);
  return new Promise((resolve) => {
    const box = document.createElement('div');
    box.id = DIALOG_ID;
    box.setAttribute('role', 'dialog');
    box.setAttribute('aria-modal', 'true');
    const text = document.createElement('div');
    text.id = `${DIALOG_ID}Text`;
    text.className = 'askText';
    // Each question takes the direction of its own text (Arabic questions, English GPS help); its
    // line breaks are kept by the style sheet.
    text.dir = 'auto';
    text.textContent = question;
    box.setAttribute('aria-labelledby', text.id);
    box.append(text);
    let input: HTMLInputElement | null = null;
    if (preset !== null) {
      input = document.createElement('input');
      input.type = 'text';
      input.id = `${DIALOG_ID}Input`;
      input.className = 'askInput';
      input.dir = 'auto';
      input.value = preset;
      input.addEventListener('keydown', (ev) => {
        if (ev.key !== 'Enter') return;
        ev.preventDefault();
        ev.stopPropagation();
        finish(true);
      });
      box.append(input);
    }
    const finish = (ok: boolean): void => {
      if (open?.box !== box) return;
      open = null;
      box.remove();
      resolve(ok ? (input ? input.value : '') : null);
    };
    const row = document.createElement('div');
    row.className = 'askButtons';
    row.append(button(`${DIALOG_ID}OK`, labels.ok ?? 'OK', () => finish(true)));
    if (cancellable) row.append(button(`${DIALOG_ID}Cancel`, labels.cancel ?? 'Cancel', () => finish(false)));
    box.append(row);
    document.body.append(box);
    open = { box, finish };
    input?.focus();
    input?.select();
  });
}

/** Asks for a text, the preset filled in; the text entered, or null when cancelled. */
export function askText(question: string, preset: string, labels: AskLabels = {}): Promise<string | null> {
  return ask(question, preset, labels);
}

/** Asks a yes-or-no question; true only when the operator chose OK. */
export async function askConfirm(question: string, labels: AskLabels = {}): Promise<boolean> {
  return (await ask(question, null, labels)) !== null;
}

/** Shows a message with OK only; resolves when OK is pressed, or when a newer question replaces it. */
export async function askNotice(message: string, labels: Pick<AskLabels, 'ok'> = {}): Promise<void> {
  await ask(message, null, labels, false);
}

/** True while a question waits for its answer. */
export function askOpen(): boolean {
  return open !== null;
}
