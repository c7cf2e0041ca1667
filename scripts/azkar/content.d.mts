// Types of scripts/azkar/content.mjs, for the tests that read it.
export interface QuranBlock {
  kind: 'quran';
  sura: number;
  from: number;
  to: number;
  numbered: boolean;
  text: string;
  /** Phrases of the verses that stay on one line. */
  keep: string[];
}
export interface CountBlock {
  kind: 'count';
  rows: [string, string][];
  /**
   * Asks for one row at 0.7 of the size; if that is too wide, the phrases stack, still at 0.7.
   */
  inline?: boolean;
}
export interface TableBlock {
  kind: 'table';
  rows: [string, string][];
}
export interface ImageBlock {
  kind: 'image';
  src: string;
}
export interface TextBlock {
  kind: 'title' | 'dhikr' | 'note' | 'cite' | 'ref' | 'latin' | 'foot';
  text: string;
  /**
   * Count drawn in a ring beside the words; only a 'dhikr' block shows it.
   */
  tail?: string;
  latin?: boolean;
}
export type Block = QuranBlock | CountBlock | TableBlock | ImageBlock | TextBlock;
export interface Picture {
  name: string;
  columns?: boolean;
  /**
   * An inner array is a group. With groups side by side, bare blocks go under them all, even those
   * listed first; otherwise the list order holds.
   */
  blocks: (Block | Block[])[];
}
export interface Slide {
  /**
   * Names the file and picks the ground: (n + 2) % 8, so slide 7 takes index 1.
   */
  n: number;
  blocks: Block[];
}
export const AZKAR: Picture[];
export const FIXED: Picture;
export const SLIDES: Slide[];
export const LAYOUT_SIZE: Record<'VR' | 'HR', [number, number]>;
export function suraName(sura: number): string;
export const KEEP_TOGETHER: string[];
export function lineRules(block: Block): { keep: string[]; verses: boolean };
export function slideFoot(layout: 'VR' | 'HR', n: number): TextBlock[];
export function blocksOf(picture: Picture | Slide): Block[];
