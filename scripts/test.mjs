// Runs every test: type check, unit and board tests, then the browser tests on a fresh build.
import { execSync } from 'node:child_process';
import { ensureChromium } from './chromium.mjs';

const run = (cmd, env = {}) => execSync(cmd, { stdio: 'inherit', env: { ...process.env, ...env } });

const chromium = ensureChromium();
run('npx tsc --noEmit -p .');
// The layers of src/ one way down and no import cycle: a wrong import fails here, and so does a cruise
// that saw fewer modules than src/ holds (the tool reports "0 modules" as a pass).
run('npx tsx scripts/layers.ts');
run('npx prettier --check . --log-level warn');
run('npx eslint .');
run('npx knip');
run('npx vitest run');
run('npx vite build --logLevel warn');
run('npx vitest run --config vitest.browser.config.ts', { CHROMIUM_PATH: chromium });
run('npx tsx scripts/soak.mjs', { CHROMIUM_PATH: chromium }); // thirty virtual days, about two minutes
