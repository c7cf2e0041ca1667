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
      } else if (SPACE.test(c)) {
        this.pos++;
      } else if (c === '/' && s[this.pos + 1] === '*') {
        const open = { line: this.line, column: this.column() };
        this.pos += 2;
        for (;;) {
          if (this.pos >= s.length) this.fail(open, 'the end "*/" of the comment opened here');
          if (s[this.pos] === '*' && s[this.pos + 1] === '/') {
            this.pos += 2;
            break;
          }
          if (s[this.pos] === '\n') this.newline(this.pos);
          this.pos++;
        }
      } else {
        return;
      }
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

/** The strings of a list file, in file order. Throws DataFileError when the text is not a list file
 * (or names another list than `expectedName`). */
export function parseListFile(text: string, file: string, expectedName?: string): string[] {
  const lx = new Lexer(text, file);
  const nameWanted = expectedName ? `the list name ${expectedName}` : 'the list name';
  let t = lx.next();
  if (t.kind === 'name' && t.text === 'var') t = lx.next();
  if (t.kind !== 'name') lx.fail(t, nameWanted);
  if (expectedName !== undefined && t.text !== expectedName) lx.fail(t, `${nameWanted} (found ${t.text})`);
  t = lx.next();
  if (!isPunct(t, '=')) lx.fail(t, '"="');
  t = lx.next();
  if (!isPunct(t, '[')) lx.fail(t, '"["');

  const out: string[] = [];
  t = lx.next();
  while (!isPunct(t, ']')) {
    if (t.kind !== 'string') lx.fail(t, 'a string or "]"');
    out.push(t.text);
    t = lx.next();
    if (isPunct(t, ',')) t = lx.next();
    else if (!isPunct(t, ']')) lx.fail(t, '"," or "]"');
  }

  t = lx.next();
  if (isPunct(t, ';')) {
    t = lx.next();
    if (t.kind !== 'end') lx.fail(t, 'the end of the file after ";"');
  } else if (t.kind !== 'end') {
    lx.fail(t, '";" or the end of the file');
  }
  return out;
}
