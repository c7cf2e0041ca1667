// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { noticeLanguageReady } from '../app/notice';
import { TEXTS } from '../core/texts/all';
import { boardData, resetData } from '../app/data';
import { settings, resetSettings } from '../app/settings';
import { setPlatform } from '../app/platform';
import { fakePlatform } from '../app/platform-fake';
import { parseDictionary } from '../core/dictionary';
import { language, ProcessLANGUAGE, getLANGUAGE, resetLangState, t } from './lang';
import { LANG_KEYS } from './langKeys';

/**
 * The shipped file is read from disk at every call, so a test may set or delete keys in the Map it
 * gets before handing it to run().
 */
const dictionary = (code: string): Map<string, string> =>
  parseDictionary(
    readFileSync(resolve(import.meta.dirname, '../../public/lang', code), 'utf8'),
    `lang/${code}`,
  );

/** Every element the localisation writes to or styles, as empty divs. */
function fixtureDom(): void {
  // These ids are named by hand; the rest come from LANG_KEYS below. A Set, because two entries
  // may name the same id: a second element with that id would stay empty, as getElementById finds
  // the first alone.
  const ids = new Set<string>([
    '_eAMPM',
    '_HR_eAMPM',
    '_VR_TopDATES',
    '_HR_TopDATES',
    'eMenuGRP',
    'AAA_DATETIME',
    'AAA_Rotation',
  ]);
  // Taking the ids from LANG_KEYS keeps the fixture in step with the table: a new entry of these
  // kinds gets its element here without a change. Entries whose texts are not written to an
  // element, such as a list without writes, add nothing.
  for (const { use } of LANG_KEYS) {
    if (use.kind === 'pair') [use.v, use.h].forEach((id) => ids.add(id));
    if (use.kind === 'list') use.writes?.forEach((w) => w.ids.forEach((id) => ids.add(id)));
    if (use.kind === 'menu' || use.kind === 'fixed') ids.add(use.id);
    if (use.kind === 'elements') use.ids.forEach((id) => ids.add(id));
  }
  document.body.textContent = '';
  // The menu is made ahead of the loop and its id taken out of the set; otherwise the loop would
  // add a second eMenuGRP.
  const menu = document.body.appendChild(document.createElement('div'));
  menu.id = 'eMenuGRP';
  ids.delete('eMenuGRP');
  for (const id of ids) {
    const e = document.createElement('div');
    e.id = id;
    // The AAA_ entries become children of the menu, so the language row has siblings it must come
    // before.
    (id.startsWith('AAA_') ? menu : document.body).appendChild(e);
  }
}

/**
 * The marker tells an absent element from an empty one, which the XX_DOHA check below depends on.
 */
const text = (id: string): string => document.getElementById(id)?.textContent ?? '<missing>';
const noticeText = (): string => document.getElementById('boardNotices')?.textContent ?? '';

/**
 * ProcessLANGUAGE takes the language and the dictionary from shared state, so both are set first.
 * The board's own texts are not awaited here: a test that needs them in another language awaits
 * noticeLanguageReady before calling this.
 */
function run(code: string, dict: Map<string, string> = dictionary(code)): void {
  settings.JS_LANG_NOW = code;
  boardData.JS_eLang = dict;
  ProcessLANGUAGE();
}

beforeEach(() => {
  resetSettings();
  resetData();
  resetLangState();
  fixtureDom();
});

