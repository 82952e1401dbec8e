/*
 * Checks how a payment's state is read from the server and what follows from it, using the real
 * payment repository over a faked fetch. Each test queues the replies, runs a check and then looks
 * at the requests sent, the page pushed, the dialogs, the stored pending order id and the cart.
 * The cart, the preferences and the remembered order lines are shared module state, so a test sets
 * up what it depends on. The central rule is that a check that fails is kept apart from one that
 * answers "not paid".
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { apiUrl, authToken } from '@/core/http';
import { t } from '@/core/i18n';
import { navigation, routes } from '@/core/navigation';
import { preferences } from '@/core/storage';
import { overlayStore } from '@/core/ui';
import { Order } from '@/models';
import { sampleJson } from '@/models/testSamples';
import { cartLine } from '@/testing/checkout';
import type { FakeReply } from '@/core/http/testFetch';
import { serveFetch } from '@/testing/fetch';
import { shownBanner } from '@/testing/dialogs';
import { renderScreen } from '@/testing/renderScreen';

import { cartStore } from '../cartStore';
import { orderLinesOf, rememberOrderLines } from '../orders/orderLines';
import { createPaymentRepository } from './paymentRepository';
import { paymentRepositoryOnDemand } from './paymentRepositoryOnDemand';
import { importPaymentRequests } from './paymentRequestsLoader';
import { isOrderPaid, isPointPurchasePaid, verifyPayment } from './verifyPayment';

/** The order reply as the server sends it, with this payment status. */
const orderReply = (paymentStatus: string | null) => ({
  success: true,
  data: { ...sampleJson(Order), id: 4132, payment_status: paymentStatus },
  message: 'Order detail',
});

/**
 * Product ids in cart order, enough to tell which of the three lines are left.
 */
const cartKeys = () => cartStore.getState().items.map((l) => l.product.id);
/**
 * Counts the open dialogs, the please-wait one included, so 0 also proves that the waiting has
 * ended.
 */
const dialogsShowing = () => overlayStore.getState().dialogs.length;

/**
 * Installs the real repository, so a check goes through the request and reply-reading code down to
 * the fake fetch.
 */
function render() {
  return renderScreen(<View />, { repositories: { payments: createPaymentRepository() } });
}

afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  // Signs the customer in; the order check is expected to send this token with its request.
  authToken.set('501|token');
  cartStore.setState({ items: [cartLine(1, 1000, 1), cartLine(2, 2000, 1), cartLine(3, 3000, 1, { ticked: false })] });
});

