import { queryOptions, useQuery } from '@tanstack/react-query';

import { repositories } from '@/core/repositories';

/** One shop by id, kept for the run; "Try Again" fetches it again. */
export const shopQuery = (shopId: number) =>
  queryOptions({
    queryKey: ['shop', shopId] as const,
    queryFn: () => repositories.shops.fetchShop(shopId),
  });

export function useShop(shopId: number) {
  return useQuery(shopQuery(shopId));
}

/** The products with a video, kept for the run: the video list and each video page read it. */
export const videoProductsQuery = () =>
  queryOptions({
    queryKey: ['videoProducts'] as const,
    queryFn: () => repositories.videoProducts.fetchVideoProducts(),
  });

export function useVideoProducts() {
  return useQuery(videoProductsQuery());
}
