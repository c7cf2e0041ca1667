// Serves the built board (dist/) on 127.0.0.1. Usage: node scripts/serve.mjs [--port 8080] [--host 127.0.0.1] [--dir dist]
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.ini': 'text/plain; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * options: dir, host, port; api (req, res) => void takes every /api/* request; allowPeer (address)
 * => boolean refuses (403) every request from a peer it does not allow, before anything is read.
 */
export function startServer({
  dir = 'dist',
  host = '127.0.0.1',
  port = 8080,
  api = null,
  allowPeer = null,
} = {}) {
  const root = resolve(dir);
  const server = createServer(async (req, res) => {
    if (allowPeer && !allowPeer(req.socket.remoteAddress ?? '')) {
      res
        .writeHead(403, { 'content-type': 'application/json' })
        .end(JSON.stringify({ error: "only the mosque's own network is served" }));
      return;
    }
    if (api && (req.url === '/api' || req.url?.startsWith('/api/') || req.url?.startsWith('/api?'))) {
      api(req, res);
      return;
    }
    try {
      const url = new URL(req.url ?? '/', 'http://localhost');
      let rel = decodeURIComponent(url.pathname);
      if (rel.endsWith('/')) rel += 'index.html';
      const file = normalize(join(root, rel));
      // Never serve outside the application folder.
      if (file !== root && !file.startsWith(root + sep)) {
        res.writeHead(403).end('forbidden');
        return;
      }
      const st = await stat(file);
      if (!st.isFile()) throw new Error('not a file');
      const body = await readFile(file);
      // Files without an extension (the cities list, the dictionaries) are text.
      const type = TYPES[extname(file).toLowerCase()] ?? 'text/plain; charset=utf-8';
      res.writeHead(200, { 'content-type': type, 'cache-control': 'no-store' });
      res.end(body);
    } catch {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
    }
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => ok(server));
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const arg = (name, def) => {
    const i = process.argv.indexOf(`--${name}`);
    return i > 0 ? process.argv[i + 1] : def;
  };
  const host = arg('host', '127.0.0.1');
  const port = Number(arg('port', process.env.PORT ?? '8080'));
  const server = await startServer({ dir: arg('dir', 'dist'), host, port });
  const a = server.address();
  console.log(`Orlixa board: http://${a.address}:${a.port}/`);
  console.log('Open it full screen in the kiosk browser; press Ctrl+C to stop.');
}
