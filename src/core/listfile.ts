// Reader of the board's list files: a named list of double-quoted strings in a script-like text.
// The text is tokenized and parsed here, never run as script. Grammar:
//
//   file    = [BOM] ["var"] NAME "=" "[" [STRING {"," STRING} [","]] "]" [";"]
//   STRING  = '"' {any character but '"' and line breaks} '"'
//
// Whitespace, blank lines and block comments (/* ... */, may span lines) may stand between any two
// tokens, also between the elements. A string runs to the next double quote; a backslash in it is
// an ordinary character. Nothing but whitespace and comments may follow the list.

/** A data file the board cannot read: which file, where (1-based line and column), what was expected. */
export class DataFileError extends Error {
  readonly file: string;
  readonly line: number;
  readonly column: number;
  readonly expected: string;
  constructor(file: string, line: number, column: number, expected: string) {
    super(`${file}: line ${line}, column ${column}: expected ${expected}`);
    this.name = 'DataFileError';
    this.file = file;
    this.line = line;
    this.column = column;
    this.expected = expected;
  }
}

type TokenKind = 'name' | 'string' | 'punct' | 'other' | 'end';

export interface Token {
  kind: TokenKind;
  /** The name, the string's content, the punctuation mark or the unexpected character. */
  text: string;
  line: number;
  column: number;
}

const PUNCT = new Set(['=', '[', ']', ',', ';', '{', '}', ':']);
/** Letters of any script, their combining marks, digits and "_". */
const NAME_CHAR = /[\p{L}\p{M}\p{Nd}_]/u;
const SPACE = /\s/u;
/**
 * A row in the form of nearly every row of the board's lists, one a line: the string, its comma and
 * the line break, with the next row's opening quote ahead. Anything else (a comment, the last row, a
 * fault) is read token by token.
 */
const PLAIN_ROW = /"([^"\r\n]*)"[ \t]*,[ \t]*\r?\n[ \t]*(?=")/y;

/** Splits a data file into tokens, skipping the byte-order mark, whitespace and block comments. */
export class Lexer {
  private pos = 0;
  private line = 1;
  private lineStart = 0;
  private readonly text: string;
  private readonly file: string;

  constructor(text: string, file: string) {
    this.file = file;
    this.text = text;
    if (text.charCodeAt(0) === 0xfeff) {
      this.pos = 1;
      this.lineStart = 1; // the mark is invisible in an editor: columns count from after it
    }
  }

  private column(at = this.pos): number {
    return at - this.lineStart + 1;
  }

  fail(tok: { line: number; column: number }, expected: string): never {
    throw new DataFileError(this.file, tok.line, tok.column, expected);
  }

  private newline(at: number): void {
    this.line++;
    this.lineStart = at + 1;
  }

  /** Skips whitespace and comments. */
  private skip(): void {
    const s = this.text;
    while (this.pos < s.length) {
      const c = s[this.pos];
      if (c === '\n') {
        this.newline(this.pos);
        this.pos++;
      } else if (c === ' ' || c === '\r' || c === '\t' || SPACE.test(c)) {
        this.pos++;
      } else if (c === '/' && s[this.pos + 1] === '*') {
        // A comment is passed over whole (the start's files open with long ones), its lines counted.
        const open = { line: this.line, column: this.column() };
        const end = s.indexOf('*/', this.pos + 2);
        if (end < 0) this.fail(open, 'the end "*/" of the comment opened here');
        for (let nl = s.indexOf('\n', this.pos + 2); nl >= 0 && nl < end; nl = s.indexOf('\n', nl + 1))
          this.newline(nl);
        this.pos = end + 2;
      } else {
        return;
      }
    }
  }

  /**
   * Where a string may come next: reads the rows that follow in their plain form (PLAIN_ROW) into
   * `rows` and `places`, each with its comma, as the tokens would, and stops before the first that
   * is not (left to next()). A list of ten thousand cities is read in one pass of the text, with no
   * token made for its rows.
   */
  plainRows(rows: string[], places: Place[]): void {
    this.skip();
    const s = this.text;
    for (;;) {
      PLAIN_ROW.lastIndex = this.pos;
      const found = PLAIN_ROW.exec(s);
      if (!found) return;
      rows.push(found[1]);
      places.push({ line: this.line, column: this.column() });
      this.pos = PLAIN_ROW.lastIndex;
      this.newline(s.lastIndexOf('\n', this.pos - 1));
    }
  }

  /** The place reading has come to. */
  here(): { line: number; column: number } {
    return { line: this.line, column: this.column() };
  }

  /**
   * After a fault: moves to the next line that starts (after blanks) with a string, "]" or a
   * comment, skipping what is left of the broken one. False when the text ends first.
   */
  resync(): boolean {
    const s = this.text;
    for (;;) {
      const eol = s.indexOf('\n', this.pos);
      if (eol < 0) {
        this.pos = s.length;
        return false;
      }
      this.newline(eol);
      this.pos = eol + 1;
      let p = this.pos;
      while (p < s.length && (s[p] === ' ' || s[p] === '\t' || s[p] === '\r')) p++;
      if (s[p] === '"' || s[p] === ']' || (s[p] === '/' && s[p + 1] === '*')) return true;
    }
  }

