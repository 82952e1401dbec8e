/*
 * Runs the product page's hook against a real query client and a fake products repository, to pin
 * down when the server is asked and what the reader sees. `setUp` ties the two together: the
 * counted fetch goes into the repositories, and the hook opened by `open` reaches it through the
 * query. Each test has its own client, so no kept product passes from one test to the next.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { RequestError } from '@/core/http';
import { createQueryClient } from '@/core/query';
import { installRepositories } from '@/core/repositories';
import { deferred } from '@/testing/deferred';
import { product } from '@/testing/products';
import { fakeRepositories } from '@/testing/renderScreen';

import { productDetailQuery, useProductDetail } from './productDetailQuery';

function setUp(fetchProductDetail: (id: number) => Promise<ReturnType<typeof product> | null>) {
  const fetch = jest.fn(fetchProductDetail);
  installRepositories(fakeRepositories({ products: { fetchProductDetail: fetch } as never }));
  const client = createQueryClient();
  // All hooks opened from one `setUp` share this client, so a kept product outlives the unmounting
  // of its reader.
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  const open = (id: number) => renderHook(() => useProductDetail(id), { wrapper });
  return { fetch, client, open };
}

describe('the product query', () => {
  it('is kept for the run: a second opening shows the kept product without a request', async () => {
    const { fetch, open } = setUp(async (id) => product({ id }));
    const first = open(42);
    await waitFor(() => expect(first.result.current.data?.id).toBe(42));
    first.unmount();

    // The kept value is there on the first render, hence no `waitFor`: waiting would also pass if
    // a request had brought it.
    const again = open(42);
    expect(again.result.current.data?.id).toBe(42);
    expect(again.result.current.isFetching).toBe(false);
    expect(fetch.mock.calls).toEqual([[42]]);
  });

  it('keeps one value per id', async () => {
    const { fetch, open } = setUp(async (id) => product({ id }));
    const seven = open(7);
    const nine = open(9);
    await waitFor(() => expect([seven.result.current.data?.id, nine.result.current.data?.id]).toEqual([7, 9]));
    expect(fetch.mock.calls).toEqual([[7], [9]]);
  });

  it('a product the server lacks is data null, not an error', async () => {
    const { open } = setUp(async () => null);
    const hook = open(5);
    await waitFor(() => expect(hook.result.current.isSuccess).toBe(true));
    expect(hook.result.current.data).toBeNull();
  });

  it('a failure is the error state without a retry of its own; a refetch asks again and shows the product', async () => {
    const replies = [deferred<ReturnType<typeof product> | null>(), deferred<ReturnType<typeof product> | null>()];
    // Jest records a call before it runs the implementation, so the first call sees a length of 1
    // and takes `replies[0]`, the second `replies[1]`.
    const { fetch, open } = setUp(() => replies[fetch.mock.calls.length - 1].promise);
    const hook = open(3);
    await act(async () => replies[0].reject(new RequestError('Internal server error')));
    await waitFor(() => expect(hook.result.current.error?.message).toBe('Internal server error'));
    // A retry by the client would make this 2 and use up the reply meant for the refetch.
    expect(fetch).toHaveBeenCalledTimes(1);

    act(() => {
      void hook.result.current.refetch();
    });
    await act(async () => replies[1].resolve(product({ id: 3 })));
    await waitFor(() => expect(hook.result.current.data?.id).toBe(3));
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('a refetch through the shared factory shows the fresh copy to the open reader', async () => {
    let price = 1000;
    const { client, open } = setUp(async (id) => product({ id, sell_price: price }));
    const hook = open(8);
    await waitFor(() => expect(hook.result.current.data?.sell_price).toBe(1000));
    // The fetch reads `price` anew at each call, so only a second request can bring 1500.
    price = 1500;
    await act(() => client.refetchQueries({ queryKey: productDetailQuery(8).queryKey }));
    await waitFor(() => expect(hook.result.current.data?.sell_price).toBe(1500));
  });
});
