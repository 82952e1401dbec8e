import { queryOptions, useQuery } from '@tanstack/react-query';

import { repositories } from '@/core/repositories';

/** The category tree as one query: the Category tab's hook and the online start's prefetch share it. */
export const categoriesQuery = () =>
  queryOptions({
    queryKey: ['categories'] as const,
    queryFn: () => repositories.categories.fetchCategories(),
  });

/** The category tree: loading, data or error; "Try Again" refetches. Every failure is the error state. */
export function useCategories() {
  return useQuery(categoriesQuery());
}

/** One top category by id (null when the server has none), kept per id until "Try Again" fetches it again. */
export const categoryByIdQuery = (id: number) =>
  queryOptions({
    queryKey: ['category', id] as const,
    queryFn: () => repositories.categories.fetchCategory(id),
  });

export function useCategoryById(id: number) {
  return useQuery(categoryByIdQuery(id));
}
