// The English words of the board's phone-service window.
import type { PanelWords } from '../types';

/**
 * Words the phone-service window for both sides: the main screen that shows the PIN and lists
 * paired screens, and another screen that asks to be paired. wrongPin, locked, serviceOff and full
 * are separate refusals because each calls for a different step by the operator. The value of {t}
 * follows "last seen" directly and must read well there. The command in noHost is typed as it
 * stands, so translations keep it.
 */
export const panel: PanelWords = {
  title: 'Phone service',
  on: 'The phone service is on',
  off: 'The phone service is off',
  switchOn: 'Switch on',
  switchOff: 'Switch off',
  show: 'Show the address and PIN',
  how: "Open this address on a phone on the mosque's network, or scan the code, then enter the PIN",
  pin: 'PIN',
  noHost: "The phone service needs the board's host (npm run kiosk)",
  noAnswer: "The board's host does not answer",
  ownScreen: "The phone service is switched from the box's own screen only",
  pair: 'Pair this screen with the main screen',
  pairQuestion: "Enter the PIN shown in the main screen's phone service window",
  paired: "This screen is paired: it follows the main screen's settings now",
  wrongPin: 'Wrong PIN',
  locked: 'Too many wrong PINs: try again in a few minutes',
  serviceOff: 'Switch the phone service on at the main screen first',
  full: "Every place for a screen is taken: forget a screen in the main screen's phone service window first",
  screens: 'Paired screens',
  noScreens: 'No other screen is paired',
  forget: 'Forget',
  forgetAll: 'Forget all',
  seen: 'last seen {t}',
  lanFault:
    'The phone service cannot listen on {address} ({reason}): it stays off and tries again each minute',
};
