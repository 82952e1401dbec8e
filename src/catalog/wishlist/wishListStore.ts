import { useMemo } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { authProvider, signedInUser, useAuthState } from '@/account';
import { requestErrorText } from '@/core/http';
import { logger } from '@/core/logger';
import { repositories } from '@/core/repositories';
import { showTopBanner } from '@/core/ui';
import type { AuthState, Wishlist } from '@/models';

import { favouritesPrefix, productIdOfKey, wishListLocalStore, type WishListLocalStore } from './wishListLocalStore';
import type { WishListRepository } from './wishListRepository';
import { wishListGeneration, wishListSlot } from './wishListSlot';

/** The server's list as the notifier holds it: null entries are left out, a missing list is empty. */
export type WishListValue =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly entries: readonly Wishlist[] }
  | { readonly status: 'error'; readonly error: unknown };

export interface WishListState {
  value: WishListValue;
}

export interface WishListNotifier {
  /** The signed-in customer's id when the notifier was made; 0 when nobody was signed in. */
  readonly userId: number;
  /** The login state the notifier was made for. */
  readonly authState: AuthState;
  readonly store: StoreApi<WishListState>;
  /** True once the login changed or the notifier was retired: it publishes nothing more. */
  readonly replaced: boolean;
  /** Fetches the list, publishes it, marks every listed product and, after a reply from the network, clears stale marks. */
  syncWishList(): Promise<void>;
  addToWishList(productId: number): Promise<void>;
  removeFromWishList(productId: number): Promise<void>;
  /** The entry id of the product in the loaded list, or null (not loaded, or not listed). */
  findWishlistId(productId: number): number | null;
  /** Takes every entry with this id out of the loaded list. */
  dropWishListEntry(wishlistId: number): void;
  /** Whether an add or remove of the product is running (its heart ignores taps meanwhile). */
  isBusy(productId: number): boolean;
  retire(): void;
}

export interface WishListNotifierDeps {
  local: WishListLocalStore;
  repository: WishListRepository;
  /** The login state now; the notifier counts as replaced once it differs from the one it was made for. */
  currentAuth: () => AuthState;
  /** Shows a failure the customer should know of. */
  notice: (message: string) => void;
}

const LOADING: WishListValue = Object.freeze({ status: 'loading' });

const present = (entry: Wishlist | null): entry is Wishlist => entry !== null;

/**
 * The holder of one customer's wish list on the server, and the keeper of the local marks in step
 * with it. Made for one login state: signed in, it syncs at once; signed out it stays loading.
 *
 * Beyond the bare steps of each operation it keeps the customer's marks honest:
 * - a failed add or remove (no reply, an error status, a reply that does not read) puts the mark
 *   back as it was and says why in a "Notice" banner;
 * - a remove before the list has loaded waits for the list, then sends the delete;
 * - after a sync from the network, marks of products no longer on the list are cleared;
 * - while an add or remove of a product runs, further ones of it are ignored.
 */
