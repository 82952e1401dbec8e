import { PersistentMap } from './persistentMap';

const store = new PersistentMap('@zamlo/pref/');

function typed<T>(key: string, accepts: (v: unknown) => v is T): T | null {
  const value = store.get(key);
  return accepts(value) ? value : null;
}

const isString = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);
const isStringList = (v: unknown): v is string[] => Array.isArray(v) && v.every(isString);

/**
 * Typed preferences: texts, booleans, integers and text lists by key. A value read as another
 * kind than it was written is null. Writes resolve to the store's success flag.
 */
export const preferences = {
  getString: (key: string): string | null => typed(key, isString),
  getBool: (key: string): boolean | null => typed(key, isBool),
  getInt: (key: string): number | null => typed(key, isInt),
  getStringList(key: string): string[] | null {
    const list = typed(key, isStringList);
    return list === null ? null : [...list];
  },
  setString: (key: string, value: string): Promise<boolean> => store.set(key, value),
  setBool: (key: string, value: boolean): Promise<boolean> => store.set(key, value),
  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) {
      return Promise.reject(new TypeError(`Preference "${key}" takes an integer`));
    }
    return store.set(key, value);
  },
  setStringList: (key: string, value: readonly string[]): Promise<boolean> => store.set(key, [...value]),
  remove: (key: string): Promise<boolean> => store.remove(key),
  /** Removes every preference; the box is a separate store and keeps its values. */
  clear: (): Promise<boolean> => store.clear(),
  flush: (): Promise<void> => store.flush(),
};

export const preferencesStore = store;
