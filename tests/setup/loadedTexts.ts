// The unit tests run on a board past its start: the English texts (written beside every notice) have
// come in, as they do a moment after its first notice, and the Arabic copy that stands in for a key a
// dictionary lacks is at hand, as the start loads it for a dictionary that lacks one. The notice
// tests take the English out to see the time before.
import * as EN from '../../src/core/texts/en/board';
import { AR_TEXTS } from '../../src/ui/langFallbackAR';
import { loadedTexts } from '../../src/app/loadedTexts';
import { arabicFallback } from '../../src/ui/arabicFallback';

loadedTexts.set('EN', EN);
arabicFallback.texts = AR_TEXTS;
