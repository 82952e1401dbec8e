/*
 * Exercises the cart store through its public actions: merging and quantities, ticking under the
 * shop rule, removal by line or by key, and the round trip through the box. Tests work on a store
 * made anew before each one and read its state again after every action, because a change replaces
 * the list. The last test uses the app's shared store instead, since the hook it renders is bound
 * to that one. Waiting-time codes are checked as literals, so a changed stock rule shows up here.
 */
import { act, renderHook } from '@testing-library/react-native';

import { box, initStorage, StorageKeys } from '@/core/storage';
import { overlayStore } from '@/core/ui';
import { CartProduct, Product } from '@/models';
import { restartStorage } from '@/testing/storage';

import { exclusiveShopId } from './cartRules';
import { cartStore, createCartStore, startCart, useCartLineCount, type CartStore } from './cartStore';

/**
 * Leaving out `shopId` gives a product with no shop, which the shop rule treats differently from
 * an ordinary shop. `stock` and `alert` are the inputs that decide the waiting-time code.
 */
function product(id: number, stock: number | null, shopId?: number, alert = 5) {
  return Product.fromJson({
    id,
    name: `Product ${id}`,
    sell_price: 1000,
    quantity: stock,
    alert_quantity: alert,
    shop: shopId === undefined ? null : { id: shopId, shop_name: `Shop ${shopId}` },
  });
}

/** A line as the product page builds it: no code, not ticked. */
function newLine(p: Product, qty: number, totalprice = 1000, varientId: number | null = null) {
  // The null waiting time is a placeholder: `addToCart` computes the code from product and
  // quantity, so a stored line is no longer equal to the one passed in.
  return CartProduct.create({ product: p, qty, totalprice, waitingTime: null, checkProduct: false, varientId });
}

let cart: CartStore;
/**
 * A function rather than a saved array: every update puts a new list in the store, so a list kept
 * from earlier would show the cart as it was then.
 */
const items = () => cart.getState().items;
const ops = () => cart.getState();

const banner = () => overlayStore.getState().topBanner;

beforeEach(async () => {
  await initStorage();
  cart = createCartStore();
});

describe('adding and quantities', () => {
  it('a second add of the same product adds its quantity and keeps the first price and tick', () => {
    const p = product(1, 10);
    ops().addToCart(newLine(p, 3, 1500));
    // Ticking looks for a line equal in every field, so the stored line has to be handed over. The
    // one built above still has a null code and would match nothing.
    ops().tickCartLine(items()[0]);
    ops().addToCart(newLine(p, 2, 999));

    expect(items()).toHaveLength(1);
    expect(items()[0]).toMatchObject({ qty: 5, totalprice: 1500, checkProduct: true, waitingTime: '1W' });
  });

  // Adding is not capped at the stock. The merge gives 3 + 1 = 4 against a stock of 3, and the
  // code is worked out for the sum, not for the single piece added.
  it('recomputes the code on a merge: stock 3 (alert 3) with 3 in the cart, one more → "M"', () => {
    const p = product(1, 3, undefined, 3);
    ops().addToCart(newLine(p, 3));
    expect(items()[0].waitingTime).toBe('1W');
    ops().addToCart(newLine(p, 1));
    expect(items()[0]).toMatchObject({ qty: 4, waitingTime: 'M' });
  });

  // Four adds leave three lines: the last one finds variant 7 again and raises it to 2, while the
  // null line stays apart from both variants.
  it('variants never merge, and a line without a variant never merges with one that has one', () => {
    const p = product(1, 10);
    ops().addToCart(newLine(p, 1, 1000, 7));
    ops().addToCart(newLine(p, 1, 1000, 8));
    ops().addToCart(newLine(p, 1, 1000, null));
    ops().addToCart(newLine(p, 1, 1000, 7));
    expect(items().map((l) => [l.varientId, l.qty])).toEqual([
      [7, 2],
      [8, 1],
      [null, 1],
    ]);
  });

  // The last row goes past the stock of 10 on purpose: 11 is accepted and the code turns to "M"
  // instead of the increase being refused.
  it.each([
    { op: 'increaseLineQty', from: 4, to: 5, code: '1W' },
    { op: 'decreaseLineQty', from: 2, to: 1, code: '1W' },
    { op: 'increaseLineQty', from: 10, to: 11, code: 'M' },
  ] as const)('$op from $from gives $to with code $code (stock 10)', ({ op, from, to, code }) => {
    ops().addToCart(newLine(product(1, 10), from));
    ops()[op](items()[0]);
    expect(items()[0]).toMatchObject({ qty: to, waitingTime: code });
  });

  it('decreasing a line of quantity 1 removes it and leaves the others', () => {
    ops().addToCart(newLine(product(1, 10), 1));
    ops().addToCart(newLine(product(2, 10), 2));
    ops().decreaseLineQty(items()[0]);
    expect(items().map((l) => l.product.id)).toEqual([2]);
  });

  it('removeCartLine removes the line equal in every field, nothing when none is', () => {
    ops().addToCart(newLine(product(1, 10), 1));
    ops().addToCart(newLine(product(2, 10), 1));
    // Same product and variant as the stored line but another quantity, so a lookup by product
    // would remove it and the lookup by full equality must not.
    const stale = items()[1].copyWith({ qty: 9 });
    ops().removeCartLine(stale);
    expect(items()).toHaveLength(2);
    ops().removeCartLine(items()[1]);
    expect(items().map((l) => l.product.id)).toEqual([1]);
  });
});

