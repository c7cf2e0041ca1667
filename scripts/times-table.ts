// Writes the four times table files of a province, data/wtimes-WW.000.ini to .003.ini, one row per
// day, with the board's own calculator. File .00Y serves the years whose remainder by 4 is Y; it is
// computed for the year of the cycle 2024-2027 with that remainder (the .000 file holds 02-29).
//
//   npm run times-table -- --province 39 --lat 33.361177 --lon 6.860349 --method MARWDZ [--tz 1]
//        [--dst 1] [--asr Standard|Hanafi] [--fajr 18 --isha 17|90min (method CUSTOM)] [--out public/data]
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { makePrayTime, MAROC_CORRECTIONS, PRAYER_KEYS, type PrayTime } from '../src/core/calculator';
import { pad2 } from '../src/core/clock';

export const CYCLE_YEARS = [2024, 2025, 2026, 2027] as const;

export interface TableOptions {
  province: string;
  lat: number;
  lon: number;
  method: string;
  tz: number;
  dst: number;
  asr: string;
  fajr?: string;
  isha?: string;
}

/** A calculator set up the way the board sets it for a build with these options. */
export function tableCalculator(o: TableOptions): PrayTime {
  const c = makePrayTime();
  if (o.method === 'CUSTOM') {
    const params = c.getMethodsLISTING().CUSTOM.params;
    if (o.fajr !== undefined) params.fajr = o.fajr;
    if (o.isha !== undefined) params.isha = o.isha;
  }
  c.setMethod(o.method);
  c.adjust({ asr: o.asr });
  if (o.method === 'MAROC') c.tune(MAROC_CORRECTIONS);
  return c;
}

/** The day rows of one year: "MM-DD~~~~~" and the six clock texts joined by "|". */
export function dayRows(o: TableOptions, year: number): string[] {
  const c = tableCalculator(o);
  const rows: string[] = [];
  for (
    let d = new Date(year, 0, 1, 12);
    d.getFullYear() === year;
    d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1, 12)
  ) {
    const r = c.getTimes(d, [o.lat, o.lon], o.tz, o.dst);
    const key = `${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
    if (!r.ok) throw new Error(`${key}: ${r.reason}`);
    rows.push(`${key}~~~~~${PRAYER_KEYS.map((k) => r.times[k]).join('|')}`);
  }
  return rows;
}

/** The text of one times table file in the list-file form. */
export function tableText(o: TableOptions, year: number): string {
  const head = [
    `/* Times table of province ${o.province} for the years with remainder ${year % 4} by 4 (computed for ${year}).`,
    `   Place ${o.lat}, ${o.lon}; method ${o.method}${o.method === 'CUSTOM' ? ` (Fajr ${o.fajr}, Isha ${o.isha})` : ''}; Asr ${o.asr};`,
    `   UTC${o.tz >= 0 ? '+' : ''}${o.tz}${o.dst !== o.tz ? `, UTC${o.dst >= 0 ? '+' : ''}${o.dst} with daylight saving` : ''}.`,
    `   Each row: month-day, "~~~~~", Fajr|Sunrise|Dohr|Asr|Maghrib|Isha. Written by scripts/times-table.ts. */`,
  ];
  const rows = dayRows(o, year).map((r) => `"${r}"`);
  return `${head.join('\n')}\nvar JS_TIMES = [\n${rows.join(',\n')}\n];\n`;
}

export function tableFileName(province: string, year: number): string {
  return `wtimes-${province}.00${year % 4}.ini`;
}

function argValue(args: string[], name: string): string | undefined {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? args[i + 1] : undefined;
}

function usage(why: string): never {
  console.error(`times-table: ${why}`);
  console.error(
    'usage: npm run times-table -- --province WW --lat LAT --lon LON [--method MARWDZ] [--tz 1] [--dst TZ]',
  );
  console.error('       [--asr Standard|Hanafi] [--fajr ANGLE --isha ANGLE|NNmin] [--out public/data]');
  process.exit(2);
}

export function optionsFromArgs(args: string[]): TableOptions & { out: string } {
  const province = argValue(args, 'province') ?? usage('--province is required');
  if (!/^[A-Za-z0-9]{2}$/.test(province)) usage(`the province "${province}" is not a two-character code`);
  const num = (name: string, fallback?: number): number => {
    const v = argValue(args, name);
    if (v === undefined) return fallback ?? usage(`--${name} is required`);
    const n = Number(v);
    return Number.isFinite(n) && v.trim() !== '' ? n : usage(`--${name} "${v}" is not a number`);
  };
  const tz = num('tz', 1);
  return {
    province,
    lat: num('lat'),
    lon: num('lon'),
    method: argValue(args, 'method') ?? 'MARWDZ',
    tz,
    dst: num('dst', tz),
    asr: argValue(args, 'asr') ?? 'Standard',
    fajr: argValue(args, 'fajr'),
    isha: argValue(args, 'isha'),
    out: argValue(args, 'out') ?? 'public/data',
  };
}

function main(): void {
  const o = optionsFromArgs(process.argv.slice(2));
  const method = makePrayTime().getMethodsLISTING()[o.method];
  if (!method)
    usage(
      `unknown method "${o.method}"; known: ${Object.keys(makePrayTime().getMethodsLISTING()).join(', ')}`,
    );
  mkdirSync(o.out, { recursive: true });
  for (const year of CYCLE_YEARS) {
    let text: string;
    try {
      text = tableText(o, year);
    } catch (e) {
      console.error(`times-table: ${year}: ${e instanceof Error ? e.message : String(e)}`);
      process.exit(1);
    }
    const file = join(o.out, tableFileName(o.province, year));
    writeFileSync(file, text);
    console.log(`${file}: ${text.split('\n').filter((l) => l.startsWith('"')).length} days`);
  }
}

if (process.argv[1] && /times-table\.ts$/.test(process.argv[1])) main();
