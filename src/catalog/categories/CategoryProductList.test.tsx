/*
 * Drives the product list of one category page by page, with each reply held back until the test
 * releases it. `categoryPages` supplies the repository and records the pages asked for; `answer`
 * and `fail` then settle the newest request. The cases compare what is on screen with that record,
 * covering paging, retry, refresh, null entries and the similar form. A request has to be out
 * before it can be settled, so a test first renders, scrolls or presses.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { HttpFailure, RequestError, toRequestError } from '@/core/http';
import { t } from '@/core/i18n';
import type { FetchedPage } from '@/core/paging';
import type { Product } from '@/models';
import { deferred } from '@/testing/deferred';
import { product } from '@/testing/products';
import { scrollListDown } from '@/testing/lists';
import { renderScreen } from '@/testing/renderScreen';

import type { ProductRepository } from '../lists/productRepository';
import { CategoryProductList } from './CategoryProductList';

/**
 * Ids run on from `from`: `products(16, 5)` gives ids 16 to 20, so pages built this way can follow
 * each other without overlap.
 */
const products = (from: number, count: number) => Array.from({ length: count }, (_, i) => product({ id: from + i }));

type Reply = ReturnType<typeof deferred<FetchedPage<Product>>>;

/** A category repository whose pages wait for the test; `asked` lists the pages requested. */
function categoryPages() {
  const replies: Reply[] = [];
  const asked: number[] = [];
  // The page is recorded when the call is made, so `asked` also shows requests that are still
  // waiting for a reply.
  const fetchCategoryProductsPage = jest.fn((_id: number, page: number) => {
    asked.push(page);
    const reply = deferred<FetchedPage<Product>>();
    replies.push(reply);
    return reply.promise;
  });
  // The other methods are bare mocks that return undefined; this list is expected to use only the
  // category page request.
  const repository: ProductRepository = { fetchAllProductsPage: jest.fn(), fetchCategoryProductsPage, searchProducts: jest.fn(), fetchProductDetail: jest.fn() };
  // Settles the last request made, so an older one cannot be answered once a newer one has gone
  // out. `act` lets the resulting renders finish before the test reads the screen.
  const answer = async (items: (Product | null)[] | null, lastPage: number) => {
    await act(async () => replies[replies.length - 1].resolve({ items, lastPage }));
  };
  const fail = async (error: unknown) => {
    await act(async () => replies[replies.length - 1].reject(error));
  };
  return { repository, asked, answer, fail, fetchCategoryProductsPage };
}

/**
 * Gives an empty array when no product is drawn. Only rows actually rendered are found, which is
 * why some tests scroll first or check for more than zero names.
 */
const shownNames = () => screen.queryAllByText(/^Product \d+$/).map((node) => node.props.children as string);