describe('ticking under the exclusive-shop rule', () => {
  const refusal = () =>
    expect(banner()).toMatchObject({ title: 'Notice', message: "You can't checkout both products from different shop!" });

  // Shops 5 and 7 may be mixed, also with a product of no shop. The exclusive shop goes with
  // itself alone, whichever of the two is ticked first, and a product without a shop counts as
  // foreign to it.
  it.each([
    { first: 5, second: exclusiveShopId, allowed: false },
    { first: 5, second: 7, allowed: true },
    { first: 5, second: undefined, allowed: true },
    { first: exclusiveShopId, second: 5, allowed: false },
    { first: exclusiveShopId, second: undefined, allowed: false },
    { first: exclusiveShopId, second: exclusiveShopId, allowed: true },
    { first: undefined, second: exclusiveShopId, allowed: false },
    { first: undefined, second: 5, allowed: true },
  ])('with shop $first ticked, ticking shop $second allowed: $allowed', ({ first, second, allowed }) => {
    ops().addToCart(newLine(product(1, 10, first), 1));
    ops().addToCart(newLine(product(2, 10, second), 1));
    ops().tickCartLine(items()[0]);
    const before = items();
    ops().tickCartLine(items()[1]);

    if (allowed) {
      expect(items().map((l) => l.checkProduct)).toEqual([true, true]);
      expect(banner()).toBeNull();
    } else {
      // Identity, not equality: an update would have set a new array even with the same contents,
      // so this proves that a refused tick writes nothing.
      expect(items()).toBe(before);
      refusal();
    }
  });

  // Lines that merely lie in the cart do not count for the rule; the shop 5 line is still there
  // when the exclusive one is ticked.
  it('unticking one line lifts the conflict', () => {
    ops().addToCart(newLine(product(1, 10, 5), 1));
    ops().addToCart(newLine(product(2, 10, exclusiveShopId), 1));
    ops().tickCartLine(items()[0]);
    ops().untickCartLine(items()[0]);
    ops().tickCartLine(items()[1]);
    expect(items().map((l) => l.checkProduct)).toEqual([false, true]);
  });

  it('after untickAllCartLines, removeTickedLines removes nothing; ticked lines go otherwise', () => {
    for (const id of [1, 2, 3]) ops().addToCart(newLine(product(id, 10, 5), 1));
    ops().tickCartLine(items()[0]);
    ops().tickCartLine(items()[2]);
    ops().untickAllCartLines();
    ops().removeTickedLines();
    expect(items()).toHaveLength(3);

    ops().tickCartLine(items()[1]);
    ops().removeTickedLines();
    expect(items().map((l) => l.product.id)).toEqual([1, 3]);
  });

  // The cart: product 1 without a variant, product 1 variant 7, product 2 variant 7, product 3; the
  // first and third ticked.
  it.each([
    ['the keys given, ticked or not', [{ id: 1, varientId: 7 }, { id: 3, varientId: null }], ['1/-', '2/7']],
    ['a variant id alone does not match another product', [{ id: 3, varientId: 7 }], ['1/-', '1/7', '2/7', '3/-']],
    ['null is its own variant: the plain line only', [{ id: 1, varientId: null }], ['1/7', '2/7', '3/-']],
    ['keys of lines no longer in the cart are skipped', [{ id: 9, varientId: null }], ['1/-', '1/7', '2/7', '3/-']],
    ['no keys, nothing removed', [], ['1/-', '1/7', '2/7', '3/-']],
  ])('removeLines removes %s', (_, keys, left) => {
    ops().addToCart(newLine(product(1, 10, 5), 1));
    ops().addToCart(newLine(product(1, 10, 5), 1, 1000, 7));
    ops().addToCart(newLine(product(2, 10, 5), 1, 1000, 7));
    ops().addToCart(newLine(product(3, 10, 5), 1));
    // Ticks product 1 without a variant and product 2. All lines belong to shop 5, so neither tick
    // is refused, and no row names product 2, whose tick is checked at the end.
    ops().tickCartLine(items()[0]);
    ops().tickCartLine(items()[2]);
    const before = items();
    ops().removeLines(keys);
    expect(items().map((l) => `${l.product.id}/${l.varientId ?? '-'}`)).toEqual(left);
    // Nothing removed, nothing written: the same list stays.
    if (left.length === 4) expect(items()).toBe(before);
    // What stays keeps its tick.
    expect(items().find((l) => l.product.id === 2)?.checkProduct).toBe(true);
  });
});

