import { HttpFailure } from '@/core/http';
import { onFirstUse } from '@/core/repositories';

type Methods<T> = { [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R> ? (...args: A) => Promise<R> : never };

/**
 * A repository whose code is fetched on its first call (`onFirstUse`), so the app's first load
 * carries only this stand-in of it. Code that cannot be fetched is a failed connection to the
 * server, which serves it. Every method of the repository must return a promise.
 */
export function repositoryOnDemand<T extends object>(load: () => Promise<T>): T {
  const repository = onFirstUse(load);
  const loaded = async () => {
    try {
      return (await repository()) as Record<string | symbol, (...a: unknown[]) => Promise<unknown>>;
    } catch (cause) {
      throw new HttpFailure('connection', { cause });
    }
  };
  return new Proxy({} as Methods<T>, {
    get: (_target, name) =>
      async (...args: unknown[]) =>
        (await loaded())[name](...args),
  }) as T;
}
