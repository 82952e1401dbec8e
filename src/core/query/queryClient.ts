import { QueryClient } from '@tanstack/react-query';

import { customerScope, runState } from '@/core/state';

/**
 * Keyed loaders (categories, ads, product detail, profile ...). The HTTP layer owns offline
 * behaviour and the response cache, so queries always run and never retry on their own; a retry is
 * the customer's "Try Again".
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { networkMode: 'always', retry: false, staleTime: Infinity, gcTime: Infinity, refetchOnWindowFocus: false },
      mutations: { networkMode: 'always', retry: false },
    },
  });
}

const held = runState(
  () => ({ key: null as string | null, client: null as QueryClient | null }),
  (slot) => slot.client?.clear(),
);

/**
 * The query client of customer `key`. There is one at a time: asking for another customer's
 * drops the previous client with all its data, so no query of one customer serves the next.
 */
export function queryClientFor(key: string): QueryClient {
  const slot = held();
  if (slot.client === null || slot.key !== key) {
    slot.client?.clear();
    slot.key = key;
    slot.client = createQueryClient();
  }
  return slot.client;
}

/** The query client of the customer signed in now (start-up prefetches use it too). */
export function currentQueryClient(): QueryClient {
  return queryClientFor(customerScope.key());
}

/** Drops the query client of customer `key` with all its data, when it is the one held. */
export function releaseQueryClient(key: string): void {
  const slot = held();
  if (slot.key !== key) return;
  slot.client?.clear();
  slot.client = null;
  slot.key = null;
}
