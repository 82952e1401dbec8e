/*
 * Runs adding and buying against the actual cart, overlay and checkout state, with navigation.push
 * replaced by a spy. Each test makes its own page state, acts on it and reads the outcome back
 * from the stores. The line counts rely on the cart being empty when a test starts.
 */
import { saveSession } from '@/account';
import { cartStore, checkoutOpening } from '@/checkout';
import { navigation, routes } from '@/core/navigation';
import { initStorage } from '@/core/storage';
import { overlayStore } from '@/core/ui';
import { CartProduct } from '@/models';
import { customer } from '@/testing/customers';
import { product, promotion } from '@/testing/products';

import { addDetailToCart, buyNowFromDetail } from './detailCart';
import { createProductPageState } from './productPageState';


/**
 * A function and not a constant, so each call reads the items as they are now; a list taken before
 * an add could be out of date.
 */
const cartItems = () => cartStore.getState().items;
const banner = () => overlayStore.getState().topBanner;
const dialogs = () => overlayStore.getState().dialogs;

/**
 * The promotion price differs from the normal one, so an expected 9900 proves that the promotion
 * was applied and not the 12000.
 */
const longyi = product({ id: 3, sell_price: 12000, promotion: promotion({ sell_price: 9900 }), quantity: 20 });
/**
 * A ticked line of another product, 8 instead of 3, so that effects on the existing cart can be
 * told apart from the product being bought.
 */
const tickedLine = CartProduct.create({ product: product({ id: 8 }), qty: 1, totalprice: 10000, waitingTime: null, checkProduct: true, varientId: null });

let push: jest.SpyInstance;

beforeEach(async () => {
  await initStorage();
  // The replacement does nothing, so no screen opens, but the calls are still recorded.
  push = jest.spyOn(navigation, 'push').mockImplementation(() => {});
});

// Without this, calls recorded in one test could count in the next and upset the check that
// nothing was opened.
afterEach(() => push.mockRestore());

describe('addDetailToCart', () => {
  it('adds the page\'s quantity at the unit price, and a second add grows the same line', () => {
    const page = createProductPageState();
    addDetailToCart(page, longyi);
    addDetailToCart(page, longyi);
    expect(cartItems()).toHaveLength(1);
    // Two adds of 1 give a quantity of 2, while the price stays at 9900 and does not become 19800.
    expect(cartItems()[0]).toMatchObject({ qty: 2, totalprice: 9900, varientId: null, checkProduct: false, waitingTime: '1W' });
    expect(banner()).toMatchObject({ title: 'Success', message: 'Product has been added successfully' });
  });

  it('keeps the line\'s price a unit price whatever the quantity', () => {
    const page = createProductPageState();
    page.setState({ quantity: 3 });
    addDetailToCart(page, longyi);
    expect(cartItems()[0]).toMatchObject({ qty: 3, totalprice: 9900 });
  });

  it('puts the variant the sheet confirmed into the line', () => {
    const page = createProductPageState();
    // Sets directly what the variant sheet writes when a choice is confirmed.
    page.setState({ cartVariantId: 71 });
    addDetailToCart(page, longyi);
    expect(cartItems()[0].varientId).toBe(71);
  });

  it('needs no sign-in', () => {
    addDetailToCart(createProductPageState(), longyi);
    expect(dialogs()).toEqual([]);
  });
});

describe('buyNowFromDetail', () => {
  it('signed out: the login dialog, nothing opened, and the cart keeps its ticks', async () => {
    cartStore.getState().addToCart(tickedLine);
    await buyNowFromDetail(createProductPageState(), longyi);
    expect(dialogs()).toHaveLength(1);
    expect(push).not.toHaveBeenCalled();
    // The tick has to survive, so the cart may be changed only once the sign-in check has passed.
    expect(cartItems().map((line) => line.checkProduct)).toEqual([true]);
  });

  it('signed in: unticks the cart and opens the checkout with the one line, which stays out of the cart', async () => {
    // The session has to exist before the purchase, or the call would end at the login dialog.
    await saveSession('501|token', customer(501));
    cartStore.getState().addToCart(tickedLine);
    const page = createProductPageState();
    page.setState({ quantity: 2 });

    await buyNowFromDetail(page, longyi);

    // The single pair proves two things: the old line lost its tick, and product 3 was not added
    // to the cart.
    expect(cartItems().map((line) => [line.product.id, line.checkProduct])).toEqual([[8, false]]);
    expect(push).toHaveBeenCalledWith(routes.checkout());
    expect(checkoutOpening()).toMatchObject({ buyNow: true, item: { qty: 2, totalprice: 9900, varientId: null, checkProduct: false } });
    // The match above does not look at the product, so its id is checked separately.
    expect(checkoutOpening()?.item?.product.id).toBe(3);
    expect(dialogs()).toEqual([]);
  });
});
