import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';

import { repositories } from '@/core/repositories';

/** How long the results of a search stay held once no page shows them. */
export const SEARCH_RESULTS_HELD_MS = 5 * 60_000;

/**
 * The products found for one search text. A found list is held while the search page shows it and
 * for five minutes after, so searching the same text again shows it without a request.
 */
export const searchProvider = (text: string) =>
  queryOptions({
    queryKey: ['search', text] as const,
    queryFn: () => repositories.products.searchProducts(text),
    gcTime: SEARCH_RESULTS_HELD_MS,
  });

/**
 * Makes `text` the search to show. A failure is never held: a text whose last search failed is
 * asked again (showing the spinner meanwhile) rather than showing the failure once more.
 */
export function startSearch(queryClient: QueryClient, text: string): void {
  const { queryKey } = searchProvider(text);
  if (queryClient.getQueryState(queryKey)?.status === 'error') {
    void queryClient.resetQueries({ queryKey, exact: true });
  }
}

/** The results of the search for `text`; nothing is asked while there is no search yet. */
export function useSearchResults(text: string | null) {
  return useQuery({ ...searchProvider(text ?? ''), enabled: text !== null });
}
