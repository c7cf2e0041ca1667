/*
 * Feeds hand-made cruise reports to layerFaults and checks the faults it returns: none for a full
 * report without violations, a fitting message for each bad one. The expected sources are passed
 * beside the report, so a cruise that saw too little fails even when it recorded no violation.
 */
import { describe, expect, test } from 'vitest';
import { layerFaults, type CruiseReport } from '../scripts/layers';

/**
 * The error count is taken from the list, so the two cannot disagree.
 */
const report = (sources: string[], violations: CruiseReport['summary']['violations'] = []): CruiseReport => ({
  modules: sources.map((source) => ({ source })),
  summary: { error: violations.length, violations },
});

const SRC = ['src/core/clock.ts', 'src/app/settings.ts'];

describe('the layer check', () => {
  test('passes when every module of src/ was cruised and no rule broke', () => {
    // The package module is not in the expected list and must not count as a fault.
    expect(layerFaults(report([...SRC, 'node_modules/adhan/lib/cjs/Adhan.js']), SRC)).toEqual([]);
  });

  test.each<[string, CruiseReport, string[], RegExp]>([
    [
      'a cruise of zero modules (no config, wrong path)',
      report([]),
      SRC,
      /saw 0 modules of src\/ \(2 expected\)/,
    ],
    ['a cruise that saw only packages', report(['node_modules/x/index.js']), SRC, /saw 0 modules/],
    [
      'a module of src/ left out',
      report(['src/core/clock.ts']),
      SRC,
      /1 module\(s\) of src\/ not cruised: src\/app\/settings\.ts/,
    ],
    ['nothing to check at all', report([]), [], /found nothing/],
    [
      'a rule broken',
      report(SRC, [{ rule: { name: 'core-is-pure' }, from: 'src/core/clock.ts', to: 'src/app/settings.ts' }]),
      SRC,
      /^core-is-pure: src\/core\/clock\.ts -> src\/app\/settings\.ts$/,
    ],
  ])('fails on %s', (_what, r, expected, message) => {
    const faults = layerFaults(r, expected);
    expect(
      faults.some((f) => message.test(f)),
      faults.join('\n'),
    ).toBe(true);
  });
});
