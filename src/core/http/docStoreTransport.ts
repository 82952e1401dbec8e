import type { DocStoreTransport } from '@/platform/chatStore/types';

import { createHttpClient, type HttpClient } from './client';

/**
 * The chat store stand-in's road to the shop server's `/docstore/`: the app's HTTP client with the
 * current login's token and no response cache (every read is live). A reply with an error status
 * rejects with the client's `HttpFailure`, which carries the status.
 */
export function createDocStoreTransport(baseUrl: string, client: HttpClient = createHttpClient()): DocStoreTransport {
  const base = baseUrl.replace(/\/+$/, '');
  return async (method, path, body, options) => {
    const request = { cache: false, signal: options.signal, ...(options.timeoutMs === undefined ? {} : { timeoutMs: options.timeoutMs }) };
    const url = `${base}${path}`;
    switch (method) {
      case 'GET':
        return (await client.get(url, request)).data;
      case 'PUT':
        return (await client.put(url, body, request)).data;
      case 'POST':
        return (await client.post(url, body, request)).data;
      case 'PATCH':
        return (await client.patch(url, body, request)).data;
    }
  };
}
