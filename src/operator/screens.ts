// The operator's screens as one chunk: the start loads it once the day's times are on screen (the
// first frame needs none of it, and it is a large part of the board's code).
export { installOperatorInput } from './input';
export { fillFixedTimeLists, showJomoaMargins, goShowMinutesOfIQAMAandDURATIONS } from './adjustments';
export { setSwitchBoxes, showMosqueName } from './options';
export { fillAboutBox } from './menu';
export { installRemoteCursor, DisableSelectionByNAME } from './cursor';
export { buildSettingsWindows } from './windows';
export { showPersoCodes, goFillThemesBOTH } from './themesWindow';
export { fillAnnouncementsWindow } from './announcementsWindow';
