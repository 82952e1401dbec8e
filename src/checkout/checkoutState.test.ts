/*
 * Drives the checkout store the way the page does: open it from the cart or with a single line,
 * type into a field, run the check, then read the totals, errors and flags. The server is a fake
 * whose next answer a test can replace, so grants, refusals, failures and late replies can all be
 * staged. The tests share the app's cart and query cache with the store, which reads them as it
 * opens; anything it should see has to be arranged before it is created.
 */
import { profileProvider } from '@/account';
import { HttpFailure } from '@/core/http';
import { setAppLocale } from '@/core/i18n';
import { currentQueryClient } from '@/core/query';
import { installRepositories } from '@/core/repositories';
import { CartProduct, ProfileData, type JsonObject, type Product } from '@/models';
import { profileJson } from '@/testing/customers';
import { fakeCheckoutServer, seededCoupons } from '@/testing/checkout';
import { deferred } from '@/testing/deferred';
import { product } from '@/testing/products';
import { fakeRepositories } from '@/testing/renderScreen';

import { cartStore } from './cartStore';
import type { CheckoutRepository } from './checkoutRepository';
import {
  createCheckoutState,
  POINTS_EXCEED_TEXT,
  type CheckoutOpening,
  type CheckoutState,
  type CheckoutStore,
} from './checkoutState';

/**
 * Every line gets a product of its own, so two lines in one test never stand for the same product.
 * The counter runs on across tests, so no expectation may name an id.
 */
let nextId = 1;
function line(totalprice: number, qty: number, ticked = true, shopId: number | null = 5): CartProduct {
  const id = nextId++;
  const p: Product = product({ id, shop: shopId === null ? null : { id: shopId, shop_name: `Shop ${shopId}` } });
  return CartProduct.create({ product: p, qty, totalprice, waitingTime: null, checkProduct: ticked, varientId: null });
}

/**
 * Puts the lines straight into the app's cart, without merging or the shop rule, and returns an
 * opening that carries no item: the store takes the ticked lines from the cart. It must therefore
 * run before the store is created, as it does when passed as the argument.
 */
const fromCart = (...lines: CartProduct[]): CheckoutOpening => {
  cartStore.setState({ items: lines });
  return { buyNow: false, item: null };
};

let server: jest.Mocked<CheckoutRepository>;
beforeEach(() => {
  server = fakeCheckoutServer();
  installRepositories(fakeRepositories({ checkout: server }));
  // Most expected texts are English, and one coupon test switches the language, so it is set back
  // before each test.
  setAppLocale('en_US');
});

/**
 * Typing and checking are separate actions. Both run before this function first waits, so a caller
 * that does not await it already sees the check under way.
 */
async function applyCoupon(store: CheckoutStore, code: string) {
  store.getState().setCouponInput(code);
  return store.getState().useCoupon();
}
async function applyPoints(store: CheckoutStore, text: string) {
  store.getState().setPointsText(text);
  return store.getState().usePoints();
}

const totals = (s: CheckoutState) => ({
  originalTotal: s.originalTotal,
  finalTotal: s.finalTotal,
  paymentMethod: s.paymentMethod,
  couponText: s.couponText,
  pointValue: s.pointValue,
  shopId: s.shopId,
});

