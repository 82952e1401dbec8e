import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';

import { currentQueryClient } from '@/core/query';
import { repositories } from '@/core/repositories';
import type { Product } from '@/models';

/**
 * One product by id (null when the server has none), kept for the run: opening it again shows the
 * kept value without a request. Only a refetch (the page's "Try Again", the recently viewed refresh,
 * the cart's refresh) asks the server again. The product page's hook and any other reader share this
 * one factory.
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

/** Whether the app still offers a product fetched by id: not missing, not hidden, not sold at the shop's counter only. */
export function isOfferedProduct(product: Product | null): product is Product {
  return product !== null && product.product_show !== 'hide' && product.product_show !== 'pos';
}

/**
 * Product `id` asked of the server again, past the kept copy (which the answer replaces, so an open
 * page of it shows the fresh copy too); null when the server no longer offers it. A failed request
 * rejects with the repository's error (a `RequestError` for a failure of the request).
 */
export async function fetchOfferedProduct(id: number, queryClient: QueryClient = currentQueryClient()): Promise<Product | null> {
  const product = await queryClient.fetchQuery({ ...productDetailQuery(id), staleTime: 0 });
  return isOfferedProduct(product) ? product : null;
}