  next(): Token {
    this.skip();
    const s = this.text;
    const line = this.line;
    const column = this.column();
    if (this.pos >= s.length) return { kind: 'end', text: '', line, column };
    const c = s[this.pos];
    if (c === '"') {
      const close = s.indexOf('"', this.pos + 1);
      const eol = s.slice(this.pos + 1, close < 0 ? s.length : close).search(/[\r\n]/);
      if (close < 0 || eol >= 0) this.fail({ line, column }, 'the closing " of this string on the same line');
      const value = s.slice(this.pos + 1, close);
      this.pos = close + 1;
      return { kind: 'string', text: value, line, column };
    }
    if (PUNCT.has(c)) {
      this.pos++;
      return { kind: 'punct', text: c, line, column };
    }
    if (NAME_CHAR.test(c)) {
      const start = this.pos;
      while (this.pos < s.length && NAME_CHAR.test(s[this.pos])) this.pos++;
      return { kind: 'name', text: s.slice(start, this.pos), line, column };
    }
    const ch = String.fromCodePoint(s.codePointAt(this.pos) as number);
    this.pos += ch.length;
    return { kind: 'other', text: ch, line, column };
  }
}

export const isPunct = (t: Token, p: string): boolean => t.kind === 'punct' && t.text === p;

/** Where a string of a list file starts: the line and column of its opening quote. */
interface Place {
  line: number;
  column: number;
}

/** A list file read row by row: the strings that read, the place of each, and every fault met. */
export interface ListRead {
  rows: string[];
  places: Place[];
  /** The closing "]" (where a row added at the end would go); the end of the text when there is none. */
  end: Place;
  /** In file order, one per fault: a row that cannot be read costs that row, not the others. */
  faults: DataFileError[];
}

/**
 * The strings of a list file with every fault in it. A fault before "[" (another list, no list at
 * all) leaves no row. A fault inside the list costs the rows it touches: reading goes on at the next
 * line that starts with a string, "]" or a comment, so a row cut in half (its end lost, or carried
 * onto the next line) is one fault and the rows after it read. Two strings with no comma between
 * them are a fault and both rows count. A list cut short is reported where it breaks off.
 */
export function readListFile(
  text: string,
  file: string,
  expectedName?: string,
  /** Every row read as tokens, none in the plain rows' single pass: the reference that pass is held to. */
  tokensOnly = false,
): ListRead {
  const lx = new Lexer(text, file);
  const out: ListRead = { rows: [], places: [], end: { line: 1, column: 1 }, faults: [] };
  const fault = (e: unknown): void => {
    if (!(e instanceof DataFileError)) throw e;
    out.faults.push(e);
  };

  // The head: a fault here means there is no list to read.
  try {
    const nameWanted = expectedName ? `the list name ${expectedName}` : 'the list name';
    let t = lx.next();
    if (t.kind === 'name' && t.text === 'var') t = lx.next();
    if (t.kind !== 'name') lx.fail(t, nameWanted);
    if (expectedName !== undefined && t.text !== expectedName) lx.fail(t, `${nameWanted} (found ${t.text})`);
    t = lx.next();
    if (!isPunct(t, '=')) lx.fail(t, '"="');
    t = lx.next();
    if (!isPunct(t, '[')) lx.fail(t, '"["');
  } catch (e) {
    fault(e);
    return out;
  }

  // The rows. `element`: a string may come next (after "[" or ","); otherwise "," or "]".
  let element = true;
  let closed: Token | null = null;
  while (!closed) {
    let t: Token;
    try {
      if (element && !tokensOnly) lx.plainRows(out.rows, out.places);
      t = lx.next();
    } catch (e) {
      fault(e);
      if (!lx.resync()) break;
      element = true;
      continue;
    }
    if (t.kind === 'string') {
      if (!element) fault(new DataFileError(file, t.line, t.column, '"," or "]"'));
      out.rows.push(t.text);
      out.places.push({ line: t.line, column: t.column });
      element = false;
    } else if (isPunct(t, ']')) {
      closed = t;
    } else if (!element && isPunct(t, ',')) {
      element = true;
    } else {
      fault(new DataFileError(file, t.line, t.column, element ? 'a string or "]"' : '"," or "]"'));
      if (t.kind === 'end' || !lx.resync()) break;
      element = true;
    }
  }
  if (!closed) {
    out.end = lx.here();
    return out;
  }
  out.end = { line: closed.line, column: closed.column };

  // After the list: ";" and the end of the text.
  try {
    let t = lx.next();
    if (isPunct(t, ';')) {
      t = lx.next();
      if (t.kind !== 'end') lx.fail(t, 'the end of the file after ";"');
    } else if (t.kind !== 'end') {
      lx.fail(t, '";" or the end of the file');
    }
  } catch (e) {
    fault(e);
  }
  return out;
}

/** The strings of a list file, in file order. Throws the first DataFileError when the text is not a
 * list file without fault (or names another list than `expectedName`). */
export function parseListFile(text: string, file: string, expectedName?: string): string[] {
  const r = readListFile(text, file, expectedName);
  if (r.faults.length) throw r.faults[0];
  return r.rows;
}
