// Where the lines of an Arabic paragraph of the pictures break. The rules, as a reader of the
// remembrance expects them:
//   - one word never stands alone on the last line;
//   - a verse of up to three words is never split;
//   - the phrases a picture names as one (a construct pair, a noun and its adjective, a pair of
//     Divine Names) stay on one line;
//   - a short word (three letters or fewer: لَا، لَهُ، عَلَى، كُلِّ، مِن ...) stays with the word
//     after it, at most four words in such a run, unless it ends a phrase (a comma or a pause mark);
//     this one gives way when the rules above cannot be kept otherwise;
//   - among the layouts with the fewest lines, the one with the most even lines is taken, a break
//     after a comma or at the end of a verse before one inside a phrase.
// Pure: the widths come from the caller (scripts/azkar-pictures.mjs measures the words in the font).

/** Marks above and below the letters (vowels, Qur'anic signs). */
const MARKS = /[\u064B-\u065F\u0670\u06D6-\u06ED]/gu;
/** End of a verse as drawn: a no-break space, the end mark and the verse number. */
const VERSE_END = /\u00A0\u06DD[\u0660-\u0669]+$/u;
/** A word after which a phrase ends: a comma, a colon, a pause mark of the verses or a verse end. */
const PHRASE_END = /([،,:؛.]|[\u06D6-\u06DC]|\u06DD[\u0660-\u0669]+)$/u;

const letters = (word) => word.replace(MARKS, '').length;
/** A word as it is compared with a phrase: without its verse end and its trailing punctuation. */
const bare = (word) => word.replace(VERSE_END, '').replace(/[،,:؛.]+$/u, '');

/** The words of a paragraph (split at blanks; a no-break space holds its two sides as one word). */
export const wordsOf = (text) => text.split(' ').filter((w) => w !== '');

/** Between two words: the line may break there, had better not (a short word), or must not. */
export const FREE = 0;
export const SOFT = 1;
export const HARD = 2;

/**
 * The words of one paragraph and, between word i and word i + 1, whether the line may break there
 * (`glue[i]`: FREE, SOFT or HARD). `keep`: phrases that stay on one line; `verses`: the text is
 * verses as drawn (each ended by its mark and number), so a verse of up to three words is held whole.
 */
export function gluedWords(text, { keep = [], verses = false } = {}) {
  const words = wordsOf(text);
  const glue = words.slice(1).map(() => FREE);
  // short words held to the next one
  let run = 1;
  for (let i = 0; i < words.length - 1; i++) {
    const hold = letters(words[i]) <= 3 && !PHRASE_END.test(words[i]) && run < 4;
    run = hold ? run + 1 : 1;
    if (hold) glue[i] = SOFT;
  }
  // named phrases
  const plain = words.map(bare);
  for (const phrase of keep) {
    const p = wordsOf(phrase).map(bare);
    for (let i = 0; i + p.length <= words.length; i++)
      if (p.every((w, k) => plain[i + k] === w)) for (let k = 0; k < p.length - 1; k++) glue[i + k] = HARD;
  }
  // short verses
  if (verses) {
    let start = 0;
    words.forEach((w, i) => {
      if (!VERSE_END.test(w)) return;
      if (i - start + 1 <= 3) for (let k = start; k < i; k++) glue[k] = HARD;
      start = i + 1;
    });
  }
  return { words, glue };
}

/** Cost of a break after a word that ends no phrase, against the evenness of the lines. */
const INSIDE_PHRASE = 0.08;

/**
 * The lines of a paragraph: `widths[i]` is the width of word i, `space` that of a blank, `max` the
 * width a line may take. A run of glued words wider than `max` stands on a line of its own (the
 * caller sees the overflow and draws smaller). Returns the lines as lists of word indices, or null
 * when no lines at this width keep the rules (one word would stand alone on the last line).
 */
export function breakLines(words, glue, widths, space, max) {
  if (words.length === 0) return [];
  return (
    linesWith(
      words,
      glue.map((g) => g !== FREE),
      widths,
      space,
      max,
    ) ??
    linesWith(
      words,
      glue.map((g) => g === HARD),
      widths,
      space,
      max,
    )
  );
}

function linesWith(words, glue, widths, space, max) {
  const n = words.length;
  // units: runs of glued words, as [first, last] word indices
  const units = [];
  for (let i = 0; i < n; i++) {
    if (i > 0 && glue[i - 1]) units[units.length - 1][1] = i;
    else units.push([i, i]);
  }
  const u = units.length;
  const width = (a, b) => {
    // units a..b-1 on one line
    let w = 0;
    for (let i = units[a][0]; i <= units[b - 1][1]; i++) w += widths[i];
    return w + space * (units[b - 1][1] - units[a][0]);
  };
  const wordsIn = (a, b) => units[b - 1][1] - units[a][0] + 1;
  const solve = () => {
    // best[b] = [lines, cost, start of the last line] for units 0..b-1
    const best = Array.from({ length: u + 1 }, () => [Infinity, Infinity, -1]);
    best[0] = [0, 0, -1];
    for (let b = 1; b <= u; b++) {
      for (let a = b - 1; a >= 0; a--) {
        const w = width(a, b);
        if (w > max && b - a > 1) break;
        if (best[a][0] === Infinity) continue;
        if (b === u && wordsIn(a, b) < 2 && n > 1) continue;
        const slack = Math.max(0, max - w) / max;
        const breakCost = b < u && !PHRASE_END.test(words[units[b - 1][1]]) ? INSIDE_PHRASE : 0;
        const lines = best[a][0] + 1;
        const cost = best[a][1] + slack * slack + breakCost;
        if (lines < best[b][0] || (lines === best[b][0] && cost < best[b][1])) best[b] = [lines, cost, a];
      }
    }
    return best;
  };
  const best = solve();
  if (best[u][0] === Infinity) return null;
  const lines = [];
  for (let b = u; b > 0; b = best[b][2]) {
    const a = best[b][2];
    const line = [];
    for (let i = units[a][0]; i <= units[b - 1][1]; i++) line.push(i);
    lines.unshift(line);
  }
  return lines;
}

/**
 * What a drawn paragraph does against the rules: its lines (texts), with the same `keep` and
 * `verses` as `gluedWords`. Returns one sentence per fault; none when the lines keep the rules.
 */
export function lineFaults(lines, options = {}) {
  const faults = [];
  const { words, glue } = gluedWords(lines.join(' '), options);
  const starts = new Set();
  let at = 0;
  for (const line of lines) {
    starts.add(at);
    at += wordsOf(line).length;
  }
  glue.forEach((g, i) => {
    if (g === HARD && starts.has(i + 1))
      faults.push(`a line breaks between «${words[i]}» and «${words[i + 1]}»`);
  });
  const last = wordsOf(lines[lines.length - 1] ?? '');
  if (last.length === 1 && words.length > 1) faults.push(`«${last[0]}» stands alone on the last line`);
  return faults;
}
