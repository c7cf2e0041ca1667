// The Cancel of the board's in-page questions is in the board's language, Arabic by default.
import { afterEach, expect, test } from 'vitest';
import { noticeLanguageReady } from '../app/notice';
import { settings } from '../app/settings';
import { LANGUAGE_CODES } from '../core/languages';
import { TEXTS } from '../core/texts/all';
import { askLabels } from './askLabels';

afterEach(() => {
  settings.JS_LANG_NOW = 'AR';
});

test.each(LANGUAGE_CODES)('%s', async (code) => {
  settings.JS_LANG_NOW = code;
  await noticeLanguageReady();
  expect(askLabels()).toEqual({ ok: 'OK', cancel: TEXTS[code].board.cancel });
});

test('the default and an unknown code: Arabic', () => {
  settings.JS_LANG_NOW = 'XX';
  expect(askLabels().cancel).toBe('إلغاء');
});
