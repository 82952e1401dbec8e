import { createStore } from 'zustand/vanilla';

import { runStore } from '@/core/state';

/** `CarouselIndexController`: the page the home ads carousel shows, kept across rebuilds. */
export const carouselIndexStore = runStore(
  createStore<{ index: number; setIndex(index: number): void }>()((set) => ({
    index: 0,
    setIndex: (index) => set({ index }),
  })),
);
