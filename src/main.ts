/*
 * Publishes the tick and minute functions and their figures on the window, then starts the board
 * inside the `board` element; a page without that element gets the figures and no board.
 */
import { startBoard, afterNextFrame } from './start/startup';
import { LiveTime, tickOffsets } from './cycle/tick';
import { Go1MN, minute } from './cycle/minute';

declare global {
  interface Window {
    /** Read-only figures for the benchmark and the kiosk host's health check. */
    orlixaDiagnostics?: {
      LiveTime: () => void;
      Go1MN: () => void;
      tickOffsets: () => number[];
      minuteRuns: () => number;
    };
  }
}

window.orlixaDiagnostics = { LiveTime, Go1MN, tickOffsets, minuteRuns: () => minute.runs };
const root = document.getElementById('board');
if (root) void startBoard(root, afterNextFrame);
