// The board's layers, one way down: start-up > operator input > cycle > content > schedule > ui drawing
// > foundation (app) > core. A folder may import its own folder and the layers below it, never above;
// the core imports only the core (and kept libraries); nothing imports start-up; no import cycles.
// The kiosk host (src/host/) runs in node beside the board, not in it: it imports the core and its own
// folder, never the board's folders, and nothing of src/ imports it.
const LAYERS = ['core', 'app', 'ui', 'schedule', 'content', 'cycle', 'operator', 'start'];

const above = (i) => LAYERS.slice(i + 1).map((l) => `^src/${l}/`);

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'No import cycle anywhere in src/.',
      from: { path: '^src/' },
      to: { circular: true },
    },
    ...LAYERS.slice(0, -1).map((layer, i) => ({
      name: `${layer}-imports-no-layer-above`,
      severity: 'error',
      comment: `src/${layer}/ may import only ${LAYERS.slice(0, i + 1).join(', ')}.`,
      from: { path: `^src/${layer}/`, pathNot: '\\.test\\.ts$' },
      to: { path: above(i).join('|') },
    })),
    {
      name: 'core-is-pure',
      severity: 'error',
      comment: 'The core imports only the core and npm packages: no DOM helpers, store or platform.',
      from: { path: '^src/core/', pathNot: '\\.test\\.ts$' },
      to: { path: '^src/', pathNot: '^src/core/' },
    },
    {
      name: 'phone-page-imports-only-core',
      severity: 'error',
      comment: 'The phone page is its own page: it imports only the core and its own folder.',
      from: { path: '^src/phone/', pathNot: '\\.test\\.ts$' },
      to: { path: '^src/', pathNot: '^src/(core|phone)/' },
    },
    {
      name: 'nothing-imports-the-phone-page',
      severity: 'error',
      comment: 'Neither the board nor the host imports the phone page.',
      from: { path: '^src/', pathNot: '^src/phone/' },
      to: { path: '^src/phone/' },
    },
    {
      name: 'host-imports-only-core',
      severity: 'error',
      comment:
        'The kiosk host imports the core and its own folder; besides, the static server of ' +
        'scripts/serve.mjs (plain JS: the commands run it under node itself).',
      from: { path: '^src/host/', pathNot: '\\.test\\.ts$' },
      to: {
        path: '^(src|scripts)/',
        pathNot: '^src/(core|host)/|^scripts/serve\\.mjs$',
      },
    },
    {
      name: 'nothing-imports-the-host',
      severity: 'error',
      comment: 'The board and the phone page never import the kiosk host.',
      from: { path: '^src/', pathNot: '^src/host/' },
      to: { path: '^src/host/' },
    },
    {
      name: 'nothing-imports-start-up',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/main\\.ts$|\\.test\\.ts$' },
      to: { path: '^src/start/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.test\\.ts$|platform-fake\\.ts$' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.ts', '.js', '.json'] },
  },
};
