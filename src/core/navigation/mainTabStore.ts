import { createStore } from 'zustand/vanilla';

import { runStore } from '@/core/state';

/** Tabs of the main shell, in bar order. */
export const TabIndex = { home: 0, category: 1, chat: 2, cart: 3, account: 4 } as const;

export interface MainTabState {
  /** The selected tab: the one source of truth the shell follows. */
  index: number;
  setIndex(index: number): void;
}

/** `MainTabController`: app-wide, read and set from anywhere. */
export const mainTabStore = runStore(
  createStore<MainTabState>()((set) => ({
    index: TabIndex.home,
    setIndex: (index) => set({ index }),
  })),
);

/** Opens the Account tab (the "Login" button of the login-required dialog). */
export function switchToAccountTab(): void {
  mainTabStore.getState().setIndex(TabIndex.account);
}
