// The orientation side page: opening it asks the host to turn the screen to portrait.
import { saveSetting } from './app/settings';

saveSetting('JS_ORIENTATION', 'V');
