// The phone's calls to the host service, same origin, JSON both ways. Rule: a call answers with its
// status and body, or with status 0 when the host could not be reached; it never throws.
import type { Change } from './changes';
import type { HostDay } from './sentence';
import type { HostError } from './hostWords';

export interface HostDocument {
  revision: number;
  values: Record<string, { text: string | null; revision: number }>;
}

export type PhoneSettings = HostDocument & { day?: HostDay | null };

export interface Answer<T> {
  status: number;
  body: T | null;
}

/** A key the host refused because it changed since the page's base: its text and revision now. */
export interface StaleKey {
  key: string;
  text: string | null;
  revision: number;
}

/** The keys of a stale answer that are well formed (the answer is checked before use). */
export function staleKeys(x: unknown): StaleKey[] {
  if (!Array.isArray(x)) return [];
  return x.filter(
    (k): k is StaleKey =>
      typeof k === 'object' &&
      k !== null &&
      typeof k.key === 'string' &&
      (typeof k.text === 'string' || k.text === null) &&
      Number.isInteger(k.revision),
  );
}

export interface Saved {
  revision: number;
}

/** The answer of a server that has none of the host's services (the plain server). */
const NO_SERVICE = 'noService';

async function call<T>(path: string, body?: unknown): Promise<Answer<T>> {
  try {
    const res = await fetch(path, {
      method: body === undefined ? 'GET' : 'POST',
      credentials: 'same-origin',
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    let parsed: unknown = null;
    if ((res.headers.get('content-type') ?? '').includes('application/json')) {
      parsed = await res.json().catch(() => null);
    }
    // A server without the phone service answers every question so, whatever its status: no host.
    if ((parsed as { code?: unknown } | null)?.code === NO_SERVICE) return { status: 404, body: parsed as T };
    return { status: res.status, body: parsed as T | null };
  } catch {
    return { status: 0, body: null };
  }
}

export const login = (pin: string) => call<HostError>('/api/phone/login', { pin });
export const logout = () => call<HostError>('/api/phone/logout', {});
export const readSettings = () => call<PhoneSettings & HostError>('/api/phone/settings');
export const saveChanges = (changes: Record<string, Change>) =>
  call<Saved & HostError>('/api/phone/settings', { changes });
export const factoryReset = () => call<Saved & HostError>('/api/phone/reset', { confirm: 'RESET' });
export const EVENTS_PATH = '/api/phone/events';
