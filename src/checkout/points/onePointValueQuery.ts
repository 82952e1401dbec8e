import { queryOptions, useQuery } from '@tanstack/react-query';

import { repositories } from '@/core/repositories';

/**
 * `onePointValueProvider`: the price of one point and the bonus percent, loaded when a top-up page
 * first shows and kept for the run (in the customer's own query client). A failed load is not kept:
 * "Try Again" asks again, and so does the next top-up page.
 */
export const onePointValueProvider = () =>
  queryOptions({
    queryKey: ['onePointValue'] as const,
    queryFn: () => repositories.pointTopUp.fetchOnePointValue(),
    staleTime: Infinity,
    gcTime: Infinity,
  });

export function useOnePointValue() {
  return useQuery(onePointValueProvider());
}
