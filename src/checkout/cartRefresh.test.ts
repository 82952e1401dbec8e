/*
 * Tests `refreshCartLines` on a cart store made for each test, against a product repository whose
 * replies the test releases one at a time. A test starts the refresh without awaiting it, answers
 * the products in the order they are asked for, edits the cart in between where the case needs it,
 * and awaits the refresh last. Awaiting it earlier would hang, since no reply would come. The
 * outcome is compared through `shown`, which reads the store afresh on each call.
 */
import { RequestError } from '@/core/http';
import { createQueryClient } from '@/core/query';
import { installRepositories } from '@/core/repositories';
import { box, initStorage, StorageKeys } from '@/core/storage';
import { CartProduct, type JsonObject, type Product } from '@/models';
import { deferred } from '@/testing/deferred';
import { product } from '@/testing/products';
import { fakeRepositories } from '@/testing/renderScreen';

import { createCartStore, startCart, type CartStore } from './cartStore';

/** The copy a line holds: price 1000, plenty in stock. */
const kept = (id: number, fields: JsonObject = {}) => product({ id, sell_price: 1000, quantity: 100, alert_quantity: 5, ...fields });
/** The server's copy now: price 2000, 3 left (below the alert quantity of 5). */
const onServer = (id: number, fields: JsonObject = {}) => product({ id, sell_price: 2000, quantity: 3, alert_quantity: 5, ...fields });

/**
 * `totalprice` falls back to the product's own price, so a line with a variant has to pass its
 * variant's price. The code starts as "1W", which lets a recomputed "2W" or "M" show.
 */
const line = (p: Product, qty = 1, fields: Partial<{ checkProduct: boolean; varientId: number | null; totalprice: number }> = {}) =>
  CartProduct.create({ product: p, qty, totalprice: fields.totalprice ?? p.sell_price, waitingTime: '1W', checkProduct: fields.checkProduct ?? false, varientId: fields.varientId ?? null });

/**
 * What the server answers: a product, null for one it no longer has, or an error that makes the
 * request fail.
 */
type Reply = Product | null | Error;

/**
 * A server whose product replies the test hands out one by one: each request waits until the test
 * answers it, so the test can change the cart between two of them.
 */
function heldServer() {
  // Requests not answered yet, by product id. An id holds one request at a time: a second one
  // before the answer would take the first one's place.
  const waiting = new Map<number, ReturnType<typeof deferred<Product | null>>>();
  const fetchProductDetail = jest.fn((id: number) => {
    const reply = deferred<Product | null>();
    waiting.set(id, reply);
    return reply.promise;
  });
  // The cast lets a products repository with just this one method pass the type check.
  installRepositories(fakeRepositories({ products: { fetchProductDetail } as never }));
  const answer = async (id: number, reply: Reply) => {
    // The refresh asks for one line after the other: wait until it has asked for this one.
    for (let i = 0; i < 20 && !waiting.has(id); i++) await Promise.resolve();
    const pending = waiting.get(id);
    // After 20 turns without a request the test fails with the product's id, rather than hanging
    // on a reply nobody waits for.
    if (pending === undefined) throw new Error(`product ${id} was never asked for`);
    waiting.delete(id);
    if (reply instanceof Error) pending.reject(reply);
    else pending.resolve(reply);
    // Gives the refresh time to take in this reply and ask for its next product before the test
    // goes on to edit the cart.
    await flush();
  };
  return { fetchProductDetail, answer, asked: () => fetchProductDetail.mock.calls.map(([id]) => id) };
}

/**
 * Ten microtask turns let a chain of promise callbacks run without any timer. A refresh that
 * needed more turns per reply would not have caught up when `answer` returns.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

let cart: CartStore;
const ops = () => cart.getState();
/** Each line as [product id, variant, qty, unit price, code, ticked, the product's price]. */
const shown = () => ops().items.map((l) => [l.product.id, l.varientId, l.qty, l.totalprice, l.waitingTime, l.checkProduct, l.product.sell_price]);