describe('opening totals and what each step leaves to pay', () => {
  // Steps may be synchronous or return a promise; the result is ignored and only awaited.
  type Step = (store: CheckoutStore) => unknown;
  // A percentage is taken from the original total and not rounded: 15005 gives 1500.5 off and
  // 13504.5 to pay. With 5000 points used first, SAVE10 still takes 1500 of 15000, leaving 8500; a
  // share of the remaining 10000 would have left 9000.
  const coupon = (code: string): Step => (store) => applyCoupon(store, code);
  const points = (text: string): Step => (store) => applyPoints(store, text);
  // Removing a coupon brings back the amount but not the payment method: after BIG20000 the total
  // returns to 15000 while the method stays 2 until the customer picks again.
  const removeCoupon: Step = (store) => store.getState().removeCoupon();
  const removePoints: Step = (store) => store.getState().removePoints();
  // In these rows 1 is online payment and 2 cash on delivery. Once the total reaches 0 the method
  // is forced to 2 and a pick of 1 has no effect. A discount above the total stops at 0: 15000
  // less 20000 is not negative.
  const pay = (method: 1 | 2): Step => (store) => store.getState().setPaymentMethod(method);

  // Openings are functions because the table is built before any test runs; the cart has to be
  // filled inside the test, after the set-up. Each row names just the fields it is about.
  it.each<[string, () => CheckoutOpening, Step[], Partial<ReturnType<typeof totals>>]>([
    [
      'two ticked lines of 15000.0 x 1 and 2500.0 x 2 (and an unticked one)',
      () => fromCart(line(15000, 1), line(9999, 3, false), line(2500, 2)),
      [],
      { originalTotal: 20000, finalTotal: 20000, paymentMethod: 1, couponText: null, pointValue: 0 },
    ],
    [
      'a buy-now of 3 x 1200.0, whatever the cart holds ticked',
      () => {
        // A ticked line in the cart as a decoy: if the buy-now opening read the cart, the total
        // would be 15000 instead of 3 x 1200 = 3600. The bought line itself is unticked and must
        // count all the same.
        fromCart(line(15000, 1));
        return { buyNow: true, item: line(1200, 3, false, 9) };
      },
      [],
      { originalTotal: 3600, finalTotal: 3600, shopId: 9 },
    ],
    ['SAVE10 on 15000.0', () => fromCart(line(15000, 1)), [coupon('SAVE10')], { finalTotal: 13500, couponText: '1500.0 MMK(10%)' }],
    ['SAVE10 on 15005.0 keeps the fraction', () => fromCart(line(15005, 1)), [coupon('SAVE10')], { finalTotal: 13504.5, couponText: '1500.5 MMK(10%)' }],
    [
      'SAVE10 takes its share of the original total, not of what the points leave',
      () => fromCart(line(15000, 1)),
      [points('5000'), coupon('SAVE10')],
      { finalTotal: 8500, couponText: '1500.0 MMK(10%)', pointValue: 5000 },
    ],
    ['FLAT1000 and 300 points on 15000.0', () => fromCart(line(15000, 1)), [coupon('FLAT1000'), points('300')], { finalTotal: 13700, couponText: '1000.0 MMK' }],
    ['BIG20000 on 15000.0: nothing to pay, cash on delivery', () => fromCart(line(15000, 1)), [coupon('BIG20000')], { finalTotal: 0, paymentMethod: 2 }],
    [
      'BIG20000 removed again: the total comes back, cash on delivery stays',
      () => fromCart(line(15000, 1)),
      [coupon('BIG20000'), removeCoupon],
      { finalTotal: 15000, paymentMethod: 2, couponText: null },
    ],
    ['...until the customer picks online payment', () => fromCart(line(15000, 1)), [coupon('BIG20000'), removeCoupon, pay(1)], { paymentMethod: 1 }],
    ['online payment cannot be picked while nothing is left to pay', () => fromCart(line(15000, 1)), [coupon('BIG20000'), pay(1)], { paymentMethod: 2 }],
    ['points equal to the total leave nothing to pay', () => fromCart(line(3000, 1)), [points('3000')], { finalTotal: 0, paymentMethod: 2, pointValue: 3000 }],
    ['points removed', () => fromCart(line(3000, 1)), [points('300'), removePoints], { finalTotal: 3000, pointValue: 0 }],
    ['nothing ticked: nothing to pay from the start', () => fromCart(line(15000, 1, false)), [], { originalTotal: 0, finalTotal: 0, paymentMethod: 2, shopId: null }],
    ['ticked lines of shops 5 then 7: shop 7', () => fromCart(line(100, 1, true, 5), line(100, 1, true, 7)), [], { shopId: 7 }],
    ['the last ticked line has no shop: no shop', () => fromCart(line(100, 1, true, 7), line(100, 1, true, null), line(100, 1, false, 5)), [], { shopId: null }],
  ])('%s', async (_label, open, steps, expected) => {
    const store = createCheckoutState(open());
    // One at a time and in order, since a check is measured against what the steps before it left
    // to pay.
    for (const step of steps) await step(store);
    expect(totals(store.getState())).toMatchObject(expected);
  });

  it('keeps the lines it opened with: a cart change later moves no total', () => {
    const store = createCheckoutState(fromCart(line(15000, 1)));
    // Replaces the whole cart after the opening; following it would turn the total into 500.
    cartStore.setState({ items: [line(500, 1)] });
    expect(store.getState().originalTotal).toBe(15000);
  });
});

