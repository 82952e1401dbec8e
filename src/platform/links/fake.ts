/*
 * Records opened addresses in order. A denied address, matched as an exact string, makes canOpen
 * resolve to false and open reject before anything is recorded.
 */
import type { Links } from './types';

export interface FakeLinks extends Links {
  readonly opened: string[];
  /** Addresses that `canOpen` denies (every address is allowed otherwise). */
  deny(url: string): void;
}

export function createFakeLinks(): FakeLinks {
  const opened: string[] = [];
  const denied = new Set<string>();
  return {
    opened,
    async canOpen(url) {
      return !denied.has(url);
    },
    async open(url) {
      if (denied.has(url)) throw new Error(`Cannot open ${url}`);
      opened.push(url);
    },
    deny(url) {
      denied.add(url);
    },
  };
}
