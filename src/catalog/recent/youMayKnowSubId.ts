import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { logger } from '@/core/logger';
import { runState } from '@/core/state';
import { preferences, StorageKeys } from '@/core/storage';

/** The stored sub-category of the product opened last, or null before the first one. */
export function readYouMayKnowSubId(): number | null {
  return preferences.getInt(StorageKeys.youmayknowSubId);
}

/** Stores the sub-category without waiting for the write. */
export function saveYouMayKnowSubId(id: number): void {
  preferences.setInt(StorageKeys.youmayknowSubId, id).catch((error: unknown) => logger.warn('store youmayknowSubId error', error));
}

export interface YouMayKnowState {
  /** The sub-category of the product opened last; drives "You May Like". Null: none yet. */
  subId: number | null;
  /** A product page was shown: its first category becomes the remembered one, and is stored. */
  remember(id: number): void;
}

function createYouMayKnowStore(): StoreApi<YouMayKnowState> {
  const store = createStore<YouMayKnowState>()((set) => ({
    subId: null,
    remember(id) {
      set({ subId: id });
      saveYouMayKnowSubId(id);
    },
  }));
  // The stored id arrives a moment later, and only while no product page has set one meanwhile.
  void Promise.resolve().then(() => {
    if (store.getState().subId !== null) return;
    const stored = readYouMayKnowSubId();
    if (stored !== null) store.setState({ subId: stored });
  });
  return store;
}

const held = runState(createYouMayKnowStore);

/**
 * The remembered sub-category (`YouMayKnowNotifier`): made on first use, kept for the run. A
 * logout clears the stored id; the id in memory stays until the next run.
 */
export function youMayKnowSubIdProvider(): StoreApi<YouMayKnowState> {
  return held();
}

/** The remembered sub-category for a component; null hides "You May Like". */
export function useYouMayKnowSubId(): number | null {
  return useStore(youMayKnowSubIdProvider(), (state) => state.subId);
}
