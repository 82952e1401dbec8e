import { PersistentMap } from './persistentMap';

const store = new PersistentMap('@zamlo/box/');

/** The key-value box of JSON values (cart lines, recently viewed items, language, saved name). */
export const box = {
  get<T = unknown>(key: string): T | null {
    return store.get(key) as T | null;
  },
  /** Stores the value's JSON form; resolves to false when persisting failed. */
  put: (key: string, value: unknown): Promise<boolean> => store.set(key, value),
  delete: (key: string): Promise<boolean> => store.remove(key),
  flush: (): Promise<void> => store.flush(),
};

export const boxStore = store;
