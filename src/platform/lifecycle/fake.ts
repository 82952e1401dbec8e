/*
 * Holds one state, active at first, and a set of listeners; emit stores the new state before
 * telling them, so a listener that calls current() already sees it.
 */
import type { Lifecycle, LifecycleState } from './types';

export interface FakeLifecycle extends Lifecycle {
  /** Moves the app to `state` and tells every listener. */
  emit(state: LifecycleState): void;
}

export function createFakeLifecycle(): FakeLifecycle {
  let state: LifecycleState = 'active';
  const listeners = new Set<(s: LifecycleState) => void>();
  return {
    current: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit(next) {
      state = next;
      listeners.forEach((l) => l(next));
    },
  };
}
