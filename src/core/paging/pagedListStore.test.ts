/*
 * Drives the paged list store through whole loads, with page requests the test answers by hand, so
 * it can look at the state between a request and its reply and choose the order in which replies
 * arrive. The cases cover the paging trigger, the text of a failure, a refresh that overtakes an
 * older load, and page order with and without the shuffle.
 */
import { HttpFailure, RequestError } from '@/core/http';
import { ModelReadError } from '@/models';
import { deferred } from '@/testing/deferred';

import { isPageEndDue, type FetchedPage } from './pagedList';
import { createPagedListStore } from './pagedListStore';

/** A list whose page requests wait until the test answers them. */
function listWithPendingPages() {
  // Holds requests in the order they were made, not by page number: after loads of pages 1 and 2
  // and a refresh, index 2 is the refresh's page 1.
  const pending: { page: number; reply: ReturnType<typeof deferred<FetchedPage<number>>> }[] = [];
  const fetchPage = jest.fn((page: number) => {
    const reply = deferred<FetchedPage<number>>();
    pending.push({ page, reply });
    return reply.promise;
  });
  const store = createPagedListStore<number>({ fetchPage, isNextPageDue: (state, index) => isPageEndDue(state, index, 15), random: () => 0.5 });
  return { store, fetchPage, pending };
}

const numbers = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

describe('a paged list store', () => {
  it('asks for the next page once however often the 15th item is shown while it loads', async () => {
    const { store, fetchPage, pending } = listWithPendingPages();
    const first = store.getState().load();
    pending[0].reply.resolve({ items: numbers(1, 15), lastPage: 2 });
    await first;

    store.getState().showItem(13);
    expect(fetchPage).toHaveBeenCalledTimes(1);
    store.getState().showItem(14);
    // The trigger is still due here, since `page` stays 2 until the reply arrives; the reducer
    // ignores the second load because one is in flight.
    store.getState().showItem(14);
    expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 2]);

    pending[1].reply.resolve({ items: numbers(16, 5), lastPage: 2 });
    // `showItem` discards its load's promise, so these turns let the store resume after its await
    // and dispatch the reply.
    await Promise.resolve();
    await Promise.resolve();
    expect(store.getState()).toMatchObject({ page: 3, isLoading: false, loadedPage: 2 });
    expect(store.getState().items).toHaveLength(20);
  });

  it.each([
    ['a client failure', new HttpFailure('badStatus', { status: 500 }), 'Internal server error'],
    ['no connection', new HttpFailure('connection'), 'Connection to API server failed due to internet connection'],
    ['a request error', new RequestError('The requested resource was not found'), 'The requested resource was not found'],
    ['a reply that does not read', new ModelReadError('ProductData', '.message', 'String', 'null'), 'ModelReadError: ProductData.message: expected String, got null'],
  ])('holds the text of %s and stops the footer; the load itself resolves', async (_name, error, text) => {
    const { store, pending } = listWithPendingPages();
    const load = store.getState().load();
    pending[0].reply.reject(error);
    await expect(load).resolves.toBeUndefined();
    expect(store.getState()).toMatchObject({ items: null, errorMessage: text, isLoading: false, inFlight: null });
  });

  it('drops the reply of a page asked for before a refresh', async () => {
    const { store, pending } = listWithPendingPages();
    const first = store.getState().load();
    pending[0].reply.resolve({ items: numbers(1, 15), lastPage: 3 });
    await first;

    const older = store.getState().load();
    // A refresh starts despite the load in flight and raises the generation from 0 to 1.
    const refresh = store.getState().load({ refresh: true });
    pending[2].reply.resolve({ items: numbers(100, 15), lastPage: 3 });
    await refresh;
    // By now the refresh's reply has cleared `inFlight`, so this one matches no request. If it
    // were appended, the list would hold 30 items and `page` would be 3.
    pending[1].reply.resolve({ items: numbers(16, 15), lastPage: 3 });
    await older;

    expect(pending.map((request) => request.page)).toEqual([1, 2, 1]);
    // Sorted first because the store shuffles each page; only the set of items matters here.
    expect([...store.getState().items!].sort((a, b) => a! - b!)).toEqual(numbers(100, 15));
    expect(store.getState().page).toBe(2);
  });

  // A random source of 0 swaps each place with the first, from the end down, so 1 to 15 becomes 2
  // to 15 followed by 1: certain to differ from the order sent.
  it.each([
    ['keeps the server\'s order with keepOrder', { keepOrder: true, random: (): number => 0 }, true],
    ['shuffles each page otherwise', { random: (): number => 0 }, false],
  ])('%s', async (_name, options, inOrder) => {
    const sent = numbers(1, 15);
    const store = createPagedListStore<number>({ fetchPage: async () => ({ items: sent, lastPage: 1 }), isNextPageDue: () => false, ...options });
    await store.getState().load();
    expect(store.getState().items).toHaveLength(15);
    expect(store.getState().items!.every((n, i) => n === sent[i])).toBe(inOrder);
  });
});
