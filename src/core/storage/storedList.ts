import type { StoreApi } from 'zustand/vanilla';

import { logger } from '@/core/logger';
import { runState } from '@/core/state';

import { box } from './box';
import type { BoxKey } from './keys';

/**
 * Reads a list of models stored in the box entry by entry: an entry that no longer reads (an
 * older app's shape, a damaged write) is dropped and the others are kept. Anything but a list
 * reads as empty.
 */
export function readStoredList<T>(stored: unknown, fromJson: (json: unknown) => T, what: string): T[] {
  if (!Array.isArray(stored)) return [];
  const items: T[] = [];
  for (const entry of stored) {
    try {
      items.push(fromJson(entry));
    } catch (error) {
      logger.warn(`read ${what} error`, error);
    }
  }
  return items;
}

/** The stores written through this run, each with the function that stops its writer. */
const persisted = runState(
  () => new Map<StoreApi<never>, () => void>(),
  (writers) => writers.forEach((stop) => stop()),
);

/**
 * Fills a store's list from the box once, then writes the whole list back under the same key
 * after every change of it (without waiting for the write). Runs once per store: a later call for
 * the same store neither reloads it nor adds a second writer.
 */
export function persistListInBox<S, T extends { toJson(): unknown }>(
  store: StoreApi<S>,
  key: BoxKey,
  options: { select: (state: S) => readonly T[]; fill: (items: T[]) => Partial<S>; fromJson: (json: unknown) => T; what: string },
): void {
  const writers = persisted();
  if (writers.has(store as StoreApi<never>)) return;
  store.setState(options.fill(readStoredList(box.get(key), options.fromJson, options.what)));
  const stop = store.subscribe((state, previous) => {
    const items = options.select(state);
    if (items === options.select(previous)) return;
    box.put(key, items.map((item) => item.toJson())).catch((error: unknown) => {
      logger.warn(`store ${options.what} error`, error);
    });
  });
  writers.set(store as StoreApi<never>, stop);
}
