/*
 * Runs the settings code over a fake platform whose store is a plain map, then compares the
 * variables in `settings` and the texts left in that map. Most tests go through start(), which
 * clears the shared settings, installs a fresh fake and calls the four loaders in the order of a
 * board's start. Another page is played in two ways: a direct `memory.set` changes the store
 * silently, while `otherPageWrites` also reports the change to listeners. The tests of such
 * reports run on fake timers, since a reload comes some time after the write. One block tests
 * source text instead, searching the project's files for store keys.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { fakePlatform, type FakePlatform } from './platform-fake';
import { platform, setPlatform } from './platform';
import {
  settings,
  JS_APP_VERSION,
  DEFAULT_GPS_FULL_CODE,
  KEYS,
  loadDisplaySettings,
  loadSettingsBeforeFiles,
  loadSettingsWithDictionary,
  loadSettingsAfterTimesTable,
  readThemeIndex,
  resetSettings,
  readSetting,
  saveSetting,
  saveThemeIndex,
  expireTempAnnouncement,
  watchOtherPages,
  type SettingName,
  type Settings,
} from './settings';

/**
 * Months count from 0 in Date.UTC, so this is 5 March 2025, 10:00 UTC. A fixed instant lets the
 * expiry tests sit one millisecond either side of it.
 */
const NOW = Date.UTC(2025, 2, 5, 10, 0, 0);
/**
 * Texts found nowhere among the stored values, so a variable that holds one of them can only have
 * taken it from the dictionary.
 */
const DICT = { HereMosqueName: 'مسجد الحي', HereMosqueMessage: 'أهلا بكم' };

/** A whole start's settings reads over the given store. */
function start(store: Record<string, string>): FakePlatform {
  // The settings are module state shared by every test. Without this reset a value loaded by an
  // earlier row would pass for a default in the next one.
  resetSettings();
  const fp = fakePlatform({ store });
  // Must come before the loaders: platform() returns whatever was installed last, or builds the
  // browser's own when nothing was, and the reads would then miss `store`.
  setPlatform(fp);
  loadSettingsBeforeFiles();
  // The city given here is the default that the empty-store row expects, and `now` is the instant
  // against which a stored announcement's expiry is judged.
  loadSettingsWithDictionary({ ...DICT, defaultCityCode: '57.000', now: NOW });
  loadSettingsAfterTimesTable();
  loadDisplaySettings();
  return fp;
}

// Covers the tests that never call start(), such as those of saveSetting and of the theme index,
// so that they too begin from the defaults.
beforeEach(() => resetSettings());