describe('the usable points, read once from the profile as the page opens', () => {
  const profile = (point: JsonObject | null) => ProfileData.fromJson(profileJson(null, point));
  // The key the app itself uses for the profile, so data placed under it is what the store finds,
  // without a request.
  const key = profileProvider().queryKey;

  // The usable points come from `point_value`, not from `amount`: 5200 with a value of 5000 gives
  // 5000, and 5200 without a value gives 0. A profile that is absent, loading or failed also
  // counts as 0, so the page can open without waiting for it.
  it.each([
    ['a loaded profile with 5000 usable points', () => currentQueryClient().setQueryData(key, profile({ id: 9001, amount: 5200, point_value: 5000 })), 5000],
    ['a loaded profile without a point account', () => currentQueryClient().setQueryData(key, profile(null)), 0],
    ['a point account without a usable value', () => currentQueryClient().setQueryData(key, profile({ id: 9001, amount: 5200 })), 0],
    ['a profile not loaded', () => undefined, 0],
    ['a profile still loading', () => void currentQueryClient().prefetchQuery({ queryKey: key, queryFn: () => new Promise<never>(() => undefined) }), 0],
    ['a profile whose load failed', () => void currentQueryClient().prefetchQuery({ queryKey: key, queryFn: () => Promise.reject(new Error('offline')) }), 0],
  ])('%s: %i', async (_label, arrange, expected) => {
    arrange();
    await Promise.resolve();
    // Read in the same turn as the creation, so the number must come from what the cache holds at
    // that moment.
    expect(createCheckoutState(fromCart(line(100, 1))).getState().pointsAvailable).toBe(expected);
  });

  it('does not follow a profile loaded after the opening', () => {
    const store = createCheckoutState(fromCart(line(100, 1)));
    currentQueryClient().setQueryData(key, profile({ id: 9001, point_value: 5000 }));
    expect(store.getState().pointsAvailable).toBe(0);
  });
});

describe('the points field (final total 15000)', () => {
  // Digits only, yet far above the largest integer a JavaScript number holds exactly (about 9 x
  // 10^15). It must be refused as invalid, not reported as exceeding the total.
  const twentyNines = '9'.repeat(20);
  // Two places for errors: a badly formed entry is reported by the field itself, an amount above
  // the total by the text under it. The limit is inclusive, so 15000 is sent and 15001 is not.
  // Either error stops the entry before a request is made.
  it.each([
    ['', 'Please Enter Points Amount', '', null],
    ['0', 'Invalid Point Amount', '', null],
    ['007', 'Invalid Point Amount', '', null],
    ['-5', 'Invalid Point Amount', '', null],
    ['1.5', 'Invalid Point Amount', '', null],
    [twentyNines, 'Invalid Point Amount', '', null],
    ['15001', null, POINTS_EXCEED_TEXT, null],
    ['70', null, '', 70],
    ['15000', null, '', 15000],
  ])('%j: field %j, under it %j, asks for %p', async (text, fieldError, error, asked) => {
    const store = createCheckoutState(fromCart(line(15000, 1)));
    const outcome = await applyPoints(store, text);
    const s = store.getState();
    expect([s.pointsFieldError, s.pointsError]).toEqual([fieldError, error]);
    expect(server.checkPoints.mock.calls).toEqual(asked === null ? [] : [[asked]]);
    // "invalid" means that nothing was sent. For a row that is sent, the outcome has to agree with
    // the applied flag in the state.
    expect(outcome).toBe(asked === null ? 'invalid' : s.pointsApplied ? 'applied' : 'refused');
  });

  // SAVE10 leaves 13500 of 15000, so 13501 is one too many although it is below the original
  // total.
  it('measures the exceeds rule against what the coupon leaves', async () => {
    const store = createCheckoutState(fromCart(line(15000, 1)));
    await applyCoupon(store, 'SAVE10');
    expect(await applyPoints(store, '13501')).toBe('invalid');
    expect(store.getState().pointsError).toBe(POINTS_EXCEED_TEXT);
    expect(await applyPoints(store, '13500')).toBe('applied');
  });

  it('clears its own check as the customer types, and keeps its text read-only once granted', async () => {
    const store = createCheckoutState(fromCart(line(15000, 1)));
    await applyPoints(store, '007');
    store.getState().setPointsText('70');
    expect(store.getState().pointsFieldError).toBeNull();
    await store.getState().usePoints();
    // A granted amount belongs to the text it was checked for, so later typing is ignored.
    // Removing the points empties the text along with the amounts.
    store.getState().setPointsText('71');
    expect(store.getState()).toMatchObject({ pointsText: '70', pointsApplied: true, pointAmount: 70, pointValue: 70 });
    store.getState().removePoints();
    expect(store.getState()).toMatchObject({ pointsText: '', pointsApplied: false, pointAmount: 0, pointValue: 0 });
  });

  it('shows the server\'s refusal under the field and applies nothing', async () => {
    // 6000 lies below the total of 15000, so it passes the local checks and the refusal really
    // comes from the server.
    server.checkPoints.mockResolvedValueOnce({ status: 'fail', message: 'You can use at most 5000 points', data: null });
    const store = createCheckoutState(fromCart(line(15000, 1)));
    expect(await applyPoints(store, '6000')).toBe('refused');
    expect(store.getState()).toMatchObject({ pointsError: 'You can use at most 5000 points', pointsApplied: false, pointValue: 0, finalTotal: 15000 });
  });
});

