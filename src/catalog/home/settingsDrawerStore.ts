import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { runStore } from '@/core/state';

/** Whether the home page's settings drawer is open (or opening). Closed at the start of every run. */
export const settingsDrawerStore = runStore(createStore<{ open: boolean }>()(() => ({ open: false })));

export function openSettingsDrawer(): void {
  settingsDrawerStore.setState({ open: true });
}

export function closeSettingsDrawer(): void {
  settingsDrawerStore.setState({ open: false });
}

export function useSettingsDrawerOpen(): boolean {
  return useStore(settingsDrawerStore, (state) => state.open);
}
