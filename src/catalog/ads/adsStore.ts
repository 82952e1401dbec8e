import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { repositories } from '@/core/repositories';
import { createKeyedStores } from '@/core/state';
import type { Ads } from '@/models';

/** The banner ads of one position: loading, the list, or the failure of the last load. */
export type AdsState =
  | { status: 'loading'; ads: null; error: null }
  | { status: 'data'; ads: readonly Ads[]; error: null }
  | { status: 'error'; ads: null; error: unknown };

export interface AdsHolder {
  readonly position: number;
  readonly state: AdsState;
  /**
   * Loads the position's ads. A first load (or any load without `refresh`) shows loading meanwhile;
   * a refresh keeps the list on show until its reply. Every failure, a reply that does not read
   * as ads included, becomes the error state; of overlapping loads, the one started last decides.
   * Never rejects.
   */
  load(options?: { refresh?: boolean }): Promise<void>;
}

const LOADING: AdsState = { status: 'loading', ads: null, error: null };

function createAdsHolder(position: number): StoreApi<AdsHolder> {
  let latest = 0;
  return createStore<AdsHolder>()((set) => ({
    position,
    state: LOADING,
    async load({ refresh = false } = {}) {
      const request = ++latest;
      if (!refresh) set({ state: LOADING });
      let next: AdsState;
      try {
        next = { status: 'data', ads: await repositories.ads.fetchAds(position), error: null };
      } catch (error) {
        next = { status: 'error', ads: null, error };
      }
      if (request === latest) set({ state: next });
    },
  }));
}

/** One holder per position, made on first use (which starts its first load) and kept for the run. */
const adsHolders = createKeyedStores((position: number) => {
  const holder = createAdsHolder(position);
  void holder.getState().load();
  return holder;
});

/** `adsProvider`: the banner ads of `position` (2 feeds "OFFICIAL STORES"); the first use loads them. */
export function adsProvider(position: number): StoreApi<AdsHolder> {
  return adsHolders.get(position);
}

/** The banner ads of `position` for a component. */
export function useAds(position: number): AdsState {
  return useStore(adsProvider(position), (holder) => holder.state);
}
