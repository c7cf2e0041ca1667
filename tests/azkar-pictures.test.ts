// The post-prayer pictures and sample slides drawn by scripts/azkar-pictures.mjs:
// every file the board asks for is there at its layout's size, the Qur'anic
// passages drawn on them are the exact text of the verses they name, and their
// lines break where a reader expects.
import { existsSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import sharp from 'sharp';
import { describe, expect, test } from 'vitest';
import { readFileSync } from 'node:fs';
import {
  AZKAR,
  FIXED,
  KEEP_TOGETHER,
  SLIDES,
  blocksOf,
  lineRules,
  slideFoot,
  suraName,
} from '../scripts/azkar/content.mjs';
import type { Block, QuranBlock } from '../scripts/azkar/content.mjs';
import { FREE, HARD, SOFT, breakLines, gluedWords, lineFaults, wordsOf } from '../scripts/azkar/lines.mjs';

const PUBLIC = join(import.meta.dirname, '..', 'public');
/**
 * An ES module has no require of its own; one is built here so that the package's JSON file loads
 * as a plain object.
 */
const require = createRequire(import.meta.url);
/**
 * Suras are reached by position (sura 112 is index 111), verses by their id.
 */
const quran: { id: number; verses: { id: number; text: string }[] }[] = require('quran-json/dist/quran.json');

// The names the board asks for, and the size of each layout.
const SIZE = { VR: [1080, 1920], HR: [1920, 1080] } as const;
/**
 * Sixteen names per layout: demo-0 to demo-7, the fixed picture and seven slides. The layout stays
 * a literal type beside each path, so it can index SIZE.
 */
const FILES = (['VR', 'HR'] as const).flatMap((layout) => [
  ...[0, 1, 2, 3, 4, 5, 6, 7, '1-pic-5min'].map(
    (n) => [`demo${layout}/${typeof n === 'number' ? `demo-${n}` : n}.jpg`, layout] as const,
  ),
  ...[1, 2, 3, 4, 5, 6, 7].map((n) => [`Slides/slide-${layout}-${n}.jpg`, layout] as const),
]);

describe('picture files', () => {
  test.each(FILES)('%s is a JPEG of the %s size, under 400 KB', async (file, layout) => {
    const path = join(PUBLIC, file);
    // Checked before sharp opens the file, so a missing picture fails with the command that draws
    // it rather than with a read error.
    expect(existsSync(path), `${path} is missing: run node scripts/azkar-pictures.mjs`).toBe(true);
    const meta = await sharp(path).metadata();
    expect(meta.format).toBe('jpeg');
    expect([meta.width, meta.height]).toEqual(SIZE[layout]);
    // The limit is 409600 bytes, and a file of exactly that size fails.
    expect(statSync(path).size).toBeLessThan(400 * 1024);
  });
});

/**
 * Slides are numbered, not named; giving them a name such as slide-7 lets one list serve every
 * lookup and test title below.
 */
const pictures = [...AZKAR, FIXED, ...SLIDES.map((s) => ({ ...s, name: `slide-${s.n}` }))];
const quranOf = (name: string) =>
  blocksOf(pictures.find((p) => p.name === name)!).filter((b): b is QuranBlock => b.kind === 'quran');

describe("Qur'anic text", () => {
  // Picture, then every passage it draws as sura:from-to (1:1 is the basmala before a sura).
  test.each([
    ['demo-5', ['1:1-1', '112:1-4', '1:1-1', '113:1-5', '1:1-1', '114:1-6']],
    ['demo-6', ['2:255-255']],
    ['slide-1', ['24:36-36']],
    ['slide-7', ['62:9-9']],
  ])('%s draws %j, each the exact text of quran-json', (name, passages) => {
    const blocks = quranOf(name);
    // Order and repeats count: the basmala before each of the three suras of demo-5 has to be
    // listed each time.
    expect(blocks.map((b) => `${b.sura}:${b.from}-${b.to}`)).toEqual(passages);
    for (const b of blocks) {
      // The drawn line is the verses in order, each followed by its end mark and number.
      const parts = b.text.split(/\s*\u06DD([٠-٩]+)\s*/u);
      // Splitting on a pattern with one capture group alternates verse text (even places) with
      // digits (odd places). Four numbered verses give nine parts, the last being what follows the
      // final mark, which slice drops. A passage without marks stays one part, so an unnumbered
      // passage can only match a range of one verse.
      const verses = b.numbered ? parts.filter((_, i) => i % 2 === 0).slice(0, -1) : parts;
      // U+0660 is the Arabic-Indic zero, so subtracting it turns each character into its digit:
      // U+0664 gives 4.
      const numbers = parts
        .filter((_, i) => i % 2 === 1)
        .map((d) => Number(d.replace(/[٠-٩]/gu, (c) => String(c.charCodeAt(0) - 0x660))));
      // Both ends are included: 113:1-5 gives 1, 2, 3, 4, 5.
      const range = Array.from({ length: b.to - b.from + 1 }, (_, i) => b.from + i);
      expect(verses).toEqual(range.map((v) => quran[b.sura - 1].verses.find((x) => x.id === v)?.text));
      expect(numbers).toEqual(b.numbered ? range : []);
    }
  });

  test("no other picture carries Qur'anic text, and every verse reference names the passage above it", () => {
    // The same four pictures as in the table above; a passage added to another picture must be
    // entered in both places.
    const named = ['demo-5', 'demo-6', 'slide-1', 'slide-7'];
    for (const p of pictures) {
      const blocks = blocksOf(p);
      if (!named.includes(p.name))
        expect(
          blocks.filter((b) => b.kind === 'quran'),
          p.name,
        ).toEqual([]);
      blocks.forEach((b, i) => {
        if (b.kind !== 'ref') return;
        // A reference belongs directly under its passage: with any other block between them, the
        // kind check fails.
        const above = blocks[i - 1] as QuranBlock;
        expect(above.kind, p.name).toBe('quran');
        // A single verse is written with one number, as 255, and a longer passage as 1-4.
        expect(b.text).toBe(
          `[${suraName(above.sura)}: ${above.from === above.to ? above.from : `${above.from}-${above.to}`}]`,
        );
      });
    }
  });
});

describe('the sayings are vowelled', () => {
  // Words the worshipper reads aloud; citations and the operator's notes are plain text.
  const said = (b: Block): string[] => {
    if (b.kind === 'count' || b.kind === 'table') return b.rows.flat();
    // Verses are left out here because their text is compared with quran-json instead.
    if (['title', 'dhikr', 'note'].includes(b.kind)) return [(b as { text: string }).text];
    return [];
  };
  test.each(pictures.map((p) => [p.name, p] as const))('%s: every Arabic word carries its marks', (_, p) => {
    // A word is reported when it has two adjacent Arabic letters and no mark from U+064B to
    // U+0652. One mark anywhere clears the word, and a lone letter is not looked at.
    const bare = blocksOf(p)
      .flatMap(said)
      .flatMap((t) => t.split(/[\s،:]+/u))
      .filter((w) => /[\u0621-\u064A]{2}/u.test(w) && !/[\u064B-\u0652]/u.test(w));
    expect(bare).toEqual([]);
  });
});

describe('line breaks', () => {
  // Words of width 10 with blanks of 1: a line of `max` 32 takes three words.
  const lines = (text: string, max: number, options = {}) => {
    const { words, glue } = gluedWords(text, options);
    // Widths are counted in words, whatever their letters: two words take 21, three take 32. The
    // result holds word indices, or null when no division is allowed.
    const chosen = breakLines(
      words,
      glue,
      words.map(() => 10),
      1,
      max,
    );
    return chosen && chosen.map((l) => l.map((i) => words[i]).join(' '));
  };

  test.each([
    // name, text, line width, rules, lines
    [
      'even lines, never one word left alone at the end',
      'aaaa bbbb cccc dddd',
      32,
      {},
      ['aaaa bbbb', 'cccc dddd'],
    ],
    [
      'a break after a comma rather than inside a phrase',
      'aaaa bbbb، cccc dddd eeee',
      32,
      {},
      ['aaaa bbbb،', 'cccc dddd eeee'],
    ],
    [
      'a named phrase stays whole',
      'aaaa bbbb cccc dddd eeee',
      32,
      { keep: ['bbbb cccc'] },
      ['aaaa bbbb cccc', 'dddd eeee'],
    ],
    [
      'a verse of three words is never split, a longer one may be',
      'aaaa bbbb cccc\u00A0\u06DD\u0661 dddd eeee ffff gggg\u00A0\u06DD\u0662',
      32,
      { verses: true },
      ['aaaa bbbb cccc\u00A0\u06DD\u0661', 'dddd eeee', 'ffff gggg\u00A0\u06DD\u0662'],
    ],
    ['a short word goes with the next one', 'aaaa bbbb لا cccc dddd', 32, {}, ['aaaa bbbb', 'لا cccc dddd']],
    [
      'a run of glued words too wide for a line stands on its own (the picture is then drawn smaller)',
      'aaaa bbbb cccc dddd',
      21,
      { keep: ['bbbb cccc dddd'] },
      ['aaaa', 'bbbb cccc dddd'],
    ],
  ])('%s', (_, text, max, options, expected) => {
    expect(lines(text, max, options)).toEqual(expected);
    // The checker that judges the drawn pictures must accept the same lines, so breaker and
    // checker cannot drift apart on these cases.
    expect(lineFaults(expected, options)).toEqual([]);
  });

  test('no lines at all when every way leaves one word alone at the end (the picture is drawn smaller)', () => {
    // The kept phrase leaves one possible break, before «dddd», which would then stand alone. In
    // the table above the kept run comes last, and a single word on the first line is allowed.
    expect(lines('aaaa bbbb cccc dddd', 21, { keep: ['aaaa bbbb cccc'] })).toBeNull();
    // Two words need 21, so 15 forces a break that leaves «bbbb» alone.
    expect(lines('aaaa bbbb', 15)).toBeNull();
    // A paragraph of one word is exempt from both the width and the lone-word rule.
    expect(lines('aaaa', 5)).toEqual(['aaaa']);
  });

  test('a short word gives way before a word is left alone on the last line', () => {
    const { glue } = gluedWords('aaaa bbbb لا cccc');
    // Entry i binds word i to word i + 1, so four words have three entries; SOFT here ties the
    // short word to «cccc».
    expect(glue).toEqual([FREE, FREE, SOFT]);
    expect(lines('aaaa bbbb لا cccc', 21)).toEqual(['aaaa bbbb', 'لا cccc']);
    // held to "bbbb", "لا" would leave "cccc" alone: it stays on the first line instead
    expect(lines('aaaa لا bbbb cccc', 21)).toEqual(['aaaa لا', 'bbbb cccc']);
  });

  test('the faults of drawn lines are named', () => {
    expect(lineFaults(['aaaa bbbb cccc', 'dddd'])).toEqual(['«dddd» stands alone on the last line']);
    expect(gluedWords('aaaa bbbb cccc', { keep: ['bbbb cccc'] }).glue).toEqual([FREE, HARD]);
    expect(lineFaults(['aaaa bbbb', 'cccc dddd'], { keep: ['bbbb cccc'] })).toEqual([
      'a line breaks between «bbbb» and «cccc»',
    ]);
  });

  // What scripts/azkar-pictures.mjs set on each picture, paragraph by paragraph.
  const drawn: Record<string, { paragraph: string; lines: string[] }[]> = JSON.parse(
    readFileSync(join(import.meta.dirname, '..', 'scripts', 'azkar', 'lines-drawn.json'), 'utf8'),
  );
  /** The Arabic paragraphs a picture draws, with the rules of each. */
  const paragraphsOf = (blocks: Block[]) =>
    blocks.flatMap((b) => {
      const rules = lineRules(b);
      // Only the first cell of a count row is broken into lines, but every cell of a table row is.
      // Images and Latin text have no recorded lines.
      const texts =
        b.kind === 'count' || b.kind === 'table'
          ? b.rows.flatMap((r) => (b.kind === 'count' ? [r[0]] : r))
          : b.kind === 'image' || b.kind === 'latin' || (b.kind === 'foot' && b.latin)
            ? []
            : [b.text];
      // Each line of a text that holds newlines is a paragraph of its own, under its block's
      // rules.
      return texts.flatMap((t) => t.split('\n')).map((paragraph) => ({ paragraph, rules }));
    });
  // A slide's foot depends on the layout, so it is added here; the other pictures draw the same
  // blocks in both layouts.
  const FILE_BLOCKS = (['VR', 'HR'] as const).flatMap((layout) => [
    ...[...AZKAR, FIXED].map((p) => [`demo${layout}/${p.name}.jpg`, blocksOf(p)] as const),
    ...SLIDES.map(
      (s) => [`Slides/slide-${layout}-${s.n}.jpg`, [...slideFoot(layout, s.n), ...blocksOf(s)]] as const,
    ),
  ]);

  test.each(FILE_BLOCKS)('%s: the drawn lines are its words and keep the rules', (file, blocks) => {
    const expected = paragraphsOf(blocks as Block[]);
    const got = drawn[file];
    expect(got, `no lines recorded for ${file}: run node scripts/azkar-pictures.mjs`).toBeDefined();
    // the record is of the present words (the pictures were drawn again after a change)
    expect(got.map((d) => d.paragraph).sort()).toEqual(expected.map((e) => e.paragraph).sort());
    for (const { paragraph, lines } of got) {
      // Joined again, the lines must give the paragraph's words in order, with none lost, repeated
      // or moved.
      expect(lines.flatMap(wordsOf), paragraph).toEqual(wordsOf(paragraph));
      // The lookup finds an entry because the two sorted paragraph lists were just found equal.
      const { rules } = expected.find((e) => e.paragraph === paragraph)!;
      expect(lineFaults(lines, rules), paragraph).toEqual([]);
    }
  });

  test('every phrase kept whole is found on some picture (a misspelt one would keep nothing)', () => {
    // Punctuation is removed so that a comma inside a phrase does not hide it, and the added
    // blanks let a phrase match at either end of a paragraph, but only as whole words.
    const words = pictures.flatMap((p) =>
      paragraphsOf(blocksOf(p)).map((x) => ` ${x.paragraph.replace(/[،,:]/gu, '')} `),
    );
    for (const phrase of KEEP_TOGETHER)
      expect(
        words.some((w) => w.includes(` ${phrase} `)),
        phrase,
      ).toBe(true);
  });
});

test.each(pictures.map((p) => [p.name, p] as const))('%s: a saying is followed by its source', (_, p) => {
  const blocks = blocksOf(p);
  // One cite block is enough for the whole picture; a picture with neither dhikr nor count needs
  // none.
  if (blocks.some((b) => b.kind === 'dhikr' || b.kind === 'count'))
    expect(blocks.some((b) => b.kind === 'cite')).toBe(true);
});
