import { createStore } from 'zustand/vanilla';

/** `CarouselIndexController`: the page the home ads carousel shows, kept across rebuilds. */
export const carouselIndexStore = createStore<{ index: number; setIndex(index: number): void }>()((set) => ({
  index: 0,
  setIndex: (index) => set({ index }),
}));
