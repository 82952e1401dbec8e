/*
 * Drives the per-customer order history against a repository whose replies the test releases one
 * by one, so that a refresh, a second load or a change of customer can happen while a page is
 * still open. Setting the customer and then calling `orderHistory()` makes the history and sends
 * page 1; `showItem` plays the part of a list row being built. Requests are addressed by the order
 * they were sent in, not by page number.
 */
import { HttpFailure } from '@/core/http';
import type { FetchedPage } from '@/core/paging';
import { installRepositories } from '@/core/repositories';
import { customerKeyOf, customerScope, GUEST_CUSTOMER } from '@/core/state';
import type { Order } from '@/models';
import { deferred } from '@/testing/deferred';
import { orders } from '@/testing/orders';
import { fakeRepositories } from '@/testing/renderScreen';

import { checkoutFeature } from '../index';
import { loadOrders, orderHistory, refreshOrderHistory } from './orderHistoryStore';

/** An order repository whose pages wait until the test answers them; 31 orders make 3 pages. */
function fakeOrders() {
  const calls: { page: number; customer: string; reply: ReturnType<typeof deferred<FetchedPage<Order>>> }[] = [];
  // The customer is noted at the moment of sending, which lets a test tell whose request it was
  // after the login has changed.
  const fetchOrderPage = jest.fn((page: number) => {
    const reply = deferred<FetchedPage<Order>>();
    calls.push({ page, customer: customerScope.key(), reply });
    return reply.promise;
  });
  // Has to happen before a history is made, since making one for a signed-in customer sends page 1
  // straight away.
  installRepositories(fakeRepositories({ orders: { fetchOrderPage } }));
  const answered = new Set<number>();
  /** Answers request `index` with its page of the 31 orders. */
  const answer = async (index: number) => {
    const { page } = calls[index];
    answered.add(index);
    // Pages 1 to 3 hold 15, 15 and 1 orders, and a page beyond them none. The first argument
    // differs per page, so orders of different pages can be told apart.
    calls[index].reply.resolve({ items: orders(page * 100, page < 3 ? 15 : page === 3 ? 1 : 0), lastPage: 3 });
    await flush();
  };
  /** Answers every request not answered yet. */
  const answerOpen = async () => {
    // The length is read anew on each pass, so a request sent in response to an answer is answered
    // too.
    for (let i = 0; i < calls.length; i++) if (!answered.has(i)) await answer(i);
  };
  return { calls, fetchOrderPage, answer, answerOpen, pages: () => calls.map((c) => c.page) };
}

/**
 * Gives the promise chain behind a reply several turns to reach the store; checking sooner could
 * still see the old state.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

const signIn = (id: number | null) => customerScope.set(customerKeyOf(id));
/**
 * Null means that no list has arrived, which differs from an empty list.
 */
const ids = () => orderHistory().getState().items?.map((o) => o?.id ?? null) ?? null;

beforeEach(() => {
  // The app empties the checkout's per-customer holders on every change of customer.
  customerScope.onChange(() => checkoutFeature.customerStores?.forEach((stores) => stores.clear()));
});

