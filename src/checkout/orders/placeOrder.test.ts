/*
 * Runs `placeOrder` on real checkout and cart stores, with the server call, the navigation, the
 * checkout address and the two reloads replaced by mocks. A test fills the cart, creates a
 * checkout, arranges what `submitOrder` answers and awaits the order. It then reads the effects:
 * the body sent, the banner, the pages opened, the cart lines left and the waiting dialogs. Tests
 * about timing hold the reply back with a deferred promise and act while the order is still going
 * out.
 */
import { getCheckoutAddress, refreshProfile } from '@/account';
import { HttpFailure } from '@/core/http';
import { setAppLocale } from '@/core/i18n';
import { navigation } from '@/core/navigation';
import { installRepositories } from '@/core/repositories';
import { overlayStore } from '@/core/ui';
import type { Address, CartProduct } from '@/models';
import { shippingAddress } from '@/testing/addresses';
import { cartLine } from '@/testing/checkout';
import { deferred } from '@/testing/deferred';
import { fakeRepositories } from '@/testing/renderScreen';

import { exclusiveShopId } from '../cartRules';
import { cartStore } from '../cartStore';
import { CASH_ON_DELIVERY, createCheckoutState, type CheckoutFields, type CheckoutStore } from '../checkoutState';
import { refreshOrderHistory } from './orderHistoryStore';
import { orderLinesOf } from './orderLines';
import { placeOrder } from './placeOrder';
import type { PlaceOrderApi } from './placeOrderApi';

// Jest lifts these two calls above the imports, so `placeOrder` itself receives the mocks. The
// history module is replaced whole, while `@/account` keeps its real exports except the two named.
jest.mock('./orderHistoryStore', () => ({ refreshOrderHistory: jest.fn() }));
jest.mock('@/account', () => ({ ...jest.requireActual('@/account'), getCheckoutAddress: jest.fn(), refreshProfile: jest.fn() }));

/** The address the checkout's picker shows. */
const setCheckoutAddress = (shown: Address | null) => jest.mocked(getCheckoutAddress).mockReturnValue(shown);

const address = shippingAddress;

let submitOrder: jest.MockedFunction<PlaceOrderApi['submitOrder']>;
let push: jest.SpyInstance;
let replace: jest.SpyInstance;

/**
 * Joins title and message so that one comparison checks both; with no banner the null passes
 * through.
 */
const banner = () => {
  const shown = overlayStore.getState().topBanner;
  return shown && `${shown.title} / ${shown.message}`;
};
const dialogs = () => overlayStore.getState().dialogs.length;
const cartIds = () => cartStore.getState().items.map((l) => l.product.id);
/**
 * The repository is handed the body as JSON text, so it is parsed back before its fields are
 * compared.
 */
const sentBody = (call = 0) => JSON.parse(submitOrder.mock.calls[call][0]) as Record<string, unknown>;

/** The cart: lines 1 and 2 ticked, line 3 not; a checkout of the ticked lines with these fields. */
function checkout(fields: Partial<CheckoutFields> = {}, lines: CartProduct[] = [cartLine(1, 15000, 1), cartLine(2, 2500, 2, { varientId: 8 }), cartLine(3, 700, 1, { ticked: false })]): CheckoutStore {
  cartStore.setState({ items: lines });
  const store = createCheckoutState({ buyNow: false, item: null });
  store.setState(fields);
  return store;
}

beforeEach(() => {
  setAppLocale('en_US');
  setCheckoutAddress(address());
  // The default answer is a placed order with id 4132; a test that needs another outcome overrides
  // it after this setup has run.
  submitOrder = jest.fn(async (_body: string): Promise<unknown> => ({ status: 'success', data: 4132, message: 'Order placed successfully' }));
  installRepositories(fakeRepositories({ placeOrderApi: { submitOrder } }));
  // Navigation is stubbed so that no page really opens and the hrefs can be read from the calls.
  push = jest.spyOn(navigation, 'push').mockImplementation(() => undefined);
  replace = jest.spyOn(navigation, 'replace').mockImplementation(() => undefined);
  // These mocks are created once for the whole file, so their counts would otherwise carry over
  // from test to test.
  jest.mocked(refreshOrderHistory).mockClear();
  jest.mocked(refreshProfile).mockClear();
});

afterEach(() => jest.restoreAllMocks());

