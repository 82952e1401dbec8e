import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';

import { logger } from '@/core/logger';
import { currentQueryClient } from '@/core/query';
import { repositories } from '@/core/repositories';
import { customerScope } from '@/core/state';
import type { Message } from '@/models';

import { profileProvider } from '../profileQuery';
import { setNotificationCount } from './notificationCount';

/**
 * The entries of a notification reply the list shows and the badge counts: null entries are
 * skipped, and a reply without a list has none.
 */
export function shownNotifications(list: readonly (Message | null)[] | null): Message[] {
  return (list ?? []).filter((entry): entry is Message => entry !== null);
}

/**
 * `notificationsProvider`: the customer's notification list, loaded when a view starts watching it
 * and on every refresh, dropped as soon as none watches it (the next list loads afresh). A success
 * sets `notificationCount`, unless the customer changed while the request was out; a failure
 * leaves it.
 */
export const notificationsProvider = () =>
  queryOptions({
    queryKey: ['notifications'] as const,
    queryFn: async () => {
      const customer = customerScope.key();
      const entries = shownNotifications(await repositories.account.fetchNotifications());
      if (customerScope.key() === customer) setNotificationCount(entries.length);
      return entries;
    },
    gcTime: 0,
  });

export function useNotifications() {
  return useQuery(notificationsProvider());
}

/** Loads the list afresh, watched or not (with no list on screen it only updates the count). */
export function reloadNotifications(client: QueryClient = currentQueryClient()): Promise<void> {
  return client.fetchQuery({ ...notificationsProvider(), staleTime: 0 }).then(
    () => undefined,
    (error: unknown) => logger.warn('reload notifications error', error),
  );
}

/**
 * The account menu's pull: a fresh load of the notifications, then of the profile, waiting for
 * neither. A failing notification load leaves the count as it was; a failing profile load shows
 * in the views that watch the profile.
 */
export function reloadProfileAndNotifications(client: QueryClient = currentQueryClient()): void {
  void reloadNotifications(client);
  void client.refetchQueries({ queryKey: profileProvider().queryKey });
}
