import type { BoxKey } from './keys';
import { PersistentMap } from './persistentMap';

const store = new PersistentMap('@zamlo/box/');

/** The key-value box of JSON values (cart lines, recently viewed items, language, saved name). */
export const box = {
  get<T = unknown>(key: BoxKey): T | null {
    return store.get(key) as T | null;
  },
  /** Stores the value's JSON form; resolves to false when persisting failed. */
  put: (key: BoxKey, value: unknown): Promise<boolean> => store.set(key, value),
  delete: (key: BoxKey): Promise<boolean> => store.remove(key),
  flush: (): Promise<void> => store.flush(),
};

export const boxStore = store;