beforeEach(async () => {
  await initStorage();
  cart = createCartStore();
  cart.setState({ items: [line(kept(1)), line(kept(2), 2, { checkProduct: true }), line(kept(3), 4)] });
});

describe('refreshing the cart lines', () => {
  it.each<[string, Reply]>([
    ['sold at the counter only ("pos")', onServer(2, { product_show: 'pos' })],
    ['hidden', onServer(2, { product_show: 'hide' })],
    ['gone from the server', null],
  ])('drops the line whose product is now %s and renews the others, in their order', async (_case, second) => {
    const server = heldServer();
    const done = ops().refreshCartLines(createQueryClient());
    await server.answer(1, onServer(1));
    await server.answer(2, second);
    await server.answer(3, onServer(3));
    await done;

    expect(shown()).toEqual([
      [1, null, 1, 2000, '2W', false, 2000],
      // 4 wanted, 3 in stock.
      [3, null, 4, 2000, 'M', false, 2000],
    ]);
    expect(server.asked()).toEqual([1, 2, 3]);
  });

  it('gives a variant line the fresh price of its own variant', async () => {
    // Variant 8 costs one more than variant 7, so a mix-up would show: with 2500 as the fresh
    // price the line must read 2501, neither 2500 nor the product's own 2000.
    const variants = (price: number) => ({ is_varient: true, product_varients: [{ id: 7, product_id: 5, sell_price: price }, { id: 8, product_id: 5, sell_price: price + 1 }] });
    cart.setState({ items: [line(kept(5, variants(1500)), 1, { varientId: 8, totalprice: 1501 })] });
    const server = heldServer();
    const done = ops().refreshCartLines(createQueryClient());
    await server.answer(5, onServer(5, variants(2500)));
    await done;
    expect(shown()).toEqual([[5, 8, 1, 2501, '2W', false, 2000]]);
  });

  it('keeps what the customer did meanwhile: a raised quantity and its tick, a line added, a line removed', async () => {
    const server = heldServer();
    const done = ops().refreshCartLines(createQueryClient());
    await server.answer(1, onServer(1));
    // After line 1's turn: its quantity goes up and it is ticked; line 3 is removed before its turn.
    ops().increaseLineQty(ops().items[0]);
    ops().tickCartLine(ops().items[0]);
    ops().removeCartLine(ops().items[2]);
    await server.answer(2, onServer(2));
    ops().addToCart(line(kept(9), 1));
    await server.answer(3, onServer(3));
    await done;

    expect(shown()).toEqual([
      [1, null, 2, 2000, '2W', true, 2000],
      [2, null, 2, 2000, '2W', true, 2000],
      // Added during the refresh: as it was added.
      [9, null, 1, 1000, '1W', false, 1000],
    ]);
  });

  it('a failed request rejects with its error, asks nothing more and leaves the cart as it was', async () => {
    const lines = ops().items;
    startCart(cart);
    cart.setState({ items: lines });
    // The list and its stored copy are both taken before the refresh starts, to be compared once
    // it has failed.
    const before = ops().items;
    const stored = box.get(StorageKeys.cartItems);
    const server = heldServer();
    const done = ops().refreshCartLines(createQueryClient());
    await server.answer(1, onServer(1));
    const failure = new RequestError('Internal server error');
    await server.answer(2, failure);

    await expect(done).rejects.toBe(failure);
    expect(ops().items).toBe(before);
    expect(box.get(StorageKeys.cartItems)).toEqual(stored);
    expect(server.asked()).toEqual([1, 2]);
  });

  it('asks the server even for a product the app holds a copy of', async () => {
    const client = createQueryClient();
    // If the refresh were content with this cached copy, no request would be made and `answer`
    // would throw.
    client.setQueryData(['product', 1], kept(1));
    cart.setState({ items: [line(kept(1))] });
    const server = heldServer();
    const done = ops().refreshCartLines(client);
    await server.answer(1, onServer(1));
    await done;
    expect(server.asked()).toEqual([1]);
    expect(shown()).toEqual([[1, null, 1, 2000, '2W', false, 2000]]);
  });
});
