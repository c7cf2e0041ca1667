// The English texts of the kiosk host's own lines on the board.
import type { HostTexts } from '../types';

export const host: HostTexts = {
  ntp: "The box's clock is not synchronised with the network: check the date and time",
  profile: "The board's settings could not be read: started on the defaults (old profile kept at {aside})",
  settingsMissing: "The screens' shared settings were made from this screen's settings",
  settingsUnreadable:
    "The screens' shared settings could not be read: made again from this screen's settings (old file kept at {aside})",
};
