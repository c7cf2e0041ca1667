// The board's languages: code, writing direction, the face of the Arabic-script role, and how the
// language row of the menu names it. Rule: the first row is the default; a code not in the table
// is treated as the default.

export interface LanguageRow {
  code: string;
  /** Right to left (Arabic, Urdu). */
  rtl: boolean;
  /** The family of the Arabic text font role. */
  arabicFont: 'Amiri' | 'UrduNasq';
  /** The entry of the language row: its own name, its font role, an optional size. */
  rowName: string;
  rowFont: string;
  rowSize?: string;
  /** Line (0 or 1) and place of the entry in the language row, read left to right. */
  rowLine: 0 | 1;
  rowPlace: number;
}

const LANGUAGES = [
  {
    code: 'AR',
    rtl: true,
    arabicFont: 'Amiri',
    rowName: 'العربية',
    rowFont: 'var(--f-verse)',
    rowLine: 0,
    rowPlace: 3,
  },
  {
    code: 'BN',
    rtl: false,
    arabicFont: 'Amiri',
    rowName: 'বাংলা',
    rowFont: 'var(--f-verse)',
    rowSize: '75%',
    rowLine: 1,
    rowPlace: 1,
  },
  {
    code: 'EN',
    rtl: false,
    arabicFont: 'Amiri',
    rowName: 'ENGLISH',
    rowFont: 'var(--f-digits)',
    rowLine: 0,
    rowPlace: 0,
  },
  {
    code: 'FR',
    rtl: false,
    arabicFont: 'Amiri',
    rowName: 'FRANÇAIS',
    rowFont: 'var(--f-digits)',
    rowLine: 0,
    rowPlace: 1,
  },
  {
    code: 'ID',
    rtl: false,
    arabicFont: 'Amiri',
    rowName: 'INDONESIA',
    rowFont: 'var(--f-digits)',
    rowLine: 0,
    rowPlace: 2,
  },
  {
    code: 'TR',
    rtl: false,
    arabicFont: 'Amiri',
    rowName: 'TÜRKÇE',
    rowFont: 'var(--f-digits)',
    rowLine: 1,
    rowPlace: 0,
  },
  {
    code: 'UR',
    rtl: true,
    arabicFont: 'UrduNasq',
    rowName: 'اردو',
    rowFont: 'var(--f-verse)',
    rowLine: 1,
    rowPlace: 2,
  },
] as const satisfies readonly LanguageRow[];

export type LangCode = (typeof LANGUAGES)[number]['code'];
export const LANGUAGE_CODES: readonly LangCode[] = LANGUAGES.map((l) => l.code);
export const DEFAULT_LANGUAGE: LangCode = 'AR';

export function isLangCode(code: string): code is LangCode {
  return (LANGUAGE_CODES as readonly string[]).includes(code);
}

/** The row of a code; the default language's for an unknown one. */
export function languageOf(code: string): LanguageRow {
  return LANGUAGES.find((l) => l.code === code) ?? LANGUAGES[0];
}

/** The language row's entries, line by line, each line in its order. */
export function languageRowLines(): LanguageRow[][] {
  const lines: LanguageRow[][] = [[], []];
  for (const l of LANGUAGES) lines[l.rowLine].push(l);
  for (const line of lines) line.sort((a, b) => a.rowPlace - b.rowPlace);
  return lines;
}
