// @vitest-environment jsdom
// A notice whose texts are outside the start's bundle (the English and other languages than Arabic):
// what is at hand at once, the whole line once they are loaded.
import { afterEach, expect, test, vi } from 'vitest';
import {
  activeNotices,
  boardText,
  boardTextWhenReady,
  clearNotice,
  loadNoticeLanguage,
  noticeLanguageReady,
  notify,
  onNoticeTexts,
  showNotice,
} from './notice';
import { settings } from './settings';
import { loadedTexts } from './loadedTexts';

// Notices and the language setting are module state shared by the tests, so both are put back.
// Texts already loaded stay in, which is why tests that need the English missing delete it
// themselves.
afterEach(() => {
  for (const k of [...activeNotices().keys()]) clearNotice(k);
  settings.JS_LANG_NOW = 'AR';
});

const FSI = '\u2068';
const LRI = '\u2066';
const RLI = '\u2067';
const PDI = '\u2069';

test('an Arabic notice reads in Arabic at once, with the English beside it once that has loaded', async () => {
  // With the English still in the map, loadNoticeLanguage would return early and the line would be
  // whole at once, leaving no interim state to check.
  loadedTexts.delete('EN');
  settings.JS_LANG_NOW = 'AR';
  notify('file:cities', 'file-missing', { file: 'cities' });
  // The isolates nest: FSI to the first PDI wraps the file name, RLI to the second PDI wraps the
  // whole Arabic part.
  const arabic = `${RLI}ملف مفقود: ${FSI}cities${PDI}${PDI}`;
  expect(activeNotices().get('file:cities')).toBe(arabic);
  await vi.waitFor(() => expect(activeNotices().get('file:cities')).toBe(`${arabic} — Missing file: cities`));
  const drawn = document.getElementById('boardNotices')?.firstElementChild as HTMLElement;
  expect([drawn.textContent, drawn.dir]).toEqual([`${arabic} — Missing file: cities`, 'rtl']);
});

test.each([
  ['FR', `${LRI}Fichier manquant\u00A0: cities${PDI}`, 'ltr'],
  ['UR', `${RLI}فائل موجود نہیں: ${FSI}cities${PDI}${PDI}`, 'rtl'],
])(
  'a %s notice reads in English until its texts arrive, then is drawn again in the language',
  async (lang, local, dir) => {
    loadedTexts.delete('EN');
    // The awaited promise settles after the English is stored, so the interim line below is the
    // English alone. Each row uses its own language because that one must not be loaded yet.
    await noticeLanguageReady('EN');
    settings.JS_LANG_NOW = lang;
    notify('file:cities', 'file-missing', { file: 'cities' });
    // This notice carries no message, so the redraw skips it and its direction stays "auto".
    showNotice('plain', 'a text of its own');
    expect(activeNotices().get('file:cities')).toBe('Missing file: cities');
    const line = `${local} — Missing file: cities`;
    await vi.waitFor(() => expect(activeNotices().get('file:cities')).toBe(line));
    const drawn = [...(document.getElementById('boardNotices')?.children ?? [])] as HTMLElement[];
    // The redraw changes the entry in place, so the line keeps its position ahead of the later
    // one.
    expect(drawn.map((l) => l.textContent)).toEqual([line, 'a text of its own']);
    // The line takes the language's direction; a text of its own, its letters'.
    expect(drawn.map((l) => l.dir)).toEqual([dir, 'auto']);
    // Once loaded, a new notice reads in the language at once.
    notify('file:ayats', 'file-missing', { file: 'ayats.ini' });
    expect(activeNotices().get('file:ayats')).toContain(' — Missing file: ayats.ini');
    expect(
      activeNotices()
        .get('file:ayats')
        ?.startsWith(dir === 'rtl' ? RLI : LRI),
    ).toBe(true);
  },
);

test.each(['AR', 'EN', 'XX'])('%s, the English loaded: the notice is whole at once', async (lang) => {
  loadedTexts.delete('EN');
  await noticeLanguageReady('EN');
  settings.JS_LANG_NOW = lang;
  // For AR (no module of its own) and EN (already loaded) this returns without starting a load.
  loadNoticeLanguage(lang);
  notify('file:cities', 'file-missing', { file: 'cities' });
  const text = activeNotices().get('file:cities') ?? '';
  expect(text.endsWith('Missing file: cities')).toBe(true);
  // Only EN has no second text: its line is the English alone, while the others put their own text
  // before it.
  expect(text === 'Missing file: cities').toBe(lang === 'EN');
});

test('a line shown once (a fault dialog) is handed over when the English has come, whole', async () => {
  loadedTexts.delete('EN');
  settings.JS_LANG_NOW = 'AR';
  const shown: string[] = [];
  boardTextWhenReady('file-missing', { file: 'cities' }, (text) => shown.push(text));
  // The English load is still pending, so the callback waits for it; comparing the whole array
  // later also proves that no partial line was handed over first.
  expect(shown).toEqual([]);
  const whole = `${RLI}ملف مفقود: ${FSI}cities${PDI}${PDI} — Missing file: cities`;
  await vi.waitFor(() => expect(shown).toEqual([whole]));
  // The texts in, the next one is handed over at once.
  boardTextWhenReady('file-missing', { file: 'cities' }, (text) => shown.push(text));
  // Nothing is pending now, so the callback runs inside the call and no waiting is needed.
  expect(shown).toEqual([whole, whole]);
});

test('a line made of board texts elsewhere is written again when the English arrives', async () => {
  loadedTexts.delete('EN');
  settings.JS_LANG_NOW = 'AR';
  const lines: string[] = [];
  onNoticeTexts(() => lines.push(boardText('sound-blocked')));
  // This call itself starts the English load; no notice is shown, so only the listener can report
  // the arrival.
  const before = boardText('sound-blocked');
  expect(before).not.toContain(' — ');
  await vi.waitFor(() => expect(lines).toEqual([expect.stringContaining(`${before} — `)]));
});
