// The host's own lines on the board (a clock not synchronised, a profile put aside): a band of its
// own at the foot of the screen, apart from the board's notices and never in the board's store.
export const KIOSK_NOTICE_ID = 'kioskNotices';

/** Runs in the page: shows the lines, or removes the band when there are none. */
export function showHostNotices({ id, lines }) {
  let box = document.getElementById(id);
  if (!lines.length) {
    box?.remove();
    return;
  }
  if (!box) {
    box = document.createElement('div');
    box.id = id;
    box.setAttribute('role', 'status');
    box.style.cssText =
      'position:fixed;z-index:1001;bottom:0;left:50%;transform:translateX(-50%);max-width:80vw;' +
      'padding:0.6vmin 1.6vmin;border-radius:1vmin 1vmin 0 0;background:rgba(150,80,0,0.92);color:#fff;' +
      "font:400 2vmin/1.35 'FreeSans','Amiri',sans-serif;text-align:center;pointer-events:none;";
    document.body.appendChild(box);
  }
  box.textContent = '';
  for (const text of lines) {
    const line = document.createElement('div');
    line.dir = 'auto';
    line.textContent = text;
    box.appendChild(line);
  }
}
