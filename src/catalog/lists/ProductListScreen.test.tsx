/*
 * Drives the product list page and its route against a fake repository whose replies are held
 * back, so the state between a request and its reply can be checked. `listPages` builds that
 * repository, `renderScreen` hands it over, and a test then settles the newest request with
 * `answer` or `fail`. The first group renders the screen with a URL of its own; the second goes
 * through the route with a mocked `path` parameter and checks which paths lead to a request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { RefreshControl } from 'react-native';

import { apiUrl, HttpFailure } from '@/core/http';
import { t } from '@/core/i18n';
import type { FetchedPage } from '@/core/paging';
import type { Product } from '@/models';
import { deferred } from '@/testing/deferred';
import { product } from '@/testing/products';
import { scrollListDown } from '@/testing/lists';
import { renderScreen } from '@/testing/renderScreen';

import type { ProductListRepository } from './productListRepository';
import { ProductListRoute, ProductListScreen } from './ProductListScreen';

// Only `useLocalSearchParams` is replaced. Jest hoists this call above the imports, so the
// screen's own import receives the mock too.
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useLocalSearchParams: jest.fn() }));

/**
 * Ids run from `from` to `from + count - 1`: `products(1, 15)` gives ids 1 to 15.
 */
const products = (from: number, count: number) => Array.from({ length: count }, (_, i) => product({ id: from + i }));

/** A list repository whose pages wait for the test. */
function listPages() {
  // One entry per request, in the order the requests were made.
  const replies: ReturnType<typeof deferred<FetchedPage<Product>>>[] = [];
  // The unused parameters give `mock.calls` its `[url, page]` type, which the tests read.
  const fetchPage = jest.fn((_url: string, _page: number) => {
    const reply = deferred<FetchedPage<Product>>();
    replies.push(reply);
    return reply.promise;
  });
  const repository: ProductListRepository = { fetchPage };
  // Looked up at each call, so after a retry or a second page it is the newer request that gets
  // settled. A request must have been made first, or there is nothing to settle.
  const last = () => replies[replies.length - 1];
  return {
    repository,
    fetchPage,
    // The async `act` lets the promise's followers and the renders they cause finish before the
    // next assertion.
    answer: (items: (Product | null)[] | null, lastPage: number) => act(async () => last().resolve({ items, lastPage })),
    fail: (error: unknown) => act(async () => last().reject(error)),
  };
}

const url = apiUrl('/pre-order-products');
/**
 * `queryAllByText` gives an empty array when nothing matches, so the count can be 0 without
 * throwing.
 */
const shownCount = () => screen.queryAllByText(/^Product \d+$/).length;

describe('a product list page', () => {
  it('shows its title and a spinner until the first page, then the products and the footer while more may come', async () => {
    const pages = listPages();
    renderScreen(<ProductListScreen url={url} title="Instock" />, { repositories: { productLists: pages.repository } });
    expect(screen.getByText('Instock')).toBeTruthy();
    expect(screen.getByTestId('product-list-loading')).toBeTruthy();

    // Page 1 of 3 leaves more to come, which is why the footer spinner is expected.
    await pages.answer(products(1, 15), 3);
    // Asks for some cards rather than 15, so the check does not depend on how many the list
    // renders at once.
    expect(shownCount()).toBeGreaterThan(0);
    expect(screen.getByTestId('paging-footer-spinner')).toBeTruthy();
    expect(pages.fetchPage.mock.calls).toEqual([[url, 1]]);
    await scrollListDown();
    expect(pages.fetchPage.mock.calls).toEqual([
      [url, 1],
      [url, 2],
    ]);
  });

  it.each([
    ['an empty first page', []],
    ['a reply without a list', null],
  ])('shows "No product" for %s, and no spinner', async (_name, items) => {
    const pages = listPages();
    renderScreen(<ProductListScreen url={url} title="Instock" />, { repositories: { productLists: pages.repository } });
    await pages.answer(items, 1);
    expect(screen.getByText('No product')).toBeTruthy();
    expect(screen.queryByTestId('product-list-loading')).toBeNull();
    expect(screen.queryByTestId('paging-footer-spinner')).toBeNull();
  });

  it('shows a failed first page with "Try Again", which loads it', async () => {
    const pages = listPages();
    renderScreen(<ProductListScreen url={url} title="Instock" />, { repositories: { productLists: pages.repository } });
    await pages.fail(new HttpFailure('connection'));
    expect(screen.getByText('Connection to API server failed due to internet connection')).toBeTruthy();

    // The press makes a second request, and the `answer` below settles that one, not the request
    // that already failed.
    fireEvent.press(screen.getByText(t('Try Again')));
    await pages.answer(products(1, 2), 1);
    expect(shownCount()).toBe(2);
  });

  it('shows the scroll-to-top button once scrolled down, keeps it through a bounce above the top, hides it at the top', async () => {
    const pages = listPages();
    renderScreen(<ProductListScreen url={url} title="Instock" />, { repositories: { productLists: pages.repository } });
    await pages.answer(products(1, 15), 1);
    expect(screen.queryByTestId('scroll-to-top')).toBeNull();

    await scrollListDown(300);
    expect(screen.getByLabelText('Back to top')).toBeTruthy();
    // A negative offset is above the top, and the button keeps the state it had; only the report
    // of offset 0 further down hides it.
    await scrollListDown(-30);
    expect(screen.getByTestId('scroll-to-top')).toBeTruthy();
    fireEvent.press(screen.getByTestId('scroll-to-top'));
    await scrollListDown(0);
    expect(screen.queryByTestId('scroll-to-top')).toBeNull();
  });

  it('pull-to-refresh asks for page 1 again', async () => {
    const pages = listPages();
    renderScreen(<ProductListScreen url={url} title="Instock" />, { repositories: { productLists: pages.repository } });
    await pages.answer(products(1, 3), 1);
    // Calls the handler directly in place of a pull gesture. The second reply is never given,
    // since only the page numbers asked for matter.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(pages.fetchPage.mock.calls.map(([, page]) => page)).toEqual([1, 1]);
  });
});

describe('the list route', () => {
  const open = (path: string | undefined) => {
    // Set before rendering, because the route reads the parameter as it renders. `undefined`
    // stands for a link with no `path` at all.
    jest.mocked(useLocalSearchParams).mockReturnValue(path === undefined ? {} : { path });
    const pages = listPages();
    renderScreen(<ProductListRoute />, { repositories: { productLists: pages.repository } });
    return pages;
  };

  it.each([
    ['/pre-order-products', 'Instock'],
    ['/products/product-level/16', t('Daily Feature')],
    ['/products/product-level/18', t('New')],
  ])('opens the app list %s under its title', (path, title) => {
    const pages = open(path);
    expect(screen.getByText(title)).toBeTruthy();
    expect(pages.fetchPage.mock.calls).toEqual([[apiUrl(path), 1]]);
  });

  // None of these equals a path in `appLists`. Level 19 has the form of a level path and is still
  // refused, since the match is on the whole string.
  it.each([
    ['another address of the server', '/users/detail'],
    ['a level the app has no list of', '/products/product-level/19'],
    ['an address elsewhere', '//evil.example/steal'],
    ['a full address', 'https://evil.example/api/products'],
    ['nothing', undefined],
  ])('asks for nothing with %s', (_name, path) => {
    const pages = open(path);
    expect(screen.getByText('No product')).toBeTruthy();
    expect(pages.fetchPage).not.toHaveBeenCalled();
  });
});
