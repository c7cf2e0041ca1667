// The encoding a data file was saved in. The board reads every data file as UTF-8; a file saved by an
// editor in another encoding (Windows-1256 for Arabic, UTF-16 for "Unicode") is named as such, with
// how to save it again, instead of being reported as a syntax fault it does not have.

/** What the bytes of a file are, when they are not UTF-8 (a UTF-8 byte-order mark is UTF-8). */
export type ForeignEncoding = 'UTF-16LE' | 'UTF-16BE' | 'Windows-1256';

/** A file's text and the encoding it was read in. */
export interface DecodedFile {
  text: string;
  /** Null for UTF-8. */
  encoding: ForeignEncoding | null;
  /** For a file that is not UTF-8: where the first byte that is not UTF-8 stands (1-based line and
   * column of the text read in `encoding`); null for UTF-16, which is foreign from its first byte. */
  firstForeign: { line: number; column: number } | null;
}

/** UTF-16 without a byte-order mark: a text file holds no zero byte, except as the high byte of
 * every Latin letter, digit and mark of UTF-16 (the second byte of a pair, or the first). */
function utf16WithoutMark(bytes: Uint8Array): 'UTF-16LE' | 'UTF-16BE' | null {
  let evenZero = 0;
  let oddZero = 0;
  for (let i = 0; i < bytes.length; i++) {
    if (bytes[i] !== 0) continue;
    if (i % 2 === 0) evenZero++;
    else oddZero++;
  }
  if (evenZero + oddZero === 0) return null;
  return oddZero >= evenZero ? 'UTF-16LE' : 'UTF-16BE';
}

/** Length of the valid UTF-8 prefix of the bytes (all of them when they are UTF-8). */
function utf8Prefix(bytes: Uint8Array): number {
  let i = 0;
  while (i < bytes.length) {
    const b = bytes[i];
    const n =
      b < 0x80 ? 1 : b >= 0xc2 && b <= 0xdf ? 2 : b >= 0xe0 && b <= 0xef ? 3 : b >= 0xf0 && b <= 0xf4 ? 4 : 0;
    if (n === 0 || i + n > bytes.length) return i;
    for (let k = 1; k < n; k++) if ((bytes[i + k] & 0xc0) !== 0x80) return i;
    if (n === 3 && ((b === 0xe0 && bytes[i + 1] < 0xa0) || (b === 0xed && bytes[i + 1] >= 0xa0))) return i;
    if (n === 4 && ((b === 0xf0 && bytes[i + 1] < 0x90) || (b === 0xf4 && bytes[i + 1] >= 0x90))) return i;
    i += n;
  }
  return i;
}

function placeAt(text: string, index: number): { line: number; column: number } {
  const before = text.slice(0, index);
  const line = before.split('\n').length;
  return { line, column: index - (before.lastIndexOf('\n') + 1) + 1 };
}

/**
 * Reads a data file's bytes: UTF-8 (with or without its byte-order mark) as it is; UTF-16 by its
 * byte-order mark or by its zero bytes; any other bytes as Windows-1256, the encoding an Arabic
 * Windows editor saves in (its letters also cover French: é, è, à, ç).
 */
export function decodeDataFile(bytes: Uint8Array): DecodedFile {
  if (bytes[0] === 0xff && bytes[1] === 0xfe)
    return { text: new TextDecoder('utf-16le').decode(bytes), encoding: 'UTF-16LE', firstForeign: null };
  if (bytes[0] === 0xfe && bytes[1] === 0xff)
    return { text: new TextDecoder('utf-16be').decode(bytes), encoding: 'UTF-16BE', firstForeign: null };
  const utf16 = utf16WithoutMark(bytes);
  if (utf16)
    return { text: new TextDecoder(utf16.toLowerCase()).decode(bytes), encoding: utf16, firstForeign: null };
  const valid = utf8Prefix(bytes);
  if (valid === bytes.length)
    return { text: new TextDecoder('utf-8').decode(bytes), encoding: null, firstForeign: null };
  const text = new TextDecoder('windows-1256').decode(bytes);
  // Windows-1256 gives one character per byte: the first foreign byte's index is its character's.
  return { text, encoding: 'Windows-1256', firstForeign: placeAt(text, valid) };
}

/**
 * What a text the browser read as UTF-8 shows of a file saved otherwise: zero characters (UTF-16),
 * or the replacement character "\uFFFD" where bytes were not UTF-8. Null for a text that reads.
 */
export function foreignTextOf(text: string): 'UTF-16' | 'not UTF-8' | null {
  if (text.includes('\u0000')) return 'UTF-16';
  if (text.includes('\uFFFD')) return 'not UTF-8';
  return null;
}
