import { queryOptions, useQuery } from '@tanstack/react-query';

import { repositories } from '@/core/repositories';

/** The category tree as one query: the Category tab's hook and the online start's prefetch share it. */
export const categoriesQuery = () =>
  queryOptions({
    queryKey: ['categories'] as const,
    queryFn: () => repositories.categories.fetchCategories(),
  });

/** The category tree: loading, data or error; "Try Again" refetches. */
export function useCategories() {
  return useQuery(categoriesQuery());
}
