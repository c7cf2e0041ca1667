// The unit tests run on a board whose English texts (written beside every notice) have come in, as
// they do a moment after its first notice. The notice tests take them out to see the time before.
import * as EN from '../../src/core/texts/en/board';
import { loadedTexts } from '../../src/app/loadedTexts';

loadedTexts.set('EN', EN);
