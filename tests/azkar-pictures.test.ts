// The post-prayer pictures and sample slides drawn by scripts/azkar-pictures.mjs:
// every file the board asks for is there at its layout's size, and the Qur'anic
// passages drawn on them are the exact text of the verses they name.
import { existsSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import sharp from 'sharp';
import { describe, expect, test } from 'vitest';
import { AZKAR, FIXED, SLIDES, blocksOf, suraName } from '../scripts/azkar/content.mjs';
import type { Block, QuranBlock } from '../scripts/azkar/content.mjs';

const PUBLIC = join(import.meta.dirname, '..', 'public');
const require = createRequire(import.meta.url);
const quran: { id: number; verses: { id: number; text: string }[] }[] = require('quran-json/dist/quran.json');

// The names the board asks for, and the size of each layout.
const SIZE = { VR: [1080, 1920], HR: [1920, 1080] } as const;
const FILES = (['VR', 'HR'] as const).flatMap((layout) => [
  ...[0, 1, 2, 3, 4, 5, 6, 7, '1-pic-5min'].map(
    (n) => [`demo${layout}/${typeof n === 'number' ? `demo-${n}` : n}.jpg`, layout] as const,
  ),
  ...[1, 2, 3, 4, 5, 6, 7].map((n) => [`Slides/slide-${layout}-${n}.jpg`, layout] as const),
]);

describe('picture files', () => {
  test.each(FILES)('%s is a JPEG of the %s size, under 400 KB', async (file, layout) => {
    const path = join(PUBLIC, file);
    expect(existsSync(path), `${path} is missing: run node scripts/azkar-pictures.mjs`).toBe(true);
    const meta = await sharp(path).metadata();
    expect(meta.format).toBe('jpeg');
    expect([meta.width, meta.height]).toEqual(SIZE[layout]);
    expect(statSync(path).size).toBeLessThan(400 * 1024);
  });
});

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
    expect(blocks.map((b) => `${b.sura}:${b.from}-${b.to}`)).toEqual(passages);
    for (const b of blocks) {
      // The drawn line is the verses in order, each followed by its end mark and number.
      const parts = b.text.split(/\s*\u06DD([٠-٩]+)\s*/u);
      const verses = b.numbered ? parts.filter((_, i) => i % 2 === 0).slice(0, -1) : parts;
      const numbers = parts
        .filter((_, i) => i % 2 === 1)
        .map((d) => Number(d.replace(/[٠-٩]/gu, (c) => String(c.charCodeAt(0) - 0x660))));
      const range = Array.from({ length: b.to - b.from + 1 }, (_, i) => b.from + i);
      expect(verses).toEqual(range.map((v) => quran[b.sura - 1].verses.find((x) => x.id === v)?.text));
      expect(numbers).toEqual(b.numbered ? range : []);
    }
  });

  test("no other picture carries Qur'anic text, and every verse reference names the passage above it", () => {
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
        const above = blocks[i - 1] as QuranBlock;
        expect(above.kind, p.name).toBe('quran');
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
    if (['title', 'dhikr', 'note'].includes(b.kind)) return [(b as { text: string }).text];
    return [];
  };
  test.each(pictures.map((p) => [p.name, p] as const))('%s: every Arabic word carries its marks', (_, p) => {
    const bare = blocksOf(p)
      .flatMap(said)
      .flatMap((t) => t.split(/[\s،:]+/u))
      .filter((w) => /[\u0621-\u064A]{2}/u.test(w) && !/[\u064B-\u0652]/u.test(w));
    expect(bare).toEqual([]);
  });
});
