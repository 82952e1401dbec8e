import { resetWithRun } from './runState';

/** One holder per key (a product list per category, a history per customer ...), made on first use. */
export interface KeyedStores<K, S> {
  /** The holder of `key`, created on first use and kept until `clear`. */
  get(key: K): S;
  has(key: K): boolean;
  /** Forgets every holder; the next `get` of a key starts a new one. */
  clear(): void;
}

/**
 * The "one store per key" holders of the app. `dispose` releases what a forgotten holder still
 * holds. Every run starts with none.
 */
export function createKeyedStores<K, S>(create: (key: K) => S, options: { dispose?: (store: S) => void } = {}): KeyedStores<K, S> {
  const stores = new Map<K, S>();
  const clear = () => {
    const forgotten = [...stores.values()];
    stores.clear();
    if (options.dispose) forgotten.forEach(options.dispose);
  };
  resetWithRun(clear);
  return {
    get(key) {
      let store = stores.get(key);
      if (store === undefined) {
        store = create(key);
        stores.set(key, store);
      }
      return store;
    },
    has: (key) => stores.has(key),
    clear,
  };
}
