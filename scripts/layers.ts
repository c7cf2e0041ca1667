// The layer check of the test command: the import rules of .dependency-cruiser.cjs over src/, judged
// from the tool's JSON report. Rule: the check passes only when every module of src/ the rules cover
// was cruised and none broke a rule; a path or config that finds nothing ("0 modules") is a failure,
// never a green check.
//
//   npx tsx scripts/layers.ts
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const CONFIG = '.dependency-cruiser.cjs';
const GLOB = 'src/**/*.ts';

/** What the layer check needs of the tool's JSON report. */
export interface CruiseReport {
  modules: readonly { source: string }[];
  summary: {
    error: number;
    violations: readonly { rule: { name: string }; from: string; to: string; cycle?: readonly unknown[] }[];
  };
}

/**
 * What is wrong with a cruise: modules of src/ it did not see (all of them when it saw none), and the
 * rules broken. Empty when the layers hold. `expected` are the files the rules must cover.
 */
export function layerFaults(report: CruiseReport, expected: readonly string[]): string[] {
  const seen = new Set(report.modules.map((m) => m.source));
  const inSrc = report.modules.filter((m) => m.source.startsWith('src/')).length;
  const faults: string[] = [];
  if (expected.length === 0) faults.push('no module of src/ to check: the file walk found nothing');
  if (inSrc === 0) faults.push(`the cruise saw 0 modules of src/ (${expected.length} expected)`);
  const missed = expected.filter((f) => !seen.has(f));
  if (missed.length && inSrc > 0)
    faults.push(`${missed.length} module(s) of src/ not cruised: ${missed.slice(0, 10).join(', ')}`);
  for (const v of report.summary.violations) faults.push(`${v.rule.name}: ${v.from} -> ${v.to}`);
  if (report.summary.error > 0 && report.summary.violations.length === 0)
    faults.push(`${report.summary.error} error(s) reported without a violation listed`);
  return faults;
}

/** The .ts files of a folder, recursively, as paths relative to the project ("src/core/clock.ts"). */
function tsFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return tsFiles(p);
    return p.endsWith('.ts') ? [p.split('\\').join('/')] : [];
  });
}

function main(): void {
  const config = createRequire(import.meta.url)(join(process.cwd(), CONFIG)) as {
    options?: { exclude?: { path?: string } };
  };
  const exclude = config.options?.exclude?.path;
  const excluded = exclude ? new RegExp(exclude) : null;
  const expected = tsFiles('src').filter((f) => !excluded?.test(f));
  let out: string;
  try {
    out = execFileSync('npx', ['depcruise', GLOB, '--config', CONFIG, '--output-type', 'json'], {
      encoding: 'utf8',
      maxBuffer: 256 * 1024 * 1024,
    });
  } catch (e) {
    // A broken rule makes the tool exit non-zero: its report still says which.
    out = String((e as { stdout?: unknown }).stdout ?? '');
    if (!out) throw e;
  }
  const report = JSON.parse(out) as CruiseReport;
  const faults = layerFaults(report, expected);
  const inSrc = report.modules.filter((m) => m.source.startsWith('src/')).length;
  if (faults.length) {
    console.error(`layer check FAILED (${inSrc} modules of src/ cruised):`);
    for (const f of faults) console.error(`  ${f}`);
    process.exit(1);
  }
  console.log(`layer check: ${inSrc} modules of src/, ${expected.length} expected, no rule broken`);
}

if (process.argv[1] && /layers\.ts$/.test(process.argv[1])) main();
