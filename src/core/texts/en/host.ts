// The English texts of the kiosk host's own lines on the board.
import type { HostTexts } from '../types';

/**
 * Holds the lines about faults and repairs on the box itself. {aside} is the place where the
 * unreadable old file was kept, so the operator can still find it. {minutes} in pinRenewed needs
 * its noun in the value: "no PIN is taken for 5 minutes". lanFault promises a retry each minute,
 * as the panel's text of that name does.
 */
export const host: HostTexts = {
  ntp: "The box's clock is not synchronised with the network: check the date and time",
  profile: "The board's settings could not be read: started on the defaults (old profile kept at {aside})",
  settingsMissing: "The screens' shared settings were made from this screen's settings",
  settingsUnreadable:
    "The screens' shared settings could not be read: made again from this screen's settings (old file kept at {aside})",
  pinRenewed:
    'Too many wrong PINs on the network: a new PIN is in the phone service window; no PIN is taken for {minutes}',
  lanFault:
    'The phone service is off: the box cannot listen on {address} ({reason}); it tries again each minute',
  rotateFailed: "The screen could not be turned ({how}): turn it in the box's display settings",
};
