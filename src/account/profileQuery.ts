import { queryOptions, useQuery } from '@tanstack/react-query';

import { currentQueryClient } from '@/core/query';
import { repositories } from '@/core/repositories';

/**
 * `profileProvider`: the signed-in customer's profile, loaded when first watched and kept until it
 * is refreshed; dropped once nothing watches it, so the next watcher loads it afresh. It lives in
 * the customer's own query client, so another customer never sees it.
 */
export const profileProvider = () =>
  queryOptions({
    queryKey: ['profile'] as const,
    queryFn: () => repositories.account.fetchUserDetail(),
    gcTime: 0,
  });

/** Watches `profileProvider`; only views shown to a signed-in customer call it. */
export function useProfile() {
  return useQuery(profileProvider());
}

/** Loads the profile afresh for whatever watches it (a saved edit); nothing when nothing does. */
export function refreshProfile(): void {
  void currentQueryClient().refetchQueries({ queryKey: profileProvider().queryKey });
}
