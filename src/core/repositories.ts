import { HttpFailure } from '@/core/http';
import { runState } from '@/core/state';
import { loadOnce } from '@/platform/loadOnce';

/**
 * The repositories of every feature (the only code that speaks HTTP for it), by name. Each feature
 * adds its own to this interface in its `repositories.ts`:
 *
 *     declare module '@/core/repositories' {
 *       interface Repositories { categories: CategoryRepository }
 *     }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Repositories {}

const installed = runState(() => ({ current: null as Repositories | null }));

/**
 * The one door to the repositories, beside `services`: start-up installs the app's, tests install
 * fakes. A read before either, or of a repository the installed set lacks, says so.
 */
export const repositories: Repositories = new Proxy({} as Repositories, {
  get(_target, name) {
    if (typeof name !== 'string') return undefined;
    const current = installed().current;
    if (current === null) throw new Error(`Repositories are not installed (reading "${name}")`);
    if (!(name in current)) throw new Error(`No "${name}" repository is installed`);
    return (current as unknown as Record<string, unknown>)[name];
  },
});

export function installRepositories(next: Repositories): void {
  installed().current = next;
}

export function repositoriesInstalled(): boolean {
  return installed().current !== null;
}

/**
 * A repository's code fetched on its first use, once: the returned function yields the module,
 * fetching it again after a failed fetch (offline on the web). The web build puts such a module in
 * a chunk of its own, off the first load.
 */
export const onFirstUse: <T>(load: () => Promise<T>) => () => Promise<T> = loadOnce;

/**
 * A repository whose code is fetched on its first use (`onFirstUse`): each method named in
 * `methods` fetches it, then calls the repository's own. Code that cannot be fetched is a failed
 * connection to the server, which serves it; the next call fetches it again.
 */
export function repositoryOnFirstUse<R extends object>(load: () => Promise<R>, methods: { readonly [K in keyof R]: true }): R {
  const repository = onFirstUse(load);
  const call = async (name: keyof R, args: unknown[]) => {
    let loaded: R;
    try {
      loaded = await repository();
    } catch (cause) {
      throw new HttpFailure('connection', { cause });
    }
    return (loaded[name] as (...given: unknown[]) => unknown)(...args);
  };
  return Object.fromEntries(Object.keys(methods).map((name) => [name, (...args: unknown[]) => call(name as keyof R, args)])) as R;
}
