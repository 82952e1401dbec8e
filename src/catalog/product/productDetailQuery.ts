import { queryOptions, useQuery } from '@tanstack/react-query';

import { repositories } from '@/core/repositories';

/**
 * One product by id (null when the server has none), kept for the run: opening it again shows the
 * kept value without a request. Only a refetch (the page's "Try Again", the recently viewed refresh)
 * asks the server again. The product page's hook and any other reader share this one factory.
 */
export const productDetailQuery = (id: number) =>
  queryOptions({
    queryKey: ['product', id] as const,
    queryFn: () => repositories.products.fetchProductDetail(id),
    staleTime: Infinity,
    gcTime: Infinity,
  });

/** The product page's product: loading, data (a product or null) or error; `refetch` is "Try Again". */
export function useProductDetail(id: number) {
  return useQuery(productDetailQuery(id));
}
