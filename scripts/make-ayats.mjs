#!/usr/bin/env node
// Writes public/ayats.ini, the messages of the rotating line. Verses are never typed by hand: each
// is taken word for word from the Qur'an text of the quran-json package (a development dependency)
// and written in braces followed by its reference. Sayings and supplications are written here with
// their source. "|" in a text is a line break in the vertical layout.
// The Arabic dictionary's default announcement (HereMosqueMessage in public/lang/AR) is such a
// verse too, the end of one, and this script writes it there in the same form.
//   node scripts/make-ayats.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const quran = JSON.parse(readFileSync(require.resolve('quran-json/dist/quran.json'), 'utf8'));

/** Sura names as the reference shows them (the package's own spelling leaves out some hamzas). */
const SURA_NAMES = {
  2: 'البقرة',
  7: 'الأعراف',
  13: 'الرعد',
  14: 'إبراهيم',
  20: 'طه',
  33: 'الأحزاب',
  4: 'النساء',
  72: 'الجن',
  94: 'الشرح',
};

/** The messages in the order they are shown: a verse as [sura, aya] (break: "|" before the
 * reference), a saying as its text with its source. */
const MESSAGES = [
  { verse: [2, 238] },
  { text: '«صلاة الجماعة تفضل صلاة الفذ بسبع وعشرين درجة» متفق عليه' },
  { verse: [2, 152] },
  { text: '«الدعاء لا يرد بين الأذان والإقامة» رواه أبو داود والترمذي' },
  { verse: [13, 28], break: true },
  { text: '«إذا دخل أحدكم المسجد فليركع ركعتين قبل أن يجلس» متفق عليه' },
  { verse: [2, 153], break: true },
  { text: '«أحب الأعمال إلى الله أدومها وإن قل» متفق عليه' },
  { verse: [20, 14] },
  {
    text: '«كلمتان خفيفتان على اللسان، ثقيلتان في الميزان، حبيبتان إلى الرحمن:|سبحان الله وبحمده، سبحان الله العظيم» متفق عليه',
  },
  { verse: [72, 18] },
  { text: '«اللهم أعني على ذكرك وشكرك وحسن عبادتك» رواه أبو داود والنسائي' },
  { verse: [33, 41] },
  { text: '«اللهم افتح لي أبواب رحمتك» دعاء دخول المسجد، رواه مسلم' },
  { verse: [7, 56], break: true },
  { text: '«من صلى البردين دخل الجنة» متفق عليه' },
  { verse: [14, 40] },
  { verse: [94, 6] },
];
/** The default announcement of the Arabic board: the end of a verse from its word `fromWord` (counted
 * from 0), which must read `letters` once its marks are taken away (the letters of the Qur'an's own
 * spelling: الصلوة, كتبا). */
const ANNOUNCEMENT = { verse: [4, 103], fromWord: 13, letters: 'ان الصلوة كانت على المؤمنين كتبا موقوتا' };

/** Empty rows left for the mosque's own texts. */
const FREE_ROWS = 4;

const fail = (msg) => {
  console.error(`make-ayats: ${msg}`);
  process.exit(1);
};

const rows = MESSAGES.map((m, i) => {
  let text = m.text;
  if (m.verse) text = verseText(...m.verse, { lineBreak: m.break });
  if (/["\\\r\n]/.test(text)) fail(`message ${i + 1} holds a character a list file cannot hold`);
  return text;
});

/** The verse's text in braces and its reference: words `fromWord` to the end of it (all by default). */
function verseText(sura, aya, { fromWord = 0, lineBreak = false } = {}) {
  const v = quran[sura - 1]?.verses.find((x) => x.id === aya);
  if (!v || !SURA_NAMES[sura]) fail(`no verse ${sura}:${aya} or no name for sura ${sura}`);
  const words = v.text.split(' ');
  if (fromWord < 0 || fromWord >= words.length) fail(`verse ${sura}:${aya} has no word ${fromWord}`);
  return `{${words.slice(fromWord).join(' ')}}${lineBreak ? '|' : ' '}[${SURA_NAMES[sura]}: ${aya}]`;
}

const out =
  '\uFEFF' +
  [
    'var JS_MESSAGES = [',
    [...rows, ...Array(FREE_ROWS).fill('')].map((s) => `"${s}"`).join(',\n'),
    '];',
    '',
  ].join('\n');
writeFileSync(resolve(root, 'public/ayats.ini'), out);
console.log(`make-ayats: ${rows.length} texts and ${FREE_ROWS} empty rows in public/ayats.ini`);

// The Arabic dictionary's default announcement: its one line is replaced, the rest of the file kept.
const announcement = verseText(...ANNOUNCEMENT.verse, { fromWord: ANNOUNCEMENT.fromWord });
const bare = announcement
  .slice(1, announcement.indexOf('}'))
  .replace(/[\u064B-\u065F\u0670\u06D6-\u06ED]/gu, '')
  .replace(/\u0671/gu, 'ا')
  .replace(/[أإآ]/gu, 'ا');
if (bare !== ANNOUNCEMENT.letters)
  fail(`the default announcement reads "${bare}", not "${ANNOUNCEMENT.letters}"`);
const dictFile = resolve(root, 'public/lang/AR');
const dict = readFileSync(dictFile, 'utf8');
const line = /^( {2}HereMosqueMessage: ")[^"\n]*(",?)$/mu;
if (!line.test(dict)) fail('public/lang/AR has no HereMosqueMessage line');
writeFileSync(
  dictFile,
  dict.replace(line, (_, head, tail) => `${head}${announcement}${tail}`),
);
console.log(`make-ayats: the default announcement of public/lang/AR is ${announcement}`);
