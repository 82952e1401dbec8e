import { queryOptions, useQuery } from '@tanstack/react-query';

import { repositories } from '@/core/repositories';

/**
 * `orderDetailProvider`: one order of the signed-in customer by its id (as text in the key), kept
 * until it is refreshed. It lives in the customer's own query client, so another customer never
 * sees it.
 */
export const orderDetailProvider = (id: number) =>
  queryOptions({
    queryKey: ['orderDetail', String(id)] as const,
    queryFn: () => repositories.account.fetchOrderDetail(String(id)),
    staleTime: Infinity,
  });

/** The key every order's detail starts with: a reload of the history marks them all for reloading. */
export const ORDER_DETAIL_KEY = ['orderDetail'] as const;

export function useOrderDetail(id: number) {
  return useQuery(orderDetailProvider(id));
}