describe('isOrderPaid and isPointPurchasePaid', () => {
  // An answer that can be read gives true or false, even with an error status: the 404 with
  // "success": false is a plain "not paid". Without a stated refusal, the 500 rejects, as do a
  // lost, cut or misshapen reply. The match is exact, so "paid" in lower case is false.
  it.each<[string, FakeReply, boolean | 'rejects']>([
    ['"Paid"', { body: orderReply('Paid') }, true],
    ['"paid" (another case)', { body: orderReply('paid') }, false],
    ['"Pending"', { body: orderReply('Pending') }, false],
    ['no payment status', { body: orderReply(null) }, false],
    ['a stated refusal with 404', { status: 404, body: { success: false, message: 'Order not found' } }, false],
    ['"status": "fail" with 200', { body: { status: 'fail', data: null, message: 'No' } }, false],
    ['a 500 without a refusal', { status: 500, body: { status: 'error', message: 'Injected fault' } }, 'rejects'],
    ['a dropped connection', { networkError: true }, 'rejects'],
    ['a reply cut in half', { body: '{"success":true,"data":{"id":' }, 'rejects'],
    ['a reply of another shape', { body: { success: true, data: { id: 'x' }, message: 'Order detail' } }, 'rejects'],
  ])('an order whose check answers %s: %s', async (_case, reply, expected) => {
    const sent = serveFetch([reply]);
    render();
    // The check is started once and its promise kept, so that either kind of expectation can be
    // put on the same request.
    const check = isOrderPaid('4132');
    if (expected === 'rejects') await expect(check).rejects.toBeDefined();
    else await expect(check).resolves.toBe(expected);
    // Holds for the rejecting rows too: a failed check sends one GET and does not repeat it by
    // itself.
    expect(sent.map((r) => [r.init.method, r.url])).toEqual([['GET', apiUrl('/orders/4132')]]);
    // The token is sent as it is stored, with no "Bearer" in front.
    expect((sent[0].init.headers as Record<string, string>).authorization).toBe('501|token');
  });

  // Unlike an order, a purchase with an empty body counts as not paid; a body that is there but is
  // not JSON still rejects.
  it.each<[string, FakeReply, boolean | 'rejects']>([
    ['"status": "success"', { body: { status: 'success', data: {} } }, true],
    ['another status', { body: { status: 'pending' } }, false],
    ['an empty body', { body: '' }, false],
    ['a stated refusal with 422', { status: 422, body: { status: 'fail', message: 'Not paid' } }, false],
    ['a dropped connection', { networkError: true }, 'rejects'],
    ['a body that is not JSON', { body: '<html>gateway error' }, 'rejects'],
  ])('a point purchase whose check answers %s: %s', async (_case, reply, expected) => {
    const sent = serveFetch([reply]);
    render();
    const check = isPointPurchasePaid('77');
    if (expected === 'rejects') await expect(check).rejects.toBeDefined();
    else await expect(check).resolves.toBe(expected);
    expect(sent.map((r) => r.url)).toEqual([apiUrl('/point-buy-history/77')]);
  });

  it('the repository the app installs fetches its code once, on the first request, then asks as this one does', async () => {
    // `jest.mocked` only changes the type, so the loader must already be a mock when this test
    // starts.
    const load = jest.mocked(importPaymentRequests);
    // Forgets the calls counted in earlier tests but keeps the mock's implementation, which the
    // requests below still need.
    load.mockClear();
    const payments = paymentRepositoryOnDemand();
    // Creating the repository loads nothing; the first request does.
    expect(load).not.toHaveBeenCalled();
    const sent = serveFetch([{ body: orderReply('Paid') }, { body: { status: 'success' } }]);
    await expect(payments.isOrderPaid('4132')).resolves.toBe(true);
    await expect(payments.isPointPurchasePaid('77')).resolves.toBe(true);
    // Two different methods were called, yet the code was loaded once: they share the loaded
    // repository.
    expect(load).toHaveBeenCalledTimes(1);
    expect(sent.map((r) => r.url)).toEqual([apiUrl('/orders/4132'), apiUrl('/point-buy-history/77')]);
  });

  it('code that cannot be fetched is a failed connection (so a check says so), and is fetched again next time', async () => {
    // Rejects a single load; the next one falls back to the mock's usual implementation.
    jest.mocked(importPaymentRequests).mockRejectedValueOnce(new Error('Loading chunk 31 failed'));
    const payments = paymentRepositoryOnDemand();
    await expect(payments.isOrderPaid('4132')).rejects.toMatchObject({ kind: 'connection' });
    // Served only now, because the first check failed while loading its code and never got as far
    // as a request. The same repository object is used again, which proves that it does not hold
    // on to the failed load.
    serveFetch([{ body: orderReply('Pending') }]);
    await expect(payments.isOrderPaid('4132')).resolves.toBe(false);
  });

  it('never answers from the response cache: each check asks the server', async () => {
    // The second reply is a dropped connection on purpose: a cached answer would resolve to false
    // again, whereas a real request has to reject.
    const sent = serveFetch([{ body: orderReply('Pending') }, { networkError: true }]);
    render();
    await expect(isOrderPaid('4132')).resolves.toBe(false);
    await expect(isOrderPaid('4132')).rejects.toBeDefined();
    expect(sent).toHaveLength(2);
  });
});

