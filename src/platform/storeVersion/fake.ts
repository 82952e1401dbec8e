/*
 * Answers version checks from one variable in memory, which starts as the creation argument, or
 * null without one, until a result is set.
 */
import type { StoreVersionCheck, StoreVersionInfo } from './types';

export interface FakeStoreVersionCheck extends StoreVersionCheck {
  setResult(result: StoreVersionInfo | null): void;
}

export function createFakeStoreVersionCheck(result: StoreVersionInfo | null = null): FakeStoreVersionCheck {
  let current = result;
  return {
    async check() {
      return current;
    },
    setResult(value) {
      current = value;
    },
  };
}
