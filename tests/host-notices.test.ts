// The kiosk host's own lines on the board: in the board's language with the English beside it, each
// part in its own direction, a file name an isolate of its own inside a right-to-left sentence.
import { describe, expect, test } from 'vitest';
import { hostNoticeLine } from '../src/host/notices';

const FSI = '\u2068';
const RLI = '\u2067';
const LRI = '\u2066';
const PDI = '\u2069';
const ASIDE = '/home/imam/.config/orlixa/profile-2025-04-16';
const ENGLISH = `The board's settings could not be read: started on the defaults (old profile kept at ${ASIDE})`;

describe('a host line', () => {
  test('Urdu: the Urdu part right to left, the path isolated in it, the English apart left to right', () => {
    const line = hostNoticeLine({ id: 'profile', params: { aside: ASIDE } }, 'UR');
    const urdu = `بورڈ کی ترتیبات پڑھی نہیں جا سکیں، اس لیے اصل ترتیبات سے آغاز ہوا (پرانا پروفائل ${FSI}${ASIDE}${PDI} میں محفوظ ہے)`;
    expect(line.parts).toEqual([
      { text: urdu, rtl: true },
      { text: ENGLISH, rtl: false },
    ]);
    expect(line.text).toBe(`${RLI}${urdu}${PDI} — ${ENGLISH}`);
  });

  test.each([
    ['EN', [{ text: ENGLISH, rtl: false }]],
    ['FR', [{ rtl: false }, { text: ENGLISH, rtl: false }]],
    // No language stored (or one the board does not know): the board's default, Arabic.
    [null, [{ rtl: true }, { text: ENGLISH, rtl: false }]],
    ['XX', [{ rtl: true }, { text: ENGLISH, rtl: false }]],
  ])('%s', (lang, parts) => {
    const line = hostNoticeLine({ id: 'profile', params: { aside: ASIDE } }, lang);
    expect(line.parts).toMatchObject(parts);
    if (lang === 'FR') expect(line.text.startsWith(LRI)).toBe(true);
  });

  test('a line given as a plain text stands as it is', () => {
    expect(hostNoticeLine('a plain line', 'UR')).toEqual({
      text: 'a plain line',
      parts: [{ text: 'a plain line', rtl: null }],
    });
  });
});
