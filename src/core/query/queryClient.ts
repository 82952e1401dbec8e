import { QueryClient } from '@tanstack/react-query';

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

/** The app's one client, shared by the screens and by start-up prefetches. */
export const queryClient = createQueryClient();
