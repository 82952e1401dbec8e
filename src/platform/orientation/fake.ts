/*
 * Stands in for the screen lock by recording in `locked` that portrait was requested.
 */
import type { Orientation } from './types';

export interface FakeOrientation extends Orientation {
  readonly locked: boolean;
}

export function createFakeOrientation(): FakeOrientation {
  const fake = {
    locked: false,
    async lockPortrait() {
      fake.locked = true;
    },
  };
  return fake;
}
