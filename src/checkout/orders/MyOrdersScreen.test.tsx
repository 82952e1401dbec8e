/*
 * Drives the My Orders screen through a fake repository whose page requests stay open until the
 * test answers them, so the state between request and reply can be checked too. A test renders the
 * screen, answers or rejects a call by its position, scrolls or presses, and then compares the
 * list of requested pages with what is drawn. Navigation is replaced by a spy, so presses on cards
 * and lines are read from its calls.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { HttpFailure } from '@/core/http';
import { navigation, routes } from '@/core/navigation';
import type { FetchedPage } from '@/core/paging';
import { customerKeyOf, customerScope } from '@/core/state';
import type { Order } from '@/models';
import { deferred } from '@/testing/deferred';
import { scrollListDown } from '@/testing/lists';
import { order, orderLineJson, orders } from '@/testing/orders';
import { renderScreen } from '@/testing/renderScreen';

import { MyOrdersScreen } from './MyOrdersScreen';

/** Order pages the test answers by hand. */
function pendingPages() {
  // Kept in the order of the requests, so an index here is the number of the call and not of the
  // page: after pages 1, 2 and a retry of 2, the retry is `calls[2]`.
  const calls: { page: number; reply: ReturnType<typeof deferred<FetchedPage<Order>>> }[] = [];
  const fetchOrderPage = jest.fn((page: number) => {
    const reply = deferred<FetchedPage<Order>>();
    calls.push({ page, reply });
    return reply.promise;
  });
  return {
    calls,
    repository: { fetchOrderPage },
    pages: () => calls.map((c) => c.page),
    // The async `act` lets the updates that follow the reply finish before the next expectation.
    // `lastPage` tells the screen how far it may load. Failures do not pass through here: those
    // tests reject `calls[index].reply` themselves.
    answer: async (index: number, items: (Order | null)[] | null, lastPage: number) => {
      await act(async () => calls[index].reply.resolve({ items, lastPage }));
    },
  };
}

function showOrders(fake: ReturnType<typeof pendingPages>) {
  // Must come before the render: without a customer the screen shows its signed-out state and
  // requests no page.
  customerScope.set(customerKeyOf(501));
  return renderScreen(<MyOrdersScreen />, { repositories: { orders: fake.repository } });
}

let push: jest.SpyInstance;
beforeEach(() => {
  // The empty implementation records the route without opening it, so the orders screen stays in
  // place for the next press.
  push = jest.spyOn(navigation, 'push').mockImplementation(() => {});
});

