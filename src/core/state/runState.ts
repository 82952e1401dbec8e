import type { StoreApi } from 'zustand/vanilla';

/**
 * State that belongs to one run of the app (a process on the phone, one page load on the web):
 * the module-level holders and app-wide stores. Declaring them here changes nothing while the app
 * runs; it lets a test begin as a fresh run, with every holder back at its start, without knowing
 * which modules hold state.
 */
const resets: (() => void)[] = [];

/**
 * A holder created on first use and forgotten when a new run begins; `dispose` releases what a
 * forgotten value still holds (timers, subscriptions).
 */
export function runState<T>(create: () => T, dispose?: (value: T) => void): () => T {
  let held: { value: T } | null = null;
  resets.push(() => {
    if (held !== null && dispose) dispose(held.value);
    held = null;
  });
  return () => {
    held ??= { value: create() };
    return held.value;
  };
}

/** An app-wide store that starts every run from its initial state. */
export function runStore<S>(store: StoreApi<S>): StoreApi<S> {
  resets.push(() => store.setState(store.getInitialState(), true));
  return store;
}

/** Something else a module holds for the run, put back by `reset` when a new run begins. */
export function resetWithRun(reset: () => void): void {
  resets.push(reset);
}

/** Puts every holder back to its start, as a new process would find it. Tests only. */
export function beginNewRun(): void {
  for (const reset of resets) reset();
}
