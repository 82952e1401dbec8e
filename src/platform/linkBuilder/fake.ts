import { createLinkBuilder } from './adapter';
import type { LinkBuilder } from './types';

export interface FakeLinkBuilder extends LinkBuilder {
  /** The product ids links were asked for, oldest first. */
  readonly requested: number[];
  /** Makes every later request reject with `error` (null: build links again). */
  failWith(error: Error | null): void;
}

/** Builds links as the app does, on `shopWebUrl`, and can fail. */
export function createFakeLinkBuilder(shopWebUrl = 'https://shop.example'): FakeLinkBuilder {
  const real = createLinkBuilder(shopWebUrl);
  const requested: number[] = [];
  let failure: Error | null = null;
  return {
    requested,
    async productLink(id) {
      requested.push(id);
      if (failure) throw failure;
      return real.productLink(id);
    },
    failWith(error) {
      failure = error;
    },
  };
}
