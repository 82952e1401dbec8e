/**
 * A fake request answering from `answers` in turn, the last one for every call after: a value
 * resolves, an Error rejects.
 */
export function answersInTurn<T>(answers: readonly (T | Error)[]): () => Promise<T> {
  const queue = [...answers];
  return async () => {
    const next = queue.length > 1 ? queue.shift()! : queue[0];
    if (next instanceof Error) throw next;
    return next;
  };
}