export function createWishListNotifier(authState: AuthState, deps: WishListNotifierDeps): WishListNotifier {
  const { local, repository, notice } = deps;
  const userId = signedInUser(authState)?.id ?? 0;
  const store = createStore<WishListState>()(() => ({ value: LOADING }));
  const busy = new Set<number>();
  let retired = false;
  /** Syncs started so far; only the latest one publishes. */
  let syncs = 0;
  let running: Promise<void> | null = null;

  const isReplaced = () => retired || deps.currentAuth() !== authState;
  const value = () => store.getState().value;
  const publish = (next: WishListValue) => store.setState({ value: next });

  async function markListed(entries: readonly Wishlist[]): Promise<void> {
    for (const entry of entries) {
      const productId = entry.product.id;
      // A product whose add or remove runs keeps the mark that operation gives it.
      if (busy.has(productId)) continue;
      const now = local.currentFavourite(productId, userId);
      if (now.kind === 'value' && now.value) continue;
      await local.putFavourite(true, productId, userId);
    }
  }

  async function pruneUnlisted(entries: readonly Wishlist[], sync: number): Promise<void> {
    const listed = new Set(entries.map((entry) => entry.product.id));
    const keys = await local.listKeys(favouritesPrefix(userId));
    for (const key of keys) {
      if (isReplaced() || sync !== syncs) return;
      const productId = productIdOfKey(key, userId);
      if (productId === null || listed.has(productId) || busy.has(productId)) continue;
      await local.deleteFavourite(productId, userId);
    }
  }

  function syncWishList(): Promise<void> {
    const sync = ++syncs;
    const run = (async () => {
      try {
        const fetched = await repository.fetchWishList();
        if (isReplaced() || sync !== syncs) return;
        const entries = (fetched.entries ?? []).filter(present);
        publish({ status: 'data', entries });
        await markListed(entries);
        // A stored reply may be days old: only a list fresh from the server says what is gone.
        if (!fetched.fromCache) await pruneUnlisted(entries, sync);
      } catch (error) {
        if (!isReplaced() && sync === syncs) publish({ status: 'error', error });
      }
    })();
    running = run;
    void run.finally(() => {
      if (running === run) running = null;
    });
    return run;
  }

  function findWishlistId(productId: number): number | null {
    const now = value();
    if (now.status !== 'data') return null;
    return now.entries.find((entry) => entry.product.id === productId)?.wishlist_id ?? null;
  }

  function dropWishListEntry(wishlistId: number): void {
    const now = value();
    if (now.status !== 'data') return;
    publish({ status: 'data', entries: now.entries.filter((entry) => entry.wishlist_id !== wishlistId) });
  }

  /** Runs one add or remove of a product, unless one of it is running already. */
  async function exclusive(productId: number, what: string, work: () => Promise<void>): Promise<void> {
    if (busy.has(productId)) return;
    busy.add(productId);
    try {
      await work();
    } catch (error) {
      // Only the local store gets here (request failures are handled in the work).
      logger.warn(`wish-list ${what} error`, error);
    } finally {
      busy.delete(productId);
    }
  }

  /** A failed request puts the product's mark back as it was and says why, unless the notifier was replaced. */
  async function rollBack(productId: number, mark: boolean, error: unknown): Promise<void> {
    if (isReplaced()) return;
    await local.putFavourite(mark, productId, userId);
    notice(requestErrorText(error));
  }

  const addToWishList = (productId: number) =>
    exclusive(productId, 'add', async () => {
      await local.putFavourite(true, productId, userId);
      let reply;
      try {
        reply = await repository.addWishListEntry(productId, userId);
      } catch (error) {
        await rollBack(productId, false, error);
        return;
      }
      if (isReplaced()) return;
      if (reply.status === 'success') void syncWishList();
      // "Already listed" (400) keeps the mark; any other refusal takes it back.
      else if (reply.status_code !== 400) await local.putFavourite(false, productId, userId);
    });

  const removeFromWishList = (productId: number) =>
    exclusive(productId, 'remove', async () => {
      await local.deleteFavourite(productId, userId);
      if (value().status !== 'data') {
        // The entry id is in the list: wait for it (the first sync may still run).
        if (running === null) void syncWishList();
        while (running !== null && !isReplaced()) await running;
        if (isReplaced()) return;
        const loaded = value();
        if (loaded.status === 'error') {
          await rollBack(productId, true, loaded.error);
          return;
        }
        // The sync marked every listed product; this one is on its way out.
        await local.deleteFavourite(productId, userId);
      }
      const wishlistId = findWishlistId(productId);
      // Not on the server's list: the local mark was all there was.
      if (wishlistId === null) return;
      let removed;
      try {
        removed = await repository.deleteWishListEntry(wishlistId);
      } catch (error) {
        await rollBack(productId, true, error);
        return;
      }
      if (isReplaced()) return;
      if (removed) dropWishListEntry(wishlistId);
      else await local.putFavourite(true, productId, userId);
    });

  const notifier: WishListNotifier = {
    userId,
    authState,
    store,
    get replaced() {
      return isReplaced();
    },
    syncWishList,
    addToWishList,
    removeFromWishList,
    findWishlistId,
    dropWishListEntry,
    isBusy: (productId) => busy.has(productId),
    retire() {
      retired = true;
    },
  };
  if (signedInUser(authState) !== null) void syncWishList();
  return notifier;
}

function appDeps(): WishListNotifierDeps {
  return {
    local: wishListLocalStore(),
    repository: repositories.wishList,
    currentAuth: () => authProvider.getState(),
    notice: (message) => showTopBanner('Notice', message),
  };
}

/**
 * `wishListProvider`: the notifier of the present login state, made on first use and made afresh
 * (with a fresh sync) after every change of the login state; the one it replaces is retired.
 */
export function wishListStore(): WishListNotifier {
  const auth = authProvider.getState();
  const held = wishListSlot.held() as WishListNotifier | null;
  if (held !== null && !held.replaced && held.authState === auth) return held;
  held?.retire();
  const next = createWishListNotifier(auth, appDeps());
  wishListSlot.hold(next);
  return next;
}

/** "Try Again": drops the notifier; the list's views take a fresh one (loading, then a sync). */
export function rebuildWishList(): void {
  wishListSlot.clear();
}

/** The present notifier and its list, for views; follows login changes and rebuilds. */
export function useWishList(): { notifier: WishListNotifier; value: WishListValue } {
  const auth = useAuthState();
  const generation = useStore(wishListGeneration, (state) => state.generation);
  // Made on first use, like every keyed holder: the same notifier until the login or generation changes.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const notifier = useMemo(() => wishListStore(), [auth, generation]);
  const listValue = useStore(notifier.store, (state) => state.value);
  return { notifier, value: listValue };
}

/** `wishListCountProvider`: the entries of the loaded list; 0 while loading, on error and signed out. */
export function wishListCount(value: WishListValue): number {
  return value.status === 'data' ? value.entries.length : 0;
}

export function useWishListCount(): number {
  return wishListCount(useWishList().value);
}
