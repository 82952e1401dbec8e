import type { Orientation } from './types';

/** A browser page cannot lock the screen; the layout is portrait-shaped anyway. */
export function createOrientation(): Orientation {
  return {
    async lockPortrait() {},
  };
}
