import { keyValueStore } from './keyValueStore';

/**
 * A map of JSON values kept in memory and mirrored to the key-value store under one key prefix.
 * Reads come from memory; writes change memory at once and are persisted one after the other
 * in call order. A failed persist resolves the write's promise with false instead of throwing,
 * so fire-and-forget callers are never interrupted.
 */
export class PersistentMap {
  private values = new Map<string, unknown>();
  private queue: Promise<unknown> = Promise.resolve();
  private loaded = false;
  private loading: Promise<void> | null = null;
  /** Keys written or removed before loading finished: the stored copy must not win over them. */
  private touchedBeforeLoad = new Set<string>();
  private clearedBeforeLoad = false;

  constructor(private readonly prefix: string) {}

  /**
   * Reads the stored values once; later calls share the first load. A load that failed is
   * forgotten, so the next call ("Try Again") reads again.
   */
  load(): Promise<void> {
    if (this.loading === null) {
      const attempt = this.readStored();
      this.loading = attempt;
      attempt.catch(() => {
        if (this.loading === attempt) this.loading = null;
      });
    }
    return this.loading;
  }

  private async readStored(): Promise<void> {
    const storedKeys = (await keyValueStore.getAllKeys()).filter((k) => k.startsWith(this.prefix));
    const pairs = storedKeys.length === 0 ? [] : await keyValueStore.multiGet(storedKeys);
    if (!this.clearedBeforeLoad) {
      for (const [storedKey, text] of pairs) {
        const key = storedKey.slice(this.prefix.length);
        if (text === null || this.touchedBeforeLoad.has(key)) continue;
        try {
          this.values.set(key, JSON.parse(text));
        } catch {
          // A value that no longer reads as JSON is treated as absent.
        }
      }
    }
    this.loaded = true;
    this.touchedBeforeLoad.clear();
    this.clearedBeforeLoad = false;
  }

  get(key: string): unknown {
    return this.values.has(key) ? this.values.get(key) : null;
  }

  set(key: string, value: unknown): Promise<boolean> {
    if (value === undefined) return this.remove(key);
    const text = JSON.stringify(value);
    this.touch(key);
    this.values.set(key, JSON.parse(text));
    return this.persist(() => keyValueStore.setItem(this.prefix + key, text));
  }

  remove(key: string): Promise<boolean> {
    this.touch(key);
    this.values.delete(key);
    return this.persist(() => keyValueStore.removeItem(this.prefix + key));
  }

  clear(): Promise<boolean> {
    this.values.clear();
    if (!this.loaded) this.clearedBeforeLoad = true;
    return this.persist(async () => {
      const keys = (await keyValueStore.getAllKeys()).filter((k) => k.startsWith(this.prefix));
      if (keys.length > 0) await keyValueStore.multiRemove(keys);
    });
  }

  /** Resolves once every write made so far has been persisted (or has failed). */
  async flush(): Promise<void> {
    await this.queue;
  }

  /** Forgets the memory copy (the stored values stay); for tests that reload. */
  reset(): void {
    this.values.clear();
    this.loaded = false;
    this.loading = null;
    this.touchedBeforeLoad.clear();
    this.clearedBeforeLoad = false;
  }

  private touch(key: string): void {
    if (!this.loaded) this.touchedBeforeLoad.add(key);
  }

  private persist(write: () => Promise<void>): Promise<boolean> {
    const result = this.queue.then(write).then(
      () => true,
      () => false,
    );
    this.queue = result;
    return result;
  }
}