describe('name lists', () => {
  test('cut at every comma, each piece without the blanks around it, and written into cells and panels', () => {
    run('EN');
    expect(language.JS_PRAYNAMES_NOW).toEqual(['FAJR', 'SUNRISE', 'DOHR', 'ASR', 'MAGHRIB', 'ISHA']);
    expect(language.JS_WEEK_DAYS_NOW).toHaveLength(7);
    expect(language.JS_WEEK_DAYS_NOW[0]).toBe('Sunday');
    expect(language.JS_WEEK_DAYS_NOW[5]).toBe('Friday');
    expect(language.JS_MONTHS_NOW[11]).toBe('December');
    expect(language.JS_HIJRI_NOW[11]).toBe('Dhul-Hijjah');
    // One name fills four places: the cells of the vertical and the horizontal layout (t0,
    // W333Ht0) and two labels in the panels.
    expect([text('t0'), text('W333Ht0'), text('xxFAJR'), text('yyFAJR')]).toEqual([
      'FAJR',
      'FAJR',
      'FAJR',
      'FAJR',
    ]);
    expect([text('t1'), text('W333Ht1'), text('xxSHOROQ')]).toEqual(['SUNRISE', 'SUNRISE', 'SUNRISE']);
    expect([text('t5'), text('W333Ht5'), text('yyISHA')]).toEqual(['ISHA', 'ISHA', 'ISHA']);
    // xxJOMOA takes the weekday at index 5 of a list that begins with Sunday, while JS_tempJMA has
    // a key of its own, XX_JOMOA. Hence two different words for the same day.
    expect(text('xxJOMOA')).toBe('Friday');
    expect(language.JS_tempJMA).toBe('JUMUAH');
  });

  test('a list with the wrong number of names gives the Arabic list and a notice, never undefined', () => {
    const dict = dictionary('FR');
    // Three names where seven are due. The whole list is replaced rather than filled up, since a
    // mix of French and Arabic days, or an index past the end, would reach the screen.
    dict.set('NamesWeekDays', 'Dimanche,Lundi,Mardi');
    run('FR', dict);
    expect(language.JS_WEEK_DAYS_NOW).toEqual(
      dictionary('AR')
        .get('NamesWeekDays')!
        .split(',')
        .map((s) => s.trim()),
    );
    expect(text('xxJOMOA')).toBe('الجُمُعَة');
    expect(noticeText()).toContain('NamesWeekDays');
    // The fault stays within its own list: the prayer names of the same dictionary are still used.
    expect(language.JS_PRAYNAMES_NOW[0]).toBe('FAJR');
  });
});

describe('direction, fonts and morning/evening words per language', () => {
  test.each([
    // code, settings direction, Arabic text font, AM, PM, Arabic-script names
    ['AR', 'rtl', 'Amiri', 'صَبَاحاً', 'مساءً', true],
    ['UR', 'rtl', 'UrduNasq', 'صَبَاحاً', 'مساءً', true],
    ['BN', 'ltr', 'Amiri', 'AM', 'PM', false],
    ['EN', 'ltr', 'Amiri', 'AM', 'PM', false],
    ['FR', 'ltr', 'Amiri', 'AM', 'PM', false],
    ['ID', 'ltr', 'Amiri', 'AM', 'PM', false],
    ['TR', 'ltr', 'Amiri', 'AM', 'PM', false],
  ] as const)('%s', async (code, dir, font, am, pm, arabicScript) => {
    // The board's own texts of a language outside the start's bundle come in before the language is
    // processed, as at start.
    settings.JS_LANG_NOW = code;
    await noticeLanguageReady();
    run(code);
    const root = document.documentElement.style;
    expect(language.JS_SETTINGS_DIR).toBe(dir);
    expect(root.getPropertyValue('--dir-windows')).toBe(dir);
    expect(document.documentElement.lang).toBe(code.toLowerCase());
    expect(language.JS_ARABIC_FONT).toBe(font);
    expect(root.getPropertyValue('--font-arabic')).toBe(`'${font}'`);
    expect([language.JS_AM_TEXT, language.JS_PM_TEXT]).toEqual([am, pm]);

    // The dates carry a lang attribute just for the Arabic-script languages; for the others it
    // stays empty and the direction is ltr, whatever the lang of the page's root element.
    const vDates = document.getElementById('_VR_TopDATES')!;
    const hDates = document.getElementById('_HR_TopDATES')!;
    expect(vDates.lang).toBe(arabicScript ? code.toLowerCase() : '');
    expect(vDates.dir).toBe(arabicScript ? 'rtl' : 'ltr');
    expect(hDates.lang).toBe(arabicScript ? code.toLowerCase() : '');
    expect(hDates.style.fontSize).toBe(arabicScript ? '2.5vw' : '2.3vw');

    const vName = document.getElementById('t3')!.style;
    const hName = document.getElementById('W333Ht3')!.style;
    expect([vName.fontSize, hName.fontSize]).toEqual(arabicScript ? ['5.8vw', '3.2vw'] : ['4.1vw', '2.2vw']);
    expect(vName.fontFamily).toBe(arabicScript ? 'var(--f-arabic)' : 'var(--f-verse)');
    expect(document.getElementById('t0')!.classList.contains('otherLangName')).toBe(!arabicScript);
    const menuEntry = document.getElementById('AAA_AZKAR')!;
    expect(menuEntry.style.fontSize).toBe(arabicScript ? '150%' : '135%');
    // Arabic-script words get three quarters of the Latin size: 7.1vw × 0.75 = 5.325vw.
    expect(document.getElementById('_eAMPM')!.style.fontSize).toBe(arabicScript ? '5.325vw' : '7.1vw');

    // The Friday name, the fixed Arabic text, and the entries of the board's own texts in the language.
    expect(language.JS_tempJMA).toBe(dictionary(code).get('XX_JOMOA'));
    // This text is fixed, so the same Arabic is expected under all seven languages.
    expect(text('XX_ADJUST_2')).toBe('صوت الأذان تكبير / صافرة');
    expect(text('AAA_Rotation')).toBe(`\u21BA \u00A0${TEXTS[code].board.rotationMenu}`);
  });
});

