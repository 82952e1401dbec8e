/**
 * `make` run on the first call and its promise shared by every later call; a failure is not kept,
 * so the next call tries again (an SDK that could not load or start, a network hiccup).
 */
export function loadOnce<T>(make: () => Promise<T>): () => Promise<T> {
  let current: Promise<T> | null = null;
  return () => {
    if (current === null) {
      const starting = make();
      current = starting;
      starting.catch(() => {
        if (current === starting) current = null;
      });
    }
    return current;
  };
}
