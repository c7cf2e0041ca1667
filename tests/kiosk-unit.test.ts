// The systemd user unit of the kiosk, as the box's own service manager reads it: `systemd-analyze
// verify` in user mode (the unit's manager at boot, with lingering) takes it without a fault or a
// warning, and it is wanted by the user manager's default target with the display named, so it starts
// at boot on a box where no desktop session manager binds a graphical-session target.
import { describe, expect, test } from 'vitest';
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, readFileSync, rmSync, chmodSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
// @ts-expect-error plain ES module of the project's own scripts
import { ensureTool } from '../scripts/debian-tools.mjs';

const UNIT = 'scripts/orlixa-kiosk.service';
const analyze: string | null = ensureTool('systemd-analyze', 'systemd');

/** The unit's settings of one section, key by key (a key given twice keeps each value). */
function section(text: string, name: string): [string, string][] {
  const out: [string, string][] = [];
  let inside = false;
  for (const line of text.split('\n')) {
    const head = /^\[(.+)\]$/.exec(line.trim());
    if (head) inside = head[1] === name;
    else if (inside && /^[A-Za-z]+=/.test(line)) {
      const i = line.indexOf('=');
      out.push([line.slice(0, i), line.slice(i + 1)]);
    }
  }
  return out;
}

describe('the kiosk unit', () => {
  test.skipIf(!analyze)('systemd-analyze verify --user takes it without a fault or a warning', () => {
    const dir = mkdtempSync(join(tmpdir(), 'orlixa-unit-'));
    try {
      const runtime = join(dir, 'runtime');
      mkdirSync(runtime);
      chmodSync(runtime, 0o700);
      const copy = join(dir, 'orlixa-kiosk.service');
      copyFileSync(UNIT, copy);
      const r = spawnSync(analyze!, ['verify', '--user', copy], {
        encoding: 'utf8',
        env: { ...process.env, XDG_RUNTIME_DIR: runtime, HOME: dir },
      });
      expect({ status: r.status, said: `${r.stdout}${r.stderr}`.trim() }).toEqual({ status: 0, said: '' });
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('it is wanted at boot by the user manager, names the display and never stops restarting', () => {
    const text = readFileSync(UNIT, 'utf8');
    expect(section(text, 'Install')).toEqual([['WantedBy', 'default.target']]);
    const service = section(text, 'Service');
    expect(service).toEqual(
      expect.arrayContaining([
        ['Environment', 'DISPLAY=:0'],
        ['Restart', 'always'],
      ]),
    );
    expect(section(text, 'Unit')).toEqual(expect.arrayContaining([['StartLimitIntervalSec', '0']]));
    expect(text).not.toContain('graphical-session.target');
  });
});
