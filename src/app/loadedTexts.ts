// The board texts of the languages loaded so far, by code (the Arabic is in the start's bundle and
// never among them). The notices read them; they come in through app/notice.
import type { LangCode } from '../core/languages';
import type { BoardModule } from '../core/noticeTexts';

export const loadedTexts = new Map<LangCode, BoardModule>();
