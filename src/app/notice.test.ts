// @vitest-environment jsdom
// A notice in a language outside the start's bundle: English at once, its own language once loaded.
import { afterEach, expect, test, vi } from 'vitest';
import { activeNotices, clearNotice, loadNoticeLanguage, notify, showNotice } from './notice';
import { settings } from './settings';

afterEach(() => {
  for (const k of [...activeNotices().keys()]) clearNotice(k);
  settings.JS_LANG_NOW = 'AR';
});

const FSI = '\u2068';
const PDI = '\u2069';

test.each([
  ['FR', 'Fichier manquant : cities'],
  ['UR', `فائل موجود نہیں: ${FSI}cities${PDI}`],
])(
  'a %s notice reads in English until its texts arrive, then is drawn again in the language',
  async (lang, local) => {
    settings.JS_LANG_NOW = lang;
    notify('file:cities', 'file-missing', { file: 'cities' });
    showNotice('plain', 'a text of its own');
    expect(activeNotices().get('file:cities')).toBe('Missing file: cities');
    const line = `${FSI}${local}${PDI} — Missing file: cities`;
    await vi.waitFor(() => expect(activeNotices().get('file:cities')).toBe(line));
    const drawn = [...(document.getElementById('boardNotices')?.children ?? [])].map((l) => l.textContent);
    expect(drawn).toEqual([line, 'a text of its own']);
    // Once loaded, a new notice reads in the language at once.
    notify('file:ayats', 'file-missing', { file: 'ayats.ini' });
    expect(activeNotices().get('file:ayats')).toContain(' — Missing file: ayats.ini');
    expect(activeNotices().get('file:ayats')?.startsWith(FSI)).toBe(true);
  },
);

test.each(['AR', 'EN', 'XX'])('%s needs no load: the notice is whole at once', (lang) => {
  settings.JS_LANG_NOW = lang;
  loadNoticeLanguage(lang);
  notify('file:cities', 'file-missing', { file: 'cities' });
  const text = activeNotices().get('file:cities') ?? '';
  expect(text.endsWith('Missing file: cities')).toBe(true);
  expect(text === 'Missing file: cities').toBe(lang === 'EN');
});
