// The types of serve.mjs (a plain module: the commands run it under node itself).
import type { IncomingMessage, Server, ServerResponse } from 'node:http';

export const SECURITY_HEADERS: Readonly<Record<string, string>>;
export const MAX_CONNECTIONS_PER_PEER: number;

export interface ServerOptions {
  dir?: string;
  host?: string;
  port?: number;
  api?: ((req: IncomingMessage, res: ServerResponse) => void) | null;
  allowPeer?: ((address: string) => boolean) | null;
}

export function startServer(options?: ServerOptions): Promise<Server>;
