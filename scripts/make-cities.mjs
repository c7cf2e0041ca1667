#!/usr/bin/env node
// Writes public/cities and public/geoDATA/39.ini from the communes table
// (province, city, name_ar, name_fr, latitude, longitude, source). Rerun after editing the table:
//   node scripts/make-cities.mjs [path/to/dz-communes.csv]
// Default input: ../shared/data/dz-communes.csv beside the repository.
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const input = resolve(process.argv[2] ?? resolve(root, '../shared/data/dz-communes.csv'));

/** The provinces of the shipped list, in list order, with the name their group row shows. */
const PROVINCES = [
  { code: '39', name: 'الوادي' },
  { code: '57', name: 'المغير' },
  { code: '55', name: 'تقرت' },
  { code: '16', name: 'الجزائر' },
];
/** Province whose communes make the province city list of the GPS source. */
const GPS_PROVINCE = '39';
/** Time zone and daylight field of every shipped GPS code: UTC+1, no summer time. */
const TZ = '1.0';

const fail = (msg) => {
  console.error(`make-cities: ${msg}`);
  process.exit(1);
};

// Strings of a list file run to the next double quote: these characters cannot be written in one.
const checkText = (s, where) => {
  if (/["\\\r\n]/.test(s) || s.trim() === '')
    fail(`${where}: empty text or a character a list file cannot hold: ${s}`);
  return s;
};

const lines = readFileSync(input, 'utf8')
  .replace(/^\uFEFF/, '')
  .split(/\r?\n/)
  .filter((l) => l.trim() !== '');
const header = lines.shift().split(',');
const col = (name) => {
  const i = header.indexOf(name);
  if (i < 0) fail(`column ${name} missing in ${input}`);
  return i;
};
const C = {
  province: col('province'),
  city: col('city'),
  name: col('name_ar'),
  lat: col('latitude'),
  lon: col('longitude'),
};

const rows = lines.map((line, i) => {
  const f = line.split(',');
  if (f.length !== header.length) fail(`line ${i + 2}: ${f.length} fields, expected ${header.length}`);
  const r = {
    province: f[C.province],
    city: f[C.city],
    name: checkText(f[C.name], `line ${i + 2}`),
    lat: f[C.lat],
    lon: f[C.lon],
  };
  if (!/^\d{2}$/.test(r.province) || !/^\d{3}$/.test(r.city))
    fail(`line ${i + 2}: bad province or city number`);
  if (!/^-?\d+(\.\d+)?$/.test(r.lat) || !/^-?\d+(\.\d+)?$/.test(r.lon))
    fail(`line ${i + 2}: bad coordinates`);
  return r;
});

const quoted = (s) => `"${s}"`;
const groupRow = (name) => `----- ولاية ${name} -------------------`;

// cities: group row, then the province's communes numbered from 000, in the table's order.
const cityRows = [];
for (const p of PROVINCES) {
  const communes = rows.filter((r) => r.province === p.code);
  if (communes.length === 0) fail(`no communes for province ${p.code}`);
  communes.forEach((r, i) => {
    if (Number(r.city) !== i)
      fail(`province ${p.code}: city ${r.city} out of order (expected ${String(i).padStart(3, '0')})`);
  });
  cityRows.push(groupRow(p.name), ...communes.map((r) => `${r.province}.${r.city}.${r.name}`));
}
const unknown = rows.find((r) => !PROVINCES.some((p) => p.code === r.province));
if (unknown) fail(`province ${unknown.province} is not in the list of shipped provinces`);

const cities = [
  'var JS_CITIES_DATA = [',
  cityRows.map(quoted).join(',\n'),
  '/*',
  '  مدخل خاص بالمسجد، معطل. لتفعيله: أبق السطرين اللذين يبدآن بفاصلة واحذف باقي أسطر هذا التعليق',
  '  (من السطر /* إلى سطر إغلاقه)، وضع جداول أوقاته في data/wtimes-00.000.ini إلى data/wtimes-00.003.ini.',
  '  A personal entry, switched off. To use it, keep the two rows that start with a comma and delete',
  '  the other lines of this comment (from the /* line to the line that closes it), then put its own',
  '  times tables in data/wtimes-00.000.ini to data/wtimes-00.003.ini.',
  '  Each row starts with its comma because the last row above has none.',
  `,${quoted('----- مسجدي -------------------')}`,
  `,${quoted('00.000.مسجدي')}`,
  '*/',
  '];',
  '',
].join('\n');

// geoDATA/39.ini: one complete GPS code per commune of the province.
const gps = rows
  .filter((r) => r.province === GPS_PROVINCE)
  .map((r) => [r.province, r.name, r.lat, r.lon, TZ, TZ].join('|'));
const geo = ['var JS_GPS_CALCULATION_CITIES_NOW = [', gps.map(quoted).join(',\n'), '];', ''].join('\n');

// countries.ini, which names this province first, is written by make-places.mjs with the world's countries.

mkdirSync(resolve(root, 'public/geoDATA'), { recursive: true });
writeFileSync(resolve(root, 'public/cities'), cities);
writeFileSync(resolve(root, `public/geoDATA/${GPS_PROVINCE}.ini`), geo);
const counts = PROVINCES.map((p) => `${p.code}: ${rows.filter((r) => r.province === p.code).length}`).join(
  ', ',
);
console.log(
  `make-cities: ${cityRows.length} rows in public/cities (${counts}), ${gps.length} GPS codes in public/geoDATA/${GPS_PROVINCE}.ini`,
);
