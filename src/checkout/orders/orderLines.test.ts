/*
 * Follows an order's cart lines from being remembered to being removed once it is paid, against a
 * cart of three lines. What counts is the lines held under the order id, not what the cart has
 * ticked at that time.
 */
import { cartLine } from '@/testing/checkout';

import { cartStore } from '../cartStore';
import { orderLinesOf, rememberOrderLines, removeOrderLines } from './orderLines';

const cart = () => cartStore.getState();
/**
 * Writes a line as product/variant, with "-" for no variant, so "2/7" is product 2 in variant 7.
 */
const cartKeys = () => cart().items.map((l) => `${l.product.id}/${l.varientId ?? '-'}`);

beforeEach(() => {
  cartStore.setState({
    items: [cartLine(1, 1000, 1), cartLine(2, 2000, 1, { varientId: 7 }), cartLine(3, 3000, 2, { ticked: false })],
  });
});

describe('the lines of an order', () => {
  it('hands back copies: changing what it handed out changes nothing it keeps', () => {
    rememberOrderLines(41, [{ id: 1, varientId: null }]);
    orderLinesOf(41)!.push({ id: 9, varientId: null });
    expect(orderLinesOf(41)).toEqual([{ id: 1, varientId: null }]);
  });

  it('knows nothing of an order this run did not make, and removes nothing for it', () => {
    expect(orderLinesOf(40)).toBeUndefined();
    expect(removeOrderLines(40)).toBe(false);
    expect(cartKeys()).toEqual(['1/-', '2/7', '3/-']);
  });

  it('a paid order takes out its own lines, not what is ticked by then, and is forgotten', () => {
    rememberOrderLines(41, [{ id: 1, varientId: null }, { id: 2, varientId: 7 }]);
    // Meanwhile the customer unticks line 1 and ticks line 3.
    cart().untickCartLine(cart().items[0]);
    cart().tickCartLine(cart().items[2]);

    expect(removeOrderLines(41)).toBe(true);
    expect(cartKeys()).toEqual(['3/-']);
    expect(orderLinesOf(41)).toBeUndefined();
  });

  // An empty list still counts as a known order, hence true here and false for an unknown id.
  it('a buy-now order is made of no cart line: paying it leaves the cart alone', () => {
    rememberOrderLines(42, []);
    expect(orderLinesOf(42)).toEqual([]);
    expect(removeOrderLines(42)).toBe(true);
    expect(cartKeys()).toEqual(['1/-', '2/7', '3/-']);
  });

  it('a line the customer deleted meanwhile is skipped; the rest of the order goes', () => {
    rememberOrderLines(43, [{ id: 1, varientId: null }, { id: 2, varientId: 7 }]);
    cart().removeCartLine(cart().items[1]);
    removeOrderLines(43);
    expect(cartKeys()).toEqual(['3/-']);
  });
});
