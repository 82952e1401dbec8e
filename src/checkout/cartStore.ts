import type { QueryClient } from '@tanstack/react-query';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { fetchOfferedProduct } from '@/catalog';
import { runStore } from '@/core/state';
import { StorageKeys } from '@/core/storage/keys';
import { persistListInBox } from '@/core/storage/storedList';
import { showTopBanner } from '@/core/ui';
import { CartProduct } from '@/models';

import { isSameLine, mergeRefreshedLines, ticksConflict, waitingTimeCode, type RefreshedLine } from './cartRules';

export interface CartState {
  /** The cart lines in the order they were added; replaced (never mutated) on every change. */
  items: CartProduct[];
  /** Adds a line, or adds its quantity to the same product and variant already in the cart. */
  addToCart(line: CartProduct): void;
  increaseLineQty(line: CartProduct): void;
  /** At quantity 1 the line is removed. */
  decreaseLineQty(line: CartProduct): void;
  removeCartLine(line: CartProduct): void;
  /** Ticks the line for checkout, or refuses with a banner when shops would be mixed. */
  tickCartLine(line: CartProduct): void;
  untickCartLine(line: CartProduct): void;
  untickAllCartLines(): void;
  removeTickedLines(): void;
  /**
   * Removes exactly the lines with these keys (product id and variant id, `CartLineKey`), ticked
   * or not; keys of lines no longer in the cart are skipped. A paid order removes its own lines
   * this way, whatever is ticked by then.
   */
  removeLines(keys: readonly CartLineKey[]): void;
  /**
   * Reads every line's product again from the server, one line after the other, and merges the
   * result into the lines as they are by then (`mergeRefreshedLines`). A failed read rejects with
   * its error (a `RequestError` for a failed request) and leaves the cart as it is.
   */
  refreshCartLines(queryClient?: QueryClient): Promise<void>;
}

export type CartStore = StoreApi<CartState>;

/** What tells one cart line from another: its product's id and its variant's id (null without). */
export interface CartLineKey {
  id: number;
  varientId: number | null;
}

/** The key of a line. */
export function cartLineKeyOf(line: CartProduct): CartLineKey {
  return { id: line.product.id, varientId: line.varientId };
}

const hasKey = (keys: readonly CartLineKey[], line: CartProduct) =>
  keys.some((key) => key.id === line.product.id && key.varientId === line.varientId);

const mixedShopsMessage = "You can't checkout both products from different shop!";

function withQty(line: CartProduct, qty: number): CartProduct {
  return line.copyWith({ qty, waitingTime: waitingTimeCode(line.product, qty) });
}

function replaceAt(items: CartProduct[], index: number, line: CartProduct): CartProduct[] {
  const next = items.slice();
  next[index] = line;
  return next;
}

function removeAt(items: CartProduct[], index: number): CartProduct[] {
  return items.filter((_, i) => i !== index);
}

/** Position of the first line equal in every field, as a cart row hands it over. */
function indexOfEqual(items: CartProduct[], line: CartProduct): number {
  return items.findIndex((item) => item.equals(line));
}

function indexOfSame(items: CartProduct[], line: CartProduct): number {
  return items.findIndex((item) => isSameLine(item, line));
}

/** A cart controller with no lines; the app uses the one `cartStore`, tests make their own. */
export function createCartStore(): CartStore {
  return createStore<CartState>()((set, get) => {
    const update = (next: CartProduct[]) => set({ items: next });

    return {
      items: [],

      addToCart(line) {
        const { items } = get();
        const added = Math.max(1, line.qty);
        const i = indexOfSame(items, line);
        if (i < 0) {
          update([...items, withQty(line, added)]);
        } else {
          // The product page adds the quantity it shows, so a second add grows by that quantity.
          update(replaceAt(items, i, withQty(items[i], items[i].qty + added)));
        }
      },

      increaseLineQty(line) {
        const { items } = get();
        const i = indexOfSame(items, line);
        if (i >= 0) update(replaceAt(items, i, withQty(items[i], items[i].qty + 1)));
      },

      decreaseLineQty(line) {
        const { items } = get();
        const i = indexOfSame(items, line);
        if (i < 0) return;
        update(items[i].qty <= 1 ? removeAt(items, i) : replaceAt(items, i, withQty(items[i], items[i].qty - 1)));
      },

      removeCartLine(line) {
        const { items } = get();
        const i = indexOfEqual(items, line);
        if (i >= 0) update(removeAt(items, i));
      },

      tickCartLine(line) {
        const { items } = get();
        const i = indexOfEqual(items, line);
        if (i < 0) return;
        if (ticksConflict(items[i], items)) {
          showTopBanner('Notice', mixedShopsMessage);
          return;
        }
        update(replaceAt(items, i, items[i].copyWith({ checkProduct: true })));
      },

      untickCartLine(line) {
        const { items } = get();
        const i = indexOfEqual(items, line);
        if (i >= 0 && items[i].checkProduct) {
          update(replaceAt(items, i, items[i].copyWith({ checkProduct: false })));
        }
      },

      untickAllCartLines() {
        const { items } = get();
        if (!items.some((l) => l.checkProduct)) return;
        update(items.map((l) => (l.checkProduct ? l.copyWith({ checkProduct: false }) : l)));
      },

      removeTickedLines() {
        const { items } = get();
        const kept = items.filter((l) => !l.checkProduct);
        if (kept.length !== items.length) update(kept);
      },

      removeLines(keys) {
        const { items } = get();
        const kept = items.filter((l) => !hasKey(keys, l));
        if (kept.length !== items.length) update(kept);
      },

      async refreshCartLines(queryClient) {
        const refreshed: RefreshedLine[] = [];
        for (const line of get().items) {
          refreshed.push({ line, product: await fetchOfferedProduct(line.product.id, queryClient) });
        }
        update(mergeRefreshedLines(get().items, refreshed));
      },
    };
  });
}

/** `CartController`: the app's one cart. */
export const cartStore: CartStore = runStore(createCartStore());

/**
 * Fills the cart from "cartItems" (without writing back) and from then on writes the whole list
 * under "cartItems" after every change; an empty cart writes []. Runs once per store.
 */
export function startCart(target: CartStore = cartStore): void {
  persistListInBox(target, StorageKeys.cartItems, {
    select: (state) => state.items,
    fill: (items) => ({ items }),
    fromJson: CartProduct.fromJson,
    what: 'cart line',
  });
}

/** Reads a slice of the cart in a component; re-renders when that slice changes. */
export function useCart<T>(selector: (state: CartState) => T): T {
  return useStore(cartStore, selector);
}

export const selectCartLineCount = (state: CartState): number => state.items.length;

/** The number of cart lines (the tab badge and the product page's cart icon). */
export function useCartLineCount(): number {
  return useCart(selectCartLineCount);
}
