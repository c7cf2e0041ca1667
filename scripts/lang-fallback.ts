// Writes src/ui/langFallbackAR.ts from public/lang/AR: the Arabic texts the board shows when the
// loaded dictionary lacks a key (or no dictionary could be read). Run again after editing lang/AR:
//   npx tsx scripts/lang-fallback.ts
// The data check fails while the two disagree.
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseDictionary } from '../src/core/dictionary';

const root = resolve(import.meta.dirname, '..');
const source = resolve(root, 'public/lang/AR');
const target = resolve(root, 'src/ui/langFallbackAR.ts');

const texts = parseDictionary(readFileSync(source, 'utf8'), 'lang/AR');
const rows = [...texts].map(([k, v]) => `  ${k}: ${JSON.stringify(v)},`).join('\n');
writeFileSync(
  target,
  `// Generated from public/lang/AR by scripts/lang-fallback.ts: do not edit by hand.\n` +
    `// The Arabic texts shown for a key that the loaded dictionary lacks.\n` +
    `export const AR_TEXTS: Readonly<Record<string, string>> = {\n${rows}\n};\n`,
);
console.log(`${target}: ${texts.size} texts`);