describe('persistence in the box', () => {
  async function restart(): Promise<CartStore> {
    await restartStorage();
    // The new store starts empty, so whatever it shows after `startCart` has come from the box.
    const fresh = createCartStore();
    startCart(fresh);
    return fresh;
  }

  it('a fresh start shows the same lines, ticks, quantities, prices and codes', async () => {
    // Has to precede the adds: changes are written from this call on.
    startCart(cart);
    ops().addToCart(newLine(product(1, 4, 5), 2, 1500));
    ops().addToCart(newLine(product(2, 10, 5), 3, 800, 7));
    ops().tickCartLine(items()[1]);
    const before = items();

    const fresh = await restart();
    const after = fresh.getState().items;
    expect(after).toHaveLength(2);
    after.forEach((line, i) => expect(line.equals(before[i])).toBe(true));
    // Comparing with the old lines would also pass if both held the same wrong code, so one is
    // pinned: 2 pieces of stock 4, alert level 5.
    expect(after[0].waitingTime).toBe('2W');
  });

  it('an emptied cart stores an empty list, not an absent key', async () => {
    startCart(cart);
    // The add and the removal are both needed: starting the cart does not write, so a cart that
    // never changed would leave the key absent.
    ops().addToCart(newLine(product(1, 10), 1));
    ops().removeCartLine(items()[0]);
    await box.flush();
    expect(box.get(StorageKeys.cartItems)).toEqual([]);
  });
});

it('the line count (tab badge) follows the app cart: merges do not add lines', () => {
  const { result } = renderHook(() => useCartLineCount());
  // This snapshot serves for its actions, which read the current state when called. Its `items`
  // would stay the empty list, which is why the removal below asks the store again.
  const app = cartStore.getState();
  expect(result.current).toBe(0);
  act(() => {
    app.addToCart(newLine(product(1, 10), 2));
    app.addToCart(newLine(product(1, 10), 2));
    app.addToCart(newLine(product(2, 10), 1));
  });
  expect(result.current).toBe(2);
  act(() => app.removeCartLine(cartStore.getState().items[0]));
  expect(result.current).toBe(1);
});
