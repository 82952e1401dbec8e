import type { IncomingLinks } from './types';

export interface FakeIncomingLinks extends IncomingLinks {
  /** Whether links arrive while the app runs (true, as on a phone, unless a test says otherwise). */
  receivesLinks: boolean;
  /** The starting address `getInitialUrl` gives (null: none). */
  setInitialUrl(url: string | null): void;
  /** Hands `url` to every subscriber, as a link arriving while the app runs. */
  emit(url: string): void;
  /** Reports `error` to every subscriber, as a failure of the platform. */
  fail(error: unknown): void;
  /** How many subscriptions are running now. */
  subscriberCount(): number;
  /** How often the starting address was read. */
  initialReads(): number;
}

export function createFakeIncomingLinks(): FakeIncomingLinks {
  let initial: string | null = null;
  let reads = 0;
  const subscribers = new Set<{ onLink: (url: string) => void; onError?: (error: unknown) => void }>();
  return {
    receivesLinks: true,
    async getInitialUrl() {
      reads += 1;
      return initial;
    },
    subscribe(onLink, onError) {
      const entry = { onLink, onError };
      subscribers.add(entry);
      return () => subscribers.delete(entry);
    },
    setInitialUrl(url) {
      initial = url;
    },
    emit(url) {
      [...subscribers].forEach((s) => s.onLink(url));
    },
    fail(error) {
      [...subscribers].forEach((s) => s.onError?.(error));
    },
    subscriberCount: () => subscribers.size,
    initialReads: () => reads,
  };
}