describe('texts in their places', () => {
  test('English next-prayer label on two lines at its first bar; Arabic on one', () => {
    run('EN');
    // The child nodes are compared instead of textContent, which would not show the line break.
    // The bar itself is gone, and the blanks on both sides of it stay.
    const nodes = [...document.getElementById('_HReNextoTEXT')!.childNodes].map((n) =>
      n.nodeName === 'BR' ? '<br>' : n.textContent,
    );
    expect(nodes).toEqual(['Remaining time ', '<br>', ' to next prayer']);
    // A second language within one test needs the state and the elements fresh again, as
    // beforeEach runs just once per test.
    resetLangState();
    fixtureDom();
    run('AR');
    expect(document.querySelectorAll('#_eNextoTEXT br')).toHaveLength(0);
    expect(text('_eNextoTEXT')).toBe('المتبقي للصلاة القادمة');
  });

  test('menu entries, Iqama labels, shared edit links and reminders', () => {
    run('EN');
    expect(text('AAA_LOCALISATION')).toBe('\u25C9 \u00A0Mosque Location');
    expect(text('AAA_AZKAR')).toBe('\u25AA \u00A0 Azkar Display');
    expect(text('AAA_APPreload')).toBe('\u21BB \u00A0 Restart The Application');
    // Arabic under English as well: this entry's text does not follow the language.
    expect(text('AAA_DATETIME')).toBe('\u25F5 \u00A0ضبط التاريخ و الوقت');
    // Index 1 is sunrise in the list of prayer names; its label reads Doha where the other rows
    // read Iqama.
    expect(text('xxIQAMA1')).toBe('Doha');
    expect(['xxIQAMA0', 'xxIQAMA2', 'xxIQAMA5'].map(text)).toEqual(['Iqama', 'Iqama', 'Iqama']);
    expect(['XX_TIMES_6', 'XX_TIMES_7', 'XX_TIMES_8'].map(text)).toEqual(['Edit', 'Edit', 'Edit']);
    // The blanks around the word are part of the expected text: the trimming seen in the name
    // lists does not apply here.
    expect(text('eeeHRTextAZAN')).toBe(' Azan ');
    expect(language.JS_DOA_AFTER_AZAN).toBe('«الدعاء لا يرد بين الأذان والإقامة» (Abu Dawud, Tirmidhi)');
    expect(language.JS_DOA_SYAM_THURSDAY).toBe('Reminder: tomorrow is Thursday, a day of Sunnah fasting');
    // Keys read later by their operations are not written anywhere at start.
    expect(document.body.textContent).not.toContain('Edit Colors');
  });
});