describe('placeOrder', () => {
  // What each outcome leads to: the request sent or not, the banner, the page opened, the cart after.
  it.each<[string, () => void, { sent: boolean; banner: string | null; push: string[]; replace: string[]; cart: number[] }]>([
    ['no address', () => setCheckoutAddress(null), { sent: false, banner: 'Notice / Please Enter Address', push: [], replace: [], cart: [1, 2, 3] }],
    ['an address without a state', () => setCheckoutAddress(address({ state: null })), { sent: false, banner: 'Notice / Please Enter Address', push: [], replace: [], cart: [1, 2, 3] }],
    ['an address without a town', () => setCheckoutAddress(address({ city: null })), { sent: false, banner: 'Notice / Please Enter Address', push: [], replace: [], cart: [1, 2, 3] }],
    ['an online order', () => undefined, { sent: true, banner: null, push: ['/payment?orderId=4132&amount=20000&cardOnly=0'], replace: [], cart: [1, 2, 3] }],
    [
      'a refusal with a message',
      () => submitOrder.mockResolvedValue({ status: 'fail', data: null, message: 'The product 9 is not for sale.' }),
      { sent: true, banner: 'Notice / The product 9 is not for sale.', push: [], replace: [], cart: [1, 2, 3] },
    ],
    [
      'a refusal without a message',
      () => submitOrder.mockResolvedValue({ status: 'fail', data: null }),
      { sent: true, banner: 'Notice / Something went wrong! Please try again.', push: [], replace: [], cart: [1, 2, 3] },
    ],
    [
      'a reply that is no JSON object',
      () => submitOrder.mockResolvedValue('<html>Bad gateway</html>'),
      { sent: true, banner: 'Notice / Something went wrong! Please try again.', push: [], replace: [], cart: [1, 2, 3] },
    ],
    [
      'an HTTP failure whose body has a message',
      () => submitOrder.mockRejectedValue(new HttpFailure('badStatus', { status: 422, body: { status: 'fail', data: null, message: 'Invalid coupon code' } })),
      { sent: true, banner: 'Notice / Invalid coupon code', push: [], replace: [], cart: [1, 2, 3] },
    ],
    [
      'an HTTP failure without a body message',
      () => submitOrder.mockRejectedValue(new HttpFailure('badStatus', { status: 500, body: '<html>' })),
      { sent: true, banner: 'Notice / Internal server error', push: [], replace: [], cart: [1, 2, 3] },
    ],
    [
      'no connection',
      () => submitOrder.mockRejectedValue(new HttpFailure('connection')),
      { sent: true, banner: 'Notice / Connection to API server failed due to internet connection', push: [], replace: [], cart: [1, 2, 3] },
    ],
    [
      'a fault of the app itself',
      () => submitOrder.mockRejectedValue(new TypeError('x is undefined')),
      { sent: true, banner: 'Notice / Something went wrong!', push: [], replace: [], cart: [1, 2, 3] },
    ],
    [
      'an online "success" without an order id',
      () => submitOrder.mockResolvedValue({ status: 'success', data: null, message: 'Order placed successfully' }),
      { sent: true, banner: 'Notice / Something went wrong! Please try again.', push: [], replace: [], cart: [1, 2, 3] },
    ],
  ])('%s', async (_label, arrange, expected) => {
    // The table is built while the tests are declared, before `beforeEach` has assigned
    // `submitOrder`. That is why each row holds a function, called here to replace the default
    // answer or address.
    arrange();
    const store = checkout();
    await placeOrder(store);
    expect(submitOrder).toHaveBeenCalledTimes(expected.sent ? 1 : 0);
    expect(banner()).toBe(expected.banner);
    expect(push.mock.calls.map(([href]) => href)).toEqual(expected.push);
    expect(replace.mock.calls.map(([href]) => href)).toEqual(expected.replace);
    // The cart stays whole in each row, even for the placed online order, whose lines are merely
    // remembered under its id at this stage.
    expect(cartIds()).toEqual(expected.cart);
    // Every outcome ends the waiting dialog.
    expect(dialogs()).toBe(0);
    // Only a placed online order holds the page.
    expect(store.getState().placedOrderId).toBe(expected.push.length > 0 ? 4132 : null);
  });

  it('cash on delivery: the history reloads, the thank-you page takes the checkout\'s place, the ticked lines go', async () => {
    const store = checkout({ paymentMethod: CASH_ON_DELIVERY });
    // A cash order succeeds without an id, since `reply.data` is read only on the way to an online
    // payment.
    submitOrder.mockResolvedValue({ status: 'success', data: null, message: 'Order placed successfully' });
    await placeOrder(store);
    expect(sentBody()).toMatchObject({ payment_method: 'cash_on_delivery', status: 'Pending', total_amount: 20000 });
    expect(refreshOrderHistory).toHaveBeenCalledTimes(1);
    expect(replace.mock.calls).toEqual([['/thanks']]);
    expect(push).not.toHaveBeenCalled();
    expect(cartIds()).toEqual([3]);
    expect(banner()).toBeNull();
  });

  it('online with points worth the whole order: nothing to pay, so the thank-you page', async () => {
    // The points' value equals the original total, 20000, so the payment branch is skipped
    // although the method sent is still online payment. The id in the default reply then goes
    // unused.
    const store = checkout({ pointAmount: 20000, pointValue: 20000 });
    await placeOrder(store);
    expect(sentBody()).toMatchObject({ payment_method: 'online_payment', point_amount: 20000 });
    expect(replace.mock.calls).toEqual([['/thanks']]);
    expect(cartIds()).toEqual([3]);
  });

  // The reload depends on `pointAmount` being above 0 and comes after the check for a refusal, so
  // the last row expects none. It comes before the split between payment and thank-you page, so
  // online and cash orders both reload once.
  it.each<[string, Partial<CheckoutFields>, () => void, number]>([
    ['an online order with points to pay the rest of', { pointAmount: 300, pointValue: 300 }, () => undefined, 1],
    ['a cash order with points', { paymentMethod: CASH_ON_DELIVERY, pointAmount: 300, pointValue: 300 }, () => undefined, 1],
    ['an order without points', {}, () => undefined, 0],
    ['a refused order with points', { pointAmount: 300, pointValue: 300 }, () => submitOrder.mockResolvedValue({ status: 'fail', data: null, message: 'You can use at most 0 points' }), 0],
  ])('%s: the profile, whose balance the points came off, reloads only once the order is placed', async (_label, fields, arrange, reloads) => {
    arrange();
    await placeOrder(checkout(fields));
    expect(refreshProfile).toHaveBeenCalledTimes(reloads);
  });

  it('a cash order whose page closed while it went out opens the thank-you page on top', async () => {
    const store = checkout({ paymentMethod: CASH_ON_DELIVERY });
    const reply = deferred<unknown>();
    submitOrder.mockReturnValue(reply.promise);
    const placing = placeOrder(store);
    // The page closes while the reply is pending. `placeOrder` reads `isOpen` from the store
    // afresh after the reply; the state it took at the start would still say open and replace
    // whatever page is now on top.
    store.getState().close();
    reply.resolve({ status: 'success', data: 4132 });
    await placing;
    expect(push.mock.calls).toEqual([['/thanks']]);
    expect(replace).not.toHaveBeenCalled();
  });

  it('sends the ticked lines in cart order, and remembers them under the online order\'s id', async () => {
    await placeOrder(checkout());
    // `is_variant` carries the line's `varientId`, or null when it has none. The remembered keys
    // further down hold the id and variant but no quantity.
    expect((sentBody().products as Record<string, unknown>[]).map((l) => [l.id, l.qty, l.is_variant])).toEqual([
      [1, 1, null],
      [2, 2, 8],
    ]);
    expect(orderLinesOf(4132)).toEqual([
      { id: 1, varientId: null },
      { id: 2, varientId: 8 },
    ]);
  });

  it('a buy-now order sends its one line and is remembered with no cart line', async () => {
    cartStore.setState({ items: [cartLine(1, 15000, 1, { ticked: false })] });
    // Neither the buy-now line nor the cart line is ticked: a buy-now order takes its item without
    // looking at the tick. The amount is 1200 × 3 = 3600, and the remembered list is empty so that
    // the payment has no cart line to remove.
    const store = createCheckoutState({ buyNow: true, item: cartLine(9, 1200, 3, { ticked: false }) });
    await placeOrder(store);
    expect((sentBody().products as Record<string, unknown>[]).map((l) => l.id)).toEqual([9]);
    expect(orderLinesOf(4132)).toEqual([]);
    expect(push.mock.calls).toEqual([['/payment?orderId=4132&amount=3600&cardOnly=0']]);
  });

  it('the exclusive shop\'s online order is paid by card only', async () => {
    // The line's shop becomes the checkout's `shopId`, and its match with `exclusiveShopId` turns
    // `cardOnly` from 0 to 1.
    await placeOrder(checkout({}, [cartLine(4, 9000, 1, { shopId: exclusiveShopId })]));
    expect(push.mock.calls).toEqual([['/payment?orderId=4132&amount=9000&cardOnly=1']]);
  });

  it('a second "SUBMIT ORDER" reopens the payment of the order placed and sends nothing', async () => {
    const store = checkout();
    await placeOrder(store);
    // Meanwhile the customer ticks another line: the order that went out stays what it was.
    cartStore.getState().tickCartLine(cartStore.getState().items[2]);
    // With `placedOrderId` set, `placeOrder` returns from its first branch, before the address
    // check and the request. The amount stays 20000 instead of 20700, and the remembered lines
    // stay two.
    await placeOrder(store);
    await placeOrder(store);
    expect(submitOrder).toHaveBeenCalledTimes(1);
    expect(push.mock.calls.map(([href]) => href)).toEqual(Array(3).fill('/payment?orderId=4132&amount=20000&cardOnly=0'));
    expect(orderLinesOf(4132)).toHaveLength(2);
  });

  it.each<[string, Partial<CheckoutFields>]>([
    ['points', { pointsBusy: true }],
    ['a coupon', { couponBusy: true }],
  ])('while %s are still being checked, nothing goes out: the reply may change the total', async (_label, busy) => {
    const store = checkout(busy);
    await placeOrder(store);
    expect(submitOrder).not.toHaveBeenCalled();
    // The busy check returns before the store is marked as placing, so clearing the flags is
    // enough for the same checkout to submit.
    store.setState({ pointsBusy: false, couponBusy: false });
    await placeOrder(store);
    expect(submitOrder).toHaveBeenCalledTimes(1);
  });

  // A string must consist of digits alone to be converted, so "-4132" stays a string and is
  // rejected. A number must be a whole one above 0, which rules out 4132.5 and 0. A rejected id
  // opens no payment and shows the banner instead.
  it.each<[string, unknown, string | null]>([
    ['a number', 4132, '/payment?orderId=4132&amount=20000&cardOnly=0'],
    ['decimal digits', '4132', '/payment?orderId=4132&amount=20000&cardOnly=0'],
    ['a fraction', 4132.5, null],
    ['digits with a sign', '-4132', null],
    ['zero', 0, null],
  ])('an online order whose id comes as %s', async (_label, id, opened) => {
    submitOrder.mockResolvedValue({ status: 'success', data: id, message: 'Order placed successfully' });
    await placeOrder(checkout());
    expect(push.mock.calls.map(([href]) => href)).toEqual(opened ? [opened] : []);
    expect(banner()).toBe(opened ? null : 'Notice / Something went wrong! Please try again.');
  });

  it('a second tap while the order goes out sends nothing more', async () => {
    const reply = deferred<unknown>();
    submitOrder.mockReturnValue(reply.promise);
    const store = checkout();
    // Deliberately not awaited: the call runs up to its pending request and has already marked the
    // store as placing. The second call therefore returns at once, and the reply can be released
    // afterwards.
    const first = placeOrder(store);
    await placeOrder(store);
    reply.resolve({ status: 'success', data: 4132 });
    await first;
    expect(submitOrder).toHaveBeenCalledTimes(1);
    expect(push.mock.calls.map(([href]) => href)).toEqual(['/payment?orderId=4132&amount=20000&cardOnly=0']);
  });

  it('after a refusal the page can submit again', async () => {
    // The refusal answers one call, and the next gets the default success. The retry goes through
    // because the `finally` block has unmarked the store and no order id was kept.
    submitOrder.mockResolvedValueOnce({ status: 'fail', message: 'Try later' });
    const store = checkout();
    await placeOrder(store);
    await placeOrder(store);
    expect(submitOrder).toHaveBeenCalledTimes(2);
    expect(push.mock.calls.map(([href]) => href)).toEqual(['/payment?orderId=4132&amount=20000&cardOnly=0']);
  });

  it('shows the waiting dialog while the order goes out', async () => {
    const reply = deferred<unknown>();
    submitOrder.mockReturnValue(reply.promise);
    const placing = placeOrder(checkout());
    // Checked without awaiting anything first, so the dialog must open in the same turn as the
    // tap, before the reply can arrive.
    expect(dialogs()).toBe(1);
    reply.resolve({ status: 'success', data: 4132 });
    await placing;
    expect(dialogs()).toBe(0);
  });
});