describe('stored texts and the variables they give', () => {
  // Each row is a title, the store before the start and the variables expected after it. The third
  // part is a Partial: a row checks only the variables it names and says nothing of the others.
  test.each<[string, Record<string, string>, Partial<Settings>]>([
    [
      "empty store: every default, dictionary texts, the list's city",
      {},
      {
        JS_ATHAN_MINUTES_OF_FAJR: 0,
        JS_IQAMA_TIME_OF_FAJR: 20,
        JS_IQAMA_TIME_OF_MAGHRIB: 10,
        JS_PRAY_DURATION_OF_ISHA: 10,
        JS_FIX_AZAN_JOMOAA: true,
        JS_FIX_AZAN_DOHR: false,
        JS_FIXED_TIME_IQAMA_JOMOAA: '13:00',
        JS_JOMOA_DIM_MINIUTES_AFTER: 45,
        JS_MOSQUE_NAME: DICT.HereMosqueName,
        JS_ANNONCE_1: DICT.HereMosqueMessage,
        JS_CITY_CODE: '57.000',
        JS_GPS_FULL_CODE: DEFAULT_GPS_FULL_CODE,
        JS_GPS_CUSTOM_FAJR: '17.7',
        JS_GPS_CUSTOM_ISHA: '17.3',
        JS_LANG_NOW: 'AR',
        JS_AUTO_BG: 'a',
        JS_ORIENTATION: 'H',
        JS_TYPO_MSQ: 100,
        JS_HIJRI_DECALAGE: 0,
      },
    ],
    [
      'a stored "0" is a real zero; empty keeps the default; "15" gives 15',
      { STORAGE_AZAN_FAJR: '0', STORAGE_IQAMA_FAJR: '', STORAGE_JOMOA_DIM_AFTER: '15' },
      {
        JS_ATHAN_MINUTES_OF_FAJR: 0,
        JS_IQAMA_TIME_OF_FAJR: 20,
        JS_JOMOA_DIM_MINIUTES_AFTER: 15,
      },
    ],
    [
      'negative and leading-integer texts',
      { STORAGE_AZAN_DOHR: '-17', STORAGE_IQAMA_ASR: '12 min', STORAGE_DURATION_ASR: ' 9' },
      {
        JS_ATHAN_MINUTES_OF_DOHR: -17,
        JS_IQAMA_TIME_OF_ASR: 12,
        JS_PRAY_DURATION_OF_ASR: 9,
      },
    ],
    [
      'non-numeric text keeps the default, out of range is held at the limit',
      { STORAGE_IQAMA_ISHA: 'abc', STORAGE_AZAN_ISHA: '500', STORAGE_DURATION_ISHA: '1' },
      {
        JS_IQAMA_TIME_OF_ISHA: 15,
        JS_ATHAN_MINUTES_OF_ISHA: 60,
        JS_PRAY_DURATION_OF_ISHA: 5,
      },
    ],
    [
      'a default-on flag goes off only on "0"',
      { STORAGE_AUDIO_BY_VOICE: 'false', STORAGE_24H_ACTIVE: '0', STORAGE_AZKAR_ACTIVE: ' 0' },
      {
        JS_AUDIO_AZAN_IQAMA_IS_BY_VOICE: true,
        JS_24H_ACTIVE: false,
        JS_APP_AZKAR_ACTIVE: true,
      },
    ],
    [
      'a default-off flag goes on only on "1"',
      { STORAGE_SUMMER_ADD1HOUR: '1', STORAGE_COMMANDER_ACTIVE: 'true', STORAGE_RAMADAN_30MIN_ACTIVE: '01' },
      {
        JS_SUMMER_ADD1HOUR: true,
        JS_COMMANDER_ACTIVE: false,
        JS_RAMADAN_30MIN_ACTIVE: false,
      },
    ],
    [
      'true/false flags move only on their exact word',
      {
        STORAGE_DHOR_FIX_AZAN: '1',
        STORAGE_JOMOAA_FIX_AZAN: 'false',
        STORAGE_DHOR_FIX_IQAMA: 'FALSE',
        STORAGE_FIX_BG: 'true',
      },
      {
        JS_FIX_AZAN_DOHR: false,
        JS_FIX_AZAN_JOMOAA: false,
        JS_FIX_IQAMA_DOHR: true,
        JS_FIX_BG: true,
      },
    ],
    [
      'the switches of the countdown, the black screen while praying and the savers are read back',
      {
        STORAGE_COUNTDOWN_ACTIVE: '0',
        STORAGE_DIMM_SCREEN: '0',
        STORAGE_ISHA_SCREENSAVER: '0',
        STORAGE_DOHA_SCREENSAVER: 'off',
      },
      {
        JS_COUNTDOWN_ACTIVE: false,
        JS_DIMM_WHILE_PRAYIN_ACTIVE: false,
        JS_ISHA_SCREENSAVER_ACTIVE: false,
        JS_DOHA_SCREENSAVER_ACTIVE: true,
      },
    ],
    [
      'features that are on at every start',
      {
        STORAGE_APP_TIMES_BY_FILES: '0',
        STORAGE_AZAN_PERIOD: '3',
        T_msgPerm: '2',
      },
      {
        JS_APP_TIMES_BY_FILES: 1,
        JS_AZAN_PERIOD: 0,
        JS_ANNONCE_1_Type: 0,
      },
    ],
    ['Hijri offset takes only its five texts', { STORAGE_DECALAGE: '-2' }, { JS_HIJRI_DECALAGE: -2 }],
    ['Hijri offset "3" gives 0', { STORAGE_DECALAGE: '3' }, { JS_HIJRI_DECALAGE: 0 }],
    ['Hijri offset "+1" gives 0', { STORAGE_DECALAGE: '+1' }, { JS_HIJRI_DECALAGE: 0 }],
    [
      'empty permanent announcement replaces the default; empty mosque name does not',
      { STORAGE_ANNONCE_1: '', STORAGE_MOSQUE_NAME: '' },
      {
        JS_ANNONCE_1: '',
        JS_MOSQUE_NAME: DICT.HereMosqueName,
      },
    ],
    [
      'announcements are trimmed',
      { STORAGE_ANNONCE_1: '  صلوا  ', STORAGE_ANNONCE_2: ' درس ', ExpireTempAnnonce: String(NOW + 60000) },
      {
        JS_ANNONCE_1: 'صلوا',
        JS_ANNONCE_2: 'درس',
        JS_END_ANNONCE_2: NOW + 60000,
      },
    ],
    [
      'fixed times must be clock texts',
      {
        STORAGE_FIXED_TIME_AZAN_DOHR: '13:15',
        STORAGE_FIXED_TIME_IQAMA_DOHR: '1:30',
        STORAGE_FIXED_TIME_AZAN_JOMOAA: '25:00',
      },
      {
        JS_FIXED_TIME_AZAN_DOHR: '13:15',
        JS_FIXED_TIME_IQAMA_DOHR: '13:00',
        JS_FIXED_TIME_AZAN_JOMOAA: '12:45',
      },
    ],
    [
      'location, language and theme texts',
      {
        STORAGE_CITY_CODE: '16.004',
        STORAGE_LANG_NOW: 'FR',
        STORAGE_AUTO_BG: '6',
        STORAGE_GPS_CALC_METHOD: 'MWL',
        STORAGE_TYPO_BTM: '140',
      },
      {
        JS_CITY_CODE: '16.004',
        JS_LANG_NOW: 'FR',
        JS_AUTO_BG: '6',
        JS_GPS_CALC_METHOD: 'MWL',
        JS_TYPO_BTM: 140,
      },
    ],
    [
      'unknown language and theme period keep the defaults',
      { STORAGE_LANG_NOW: '../x', STORAGE_AUTO_BG: '5' },
      { JS_LANG_NOW: 'AR', JS_AUTO_BG: 'a' },
    ],
    [
      'custom angles: both fields',
      { STORAGE_GPS_CUSTOMS_DATA: '18|90 min' },
      { JS_GPS_CUSTOM_FAJR: '18', JS_GPS_CUSTOM_ISHA: '90 min' },
    ],
    [
      'custom angles: a missing field keeps its default',
      { STORAGE_GPS_CUSTOMS_DATA: '19' },
      { JS_GPS_CUSTOM_FAJR: '19', JS_GPS_CUSTOM_ISHA: '17.3' },
    ],
    [
      'custom angles: an empty field keeps its default',
      { STORAGE_GPS_CUSTOMS_DATA: '|16' },
      { JS_GPS_CUSTOM_FAJR: '17.7', JS_GPS_CUSTOM_ISHA: '16' },
    ],
    ['orientation read back as stored', { ORIENTATION: 'V' }, { JS_ORIENTATION: 'V' }],
  ])('%s', (_, store, want) => {
    start(store);
    // Picks from the settings just the names listed in `want`. For the row "Hijri offset "3" gives
    // 0" this builds { JS_HIJRI_DECALAGE: 0 }, and one comparison then reports all the mismatches
    // of a row together.
    const got = Object.fromEntries(Object.keys(want).map((k) => [k, settings[k as keyof Settings]]));
    expect(got).toEqual(want);
  });
});