describe('the order history pages', () => {
  // The last row of the newest page is the trigger: 15 − 1 = 14 for page 2, 30 − 1 = 29 for page
  // 3. `isLoading` tells that more pages remain, so it is true even with every request answered,
  // and turns false once page 3 of 3 is in.
  it.each<{ name: string; rows: number[]; pages: number[]; count: number; isLoading: boolean }>([
    { name: 'the first page only until row 14 is built', rows: [0, 5, 13], pages: [1], count: 15, isLoading: true },
    { name: 'row 14 loads page 2, once', rows: [13, 14, 14, 14], pages: [1, 2], count: 30, isLoading: true },
    { name: 'row 29 loads page 3, which ends the paging', rows: [14, 29, 29, 30], pages: [1, 2, 3], count: 31, isLoading: false },
    { name: 'rows of an older page never load again', rows: [14, 29, 14, 29, 30], pages: [1, 2, 3], count: 31, isLoading: false },
  ])('31 orders, 15 a page: $name', async ({ rows, pages, count, isLoading }) => {
    const fake = fakeOrders();
    signIn(501);
    orderHistory();
    await fake.answer(0);
    for (const row of rows) {
      orderHistory().getState().showItem(row);
      await fake.answerOpen();
    }
    expect(fake.pages()).toEqual(pages);
    expect(orderHistory().getState().items).toHaveLength(count);
    expect(orderHistory().getState().isLoading).toBe(isLoading);
  });

  it('keeps the newest-first order of the server across pages', async () => {
    const fake = fakeOrders();
    signIn(501);
    orderHistory();
    await fake.answer(0);
    orderHistory().getState().showItem(14);
    await fake.answer(1);
    expect(ids()).toEqual([...orders(100, 15), ...orders(200, 15)].map((o) => o.id));
  });

  it('sends no second request while one is on its way', async () => {
    const fake = fakeOrders();
    signIn(501);
    orderHistory();
    void loadOrders();
    void loadOrders();
    // Making the history has already sent page 1, and both calls find it under way. After the
    // answer the next call sends page 2, and the row trigger and the last call add nothing.
    expect(fake.pages()).toEqual([1]);
    await fake.answer(0);
    void loadOrders();
    orderHistory().getState().showItem(14);
    void loadOrders();
    expect(fake.pages()).toEqual([1, 2]);
  });

  it('drops a page that answers after a refresh, and shows the refreshed first page', async () => {
    const fake = fakeOrders();
    signIn(501);
    orderHistory();
    await fake.answer(0);
    orderHistory().getState().showItem(14);
    refreshOrderHistory();
    // Request 1 is the old page 2, still open, and request 2 the refresh. The refresh is answered
    // first, with orders made from 900, so a late page 2 would show up in the ids.
    expect(fake.pages()).toEqual([1, 2, 1]);
    fake.calls[2].reply.resolve({ items: orders(900, 15), lastPage: 3 });
    await flush();
    await fake.answer(1);
    expect(ids()).toEqual(orders(900, 15).map((o) => o.id));
    // `page` is the one to load next: 2, because the dropped answer did not count.
    expect(orderHistory().getState()).toMatchObject({ page: 2, isLoading: true });
  });

  it('starts afresh for a new login: the next customer never sees the previous one\'s orders', async () => {
    const fake = fakeOrders();
    signIn(501);
    orderHistory();
    await fake.answer(0);
    orderHistory().getState().showItem(14);

    signIn(null);
    expect(orderHistory().getState().items).toBeNull();
    signIn(502);
    // This read makes customer 502's history and so sends its page 1, the third request below;
    // signing out sent nothing in between.
    expect(orderHistory().getState().items).toBeNull();
    expect(fake.calls.map((c) => [c.page, c.customer])).toEqual([[1, 'customer-501'], [2, 'customer-501'], [1, 'customer-502']]);
    // 501's page 2 answers late: it belongs to a history that is gone.
    await fake.answer(1);
    expect(orderHistory().getState().items).toBeNull();
    // An empty reply gives an empty list instead of null, and as page 1 is also the last page,
    // paging ends.
    fake.calls[2].reply.resolve({ items: [], lastPage: 1 });
    await flush();
    expect(orderHistory().getState()).toMatchObject({ items: [], isLoading: false });
  });

  it('sends nothing for a guest, whose history stays without a list', async () => {
    const fake = fakeOrders();
    expect(customerScope.key()).toBe(GUEST_CUSTOMER);
    orderHistory();
    await loadOrders();
    refreshOrderHistory();
    await flush();
    expect(fake.fetchOrderPage).not.toHaveBeenCalled();
    expect(orderHistory().getState().items).toBeNull();
  });

  it('a refresh before anything showed the history is its first load, sent once', async () => {
    const fake = fakeOrders();
    signIn(501);
    // The refresh makes the history, whose own first load is already on its way, so a second
    // request for page 1 would be a duplicate.
    refreshOrderHistory();
    expect(fake.pages()).toEqual([1]);
    await fake.answer(0);
    expect(ids()).toHaveLength(15);
  });

  // `failing` is the index of the failing request, and its page is one higher. With 1, page 1 is
  // in, page 2 fails and 15 orders stay; the retry is request 2, asks for page 2 again and brings
  // the list to 30.
  it.each([
    ['the first page', 0, null],
    ['a later page', 1, 15],
  ])('keeps what it had when %s fails, with the text, and "Try Again" loads that page again', async (_label, failing, kept) => {
    const fake = fakeOrders();
    signIn(501);
    orderHistory();
    if (failing === 1) {
      await fake.answer(0);
      orderHistory().getState().showItem(14);
    }
    fake.calls[failing].reply.reject(new HttpFailure('badStatus', { status: 500 }));
    await flush();
    expect(orderHistory().getState()).toMatchObject({ errorMessage: 'Internal server error', isLoading: false });
    expect(orderHistory().getState().items?.length ?? null).toBe(kept);
    // The trigger waits for "Try Again" after a failure.
    orderHistory().getState().showItem(14);
    expect(fake.calls).toHaveLength(failing + 1);
    void orderHistory().getState().retry();
    expect(fake.pages().at(-1)).toBe(failing + 1);
    await fake.answer(failing + 1);
    expect(orderHistory().getState().errorMessage).toBe('');
    expect(orderHistory().getState().items).toHaveLength((failing + 1) * 15);
  });
});
