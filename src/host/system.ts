// The box's own tools, the kiosk host's only way to touch the system: turn the screen, set the
// clock, ask whether the network clock answered, keep the screen awake. Each says what it did or
// how a person does it by hand; none throws. ORLIXA_SYSTEM names a module that stands in for it.
import { execFile } from 'node:child_process';

/** What a tool did: done, or how a person does it by hand. */
interface Done {
  done: boolean;
  how: string;
}
/** Whether a thing is allowed or worked; why not when not. */
type Permitted = { ok: true } | { ok: false; reason: string };
type Outcome = { ok: true } | { ok: false; message: string };
/** 'V' portrait, 'H' landscape. */
export type Orientation = 'V' | 'H';

/** The seam through which the kiosk host touches the box (a test or ORLIXA_SYSTEM stands in for it). */
export interface BoxSystem {
  rotate(orientation: Orientation): Promise<Done>;
  canSetTime(): Promise<Permitted>;
  setTime(iso: string): Promise<Outcome>;
  ntpSynchronised(): Promise<boolean | null>;
  blankingOff(): Promise<Done>;
}

interface Ran {
  ok: boolean;
  stdout: string;
  stderr: string;
}

function run(cmd: string, args: string[], timeout = 10000): Promise<Ran> {
  return new Promise((resolve) => {
    execFile(cmd, args, { timeout, encoding: 'utf8' }, (err, stdout, stderr) => {
      resolve({
        ok: !err,
        stdout: String(stdout ?? '').trim(),
        stderr: String(stderr ?? '').trim() || String(err?.message ?? ''),
      });
    });
  });
}

async function has(cmd: string): Promise<boolean> {
  return (await run('sh', ['-c', `command -v ${cmd}`])).ok;
}

const firstLine = (text: string): string => text.split('\n').find((l) => l.trim()) ?? '';

/** The portrait turn of this screen's mount: ORLIXA_PORTRAIT = left (default) or right. */
const portraitTurn = () => (process.env.ORLIXA_PORTRAIT === 'right' ? 'right' : 'left');

async function rotateX(orientation: Orientation): Promise<Done | null> {
  const q = await run('xrandr', ['--query']);
  if (!q.ok) return null;
  const lines = q.stdout.split('\n');
  const line = lines.find((l) => / connected primary/.test(l)) ?? lines.find((l) => / connected/.test(l));
  if (!line) return { done: false, how: 'xrandr lists no connected screen' };
  const output = line.split(' ')[0];
  const turn = orientation === 'V' ? portraitTurn() : 'normal';
  const r = await run('xrandr', ['--output', output, '--rotate', turn]);
  return r.ok
    ? { done: true, how: `xrandr --output ${output} --rotate ${turn}` }
    : { done: false, how: `xrandr --output ${output} --rotate ${turn} failed: ${firstLine(r.stderr)}` };
}

async function rotateWayland(orientation: Orientation): Promise<Done | null> {
  const q = await run('wlr-randr', []);
  if (!q.ok) return null;
  const output = q.stdout
    .split('\n')
    .find((l) => l && !/^\s/.test(l))
    ?.split(' ')[0];
  if (!output) return { done: false, how: 'wlr-randr lists no screen' };
  const turn = orientation === 'V' ? (portraitTurn() === 'left' ? '90' : '270') : 'normal';
  const r = await run('wlr-randr', ['--output', output, '--transform', turn]);
  return r.ok
    ? { done: true, how: `wlr-randr --output ${output} --transform ${turn}` }
    : { done: false, how: `wlr-randr --output ${output} --transform ${turn} failed: ${firstLine(r.stderr)}` };
}

/** Turns the screen to portrait ("V") or landscape ("H"). */
async function rotate(orientation: Orientation): Promise<Done> {
  const tried =
    (process.env.WAYLAND_DISPLAY && (await has('wlr-randr')) && (await rotateWayland(orientation))) ||
    (process.env.DISPLAY && (await has('xrandr')) && (await rotateX(orientation)));
  if (tried) return tried;
  const shape = orientation === 'V' ? 'portrait' : 'landscape';
  return {
    done: false,
    how:
      `no display tool answers here (xrandr under X, wlr-randr under Wayland): turn the screen to ${shape} ` +
      "in the desktop's display settings or the TV's own menu",
  };
}

/** Whether the operator may set the clock from the board; the reason when not. */
async function canSetTime(): Promise<Permitted> {
  if (!(await has('timedatectl'))) return { ok: false, reason: 'this system has no timedatectl' };
  const r = await run('timedatectl', ['show', '-p', 'NTP', '--value']);
  return r.ok ? { ok: true } : { ok: false, reason: `timedatectl does not answer: ${firstLine(r.stderr)}` };
}

/**
 * Sets the system clock to the local time "YYYY-MM-DDTHH:MM:SS". With the network clock on, it is
 * switched off for the change and on again: the network, when it answers, still has the last word.
 */
async function setTime(iso: string): Promise<Outcome> {
  const when = iso.replace('T', ' ');
  let r = await run('timedatectl', ['set-time', when]);
  if (!r.ok && /NTP|synchroni[sz]ation/i.test(r.stderr)) {
    const off = await run('timedatectl', ['set-ntp', 'false']);
    if (!off.ok) return { ok: false, message: firstLine(off.stderr) };
    r = await run('timedatectl', ['set-time', when]);
    await run('timedatectl', ['set-ntp', 'true']);
  }
  return r.ok ? { ok: true } : { ok: false, message: firstLine(r.stderr) };
}

/** true or false as the system says; null when it cannot tell. */
async function ntpSynchronised(): Promise<boolean | null> {
  const r = await run('timedatectl', ['show', '-p', 'NTPSynchronized', '--value']);
  if (!r.ok) return null;
  return r.stdout === 'yes' ? true : r.stdout === 'no' ? false : null;
}

/** Screen blanking and power saving off. */
async function blankingOff(): Promise<Done> {
  if (process.env.DISPLAY && (await has('xset'))) {
    const r = await run('xset', ['s', 'off', 's', 'noblank', '-dpms']);
    if (r.ok) return { done: true, how: 'xset s off s noblank -dpms' };
    return {
      done: false,
      how: `xset failed (${firstLine(r.stderr)}): turn blanking off in the desktop's settings`,
    };
  }
  return {
    done: false,
    how:
      'no xset under an X display here (package x11-xserver-utils): turn screen blanking and power saving ' +
      "off in the desktop's settings (Raspberry Pi OS: raspi-config, Display, Screen Blanking)",
  };
}

/** The box's tools, as the kiosk host uses them. */
export const boxSystem: BoxSystem = { rotate, canSetTime, setTime, ntpSynchronised, blankingOff };