describe('start-up writes', () => {
  test('an empty store gets ORIENTATION "H", DATETIME "" and the version', () => {
    const fp = start({});
    // Compares the whole store, not three chosen keys, so a start that also saved its defaults
    // would fail here.
    expect(Object.fromEntries(fp.memory)).toEqual({
      ORIENTATION: 'H',
      DATETIME: '',
      STORAGE_APP_VERSION: JS_APP_VERSION,
    });
  });

  // The two keys follow different rules: ORIENTATION is filled in when its text is empty, DATETIME
  // only when the key does not exist.
  test('an empty ORIENTATION is written again; an existing DATETIME is left alone', () => {
    const fp = start({ ORIENTATION: '', DATETIME: 'change' });
    expect([fp.memory.get('ORIENTATION'), fp.memory.get('DATETIME')]).toEqual(['H', 'change']);
  });

  // Rests on the store telling an empty text from a missing key: read gives '' for the first and
  // null for the second.
  test('an empty DATETIME exists and is not rewritten; ORIENTATION "V" stays', () => {
    const fp = start({ ORIENTATION: 'V', DATETIME: '' });
    expect([fp.memory.get('ORIENTATION'), fp.memory.get('DATETIME')]).toEqual(['V', '']);
  });
});

describe('temporary announcement at start', () => {
  // The last column says whether the announcement is gone after the start. The limit itself counts
  // as expired: NOW - 1 and NOW remove it, NOW + 1 keeps it.
  test.each<[string, string, boolean]>([
    ['expiry in the past', String(NOW - 1), true],
    ['expiry this very instant', String(NOW), true],
    ['expiry in the future', String(NOW + 1), false],
  ])('%s', (_, expiry, removed) => {
    const fp = start({ STORAGE_ANNONCE_2: 'درس العصر', ExpireTempAnnonce: expiry });
    // The variable and the stored text are held to the same flag, so clearing one without the
    // other fails.
    expect([settings.JS_ANNONCE_2 === '', fp.memory.get('STORAGE_ANNONCE_2') === '']).toEqual([
      removed,
      removed,
    ]);
    // Removal stores '0' as the expiry rather than deleting the key; an announcement that is kept
    // leaves its expiry text untouched.
    expect(fp.memory.get('ExpireTempAnnonce')).toBe(removed ? '0' : expiry);
    expect(settings.JS_END_ANNONCE_2).toBe(removed ? 0 : Number(expiry));
  });

  // The expiry 5 is long past, yet with no announcement to remove it must stay. Asking `has`
  // rather than comparing with '' also catches an empty text written for nothing.
  test('no temporary text: nothing is written', () => {
    const fp = start({ ExpireTempAnnonce: '5' });
    expect(fp.memory.has('STORAGE_ANNONCE_2')).toBe(false);
    expect(fp.memory.get('ExpireTempAnnonce')).toBe('5');
  });
});