describe('verifyPayment', () => {
  it('a paid order: the thank-you page on top, the pending id gone, and exactly the order\'s own lines out of the cart', async () => {
    await preferences.setString('productOrderId', '4132');
    // Only product 1 is recorded as this order's line, although the cart holds three.
    rememberOrderLines(4132, [{ id: 1, varientId: null }]);
    // The customer ticked line 3 since; it is no line of this order.
    cartStore.getState().tickCartLine(cartStore.getState().items[2]);
    serveFetch([{ body: orderReply('Paid') }]);
    const push = jest.spyOn(navigation, 'push');
    render();
    await act(async () => expect(await verifyPayment('4132')).toBe('paid'));
    expect(push).toHaveBeenCalledWith(routes.thanks(false));
    expect(preferences.getString('productOrderId')).toBeNull();
    expect(cartKeys()).toEqual([2, 3]);
    // The remembered lines are dropped as well, so a second paid check of this order would take
    // nothing more from the cart.
    expect(orderLinesOf(4132)).toBeUndefined();
    expect(dialogsShowing()).toBe(0);
  });

  // Needs no lines remembered for order 4132 when it starts; the paid check in the test before has
  // dropped them.
  it('a paid order this run did not place (its lines unknown) leaves the cart alone', async () => {
    serveFetch([{ body: orderReply('Paid') }]);
    render();
    await act(async () => expect(await verifyPayment('4132')).toBe('paid'));
    expect(cartKeys()).toEqual([1, 2, 3]);
  });

  // The order's clean-up is skipped for points: a purchase id such as 77 is no order id, and a
  // wallet order may still be waiting for its own check.
  it('a paid point purchase: the thank-you page of points; the pending order id and the cart stay', async () => {
    await preferences.setString('productOrderId', '4132');
    serveFetch([{ body: { status: 'success' } }]);
    const push = jest.spyOn(navigation, 'push');
    render();
    await act(async () => expect(await verifyPayment('77', { point: true })).toBe('paid'));
    expect(push).toHaveBeenCalledWith(routes.thanks(true));
    expect(preferences.getString('productOrderId')).toBe('4132');
    expect(cartKeys()).toEqual([1, 2, 3]);
  });

  // Both replies make the check resolve to false and not reject, so they take the banner's path
  // and not the Notice's.
  it.each<[string, FakeReply]>([
    ['an order still pending', { body: orderReply('Pending') }],
    ['a refusal stated with an error status', { status: 404, body: { success: false, message: 'Order not found' } }],
  ])('%s is not paid: the Burmese failure banner in any language, and nothing else changes', async (_case, reply) => {
    await preferences.setString('productOrderId', '4132');
    rememberOrderLines(4132, [{ id: 1, varientId: null }]);
    serveFetch([reply]);
    const push = jest.spyOn(navigation, 'push');
    render();
    await act(async () => expect(await verifyPayment('4132')).toBe('notPaid'));
    expect(shownBanner()).toEqual({ title: 'အသိပေးချက်', message: 'ပေးချေမှု မအောင်မြင်ပါ။' });
    expect(push).not.toHaveBeenCalled();
    expect(preferences.getString('productOrderId')).toBe('4132');
    expect(cartKeys()).toEqual([1, 2, 3]);
    expect(dialogsShowing()).toBe(0);
  });

  // The first two texts are derived from the HTTP failure; a reply that cannot be read gets the
  // general text.
  it.each<[string, FakeReply, string]>([
    ['a dropped connection', { networkError: true }, 'Connection to API server failed due to internet connection'],
    ['a 500', { status: 500, body: { status: 'error', message: 'Injected fault' } }, 'Internal server error'],
    ['a reply that cannot be read', { body: '{"success":tr' }, 'Something went wrong!'],
  ])('when the check fails with %s it is never "not paid": a Notice says why and offers another check', async (_case, reply, text) => {
    await preferences.setString('productOrderId', '4132');
    rememberOrderLines(4132, [{ id: 1, varientId: null }]);
    // The replies are used in order: the failing one for the first check, "Paid" for the one
    // started by "Try Again".
    const sent = serveFetch([reply, { body: orderReply('Paid') }]);
    const push = jest.spyOn(navigation, 'push');
    render();
    // The outcome is returned while the Notice is still open; the caller does not wait for the
    // customer's choice.
    await act(async () => expect(await verifyPayment('4132')).toBe('unchecked'));
    // The waiting dialog has closed; only the Notice shows.
    expect(screen.queryByTestId('alert-dialog-spinner')).toBeNull();
    expect(screen.getByText(t('Notice'))).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(shownBanner()).toBeNull();
    expect(push).not.toHaveBeenCalled();
    expect(preferences.getString('productOrderId')).toBe('4132');
    expect(cartKeys()).toEqual([1, 2, 3]);

    // Pressing closes the Notice and starts a new check whose promise nobody receives, so the
    // empty `act` after it gives that check time to finish.
    await act(async () => fireEvent.press(screen.getByText(t('Try Again'))));
    await act(async () => undefined);
    expect(sent).toHaveLength(2);
    expect(push).toHaveBeenCalledWith(routes.thanks(false));
    expect(cartKeys()).toEqual([2, 3]);
    expect(dialogsShowing()).toBe(0);
  });

  it('"Cancel" on the Notice closes it and checks nothing more', async () => {
    const sent = serveFetch([{ networkError: true }]);
    render();
    await act(async () => void (await verifyPayment('4132')));
    fireEvent.press(screen.getByTestId('alert-dialog-cancel'));
    expect(dialogsShowing()).toBe(0);
    // Still the one request from the failed check: cancelling does not start another.
    expect(sent).toHaveLength(1);
  });
});
