// What the JavaScript heap of the built board gains between two virtual days: two heap snapshots
// compared by constructor, and the objects that are new in the second grouped by what holds them.
// Compiled code (the engine optimising the board's functions as they run) is counted apart from the
// board's own objects: only the second is a leak. The bench uses the comparison for its month run.
// Usage: npm run heap-growth -- [from day, default 3] [to day, default 10]
import { pathToFileURL } from 'node:url';

/** Takes a heap snapshot after a full collection and reads it into nodes with their retainers. */
export async function takeHeapSnapshot(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks = [];
  const onChunk = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  return readSnapshot(JSON.parse(chunks.join('')));
}

function readSnapshot(s) {
  const { node_fields: nf, edge_fields: ef, node_types: nt, edge_types: et } = s.snapshot.meta;
  const [N, E] = [nf.length, ef.length];
  const at = (f, name) => f.indexOf(name);
  const [iType, iName, iId, iSize, iEdges] = ['type', 'name', 'id', 'self_size', 'edge_count'].map((x) =>
    at(nf, x),
  );
  const [eType, eName, eTo] = ['type', 'name_or_index', 'to_node'].map((x) => at(ef, x));
  const nodes = [];
  let e = 0;
  for (let i = 0; i < s.nodes.length; i += N) {
    const type = nt[0][s.nodes[i + iType]];
    nodes.push({ type, name: s.strings[s.nodes[i + iName]], id: s.nodes[i + iId], size: s.nodes[i + iSize] });
    nodes[nodes.length - 1].firstEdge = e;
    e += s.nodes[i + iEdges] * E;
  }
  // Retainers: for each node, the (holder, edge name) pairs that point at it.
  const retainers = nodes.map(() => []);
  for (let n = 0; n < nodes.length; n++) {
    const end = n + 1 < nodes.length ? nodes[n + 1].firstEdge : s.edges.length;
    for (let k = nodes[n].firstEdge; k < end; k += E) {
      const type = et[0][s.edges[k + eType]];
      const name =
        type === 'element' || type === 'hidden' ? s.edges[k + eName] : s.strings[s.edges[k + eName]];
      retainers[s.edges[k + eTo] / N].push({ from: n, name, weak: type === 'weak' });
    }
  }
  return { nodes, retainers };
}

/** Which part of the engine's heap a node is: the board's objects, compiled code, or outside the heap. */
function part(n) {
  if (n.type === 'native' || n.type === 'synthetic') return 'outside';
  return n.type === 'code' ? 'code' : 'objects';
}
const isString = (n) => /string/.test(n.type);
const label = (n) => `${n.type}${isString(n) ? '' : ` ${n.name.slice(0, 50)}`}`;

function byLabel(snap) {
  const m = new Map();
  for (const n of snap.nodes) {
    if (part(n) === 'outside') continue;
    const v = m.get(label(n)) ?? { part: part(n), count: 0, bytes: 0 };
    v.count++;
    v.bytes += n.size;
    m.set(label(n), v);
  }
  return m;
}

function retainerPath(snap, index, depth) {
  const steps = [];
  for (let cur = index, d = 0; d < depth; d++) {
    const held = snap.retainers[cur];
    const r = held.find((x) => !x.weak && part(snap.nodes[x.from]) !== 'outside') ?? held[0];
    if (!r) break;
    steps.push(`${snap.nodes[r.from].name.slice(0, 40)}.${r.name}`);
    cur = r.from;
  }
  return steps.join(' <- ');
}

/**
 * What b holds that a did not: bytes of compiled code and of objects gained, the constructors whose
 * objects grew most, and the new objects (ids absent from a) grouped by their retainer path.
 */
export function compareSnapshots(a, b, { depth = 4, top = 12 } = {}) {
  const [ma, mb] = [byLabel(a), byLabel(b)];
  const grown = { code: 0, objects: 0 };
  const rows = [];
  for (const key of new Set([...ma.keys(), ...mb.keys()])) {
    const [x, y] = [ma.get(key), mb.get(key)];
    const d = { key, part: (y ?? x).part, count: (y?.count ?? 0) - (x?.count ?? 0) };
    d.bytes = (y?.bytes ?? 0) - (x?.bytes ?? 0);
    grown[d.part] += d.bytes;
    if (d.count || d.bytes) rows.push(d);
  }
  const objects = rows.filter((r) => r.part === 'objects').sort((p, q) => q.bytes - p.bytes);
  const seen = new Set(a.nodes.map((n) => n.id));
  const fresh = new Map();
  b.nodes.forEach((n, i) => {
    if (seen.has(n.id) || part(n) !== 'objects') return;
    const key = `${label(n)} <- ${retainerPath(b, i, depth)}`;
    const v = fresh.get(key) ?? { key, count: 0, bytes: 0 };
    v.count++;
    v.bytes += n.size;
    fresh.set(key, v);
  });
  return {
    codeBytes: grown.code,
    objectBytes: grown.objects,
    objects: objects.slice(0, top),
    newObjects: [...fresh.values()].sort((p, q) => q.bytes - p.bytes).slice(0, top),
  };
}

/** The comparison as lines of text. */
export function describeComparison(c) {
  const kb = (x) => `${(x / 1024).toFixed(1)} KB`;
  const lines = [`compiled code ${kb(c.codeBytes)}, objects ${kb(c.objectBytes)}`];
  lines.push('objects by constructor (count, bytes):');
  for (const r of c.objects)
    lines.push(`  ${String(r.count).padStart(6)} ${String(r.bytes).padStart(8)}  ${r.key}`);
  lines.push('new objects by what holds them (count, bytes):');
  for (const r of c.newObjects)
    lines.push(`  ${String(r.count).padStart(6)} ${String(r.bytes).padStart(8)}  ${r.key}`);
  return lines;
}

async function main() {
  const [from, to] = [Number(process.argv[2] ?? 3), Number(process.argv[3] ?? 10)];
  const { chromium } = await import('playwright-core');
  const { startServer } = await import('./serve.mjs');
  const { ensureChromium } = await import('./chromium.mjs');
  const server = await startServer({ dir: process.env.BOARD_DIST || 'dist', port: 0 });
  const browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--disable-gpu'] });
  const context = await browser.newContext({
    viewport: { width: 1920, height: 1080 },
    timezoneId: 'Africa/Algiers',
  });
  const p = await context.newPage();
  await p.clock.install({ time: new Date('2025-04-14T00:00:00+01:00') });
  await p.goto(`http://127.0.0.1:${server.address().port}/index.html`);
  await p.waitForFunction(() => document.documentElement.dataset.boardReady === 'true', undefined, {
    timeout: 30000,
  });
  const cdp = await context.newCDPSession(p);
  const day = () => p.clock.runFor(24 * 3600 * 1000);
  for (let d = 0; d < from; d++) await day();
  const a = await takeHeapSnapshot(cdp);
  for (let d = from; d < to; d++) await day();
  const b = await takeHeapSnapshot(cdp);
  console.log(`Heap gained from virtual day ${from} to day ${to}:`);
  for (const line of describeComparison(compareSnapshots(a, b))) console.log(line);
  await browser.close();
  server.close();
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) await main();