describe('theme index of the current aspect', () => {
  // Each layout has its own key and its own default, 0 for HR and 40 for VR. A stored '12' for VR
  // therefore leaves HR at 0, and an empty or non-numeric text falls back to the layout's default.
  test.each<[Record<string, string>, 'HR' | 'VR', number]>([
    [{}, 'HR', 0],
    [{}, 'VR', 40],
    [{ STORAGE_THEME_BG_VR: '12' }, 'VR', 12],
    [{ STORAGE_THEME_BG_VR: '12' }, 'HR', 0],
    [{ STORAGE_THEME_BG_HR: 'x' }, 'HR', 0],
    [{ STORAGE_THEME_BG_VR: '' }, 'VR', 40],
  ])('%j %s -> %i', (store, layout, index) => {
    // No start is run: readThemeIndex has to fetch the text from the store by itself.
    setPlatform(fakePlatform({ store }));
    expect(readThemeIndex(layout)).toBe(index);
  });
});

test('every variable has one row, and only the fields of a record share a key', () => {
  const variables = KEYS.map((r) => r.variable);
  // A Set drops duplicates, so its size equals the list's length only if no variable has two rows.
  expect(new Set(variables).size).toBe(variables.length);
  // Keeps the rows whose key also appears in a different row, compared by object identity. Two
  // ordinary rows on one key would overwrite each other's text; fields may share one because each
  // fills its own part, as the two custom angles do in '17.7|90 min'.
  const shared = KEYS.filter((r) => KEYS.some((o) => o !== r && o.key === r.key));
  expect(shared.every((r) => r.form.kind === 'field')).toBe(true);
});

