/*
 * Draws the real order detail page over a fake account repository whose replies the test settles
 * by hand. `showDetail` opens a page and returns the recorded requests; `answer` settles one of
 * them and waits for the cards. A request stays open until the test settles it, so the spinner, a
 * failure, a retry and a reload can be looked at one at a time. The last table checks
 * `orderIdParam` alone and draws nothing.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { HttpFailure } from '@/core/http';
import { navigation, routes } from '@/core/navigation';
import { customerKeyOf, customerScope } from '@/core/state';
import type { Order } from '@/models';
import { deferred } from '@/testing/deferred';
import { order, orderLineJson } from '@/testing/orders';
import { renderScreen } from '@/testing/renderScreen';

import { refreshOrderHistory } from './orderHistoryStore';
import { OrderDetailScreen, orderIdParam } from './OrderDetailScreen';

/**
 * Each call gets its own deferred reply, kept in call order: `calls[0]` is the first load and
 * `calls[1]` the retry or reload, so the two can be settled with different results.
 */
function pendingDetails() {
  const calls: { id: string; reply: ReturnType<typeof deferred<Order>> }[] = [];
  const fetchOrderDetail = jest.fn((id: string) => {
    const reply = deferred<Order>();
    calls.push({ id, reply });
    return reply.promise;
  });
  return { calls, repository: { fetchOrderDetail } };
}

function showDetail(id: number) {
  const fake = pendingDetails();
  customerScope.set(customerKeyOf(501));
  // The order list request never settles, so a history reload started by a test brings no answer
  // of its own, and the page moves on the detail replies alone.
  const orders = { fetchOrderPage: jest.fn(() => new Promise<never>(() => {})) };
  renderScreen(<OrderDetailScreen orderId={id} />, { repositories: { account: fake.repository as never, orders } });
  return fake;
}

/**
 * `AmountRow` puts the "-value" ID on the figure itself, so text and strike-through are checked
 * without the label beside it.
 */
const valueOf = (testID: string) => screen.getByTestId(`${testID}-value`);

/** Answers the detail request `index` and waits until the page shows the order. */
async function answer(fake: ReturnType<typeof pendingDetails>, index: number, value: Order) {
  // The async `act` lets the updates that follow the settled promise run before the page is
  // searched.
  await act(async () => fake.calls[index].reply.resolve(value));
  await screen.findByTestId('order-detail');
}

/** The detail example: lines 2 × 50 and 1 × 30, total 110, discount 5, 10 points, no advance. */
const example = order({
  id: 4131,
  order_code: 'ZM-250401-4131',
  created_at: '2023-05-12T08:15:30.000000Z',
  total: 110,
  status: 'Pending',
  payment_method: 'online_payment',
  payment_status: 'Paid',
  order_note: null,
  promotions: { coupon_amount: 99, point_amount: 10, discount_amount: 5, advance_payment_amount: null },
  products: [orderLineJson(2, 50, 31), orderLineJson(1, 30, 32)],
});

