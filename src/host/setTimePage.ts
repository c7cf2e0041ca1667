// The small page on which the operator sets the box's date and time with the remote: Enter moves
// from the date to the time to OK; the arrows change the part in focus (Left and Right move between
// its parts); OK sends the date and time to the host. Where the box does not allow it, the page says
// why and OK only takes the operator back to the board.

const ENTITIES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
const escapeHtml = (s: string): string => s.replace(/[&<>"']/g, (c) => ENTITIES[c] ?? c);

const STYLE = `
  html, body { margin: 0; height: 100%; background: #101418; color: #f8f5f0; font: 400 3.2vmin/1.4 'FreeSans', sans-serif; }
  main { display: flex; flex-direction: column; align-items: center; justify-content: center; gap: 3vmin; height: 100%; text-align: center; }
  h1 { font-size: 5vmin; margin: 0; }
  .row { display: flex; gap: 3vmin; align-items: center; }
  input, button { font: inherit; font-size: 5vmin; padding: 1vmin 2vmin; border-radius: 1vmin; border: 0.4vmin solid #666; background: #1d252c; color: inherit; }
  input:focus, button:focus { outline: none; border-color: #f0c040; background: #2c3a44; }
  #why, #result { max-width: 80vw; color: #ffd2a0; }
  .help { opacity: 0.75; font-size: 2.6vmin; }`;

// Runs in the page: the remote's keys and the answer to the host.
function pageScript(): void {
  const controls = [...document.querySelectorAll<HTMLElement>('[data-step]')];
  const pad = (n: number) => String(n).padStart(2, '0');
  const now = new Date();
  const date = document.getElementById('date') as HTMLInputElement | null;
  const time = document.getElementById('time') as HTMLInputElement | null;
  if (date) date.value = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  if (time) time.value = `${pad(now.getHours())}:${pad(now.getMinutes())}`;
  controls[0].focus();
  let sent = false;
  async function send(body: { action: 'set'; iso: string } | { action: 'close' }) {
    if (sent) return;
    sent = true;
    const r = await fetch('set-time', { method: 'POST', body: JSON.stringify(body) });
    const answer = (await r.json()) as { ok: boolean; message?: string };
    if (answer.ok) return;
    // Refused by the system: say why; OK takes the operator back to the board.
    const result = document.getElementById('result');
    if (result) result.textContent = answer.message ?? '';
    for (const el of document.querySelectorAll('.fields')) el.remove();
    sent = false;
    const ok = document.getElementById('ok');
    if (ok) {
      ok.dataset.action = 'close';
      ok.focus();
    }
  }
  function act(el: HTMLElement) {
    if (el.dataset.action === 'set' && date && time)
      void send({ action: 'set', iso: `${date.value}T${time.value}:00` });
    else void send({ action: 'close' });
  }
  document.addEventListener('keydown', (e) => {
    const el = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const at = el ? controls.indexOf(el) : -1;
    if (e.key === 'Enter') {
      e.preventDefault();
      if (el && el.tagName === 'BUTTON') act(el);
      else controls[Math.min(at + 1, controls.length - 1)].focus();
    } else if (el && el.tagName === 'BUTTON' && (e.key === 'ArrowLeft' || e.key === 'ArrowRight')) {
      const buttons = controls.filter((c) => c.tagName === 'BUTTON' && c.isConnected);
      buttons[(buttons.indexOf(el) + 1) % buttons.length].focus();
    } else if (
      el &&
      el.tagName === 'BUTTON' &&
      e.key === 'ArrowUp' &&
      at > 0 &&
      controls[at - 1].isConnected
    ) {
      if (controls[at - 1].tagName === 'INPUT') controls[at - 1].focus();
    }
  });
  for (const b of document.querySelectorAll<HTMLElement>('button')) b.addEventListener('click', () => act(b));
}

/** The page's HTML; `refusal` is the reason the box does not let the board set its clock, or null. */
export function setTimePage(refusal: string | null): string {
  const fields = refusal
    ? `<p id="why" dir="auto">لا يمكن ضبط ساعة الجهاز من اللوحة — The board cannot set this box's clock: ${escapeHtml(refusal)}.<br>
       Set it in the system's own settings, or ask the technician (sudo timedatectl set-time "YYYY-MM-DD HH:MM").</p>`
    : `<div class="row fields" dir="ltr">
         <input id="date" type="date" data-step aria-label="Date">
         <input id="time" type="time" data-step aria-label="Time">
       </div>
       <p class="help fields" dir="auto">↑ ↓ تغيير — change · ← → التنقل — move · Enter: التالي — next</p>`;
  const buttons = refusal
    ? `<button id="ok" data-step data-action="close">OK</button>`
    : `<button id="ok" data-step data-action="set">OK</button><button id="cancel" data-step data-action="close">إلغاء — Cancel</button>`;
  return `<!doctype html>
<html lang="ar"><head><meta charset="utf-8"><meta name="google" content="notranslate">
<title>ضبط التاريخ و الوقت</title><style>${STYLE}</style></head>
<body><main>
  <h1 dir="auto">ضبط التاريخ و الوقت — Set the date and time</h1>
  ${fields}
  <p id="result" dir="auto"></p>
  <div class="row" dir="ltr">${buttons}</div>
</main><script>(${pageScript.toString()})();</script></body></html>`;
}
