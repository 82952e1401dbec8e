import type { KeyValueStore } from './keyValueStore';

// The web build keeps the texts in the page's local storage, under the very keys AsyncStorage's
// own web version uses (it is local storage too), without that library's merge helpers.
const run = <T>(read: () => T): Promise<T> => {
  try {
    return Promise.resolve(read());
  } catch (error) {
    return Promise.reject(error);
  }
};

export const keyValueStore: KeyValueStore = {
  getAllKeys: () => run(() => Array.from({ length: window.localStorage.length }, (_, i) => window.localStorage.key(i)!)),
  multiGet: (keys) => run(() => keys.map((key) => [key, window.localStorage.getItem(key)] as const)),
  setItem: (key, value) => run(() => window.localStorage.setItem(key, value)),
  removeItem: (key) => run(() => window.localStorage.removeItem(key)),
  multiRemove: (keys) => run(() => keys.forEach((key) => window.localStorage.removeItem(key))),
};
