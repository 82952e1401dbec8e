import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { runStore } from '@/core/state';

/**
 * `notificationCount`: the entries of the customer's last loaded notification list, 0 before the
 * first load. Every successful load sets it; the account menu's Inbox tile shows it.
 */
const countStore = runStore(createStore(() => ({ count: 0 })));

export function getNotificationCount(): number {
  return countStore.getState().count;
}

export function setNotificationCount(count: number): void {
  countStore.setState({ count });
}

/** The count for a view, which follows every later load. */
export function useNotificationCount(): number {
  return useStore(countStore, (state) => state.count);
}
