// The orientation side page: opening it asks the host to turn the screen to portrait.
import { P } from './app/platform';

P().store.write('ORIENTATION', 'V');
