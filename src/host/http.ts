// The plain HTTP parts of the host's services: a refusal as a value (status, a stable `code` beside its
// English `error`, headers), the cookies of a request, a bounded JSON body, and the answer sent.
import type { IncomingMessage, ServerResponse } from 'node:http';

const MAX_BODY = 64 * 1024;

export type Json = Record<string, unknown>;
export type Headers = Record<string, string>;

/** A refusal the handler answers with its status and JSON body {code, error, ...}. */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    readonly body: { code: string; error: string } & Json,
    readonly headers: Headers = {},
  ) {
    super(body.error);
  }
}

export const refuse = (status: number, code: string, error: string, extra: Json = {}): Refusal =>
  new Refusal(status, { code, error, ...extra });

/** What a route answers: a status, a JSON body (null: none) and headers. */
export interface Answer {
  status: number;
  body: unknown;
  headers: Headers;
}
export const ok = (body: unknown, status = 200, headers: Headers = {}): Answer => ({ status, body, headers });

export function cookiesOf(req: IncomingMessage): Record<string, string> {
  const jar: Record<string, string> = {};
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const i = part.indexOf('=');
    if (i > 0) jar[part.slice(0, i).trim()] = part.slice(i + 1).trim();
  }
  return jar;
}

/** The address a peer speaks from, as the socket reports it. */
export const peerOf = (req: IncomingMessage): string => req.socket.remoteAddress ?? '';

/** An address in a URL: IPv6 in brackets. */
export const bracketed = (address: string): string => (address.includes(':') ? `[${address}]` : address);

export const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The JSON body of a POST: application/json, at most MAX_BODY bytes, an object. */
export function readBody(req: IncomingMessage): Promise<Json> {
  const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (type !== 'application/json')
    return Promise.reject(refuse(415, 'badBody', 'the body must be JSON (content-type: application/json)'));
  const tooLarge = () => refuse(413, 'badBody', `the body is larger than ${MAX_BODY / 1024} KB`);
  if (Number(req.headers['content-length'] ?? 0) > MAX_BODY) return Promise.reject(tooLarge());
  return new Promise((resolve, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        fail(tooLarge());
        req.pause();
        return;
      }
      chunks.push(chunk);
    });
    req.on('error', () => fail(refuse(400, 'badBody', 'the body could not be read')));
    req.on('end', () => {
      let json: unknown;
      try {
        json = JSON.parse(Buffer.concat(chunks).toString('utf8'));
      } catch {
        fail(refuse(400, 'badBody', 'the body is not valid JSON'));
        return;
      }
      if (isObject(json)) resolve(json);
      else fail(refuse(400, 'badBody', 'the body must be a JSON object'));
    });
  });
}

/** Sends an answer once: JSON when there is a body, never cached; a body left unread is not waited for. */
export function send(req: IncomingMessage, res: ServerResponse, answer: Answer): void {
  if (res.headersSent) return;
  const text = answer.body === null ? '' : JSON.stringify(answer.body);
  res.writeHead(answer.status, {
    ...(answer.body === null ? {} : { 'content-type': 'application/json' }),
    'cache-control': 'no-store',
    ...answer.headers,
  });
  res.end(text);
  if (!req.complete) req.destroy();
}
