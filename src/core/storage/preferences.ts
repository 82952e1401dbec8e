import type { PreferenceKey, PreferenceKeyOf } from './keys';
import { PersistentMap } from './persistentMap';

const store = new PersistentMap('@zamlo/pref/');

function typed<T>(key: PreferenceKey, accepts: (v: unknown) => v is T): T | null {
  const value = store.get(key);
  return accepts(value) ? value : null;
}

const isString = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);
const isStringList = (v: unknown): v is string[] => Array.isArray(v) && v.every(isString);

/**
 * Typed preferences: texts, booleans, integers and text lists by key. Each key takes the kind it
 * holds (see `PreferenceValues`); a value stored as another kind (an older app's) reads as null.
 * Writes resolve to the store's success flag.
 */
export const preferences = {
  getString: (key: PreferenceKeyOf<string>): string | null => typed(key, isString),
  getBool: (key: PreferenceKeyOf<boolean>): boolean | null => typed(key, isBool),
  getInt: (key: PreferenceKeyOf<number>): number | null => typed(key, isInt),
  getStringList(key: PreferenceKeyOf<readonly string[]>): string[] | null {
    const list = typed(key, isStringList);
    return list === null ? null : [...list];
  },
  setString: (key: PreferenceKeyOf<string>, value: string): Promise<boolean> => store.set(key, value),
  setBool: (key: PreferenceKeyOf<boolean>, value: boolean): Promise<boolean> => store.set(key, value),
  setInt(key: PreferenceKeyOf<number>, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) {
      return Promise.reject(new TypeError(`Preference "${key}" takes an integer`));
    }
    return store.set(key, value);
  },
  setStringList: (key: PreferenceKeyOf<readonly string[]>, value: readonly string[]): Promise<boolean> => store.set(key, [...value]),
  remove: (key: PreferenceKey): Promise<boolean> => store.remove(key),
  /** Removes every preference; the box is a separate store and keeps its values. */
  clear: (): Promise<boolean> => store.clear(),
  flush: (): Promise<void> => store.flush(),
};

export const preferencesStore = store;
