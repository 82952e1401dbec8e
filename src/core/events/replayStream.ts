/**
 * A stream of events that hands its latest event to each new listener at once, then every later
 * event in order.
 */
export interface ReplayStream<T> {
  add(value: T): void;
  listen(listener: (value: T) => void): () => void;
  /** The latest event, if any. */
  latest(): { value: T } | null;
}

export function createReplayStream<T>(): ReplayStream<T> {
  const listeners = new Set<(value: T) => void>();
  let last: { value: T } | null = null;
  return {
    add(value) {
      last = { value };
      for (const listener of [...listeners]) listener(value);
    },
    listen(listener) {
      listeners.add(listener);
      if (last) listener(last.value);
      return () => listeners.delete(listener);
    },
    latest: () => last,
  };
}