describe('the coupon field', () => {
  // Just the empty string is stopped locally. Two blanks count as a code and are sent untrimmed,
  // like the leading blank of " SAVE10".
  it.each([
    ['', 'ကူပွန်ကုဒ် ထည့်ပါ', null],
    ['  ', null, '  '],
    [' SAVE10', null, ' SAVE10'],
  ])('%j: field %j, asks for %j', async (code, fieldError, asked) => {
    // Not English, to show that the field error is translated when it is set.
    setAppLocale('my_MM');
    const store = createCheckoutState(fromCart(line(15000, 1)));
    await applyCoupon(store, code);
    expect(store.getState().couponFieldError).toBe(fieldError);
    expect(server.checkCoupon.mock.calls).toEqual(asked === null ? [] : [[asked]]);
  });

  it('keeps the applied code in a read-only field; removing it empties everything', async () => {
    const store = createCheckoutState(fromCart(line(15000, 1)));
    expect(await applyCoupon(store, 'FLAT1000')).toBe('applied');
    store.getState().setCouponInput('SAVE10');
    expect(store.getState()).toMatchObject({ couponInput: 'FLAT1000', couponCode: 'FLAT1000', couponApplied: true, couponDiscount: 1000 });
    store.getState().removeCoupon();
    expect(store.getState()).toMatchObject({ couponInput: '', couponCode: '', couponApplied: false, couponDiscount: 0, couponText: null });
  });
});

