import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { HttpFailure, describeRequestError } from '@/core/http';
import { t } from '@/core/i18n';
import { routes } from '@/core/navigation';
import type { FetchedPage } from '@/core/paging';
import type { Product } from '@/models';
import { deferred } from '@/testing/deferred';
import { product } from '@/testing/products';
import { renderScreen } from '@/testing/renderScreen';

import { productListStore } from '../lists/productLists';
import { preOrderProductsUrl, productLevelUrl } from '../lists/productUrls';
import { recentlyViewedStore } from '../recent/recentlyViewedStore';
import { HomeScreen } from './HomeScreen';

const mockPush = jest.fn();
jest.mock('@/core/navigation/navigation', () => ({
  navigation: { push: (href: unknown) => mockPush(href), canGoBack: () => false, back: jest.fn(), replace: jest.fn() },
}));

beforeEach(() => mockPush.mockClear());

/** Page `page` of "All Products": ten products with ids from page * 100. */
const page = (n: number, lastPage: number, size = 10): FetchedPage<Product> => ({
  items: Array.from({ length: size }, (_, i) => product({ id: n * 100 + i, name: `Product ${n}-${i}` })),
  lastPage,
});

function renderHome(fetchAllProductsPage: (page: number) => Promise<FetchedPage<Product>>) {
  const products = { fetchAllProductsPage: jest.fn(fetchAllProductsPage), fetchCategoryProductsPage: jest.fn(), searchProducts: jest.fn(), fetchProductDetail: jest.fn() };
  const productLists = { fetchPage: jest.fn(async (_url: string, _page: number): Promise<FetchedPage<Product>> => ({ items: [], lastPage: 1 })) };
  const view = renderScreen(<HomeScreen />, { repositories: { products, productLists } });
  return { ...view, products, productLists };
}

const asked = (fetch: jest.Mock) => fetch.mock.calls.map(([n]) => n);

describe('the Home tab', () => {
  it('shows only the loading footer until the first page has come, then "All Products" with its tiles', async () => {
    const first = deferred<FetchedPage<Product>>();
    renderHome((n) => (n === 1 ? first.promise : new Promise(() => {})));
    expect(screen.getByTestId('paging-footer-spinner')).toBeTruthy();
    expect(screen.queryByTestId('all-products-title')).toBeNull();

    await act(async () => first.resolve(page(1, 3)));
    expect(await screen.findByTestId('all-products-title')).toHaveTextContent(t('All Products'));
    expect(screen.getAllByTestId(/^product-tile-/).length).toBeGreaterThan(0);
  });

  it('the first tile drawn asks for page 2 when page 1 held ten products, and only once', async () => {
    const { products } = renderHome(async (n) => page(n, 3));
    await waitFor(() => expect(asked(products.fetchAllProductsPage)).toEqual([1, 2]));
    // Page 2 is in: the tiles of page 1 drawn again ask for nothing; the first tile of page 2 asks for page 3 once drawn.
    await act(async () => {});
    expect(asked(products.fetchAllProductsPage).filter((n) => n === 2)).toHaveLength(1);
  });

  it('asks for no further page once the last page is in', async () => {
    const { products } = renderHome(async (n) => page(n, 1));
    await screen.findByTestId('all-products-title');
    await act(async () => {});
    expect(asked(products.fetchAllProductsPage)).toEqual([1]);
    expect(screen.queryByTestId('paging-footer-spinner')).toBeNull();
  });

  it('an empty first page shows the title alone and stops the spinner', async () => {
    renderHome(async () => ({ items: [], lastPage: 1 }));
    expect(await screen.findByTestId('all-products-title')).toBeTruthy();
    expect(screen.queryAllByTestId(/^product-tile-/)).toHaveLength(0);
    expect(screen.queryByTestId('paging-footer-spinner')).toBeNull();
  });

  it('a failed next page keeps the tiles and shows its error under them; "Try Again" asks for it again', async () => {
    const failure = new HttpFailure('badStatus', { status: 500 });
    let failPage2 = true;
    const { products } = renderHome(async (n) => {
      if (n === 2 && failPage2) throw failure;
      return page(n, 2);
    });
    const footer = await screen.findByTestId('paging-footer-error');
    expect(within(footer).getByText(describeRequestError(failure))).toBeTruthy();
    expect(screen.getAllByTestId(/^product-tile-1/).length).toBeGreaterThan(0);

    failPage2 = false;
    fireEvent.press(within(footer).getByText(t('Try Again')));
    await waitFor(() => expect(screen.queryByTestId('paging-footer-error')).toBeNull());
    expect(asked(products.fetchAllProductsPage)).toEqual([1, 2, 2]);
  });

  it('pull-to-refresh reloads the home lists and "All Products", and spins until "All Products" is in', async () => {
    const reload = deferred<FetchedPage<Product>>();
    let calls = 0;
    const { products, productLists, UNSAFE_getByType } = renderHome((n) => (++calls === 1 ? Promise.resolve(page(n, 1)) : reload.promise));
    await screen.findByTestId('all-products-title');
    // The online start has made the home lists (each loads its first page as it is made).
    for (const url of [preOrderProductsUrl(), ...[16, 17, 18].map(productLevelUrl)]) productListStore(url);
    await act(async () => {});
    productLists.fetchPage.mockClear();

    act(() => UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    expect(productLists.fetchPage.mock.calls.map(([url, n]) => [url, n])).toEqual([
      [preOrderProductsUrl(), 1],
      [productLevelUrl(16), 1],
      [productLevelUrl(17), 1],
      [productLevelUrl(18), 1],
    ]);
    expect(asked(products.fetchAllProductsPage)).toEqual([1, 1]);

    await act(async () => reload.resolve(page(9, 1)));
    await waitFor(() => expect(UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
    expect(screen.getAllByTestId(/^product-tile-9/).length).toBeGreaterThan(0);
  });

  it('the search box opens the search page, even offline', async () => {
    const { services } = renderHome(async (n) => page(n, 1));
    services.connectivity.setConnected(false);
    fireEvent.press(screen.getByTestId('home-search-pill'));
    expect(mockPush).toHaveBeenCalledWith(routes.search());
    expect(screen.queryByText(t('You have no internet'))).toBeNull();
  });

  it('after its first frame refreshes the recently viewed products, once per run', async () => {
    for (const id of [4, 5]) recentlyViewedStore.getState().addToRecentlyViewed(product({ id }));
    const { products, unmount } = renderHome(async (n) => page(n, 1));
    products.fetchProductDetail.mockImplementation(async (id: number) => product({ id, product_show: id === 4 ? 'hide' : 'show' }));
    await waitFor(() => expect(recentlyViewedStore.getState().items.map((p) => p.id)).toEqual([5]));
    unmount();
    renderHome(async (n) => page(n, 1));
    await act(async () => {});
    expect(products.fetchProductDetail.mock.calls.map(([id]) => id)).toEqual([4, 5]);
  });
});
