import { createStore, type StoreApi } from 'zustand/vanilla';

import { authProvider } from '@/account';
import { runState } from '@/core/state';
import type { AuthState } from '@/models';

/** The holder of one login's value, replaced on every change of the login state. */
export interface PerLogin<T> {
  /** The value of the current login state (made on first use). */
  current(): T;
  /** Publishes `{ current }` afresh on every replacement, for components that follow it. */
  readonly store: StoreApi<{ current: T }>;
}

/**
 * One value per login state: made on first use for the state of that moment, then disposed and
 * made again on every change (sign-in, sign-out, another customer), so nothing of one login
 * reaches the next. Each run starts without one.
 */
export function perLogin<T>(create: (auth: AuthState) => T, dispose: (value: T) => void): () => PerLogin<T> {
  const holder = runState(
    () => {
      let auth = authProvider.getState();
      const store = createStore<{ current: T }>()(() => ({ current: create(auth) }));
      const stop = authProvider.subscribe((next) => {
        if (next.equals(auth)) return;
        auth = next;
        const previous = store.getState().current;
        dispose(previous);
        store.setState({ current: create(next) });
      });
      return { store, stop };
    },
    ({ store, stop }) => {
      stop();
      dispose(store.getState().current);
    },
  );
  return () => {
    const { store } = holder();
    return { current: () => store.getState().current, store };
  };
}