describe("saveSetting writes the variable and its key in the key's own form", () => {
  // Booleans have two stored forms, '1'/'0' and 'true'/'false', and a flag must be saved in the
  // one its reader accepts: a 'true' stored for a default-off '1' flag would read back as off.
  // Saving the custom Isha angle alone writes the whole record, with the Fajr default 17.7 in
  // front.
  test.each<[SettingName, Settings[SettingName], string, string]>([
    ['JS_IQAMA_TIME_OF_FAJR', 25, 'STORAGE_IQAMA_FAJR', '25'],
    ['JS_24H_ACTIVE', false, 'STORAGE_24H_ACTIVE', '0'],
    ['JS_SUMMER_ADD1HOUR', true, 'STORAGE_SUMMER_ADD1HOUR', '1'],
    ['JS_FIX_AZAN_DOHR', true, 'STORAGE_DHOR_FIX_AZAN', 'true'],
    ['JS_FIX_AZAN_JOMOAA', false, 'STORAGE_JOMOAA_FIX_AZAN', 'false'],
    ['JS_MOSQUE_NAME', 'مسجد النور', 'STORAGE_MOSQUE_NAME', 'مسجد النور'],
    ['JS_GPS_CUSTOM_ISHA', '90 min', 'STORAGE_GPS_CUSTOMS_DATA', '17.7|90 min'],
    ['JS_ORIENTATION', 'V', 'ORIENTATION', 'V'],
  ])('%s = %j stores %s "%s", read back the same', (variable, value, key, text) => {
    const fp = fakePlatform();
    setPlatform(fp);
    // The table's types do not tie a value to its own variable, so the cast to never, which fits
    // any parameter type, lets the pair through.
    saveSetting(variable, value as never);
    expect(settings[variable]).toBe(value);
    expect(fp.memory.get(key)).toBe(text);
    // Forgets the value just saved, so that the last comparison can succeed only through the
    // store.
    resetSettings();
    // Puts a text other than the expected one in place, so the final check holds only if
    // readSetting replaces it.
    if (variable === 'JS_MOSQUE_NAME') settings.JS_MOSQUE_NAME = 'x';
    readSetting(variable);
    expect(settings[variable]).toBe(value);
  });
});

describe('no module of the board or its scripts spells a store key but the settings table', () => {
  /** A key spelled: as a text ('KEY'), a property (x.KEY) or an object key ({ KEY: ... }). */
  const spellings = (key: string) =>
    new RegExp(`['"\`]${key}['"\`]|\\.${key}(?![\\w$])|(?<![\\w$.])${key}\\s*:(?!:)`);
  // Rows that are fields of one record repeat their key; the Set keeps a shared key from being
  // reported twice for the same file.
  const keys = [...new Set(KEYS.map((r) => r.key))];

  // Checks the pattern itself before it is trusted with the files. A constant named ORIENTATION
  // passes unseen, being neither quoted, nor after a dot, nor before a colon. JS_ORIENTATION and
  // the quoted key ending in _2 show that a key inside a longer name does not count.
  test.each([
    ["'STORAGE_IQAMA_ASR'", true],
    ['doc.values.STORAGE_CITY_CODE?.text', true],
    ['{ STORAGE_LANG_NOW: shot.lang }', true],
    ['const ORIENTATION = rowOfVariable(...)', false],
    ['ORIENTATION.key', false],
    ['JS_ORIENTATION', false],
    ["'STORAGE_IQAMA_ASR_2'", false],
  ])('the rule sees %s: %s', (code, seen) => {
    expect(keys.some((k) => spellings(k).test(code))).toBe(seen);
  });

  test('src/ and scripts/', async () => {
    const { readFileSync, readdirSync } = await import('node:fs');
    const { join } = await import('node:path');
    const files: string[] = [];
    // Goes down through the folders and collects script files, leaving out tests, .d.mts
    // declarations and settingsTable.ts, where the keys may be spelled.
    const walk = (dir: string): void => {
      for (const e of readdirSync(dir, { withFileTypes: true })) {
        const p = join(dir, e.name);
        if (e.isDirectory()) walk(p);
        else if (/\.(ts|mts|mjs|js|cjs)$/.test(p) && !/\.test\.ts$|\.d\.mts$|settingsTable\.ts$/.test(p))
          files.push(p);
      }
    };
    // These paths are relative, so the test has to run with the project's root as its working
    // directory.
    walk('src');
    walk('scripts');
    // Guards the final check, which an empty list of files would pass without having looked at
    // anything.
    expect(files.length).toBeGreaterThan(100);
    const spelled = files.flatMap((f) => {
      const text = readFileSync(f, 'utf8');
      // Each finding is written as "file: key", so a failure names the places to change.
      return keys.filter((k) => spellings(k).test(text)).map((k) => `${f}: ${k}`);
    });
    expect(spelled).toEqual([]);
  });
});