describe('missing keys show the Arabic text', () => {
  test('keys missing from the dictionary', () => {
    const dict = dictionary('EN');
    for (const k of ['AzanCalling', 'NamesOfPrayings', 'XX_JOMOA', 'XX_MISC_0', 'MenuOptions'])
      dict.delete(k);
    run('EN', dict);
    expect(text('eeeTextAZAN')).toBe(' أذان ');
    expect(text('t0')).toBe('الفجر');
    expect(text('W333Ht2')).toBe('الظهر');
    expect(language.JS_tempJMA).toBe('الجُمُعَة');
    expect(text('XX_MISC_0')).toBe('أعيدوا تحميل الصفحة بعد التعديلات!');
    expect(text('AAA_e_OPTIONS')).toBe('\u25C8 \u00A0 خيارات');
    expect(text('XX_TIMES_2')).toBe('Choose City Of Your Mosque');
    expect(noticeText()).toContain('AzanCalling');
    expect(document.body.textContent).not.toContain('undefined');
  });

  test('no dictionary at all: everything Arabic, nothing undefined, no second notice', () => {
    // An empty Map is a dictionary with nothing in it. The keys are then not reported one by one,
    // as they are when a filled dictionary lacks a few.
    run('TR', new Map());
    expect(language.JS_PRAYNAMES_NOW.map((n) => /^[\u0600-\u06FF ]+$/.test(n))).toEqual([
      true,
      true,
      true,
      true,
      true,
      true,
    ]);
    expect(text('t4')).toBe('المغرب');
    expect(text('XX_DOHA')).toBe('<missing>'); // XX_DOHA goes to xxIQAMA1, not to an element of its own
    expect(text('xxIQAMA1')).toBe('الضحى');
    expect(document.body.textContent).not.toContain('undefined');
    expect(noticeText()).not.toContain('missing');
  });

  // The order of lookup: the dictionary, then the Arabic texts, then an empty text. Presence
  // decides, not content, so a key stored with an empty text does not fall back. "constructor"
  // must give an empty text too: a bare property read on a plain object would return the inherited
  // function.
  test.each([
    ['a key the dictionary lacks', 'HereMosqueName', 'هنا إسم المسجد'],
    ['a key no dictionary has', 'NoSuchKey', ''],
    ['an inherited property name', 'constructor', ''],
    ['a key present with an empty text', 'XX_NO_SELL', ''],
  ])('t(): %s', (_, key, expected) => {
    boardData.JS_eLang = new Map([['XX_NO_SELL', '']]);
    expect(t(key)).toBe(expected);
  });
});

describe('language row and language change', () => {
  // Fake timers left on would stall later tests that wait on real ones.
  afterEach(() => vi.useRealTimers());

  test('the hidden row holds the seven languages in order, installed once at the top of the menu', () => {
    const menu = document.getElementById('eMenuGRP')!;
    run('AR');
    // The second call stands for the language being processed again: it must find the row already
    // there and add none.
    ProcessLANGUAGE();
    const rows = menu.querySelectorAll('[data-lang-row]');
    expect(rows).toHaveLength(1);
    expect(menu.firstElementChild).toBe(rows[0]);
    expect((rows[0] as HTMLElement).style.display).toBe('none');
    expect([...rows[0].querySelectorAll('span')].map((s) => s.title)).toEqual([
      'EN',
      'FR',
      'ID',
      'AR',
      'TR',
      'BN',
      'UR',
    ]);
    // The names stand in two groups, four and then three, with dots inside each group and no text
    // between them, so the fourth and fifth names run together here.
    expect(rows[0].textContent).toBe('ENGLISH . FRANÇAIS . INDONESIA . العربيةTÜRKÇE . বাংলা . اردو');
  });

  test('choosing a language stores its code and reloads 300 ms later', () => {
    vi.useFakeTimers();
    const fp = fakePlatform();
    setPlatform(fp);
    run('AR');
    const urdu = [...document.querySelectorAll<HTMLElement>('[data-lang-row] span')].find(
      (s) => s.title === 'UR',
    )!;
    urdu.click();
    expect(fp.memory.get('STORAGE_LANG_NOW')).toBe('UR');
    // The two advances pin the delay from both sides: nothing at 299 ms, one reload at 300 ms.
    vi.advanceTimersByTime(299);
    expect(fp.log.filter((l) => l.kind === 'reload')).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(fp.log.filter((l) => l.kind === 'reload')).toHaveLength(1);
  });

  test('an entry without one of the seven codes changes nothing', () => {
    vi.useFakeTimers();
    const fp = fakePlatform({ store: { STORAGE_LANG_NOW: 'FR' } });
    setPlatform(fp);
    getLANGUAGE('XX');
    // Far beyond the 300 ms of a valid choice, so a reload that was merely late would be caught.
    vi.advanceTimersByTime(1000);
    expect(fp.memory.get('STORAGE_LANG_NOW')).toBe('FR');
    expect(fp.log.filter((l) => l.kind === 'reload')).toHaveLength(0);
  });
});