describe('how a check ends', () => {
  type Check = 'points' | 'coupon';
  const start = (store: CheckoutStore, check: Check) => (check === 'points' ? applyPoints(store, '300') : applyCoupon(store, 'SAVE10'));
  // Replaces the answer to the next call alone; calls after it get the fake server's usual answer,
  // which the retry test relies on. The cast lets one line serve two mocks with different reply
  // types.
  const answer = (check: Check, reply: Promise<unknown>) =>
    (check === 'points' ? server.checkPoints : server.checkCoupon).mockReturnValueOnce(reply as Promise<never>);
  // Maps the fields of either check to one shape, so that every test below can run for both.
  const view = (s: CheckoutState, check: Check) =>
    check === 'points'
      ? { busy: s.pointsBusy, applied: s.pointsApplied, error: s.pointsError }
      : { busy: s.couponBusy, applied: s.couponApplied, error: s.couponError };

  const grants: Record<Check, object> = {
    points: { status: 'success', message: 'Points applied', data: { point_amount: 300, point_value: 300 } },
    coupon: { status: 'success', message: 'Coupon applied', data: seededCoupons.SAVE10 },
  };

  // Replies are made by functions so that a rejected promise comes into being inside its test,
  // where it is handled at once. For a 500 the body's message is ignored; for a 422 it is shown.
  // The row with text for numbers carries the fields of both checks, so it is malformed for
  // either.
  const failures: [string, () => Promise<unknown>, string][] = [
    ['no connection', () => Promise.reject(new HttpFailure('connection')), 'Connection to API server failed due to internet connection'],
    ['a time-out', () => Promise.reject(new HttpFailure('receiveTimeout')), 'Receive timeout in connection with API server'],
    [
      'a 500 whose body has a message',
      () => Promise.reject(new HttpFailure('badStatus', { status: 500, body: { status: 'error', message: 'Injected fault' } })),
      'Internal server error',
    ],
    [
      'a 422 with the server\'s message',
      () => Promise.reject(new HttpFailure('badStatus', { status: 422, body: { status: 'fail', message: 'The type must be order.' } })),
      'The type must be order.',
    ],
    ['a 401 without a message', () => Promise.reject(new HttpFailure('badStatus', { status: 401, body: null })), 'Oops something went wrong'],
    ['a granted reply without its data', () => Promise.resolve({ status: 'success', message: 'Points applied', data: null }), 'Something went wrong!'],
    ['a granted reply with text for numbers', () => Promise.resolve({ status: 'success', data: { point_amount: '300', point_value: '300', discount_type: 'amount', percentage: '0', amount: '1' } }), 'Something went wrong!'],
    ['a refusal without a message', () => Promise.resolve({ status: 'fail', data: null }), 'Something went wrong!'],
    ['a reply that is no JSON', () => Promise.resolve('<html>maintenance</html>'), 'Something went wrong!'],
    ['a fault of the app', () => Promise.reject(new TypeError('boom')), 'Something went wrong!'],
  ];

  describe.each<Check>(['points', 'coupon'])('the %s check', (check) => {
    it.each(failures)('%s: busy cleared, nothing applied, %j under the field', async (_label, reply, text) => {
      answer(check, reply());
      const store = createCheckoutState(fromCart(line(15000, 1)));
      // A failed check does not reject: it resolves as "refused", and the text under the field
      // tells the reason.
      expect(await start(store, check)).toBe('refused');
      expect(view(store.getState(), check)).toEqual({ busy: false, applied: false, error: text });
      expect(store.getState().finalTotal).toBe(15000);
    });

    it('is busy while under way; a second tap sends nothing and ends with the first', async () => {
      const reply = deferred<unknown>();
      answer(check, reply.promise);
      const store = createCheckoutState(fromCart(line(15000, 1)));
      const first = start(store, check);
      expect(view(store.getState(), check).busy).toBe(true);
      // Calls the action directly, since `start` would also type the text again. The second tap
      // shares the first one's request and outcome, hence two "applied" but a single call.
      const second = check === 'points' ? store.getState().usePoints() : store.getState().useCoupon();
      reply.resolve(grants[check]);
      expect(await Promise.all([first, second])).toEqual(['applied', 'applied']);
      expect((check === 'points' ? server.checkPoints : server.checkCoupon).mock.calls).toHaveLength(1);
      expect(view(store.getState(), check)).toEqual({ busy: false, applied: true, error: '' });
    });

    it('changes nothing when the reply comes after the page closed', async () => {
      const reply = deferred<unknown>();
      answer(check, reply.promise);
      const store = createCheckoutState(fromCart(line(15000, 1)));
      const outcome = start(store, check);
      store.getState().close();
      // Taken after `close`, so that a change made by closing itself does not count. The identity
      // check below then shows that the late grant set no state at all.
      const before = store.getState();
      reply.resolve(grants[check]);
      expect(await outcome).toBe('refused');
      expect(store.getState()).toBe(before);
    });

    it('a retry after a failure applies it', async () => {
      answer(check, Promise.reject(new HttpFailure('badStatus', { status: 500 })));
      const store = createCheckoutState(fromCart(line(15000, 1)));
      await start(store, check);
      expect(await start(store, check)).toBe('applied');
      expect(view(store.getState(), check)).toEqual({ busy: false, applied: true, error: '' });
      // The failed try must leave no trace: 15000 less 300 points, or less 10% of 15000, each
      // taken off once.
      expect(store.getState().finalTotal).toBe(check === 'points' ? 14700 : 13500);
    });
  });
});
