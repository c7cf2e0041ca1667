// Fault messages that can come with nobody in front of the screen (a times table without the day's
// row, a bad row) are shown in an in-page dialog that blocks nothing: the clock, the countdown and the
// Azans go on behind it. Rule: each message is shown once per fault and day; OK closes the dialog.

const DIALOG_ID = 'faultDialog';
const shown = new Set<string>();
/** Faults remembered at most: a board that runs for months must not grow this without end. */
const MAX_REMEMBERED = 200;
/** Lines the open dialog keeps: a fault that repeats each day nobody presses OK drops the oldest. */
const MAX_LINES = 10;

function dialog(): { box: HTMLElement; list: HTMLElement } | null {
  if (typeof document === 'undefined' || !document.body) return null;
  let box = document.getElementById(DIALOG_ID);
  if (!box) {
    box = document.createElement('div');
    box.id = DIALOG_ID;
    box.setAttribute('role', 'alertdialog');
    box.setAttribute('aria-modal', 'false');
    box.setAttribute('aria-labelledby', `${DIALOG_ID}Text`);
    const list = document.createElement('div');
    list.id = `${DIALOG_ID}Text`;
    list.className = 'faultText';
    const ok = document.createElement('button');
    ok.type = 'button';
    ok.id = `${DIALOG_ID}OK`;
    ok.className = 'faultOK';
    ok.textContent = 'OK';
    ok.addEventListener('click', closeFaultDialog);
    box.append(list, ok);
    box.style.display = 'none';
    document.body.appendChild(box);
  }
  return { box, list: box.querySelector<HTMLElement>('.faultText') as HTMLElement };
}

/** Shows a fault message, unless the same message was shown already on this day ("YYYY-MM-DD"). */
export function showFaultDialog(text: string, day: string): void {
  const key = `${day}|${text}`;
  if (shown.has(key)) return;
  if (shown.size >= MAX_REMEMBERED) shown.clear();
  shown.add(key);
  const d = dialog();
  if (!d) return;
  const line = document.createElement('div');
  line.textContent = text;
  d.list.appendChild(line);
  while (d.list.childElementCount > MAX_LINES) d.list.firstElementChild?.remove();
  d.box.style.display = '';
}

export function closeFaultDialog(): void {
  const box = document.getElementById(DIALOG_ID);
  if (!box) return;
  box.style.display = 'none';
  const list = box.querySelector('.faultText');
  if (list) list.textContent = '';
}

/** The messages the dialog shows now (empty when closed). */
export function faultDialogTexts(): string[] {
  const box = document.getElementById(DIALOG_ID);
  if (!box || box.style.display === 'none') return [];
  return [...box.querySelectorAll('.faultText > div')].map((e) => e.textContent ?? '');
}

export function resetFaultDialogs(): void {
  shown.clear();
  document.getElementById(DIALOG_ID)?.remove();
}
