/*
 * Checks what a save from the phone page sends, with no page and no host: a helper turns the
 * host's texts and the caretaker's edits into field states and runs changeSet on them at a fixed
 * instant. The cases cover edits that amount to no change, texts rewritten to their stored form,
 * refusals that stop the whole save, and the temporary announcement with its expiry. Expected
 * changes carry revision 7 for a key the host has and 0 for one it lacks.
 */
import { describe, expect, test } from 'vitest';
import { expiryOfTempAnnounce } from '../core/announcements';
import { buildFields } from '../core/phoneFields';
import { changeSet, type FieldState } from './changes';

const FIELDS = buildFields();
/** Wednesday 11 June 2025, 10:00 local time. */
const NOW = new Date(2025, 5, 11, 10, 0).getTime();

/** The host's revision of a key it has (all came at revision 7), 0 of one it never had. */
const revisionOf = (text: string | undefined) => (text === undefined ? 0 : 7);

/** The page as it opens on a host that has `host`, then with the caretaker's `edits` (both by store key). */
function page(host: Record<string, string>, edits: Record<string, string>) {
  // changeSet looks states up by settings variable, while the host and the edits are given by
  // store key, so each field is translated here.
  const states = new Map<string, FieldState>();
  for (const f of FIELDS) {
    const base = host[f.key] ?? null;
    // An untouched field holds exactly what the page showed, the host's text or else the default,
    // and so counts as unchanged. An edit to the empty string is kept, since ?? passes over only
    // null and undefined.
    states.set(f.variable, {
      base,
      revision: revisionOf(host[f.key]),
      value: edits[f.key] ?? base ?? f.defaultText,
    });
  }
  return changeSet(FIELDS, states, NOW, (key) => ({
    text: host[key] ?? null,
    revision: revisionOf(host[key]),
  }));
}

describe('the change set of a save', () => {
  // Both sides are compared in stored form: '025' becomes '25' and equals the host's text, so
  // nothing goes, while ' +30' goes as '30'. In the last row the size was not edited; the new
  // permanent text brings its own size, 100, which is sent because the page showed 140.
  test.each<
    [
      string,
      Record<string, string>,
      Record<string, string>,
      Record<string, { text: string; revision: number }>,
    ]
  >([
    ['nothing touched', { STORAGE_IQAMA_FAJR: '25' }, {}, {}],
    ['a value typed back to what was shown', { STORAGE_IQAMA_FAJR: '25' }, { STORAGE_IQAMA_FAJR: '025' }, {}],
    ['the default typed over an absent key', {}, { STORAGE_IQAMA_FAJR: '20' }, {}],
    [
      'one delay over the default',
      {},
      { STORAGE_IQAMA_FAJR: '25' },
      { STORAGE_IQAMA_FAJR: { text: '25', revision: 0 } },
    ],
    [
      'one delay over the host text, written plainly',
      { STORAGE_IQAMA_FAJR: '25' },
      { STORAGE_IQAMA_FAJR: ' +30' },
      { STORAGE_IQAMA_FAJR: { text: '30', revision: 7 } },
    ],
    [
      'a switch',
      { STORAGE_24H_ACTIVE: '1' },
      { STORAGE_24H_ACTIVE: '0' },
      { STORAGE_24H_ACTIVE: { text: '0', revision: 7 } },
    ],
    [
      'the permanent text, trimmed, with its usual size',
      { STORAGE_TYPO_BTM: '140' },
      { STORAGE_ANNONCE_1: '  Welcome  ' },
      { STORAGE_ANNONCE_1: { text: 'Welcome', revision: 0 }, STORAGE_TYPO_BTM: { text: '100', revision: 7 } },
    ],
  ])('%s', (_name, host, edits, expected) => {
    expect(page(host, edits)).toEqual({ ok: true, changes: expected });
  });

  test.each([
    ['above its limit', 'STORAGE_IQAMA_FAJR', '71', 'Fajr Iqama: a whole number from 2 to 70', [2, 70]],
    [
      'not a number',
      'STORAGE_DURATION_FAJR',
      'ten',
      'Fajr prayer length: a whole number from 5 to 40',
      [5, 40],
    ],
    ['emptied', 'STORAGE_AZAN_DOHR', '', 'Dohr Azan offset: a whole number from -200 to 200', [-200, 200]],
  ])(
    'a value %s is refused at its field with the board message and its reason, and nothing goes',
    (_n, key, text, message, [min, max]) => {
      // The valid edit of the Asr delay is there to show that one refused value holds back the
      // others too. The emptied offset stays '' because the whole-number pattern needs a digit;
      // turned into a number it would be 0, which lies within -200 to 200 and would pass.
      const refusal = { what: 'whole', min, max };
      expect(page({}, { STORAGE_IQAMA_ASR: '16', [key]: text })).toEqual({
        ok: false,
        key,
        message,
        refusal,
      });
    },
  );

  test('a temporary announcement goes with its expiry instant, its choosers and its size', () => {
    const r = page({}, { STORAGE_ANNONCE_2: 'Lesson', H_msgTmp: '21', M_msgTmp: '30', D_msgTmp: '5' });
    // The expected instant comes from the board's own expiry rule, so the test holds in whatever
    // time zone it runs.
    const e = expiryOfTempAnnounce(NOW, 21, 30, 5);
    if (!e.ok) throw new Error('fixture expiry');
    expect(r).toEqual({
      ok: true,
      changes: {
        STORAGE_ANNONCE_2: { text: 'Lesson', revision: 0 },
        H_msgTmp: { text: '21', revision: 0 },
        M_msgTmp: { text: '30', revision: 0 },
        D_msgTmp: { text: '5', revision: 0 },
        ExpireTempAnnonce: { text: String(e.expiry), revision: 0 },
        STORAGE_TYPO_BTM: { text: '140', revision: 0 },
      },
    });
  });

  test('a temporary announcement whose minute has passed today is refused at its hour', () => {
    // The clock stands at 10:00 on the same day, so 09:00 has gone by. The refusal names the hour,
    // the first of the three choosers, and has no message because no value check was reached.
    expect(page({}, { STORAGE_ANNONCE_2: 'Lesson', H_msgTmp: '09', M_msgTmp: '00', D_msgTmp: '3' })).toEqual({
      ok: false,
      key: 'H_msgTmp',
      message: null,
      reason: 'past',
    });
  });

  test('emptying the temporary announcement clears its expiry', () => {
    // No field on the page shows the expiry, so the base revision 7 of its change comes from the
    // host lookup, not from a field state. The stored size of 140 stays out of the changes.
    const host = { STORAGE_ANNONCE_2: 'Lesson', ExpireTempAnnonce: '1749672000000', STORAGE_TYPO_BTM: '140' };
    expect(page(host, { STORAGE_ANNONCE_2: '' })).toEqual({
      ok: true,
      changes: {
        STORAGE_ANNONCE_2: { text: '', revision: 7 },
        ExpireTempAnnonce: { text: '0', revision: 7 },
      },
    });
  });
});
