import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { runStore } from '@/core/state';

/**
 * Whether this run has passed the start decision. Until it has, every page but the start screen
 * waits behind the start-up gate (a reload of the web app on a page's address, an incoming link).
 */
const startStore = runStore(createStore<{ completed: boolean }>()(() => ({ completed: false })));

export function markStartCompleted(): void {
  startStore.setState({ completed: true });
}

export function isStartCompleted(): boolean {
  return startStore.getState().completed;
}

export function useStartCompleted(): boolean {
  return useStore(startStore, (s) => s.completed);
}
