#!/usr/bin/env node
// Writes public/ayats.ini, the messages of the rotating line. Verses are never typed by hand: each
// is taken word for word from the Qur'an text of the quran-json package (a development dependency)
// and written in braces followed by its reference. Sayings and supplications are written here with
// their source. "|" in a text is a line break in the vertical layout.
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
/** Empty rows left for the mosque's own texts. */
const FREE_ROWS = 4;

const fail = (msg) => {
  console.error(`make-ayats: ${msg}`);
  process.exit(1);
};

const rows = MESSAGES.map((m, i) => {
  let text = m.text;
  if (m.verse) {
    const [sura, aya] = m.verse;
    const v = quran[sura - 1]?.verses.find((x) => x.id === aya);
    if (!v || !SURA_NAMES[sura])
      fail(`message ${i + 1}: no verse ${sura}:${aya} or no name for sura ${sura}`);
    text = `{${v.text}}${m.break ? '|' : ' '}[${SURA_NAMES[sura]}: ${aya}]`;
  }
  if (/["\\\r\n]/.test(text)) fail(`message ${i + 1} holds a character a list file cannot hold`);
  return text;
});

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