describe('two boards on one store', () => {
  /** This board started on the store; another page then writes `other` into it. */
  function startThenOtherWrites(store: Record<string, string>, other: Record<string, string>): FakePlatform {
    // The order matters: the board must have read its texts, both theme indexes included, before
    // the other page writes, because an automatic write is judged against what was last read.
    // Writing straight to `memory` calls no listener, so the board has not been told of the
    // change.
    const fp = start(store);
    readThemeIndex('HR');
    readThemeIndex('VR');
    for (const [k, v] of Object.entries(other)) fp.memory.set(k, v);
    return fp;
  }

  describe('an automatic write leaves what another page wrote since this board read it', () => {
    // After the title come the other page's writes, the index this board wants to store, the text
    // expected in the store and the index expected on screen.
    test.each<[string, Record<string, string>, number, string, number]>([
      ['another index stored since: it stays and is taken', { STORAGE_THEME_BG_HR: '5' }, 1, '5', 5],
      ['the store holds the read text: written', {}, 1, '1', 1],
      ['the other page stored the same index: agreed', { STORAGE_THEME_BG_HR: '1' }, 1, '1', 1],
      [
        'the other page emptied the key: it stays empty, default taken',
        { STORAGE_THEME_BG_HR: '' },
        9,
        '',
        0,
      ],
    ])('%s', (_, other, n, stored, shown) => {
      // The board has read '0' in every row. In the first, the store holds '5' by the time 1 is to
      // be saved; that differs from '0', so '5' stays and 5 is returned.
      const fp = startThenOtherWrites({ STORAGE_THEME_BG_HR: '0' }, other);
      expect(saveThemeIndex('HR', n, true)).toBe(shown);
      expect([fp.memory.get('STORAGE_THEME_BG_HR'), settings.JS_THEME_BG_HR]).toEqual([stored, shown]);
    });

    // Without the third argument the write is not compared with the store: 3 replaces the other
    // page's '5'.
    test("the operator's write always goes through", () => {
      const fp = startThenOtherWrites({}, { STORAGE_THEME_BG_HR: '5' });
      expect(saveThemeIndex('HR', 3)).toBe(3);
      expect(fp.memory.get('STORAGE_THEME_BG_HR')).toBe('3');
      // ...and the next automatic change goes on from the operator's index.
      expect(saveThemeIndex('HR', 4, true)).toBe(4);
    });

    test('an expiry does not clear an announcement another page set since', () => {
      const fp = start({ STORAGE_ANNONCE_2: 'درس العصر', ExpireTempAnnonce: String(NOW + 60_000) });
      fp.memory.set('STORAGE_ANNONCE_2', 'درس المغرب');
      fp.memory.set('ExpireTempAnnonce', String(NOW + 3_600_000));
      // By the expiry this board read, NOW + 60 s, the announcement is over at NOW + 61 s. The
      // store now holds another text with a later expiry, so nothing is cleared and the answer is
      // false.
      expect(expireTempAnnouncement(NOW + 61_000)).toBe(false);
      expect([fp.memory.get('STORAGE_ANNONCE_2'), fp.memory.get('ExpireTempAnnonce')]).toEqual([
        'درس المغرب',
        String(NOW + 3_600_000),
      ]);
      // Both boards expiring the same announcement at the same second agree.
      const fp2 = start({ STORAGE_ANNONCE_2: 'درس العصر', ExpireTempAnnonce: String(NOW + 60_000) });
      // Here the other board has already cleared both keys. The store differs from what was read
      // but matches what this board would write, so the expiry counts as done and its own variable
      // is emptied too.
      fp2.memory.set('STORAGE_ANNONCE_2', '');
      fp2.memory.set('ExpireTempAnnonce', '0');
      expect(expireTempAnnouncement(NOW + 61_000)).toBe(true);
      expect(settings.JS_ANNONCE_2).toBe('');
    });
  });

  describe("another page's writes", () => {
    const shown: [string, number][] = [];
    let busy = false;
    function watched(store: Record<string, string> = {}): FakePlatform {
      const fp = start(store);
      readThemeIndex('HR');
      // `busy` is passed as a function reading the outer variable, so a test can change the answer
      // after the watch has begun.
      watchOtherPages({ busy: () => busy, themeIndex: (l, n) => void shown.push([l, n]) });
      return fp;
    }
    // The fake only records a reload and the page runs on, so a second, unwanted one would be
    // counted.
    const reloads = (fp: FakePlatform) => fp.log.filter((l) => l.kind === 'reload').length;

    // Fake timers go in before the watch starts, so that its delays are set on the clock the tests
    // advance. `shown` is emptied in place because it is a constant that the callback goes on
    // filling.
    beforeEach(() => {
      vi.useFakeTimers();
      shown.length = 0;
      busy = false;
    });
    afterEach(() => {
      resetSettings();
      vi.useRealTimers();
    });

    test.each<[string, string, string | null, number]>([
      ["an operator's setting: reload", 'STORAGE_IQAMA_ASR', '20', 1],
      ["the operator's mosque name: reload", 'STORAGE_MOSQUE_NAME', 'مسجد النور', 1],
      ['a setting removed: reload', 'STORAGE_24H_ACTIVE', null, 1],
      ['a theme index: no reload', 'STORAGE_THEME_BG_HR', '7', 0],
      ['a key the board never reads (the version): no reload', 'STORAGE_APP_VERSION', '9.0', 0],
      ['a key of no setting: no reload', 'someOtherApp', 'x', 0],
    ])('%s', (_, key, value, expected) => {
      // The stored '0' is needed by the row that removes this key: otherPageWrites ignores a write
      // that changes nothing, and removing a missing key would report nothing.
      const fp = watched({ STORAGE_24H_ACTIVE: '0' });
      fp.otherPageWrites(key, value);
      vi.advanceTimersByTime(5000);
      expect(reloads(fp)).toBe(expected);
    });

    test('a theme index is taken and shown at once, the other layout too', () => {
      watched();
      const fp = platform() as FakePlatform;
      fp.otherPageWrites('STORAGE_THEME_BG_HR', '7');
      fp.otherPageWrites('STORAGE_THEME_BG_VR', '44');
      // No time is advanced before this check: a theme index is shown during the report itself,
      // unlike a reload, which waits for a timer.
      expect(shown).toEqual([
        ['HR', 7],
        ['VR', 44],
      ]);
      expect([settings.JS_THEME_BG_HR, settings.JS_THEME_BG_VR]).toEqual([7, 44]);
      // The next automatic change goes on from the taken index and is stored.
      expect(saveThemeIndex('HR', 8, true)).toBe(8);
      expect(fp.memory.get('STORAGE_THEME_BG_HR')).toBe('8');
    });

    test('a window writing several keys at once gives one reload; the same change made here gives none', () => {
      const fp = watched();
      for (const [k, v] of [
        ['STORAGE_IQAMA_FAJR', '25'],
        ['STORAGE_IQAMA_DOHR', '12'],
        ['STORAGE_DURATION_ISHA', '20'],
      ])
        fp.otherPageWrites(k, v);
      // Three reports arrive before any time passes, and they must end in a single reload.
      vi.advanceTimersByTime(10_000);
      expect(reloads(fp)).toBe(1);

      const fp2 = watched();
      fp2.otherPageWrites('STORAGE_TYPO_BTM', '120');
      // The comparison is made when the delayed check runs, not when the report arrives. By then
      // the variable and the store both say 120, so there is nothing to reload for.
      saveSetting('JS_TYPO_BTM', 120); // this board made the same change before the check
      vi.advanceTimersByTime(10_000);
      expect(reloads(fp2)).toBe(0);
    });

    test('a change during a countdown or the black screen waits until it is over', () => {
      const fp = watched();
      busy = true;
      fp.otherPageWrites('STORAGE_IQAMA_ISHA', '20');
      // Half an hour of being busy must neither reload the board nor make it forget the change.
      vi.advanceTimersByTime(30 * 60_000);
      expect(reloads(fp)).toBe(0);
      busy = false;
      // One second is enough once the board is free, so `busy` has to be asked again at short
      // intervals.
      vi.advanceTimersByTime(1000);
      expect(reloads(fp)).toBe(1);
      vi.advanceTimersByTime(60_000);
      expect(reloads(fp)).toBe(1);
    });

    test('a change made while the board was starting is seen when the watch begins', () => {
      const fp = start({});
      // Written silently and before the watch exists, so no report can announce it; only comparing
      // the store with the loaded settings when the watch begins can find it.
      fp.memory.set('STORAGE_IQAMA_ASR', '20');
      watchOtherPages({ busy: () => false, themeIndex: () => undefined });
      vi.advanceTimersByTime(1000);
      expect(reloads(fp)).toBe(1);
    });
  });
});
