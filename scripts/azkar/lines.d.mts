// Types of scripts/azkar/lines.mjs, for the tests that read it.
export const FREE: 0;
export const SOFT: 1;
export const HARD: 2;
export type Glue = 0 | 1 | 2;
export interface LineRules {
  keep?: string[];
  verses?: boolean;
}
export function wordsOf(text: string): string[];
/**
 * HARD overwrites SOFT where both apply.
 */
export function gluedWords(text: string, rules?: LineRules): { words: string[]; glue: Glue[] };
/**
 * Holds SOFT gaps too at first, then only HARD ones if that finds no layout.
 */
export function breakLines(
  words: string[],
  glue: Glue[],
  widths: number[],
  space: number,
  max: number,
): number[][] | null;
/**
 * A break at a SOFT gap is not reported.
 */
export function lineFaults(lines: string[], rules?: LineRules): string[];
