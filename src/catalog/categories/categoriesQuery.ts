import { useQuery } from '@tanstack/react-query';

import { registerHomePrefetch } from '@/app/startup/startupRegistry';
import { queryClient } from '@/core/query/queryClient';

import { categoryRepository } from './categoryRepository';

export const categoriesQueryKey = ['categories'] as const;

const fetchTree = () => categoryRepository().fetchCategories();

/** The category tree: loading, data or error; "Try Again" refetches. */
export function useCategories() {
  return useQuery({ queryKey: categoriesQueryKey, queryFn: fetchTree });
}

// The online start begins loading the tree before the shell is shown.
registerHomePrefetch('categories', () => {
  void queryClient.prefetchQuery({ queryKey: categoriesQueryKey, queryFn: fetchTree });
});
