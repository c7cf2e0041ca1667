// The operator's screens as one chunk: the start loads it once the day's times are on screen (the
// first frame needs none of it, and it is a large part of the board's code).
export { installOperatorInput } from './input';
export { showMosqueName } from './options';
export { installRemoteCursor, DisableSelectionByNAME } from './cursor';
