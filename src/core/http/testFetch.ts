import type { FetchLike } from './client';

export interface SentRequest {
  url: string;
  init: RequestInit;
}

export interface FakeReply {
  status?: number;
  /** An object is sent as JSON text; a string as it stands. */
  body?: unknown;
  headers?: Record<string, string>;
  /** The reply's headers never arrive. */
  stallHeaders?: boolean;
  /** The headers arrive but the body never does. */
  stallBody?: boolean;
  /** No reply: the connection fails. */
  networkError?: boolean;
}

function abortable<T>(signal: AbortSignal | null | undefined, work: () => T | null): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
    const value = work();
    if (value !== null) resolve(value);
  });
}

/** A fetch stand-in for tests: answers from a queue (or a function) and records each request. */
export function createFakeFetch(replies: FakeReply[] | ((url: string, init: RequestInit) => FakeReply)) {
  const sent: SentRequest[] = [];
  const fetch: FetchLike = (url, init) => {
    sent.push({ url, init });
    const reply = typeof replies === 'function' ? replies(url, init) : (replies.shift() ?? { networkError: true });
    if (reply.networkError) return Promise.reject(new TypeError('Network request failed'));
    return abortable(init.signal, () => {
      if (reply.stallHeaders) return null;
      const text = typeof reply.body === 'string' ? reply.body : reply.body === undefined ? '' : JSON.stringify(reply.body);
      const headers = { 'content-type': 'application/json', ...reply.headers };
      return {
        status: reply.status ?? 200,
        headers: { forEach: (cb: (value: string, name: string) => void) => Object.entries(headers).forEach(([n, v]) => cb(v, n)) },
        text: () => abortable(init.signal, () => (reply.stallBody ? null : text)),
      } as unknown as Response;
    });
  };
  return { fetch, sent };
}