describe('the products of a category', () => {
  it('shows the loading grid until the first page, then its products with the paging footer', async () => {
    const pages = categoryPages();
    renderScreen(<CategoryProductList categoryId={101} />, { repositories: { products: pages.repository } });
    expect(screen.getByTestId('loading-grid')).toBeTruthy();

    // With `lastPage` 2, page 1 is not the end, so the footer spinner stays although no second
    // request has been sent yet.
    await pages.answer(products(1, 15), 2);
    expect(screen.queryByTestId('loading-grid')).toBeNull();
    expect(shownNames().length).toBeGreaterThan(0);
    expect(screen.getByTestId('paging-footer-spinner')).toBeTruthy();
    expect(pages.fetchCategoryProductsPage.mock.calls).toEqual([[101, 1]]);

    // The 15th product comes into view: page 2.
    await scrollListDown();
    expect(pages.fetchCategoryProductsPage.mock.calls).toEqual([
      [101, 1],
      [101, 2],
    ]);
  });

  it('keeps the loaded products when the next page fails; "Try Again" asks for that page and the footer goes once it is the last', async () => {
    const pages = categoryPages();
    renderScreen(<CategoryProductList categoryId={101} />, { repositories: { products: pages.repository } });
    await pages.answer(products(1, 15), 2);
    await scrollListDown();
    expect(pages.asked).toEqual([1, 2]);

    // The failure is converted before rejecting, so the list receives a `RequestError` carrying
    // the text that is checked below.
    await pages.fail(toRequestError(new HttpFailure('badStatus', { status: 500 })));
    expect(shownNames().length).toBeGreaterThan(0);
    expect(screen.getByText('Internal server error')).toBeTruthy();
    expect(screen.queryByTestId('paging-footer-spinner')).toBeNull();

    fireEvent.press(screen.getByText(t('Try Again')));
    // The failed page was not counted as loaded: the retry asks for 2 again, not for 3.
    expect(pages.asked).toEqual([1, 2, 2]);
    expect(screen.getByTestId('paging-footer-spinner')).toBeTruthy();
    // This reply is page 2 of 2, so nothing is left to load and the footer must go.
    await pages.answer(products(16, 5), 2);
    await scrollListDown();
    expect(shownNames()).toEqual(expect.arrayContaining(['Product 16', 'Product 20']));
    expect(screen.queryByTestId('paging-footer-spinner')).toBeNull();
    expect(screen.queryByText('Internal server error')).toBeNull();
  });

  it('shows a failed first page in place of the products, and "Try Again" loads it', async () => {
    const pages = categoryPages();
    renderScreen(<CategoryProductList categoryId={102} />, { repositories: { products: pages.repository } });
    // The first page fails here, so there are no products to keep and the message stands alone.
    await pages.fail(new RequestError('Connection to API server failed due to internet connection'));
    expect(screen.getByText('Connection to API server failed due to internet connection')).toBeTruthy();

    fireEvent.press(screen.getByText(t('Try Again')));
    // With nothing loaded yet, the retry returns to the loading grid, unlike the retry of a later
    // page, which uses the footer spinner.
    expect(screen.getByTestId('loading-grid')).toBeTruthy();
    await pages.answer(products(1, 3), 1);
    expect(shownNames()).toHaveLength(3);
  });

  // Three replies that leave nothing to draw. The last one has two stored entries, so emptiness
  // has to be judged after the nulls are skipped, not by the length of the list.
  it.each([
    ['an empty page', [] as Product[]],
    ['no list at all', null],
    ['only null entries', [null, null]],
  ])('shows "No product" for %s, with no spinner left', async (_name, items) => {
    const pages = categoryPages();
    renderScreen(<CategoryProductList categoryId={304} />, { repositories: { products: pages.repository } });
    await pages.answer(items, 1);
    expect(screen.getByText('No product')).toBeTruthy();
    expect(screen.queryByTestId('paging-footer-spinner')).toBeNull();
    expect(screen.queryByTestId('loading-grid')).toBeNull();
  });

  it('skips null entries when drawing but still asks for page 2 at the 15th stored entry', async () => {
    const pages = categoryPages();
    renderScreen(<CategoryProductList categoryId={101} />, { repositories: { products: pages.repository } });
    // Seven products, one null and seven more make 15 stored entries but only 14 drawn products.
    // Counting drawn products would never reach a 15th, and page 2 would not be requested.
    await pages.answer([...products(1, 7), null, ...products(9, 7)], 2);
    await scrollListDown();
    expect(shownNames()).not.toContain('Product 8');
    expect(pages.asked).toEqual([1, 2]);
  });

  it('pull-to-refresh loads page 1 again and shows it in place of the list', async () => {
    const pages = categoryPages();
    renderScreen(<CategoryProductList categoryId={103} />, { repositories: { products: pages.repository } });
    await pages.answer(products(1, 4), 1);

    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(pages.asked).toEqual([1, 1]);
    // The new ids do not overlap with 1 to 4, so an old product left behind, or a reply appended
    // to the list, would show up in the names.
    await pages.answer(products(50, 2), 1);
    expect(shownNames().sort()).toEqual(['Product 50', 'Product 51']);
  });

  it('the similar form shows the list without the product of the page, without paging or footer', async () => {
    const pages = categoryPages();
    renderScreen(<CategoryProductList categoryId={101} similar excludeProductId={3} />, { repositories: { products: pages.repository } });
    // The reply announces a second page, yet `asked` must stay at page 1. Of the 15 products, id 3
    // is left out, which gives the 14 names.
    await pages.answer(products(1, 15), 2);
    expect(shownNames()).toHaveLength(14);
    expect(screen.queryByText('Product 3')).toBeNull();
    expect(screen.queryByTestId('paging-footer-spinner')).toBeNull();
    expect(pages.asked).toEqual([1]);
  });
});