describe('the Urdu face in the style sheet', () => {
  // The Urdu letters' tails reach far below the line: a box that hides its overflow downwards cuts
  // them off and leaves stray marks, so in Urdu these boxes cut only sideways.
  const REGIONS = [
    ['hr', 'prayName'],
    ['vr', 'prayName'],
    ['hr', 'nextText'],
    ['vr', 'nextText'],
    ['vr', 'dateHijri'],
    ['hr', 'datesLine'],
    ['hr', 'mosqueName'],
    ['vr', 'messageLine'],
    ['hr', 'marquee'],
    ['vr', 'azanName'],
  ] as const;

  // Lays out the regions under the shipped style sheet with the root's lang set. The earlier sheet
  // is removed first, so that two calls in one test do not pile up. The elements are replaced as
  // well: look them up again after each call.
  function styledBoard(lang: string): void {
    document.head.querySelectorAll('style').forEach((s) => s.remove());
    const sheet = document.createElement('style');
    sheet.textContent = readFileSync(resolve(import.meta.dirname, '../../public/style.css'), 'utf8');
    document.head.append(sheet);
    document.documentElement.lang = lang;
    document.body.innerHTML = ['vr', 'hr']
      .map(
        (l) =>
          `<div class="layoutMain ${l}"><div class="datesBlock">${REGIONS.map(([ll, c]) => (ll === l ? `<div class="${c}" id="${l}-${c}">x</div>` : '')).join('')}</div></div>`,
      )
      .join('');
  }

  test.each(REGIONS)('%s %s: tails not cut in Urdu, the box unchanged in Arabic', (l, cls) => {
    styledBoard('ur');
    const ur = getComputedStyle(document.getElementById(`${l}-${cls}`)!);
    // Sideways cutting needs clip: with hidden on one axis, CSS turns visible on the other into
    // auto, and the tails would be cut after all. These values are read before the next
    // styledBoard call because a computed style is live and its element is about to be removed.
    expect([ur.overflowX, ur.overflowY]).toEqual(['clip', 'visible']);
    styledBoard('ar');
    expect(getComputedStyle(document.getElementById(`${l}-${cls}`)!).overflowX).not.toBe('clip');
  });

  test.each([
    ['ar', true],
    ['ur', true],
    ['en', false],
    ['bn', false],
  ])('%s: the morning/evening word keeps room for its marks under the seconds: %s', (lang, room) => {
    styledBoard(lang);
    // The pair is added straight to the body, outside both layouts, so the padding must come from
    // the language and the classes given here.
    const side = document.body.appendChild(document.createElement('span'));
    side.innerHTML = '<span class="clockSecs">36</span><span class="clockAmPm" id="ampm">x</span>';
    // jsdom does no layout, so the room is judged by the computed padding, not by measured boxes;
    // an unset padding counts as 0.
    expect(parseFloat(getComputedStyle(document.getElementById('ampm')!).paddingTop || '0') > 0).toBe(room);
  });
});
