// npm run kiosk: the board full screen on this box, kept alive for months (src/host). Serves the
// application folder on 127.0.0.1, opens it in the box's Chromium on a persistent profile, turns the
// screen as the board asks, lets the operator set the clock, and reloads or restarts what stops.
import { resolve } from 'node:path';
import { ensureChromium } from './chromium.mjs';
import { runKiosk } from '../src/host/kioskProcess.ts';

await runKiosk(resolve(import.meta.dirname, '..'), ensureChromium());