describe('Order Detail', () => {
  // The sub total is 2 × 50 + 1 × 30 = 130. The expected coupon fits 130 − 110 − 5 = 15, so the
  // order's own `coupon_amount` of 99 must not appear. The expected total fits 110 − 10 = 100,
  // which is also 130 − 10 − 15 − 5.
  it('shows the spinner, then the amounts of the example, the coupon derived from the other figures', async () => {
    const fake = showDetail(4131);
    expect(screen.getByTestId('order-detail-loading')).toBeTruthy();
    expect(fake.calls.map((c) => c.id)).toEqual(['4131']);
    await answer(fake, 0, example);
    expect(valueOf('amount-sub-total')).toHaveTextContent('Ks. 130');
    expect(valueOf('amount-points')).toHaveTextContent('Ks. 10');
    expect(valueOf('amount-coupon')).toHaveTextContent('Ks. 15');
    expect(valueOf('amount-discount')).toHaveTextContent('Ks. 5');
    // The example's advance payment is null, which leaves the row out instead of showing a zero.
    expect(screen.queryByTestId('amount-paid')).toBeNull();
    expect(valueOf('amount-total')).toHaveTextContent('Ks. 100');
    for (const struck of ['amount-points', 'amount-coupon', 'amount-discount']) expect(valueOf(struck)).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(valueOf('amount-total')).not.toHaveStyle({ textDecorationLine: 'line-through' });
    expect(within(screen.getByTestId('order-detail-date')).getByText('12-05-2023')).toBeTruthy();
    expect(within(screen.getByTestId('order-detail-payment-status')).getByText('Paid')).toBeTruthy();
    expect(screen.queryByTestId('order-detail-note')).toBeNull();
  });

  it.each([
    ['cash_on_delivery', 'ပစ္စည်းရောက်မှ ငွေချေ'],
    ['online_payment', 'အွန်လိုင်းငွေပေးချေမှု'],
  ])('names the payment method %s', async (method, shown) => {
    const fake = showDetail(1);
    await answer(fake, 0, order({ payment_method: method }));
    expect(within(screen.getByTestId('order-detail-method')).getByText(shown)).toBeTruthy();
  });

  it('shows the note card and "Paid by Customer" when the order has them, and the status in its colour', async () => {
    const fake = showDetail(1);
    await answer(fake, 0, order({ order_note: 'Ring twice', status: 'Complete', total: 980, promotions: { advance_payment_amount: 20 }, products: [orderLineJson(1, 1000)] }));
    expect(within(screen.getByTestId('order-detail-note')).getByText('Ring twice')).toBeTruthy();
    expect(valueOf('amount-paid')).toHaveTextContent('Ks. 20');
    expect(screen.getByTestId('order-status')).toHaveStyle({ backgroundColor: 'rgb(76, 175, 80)' });
  });

  it('opens its product list on a tap, each line opening its product', async () => {
    const push = jest.spyOn(navigation, 'push').mockImplementation(() => {});
    const fake = showDetail(4131);
    await answer(fake, 0, example);
    // The list starts closed and its lines are not mounted, so the toggle has to be pressed before
    // a line can be found.
    expect(screen.queryByTestId('order-line-31')).toBeNull();
    fireEvent.press(screen.getByTestId('order-detail-products-toggle'));
    fireEvent.press(screen.getByTestId('order-line-32'));
    expect(push).toHaveBeenCalledWith(routes.product(32));
  });

  it('shows a failure with its text and "Try Again", which asks again', async () => {
    const fake = showDetail(9);
    await act(async () => fake.calls[0].reply.reject(new HttpFailure('badStatus', { status: 404 })));
    expect(await screen.findByText('The requested resource was not found')).toBeTruthy();
    fireEvent.press(screen.getByText('ထပ်ကြိုးစားပါ'));
    // Two requests after one press also show that the failure had not been retried by itself;
    // `answer` then settles the second one, at index 1.
    expect(fake.calls.map((c) => c.id)).toEqual(['9', '9']);
    await answer(fake, 1, order({ id: 9 }));
  });

  it('loads the shown order again when the history is reloaded after an order or a payment', async () => {
    const fake = showDetail(4131);
    await answer(fake, 0, order({ id: 4131, payment_status: 'Pending' }));
    expect(screen.queryByText('Paid')).toBeNull();
    await act(async () => refreshOrderHistory());
    // The reload asks for the same ID again although nothing on the page was pressed; the new
    // payment status appears once this second request is answered.
    expect(fake.calls.map((c) => c.id)).toEqual(['4131', '4131']);
    await act(async () => fake.calls[1].reply.resolve(order({ id: 4131, payment_status: 'Paid' })));
    expect(await screen.findByText('Paid')).toBeTruthy();
  });

  // A repeated parameter counts by its first value and leading zeros fall away. Text with anything
  // but digits, an empty or absent value, and a number of 16 digits all give null.
  it.each([
    ['12', 12],
    [['34', '5'], 34],
    ['0012', 12],
    ['12abc', null],
    ['../1', null],
    ['', null],
    [undefined, null],
    ['1234567890123456', null],
  ])('reads the route id %p as %p', (param, id) => {
    expect(orderIdParam(param)).toBe(id);
  });
});
