// Serves the built board (dist/) on 127.0.0.1. Usage: node scripts/serve.mjs [--port 8080] [--host 127.0.0.1] [--dir dist]
// Rules: every answer carries the usual web protections (no type guessing, a content security policy
// that allows only the board's own origin and no inline script, no framing by another page); files
// answer GET and HEAD only; a peer holds a bounded number of connections, and a request that is slow
// to come is cut.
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

/** On every answer. Styles may be inline (the pages' first-frame style, the board's own element
 * styles); scripts, frames and connections come from the board's own origin only. */
export const SECURITY_HEADERS = {
  'x-content-type-options': 'nosniff',
  'x-frame-options': 'DENY',
  'referrer-policy': 'no-referrer',
  'cross-origin-opener-policy': 'same-origin',
  'content-security-policy': [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "media-src 'self' data: blob:",
    "font-src 'self' data:",
    "connect-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; '),
};

/** Open connections one peer of the network may hold at once: a board, its event stream and a few
 * files in flight. The box itself (its own kiosk browser, 127.0.0.1) is not counted. */
export const MAX_CONNECTIONS_PER_PEER = 24;
const OWN_BOX = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
/** The headers of a request must have come within this; the whole request within REQUEST_TIMEOUT_MS. */
const HEADERS_TIMEOUT_MS = 10_000;
const REQUEST_TIMEOUT_MS = 30_000;

/** What a server without the host's services answers under /api/: the phone page says it in its
 * own language from the code; the board's first question gets a plain 200, so no browser logs an
 * error for a board that simply has no host. */
const NO_SERVICE = {
  code: 'noService',
  error: 'this server has no phone service: use `npm run kiosk`',
};

const isApi = (url) => url === '/api' || url?.startsWith('/api/') || url?.startsWith('/api?');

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
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) res.setHeader(name, value);
    const json = (status, body, headers = {}) =>
      res
        .writeHead(status, { 'content-type': 'application/json', 'cache-control': 'no-store', ...headers })
        .end(JSON.stringify(body));
    if (allowPeer && !allowPeer(req.socket.remoteAddress ?? '')) {
      json(403, { code: 'notLocal', error: "only the mosque's own network is served" });
      return;
    }
    if (isApi(req.url)) {
      if (api) api(req, res);
      else json(req.method === 'GET' || req.method === 'HEAD' ? 200 : 404, NO_SERVICE);
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD', 'content-type': 'text/plain' }).end('method not allowed');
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
  server.headersTimeout = HEADERS_TIMEOUT_MS;
  server.requestTimeout = REQUEST_TIMEOUT_MS;
  const open = new Map(); // peer -> open connections
  server.on('connection', (socket) => {
    const peer = socket.remoteAddress ?? '';
    if (OWN_BOX.has(peer)) return;
    const n = (open.get(peer) ?? 0) + 1;
    if (n > MAX_CONNECTIONS_PER_PEER) {
      socket.destroy();
      return;
    }
    open.set(peer, n);
    socket.once('close', () => {
      const left = (open.get(peer) ?? 1) - 1;
      if (left > 0) open.set(peer, left);
      else open.delete(peer);
    });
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