describe('My Orders', () => {
  it('shows the spinner until the first page comes, then a card per order and the spinner row', async () => {
    const fake = pendingPages();
    showOrders(fake);
    expect(screen.getByTestId('orders-loading')).toBeTruthy();
    // `orders(100, 15)` gives the ids 100 to 114. Page 1 of 3 leaves more to load, which is why
    // the footer spinner stays.
    await fake.answer(0, orders(100, 15), 3);
    expect(screen.getByTestId('order-card-100')).toBeTruthy();
    expect(screen.getByTestId('paging-footer-spinner')).toBeTruthy();
  });

  it('loads pages 2 and 3 as the list is scrolled, then the spinner row goes and nothing more loads', async () => {
    const fake = pendingPages();
    showOrders(fake);
    await fake.answer(0, orders(100, 15), 3);
    await scrollListDown();
    expect(fake.pages()).toEqual([1, 2]);
    await fake.answer(1, orders(200, 15), 3);
    await scrollListDown(20_000);
    expect(fake.pages()).toEqual([1, 2, 3]);
    // Page 3 is also the last page, so the scroll after it must leave the requests at 1, 2, 3.
    await fake.answer(2, orders(300, 1), 3);
    await scrollListDown(30_000);
    expect(fake.pages()).toEqual([1, 2, 3]);
    expect(screen.queryByTestId('paging-footer-spinner')).toBeNull();
  });

  it('shows a card with its code, date, amount less points and status; only the arrow opens its lines', async () => {
    const fake = pendingPages();
    showOrders(fake);
    // The values are picked to tell right from nearly right: 900 less 200 points must read 700,
    // and 23:30 UTC must stay on 12-05, where a shift to a zone some hours ahead would show the
    // 13th. The line has quantity 2, price 450 and product 31.
    const shown = order({
      id: 7,
      order_code: 'ZM-230512-0007',
      created_at: '2023-05-12T23:30:00.000000Z',
      total: 900,
      promotions: { point_amount: 200 },
      status: 'Cancel',
      products: [orderLineJson(2, 450, 31)],
    });
    await fake.answer(0, [shown], 1);
    const card = screen.getByTestId('order-card-7');
    expect(within(card).getByText('Order No    : ZM-230512-0007')).toBeTruthy();
    expect(within(card).getByTestId('order-card-date')).toHaveTextContent('Order Date      : 12-05-2023');
    expect(within(card).getByTestId('order-card-amount')).toHaveTextContent('Total Amount : Ks. 700');
    expect(within(card).getByTestId('order-status')).toHaveStyle({ backgroundColor: 'rgb(244, 67, 54)' });
    expect(within(card).queryByTestId('order-card-lines')).toBeNull();

    // Opening the lines must not push a route; the presses after it check that a line leads to its
    // product and the header to the order.
    fireEvent.press(within(card).getByTestId('order-card-expand'));
    expect(within(card).getByTestId('order-line-price')).toHaveTextContent('2  x  Ks. 450');
    expect(push).not.toHaveBeenCalled();
    fireEvent.press(within(card).getByTestId('order-line-31'));
    expect(push).toHaveBeenLastCalledWith(routes.product(31));
    fireEvent.press(within(card).getByTestId('order-card-open'));
    expect(push).toHaveBeenLastCalledWith(routes.orderDetail(7));
    fireEvent.press(within(card).getByTestId('order-card-expand'));
    expect(within(card).queryByTestId('order-card-lines')).toBeNull();
  });

  it('shows "No Order" for an empty history, whose "Refresh" loads the first page again', async () => {
    const fake = pendingPages();
    showOrders(fake);
    await fake.answer(0, [], 1);
    expect(screen.getByTestId('orders-empty')).toBeTruthy();
    fireEvent.press(screen.getByTestId('orders-refresh'));
    // The second request is for page 1 again and is made by the press itself, before any reply.
    expect(fake.pages()).toEqual([1, 1]);
    await fake.answer(1, orders(100, 2), 1);
    expect(screen.getByTestId('order-card-101')).toBeTruthy();
  });

  it('shows a failed first page with its text and "Try Again", which loads it again', async () => {
    const fake = pendingPages();
    showOrders(fake);
    // The failure carries a status but no body, so the text expected next is the fixed one for a
    // server error.
    await act(async () => fake.calls[0].reply.reject(new HttpFailure('badStatus', { status: 500 })));
    expect(screen.getByText('Internal server error')).toBeTruthy();
    // The label is the Burmese for "Try Again".
    fireEvent.press(screen.getByText('ထပ်ကြိုးစားပါ'));
    expect(fake.pages()).toEqual([1, 1]);
    await fake.answer(1, orders(100, 15), 2);
    expect(screen.getByTestId('order-card-100')).toBeTruthy();
  });

  it('keeps the list when a later page fails, with the text and "Try Again" in the last row', async () => {
    const fake = pendingPages();
    showOrders(fake);
    await fake.answer(0, orders(100, 15), 2);
    await scrollListDown();
    // This failure has no HTTP status, and it hits page 2 while the 15 cards of page 1 are on
    // screen; card 114, the last of them, shows that they survive.
    await act(async () => fake.calls[1].reply.reject(new HttpFailure('connection')));
    expect(screen.getByTestId('order-card-114')).toBeTruthy();
    const footer = screen.getByTestId('paging-footer-error');
    expect(within(footer).getByText('Connection to API server failed due to internet connection')).toBeTruthy();
    fireEvent.press(within(footer).getByRole('button'));
    // The retry repeats the failed page 2 instead of starting over at page 1, so its reply is the
    // third call, index 2.
    expect(fake.pages()).toEqual([1, 2, 2]);
    await fake.answer(2, orders(200, 3), 2);
    expect(screen.queryByTestId('paging-footer-error')).toBeNull();
    expect(screen.getByTestId('order-card-114')).toBeTruthy();
  });

  it('draws an order that comes again on the next page (one placed meanwhile moved the pages) as a card of its own', async () => {
    const fake = pendingPages();
    showOrders(fake);
    await fake.answer(0, orders(100, 15), 2);
    await scrollListDown();
    // Order 114 ends page 1 and starts page 2, as happens when a new order pushes the rest down by
    // one. Both copies must be drawn, so cards cannot be told apart by order id alone; 202, the
    // last of page 2, shows that the rest of the page follows.
    await fake.answer(1, [order({ id: 114 }), ...orders(200, 3)], 2);
    await scrollListDown(20_000);
    expect(screen.getAllByTestId('order-card-114')).toHaveLength(2);
    expect(screen.getByTestId('order-card-202')).toBeTruthy();
  });

  it('asks nothing while signed out', async () => {
    const fake = pendingPages();
    // Renders directly instead of through `showOrders`, which would set a customer.
    renderScreen(<MyOrdersScreen />, { repositories: { orders: fake.repository } });
    expect(screen.getByTestId('orders-signed-out')).toBeTruthy();
    expect(fake.repository.fetchOrderPage).not.toHaveBeenCalled();
  });
});
