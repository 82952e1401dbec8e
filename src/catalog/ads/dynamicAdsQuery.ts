import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';

import { repositories } from '@/core/repositories';
import type { DynamicAds } from '@/models';

/**
 * `dynamicAdsProvider`: the positioned ads of `position` (6 feeds the home ads carousel) as one
 * query, fetched once and kept; the carousel's hook and the online start's prefetch share it.
 * Every failure is the query's error.
 */
export const dynamicAdsProvider = (position: number) =>
  queryOptions({
    queryKey: ['dynamicAds', position] as const,
    queryFn: async (): Promise<readonly DynamicAds[] | null> => {
      const ads = await repositories.ads.fetchDynamicAds(position);
      // An entry the server sent as null has nothing to show or open.
      return ads === null ? null : ads.filter((ad): ad is DynamicAds => ad !== null);
    },
  });

export function useDynamicAds(position: number) {
  return useQuery(dynamicAdsProvider(position));
}

/** Fetches the positioned ads of `position` again only when their last load failed; resolves when done. */
export async function reloadFailedDynamicAds(queryClient: QueryClient, position: number): Promise<void> {
  const { queryKey } = dynamicAdsProvider(position);
  if (queryClient.getQueryState(queryKey)?.status !== 'error') return;
  await queryClient.refetchQueries({ queryKey, exact: true });
}
