/*
 * Renders the whole home page over fake repositories and checks its endless grid, pull-to-refresh,
 * the tasks started after the first frame, the scroll-to-top button and the popup ad. renderHome
 * builds the mocks and hands the catalogue's start tasks to the screen; each test then decides
 * when a page arrives, often through a deferred promise, and reads the recorded calls or the
 * stores.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler, RefreshControl, ScrollView } from 'react-native';

import { HttpFailure, describeRequestError } from '@/core/http';
import { t } from '@/core/i18n';
import { routes } from '@/core/navigation';
import { packageInfoStore } from '@/core/config/packageInfo';
import { overlayStore } from '@/core/ui';
import type { FetchedPage } from '@/core/paging';
import { DynamicAds, type Product } from '@/models';
import { deferred } from '@/testing/deferred';
import { product } from '@/testing/products';
import { renderScreen } from '@/testing/renderScreen';

import { popupAd } from '../ads/popupAd';
import { productListStore } from '../lists/productLists';
import { preOrderProductsUrl, productLevelUrl } from '../lists/productUrls';
import { recentlyViewedStore } from '../recent/recentlyViewedStore';
import { catalogHomeStart } from './homeStart';
import { HomeScreen } from './HomeScreen';

/**
 * The "mock" prefix is what lets the hoisted jest.mock factory refer to this variable; push calls
 * it through an arrow function, so it is read at the press and not while the factory runs.
 */
const mockPush = jest.fn();
jest.mock('@/core/navigation/navigation', () => ({
  navigation: { push: (href: unknown) => mockPush(href), canGoBack: () => false, back: jest.fn(), replace: jest.fn() },
}));

// The mock is shared by the whole file, so its calls are cleared before each test.
beforeEach(() => mockPush.mockClear());

/** Page `page` of "All Products": ten products with ids from page * 100. */
const page = (n: number, lastPage: number, size = 10): FetchedPage<Product> => ({
  items: Array.from({ length: size }, (_, i) => product({ id: n * 100 + i, name: `Product ${n}-${i}` })),
  lastPage,
});

/** The catalogue's home-start tasks in their order, as the shell starts every feature's. */
const startCatalogTasks = () => {
  // Sorted on a copy, since sort works in place and the list is shared by all tests. No task waits
  // for the one before it: rank sets the order of starting, not of finishing.
  for (const task of [...catalogHomeStart].sort((a, b) => a.rank - b.rank)) void task.run();
};

/**
 * Takes the answers for "All Products" and for the other product lists, which by default are
 * single empty pages. The returned mocks hold the calls the tests check.
 */
function renderHome(
  fetchAllProductsPage: (page: number) => Promise<FetchedPage<Product>>,
  fetchListPage: (url: string, page: number) => Promise<FetchedPage<Product>> = async () => ({ items: [], lastPage: 1 }),
) {
  const products = { fetchAllProductsPage: jest.fn(fetchAllProductsPage), fetchCategoryProductsPage: jest.fn(), searchProducts: jest.fn(), fetchProductDetail: jest.fn() };
  const productLists = { fetchPage: jest.fn(fetchListPage) };
  const categories = { fetchCategories: jest.fn(async () => []), fetchCategory: jest.fn() };
  const view = renderScreen(<HomeScreen onFirstFrame={startCatalogTasks} />, { repositories: { products, productLists, categories } });
  return { ...view, products, productLists };
}

/**
 * The first argument of each call, here the page number, in call order.
 */
const asked = (fetch: jest.Mock) => fetch.mock.calls.map(([n]) => n);

describe('the Home tab', () => {
  it('shows only the loading footer until the first page has come, then "All Products" with its tiles', async () => {
    const first = deferred<FetchedPage<Product>>();
    // Page 2 never settles, so what is checked after page 1 comes from page 1 alone.
    renderHome((n) => (n === 1 ? first.promise : new Promise(() => {})));
    expect(screen.getByTestId('paging-footer-spinner')).toBeTruthy();
    expect(screen.queryByTestId('all-products-title')).toBeNull();

    await act(async () => first.resolve(page(1, 3)));
    expect(await screen.findByTestId('all-products-title')).toHaveTextContent(t('All Products'));
    expect(screen.getAllByTestId(/^product-tile-/).length).toBeGreaterThan(0);
  });

  // With ten products loaded, tile 0 is already ten tiles from the end, so drawing it is enough to
  // ask for page 2.
  it('the first tile drawn asks for page 2 when page 1 held ten products, and only once', async () => {
    const { products } = renderHome(async (n) => page(n, 3));
    await waitFor(() => expect(asked(products.fetchAllProductsPage)).toEqual([1, 2]));
    // Page 2 is in: the tiles of page 1 drawn again ask for nothing; the first tile of page 2 asks for page 3 once drawn.
    await act(async () => {});
    // Counts the calls for page 2 alone, because page 3 may have been asked for by now.
    expect(asked(products.fetchAllProductsPage).filter((n) => n === 2)).toHaveLength(1);
  });

  it('asks for no further page once the last page is in', async () => {
    const { products } = renderHome(async (n) => page(n, 1));
    await screen.findByTestId('all-products-title');
    // Lets pending promises and effects run first, so that a needless request would already be
    // recorded when the calls are checked.
    await act(async () => {});
    expect(asked(products.fetchAllProductsPage)).toEqual([1]);
    expect(screen.queryByTestId('paging-footer-spinner')).toBeNull();
  });

  // An empty list is not null, and the grid leaves its title out only while the items are null.
  it('an empty first page shows the title alone and stops the spinner', async () => {
    renderHome(async () => ({ items: [], lastPage: 1 }));
    expect(await screen.findByTestId('all-products-title')).toBeTruthy();
    expect(screen.queryAllByTestId(/^product-tile-/)).toHaveLength(0);
    expect(screen.queryByTestId('paging-footer-spinner')).toBeNull();
  });

  it('a failed next page keeps the tiles and shows its error under them; "Try Again" asks for it again', async () => {
    const failure = new HttpFailure('badStatus', { status: 500 });
    // Page 2 fails until the test clears this flag, so the same fetch function serves both the
    // failure and the retry.
    let failPage2 = true;
    const { products } = renderHome(async (n) => {
      if (n === 2 && failPage2) throw failure;
      return page(n, 2);
    });
    const footer = await screen.findByTestId('paging-footer-error');
    expect(within(footer).getByText(describeRequestError(failure))).toBeTruthy();
    // Page 1 holds the ids 100 to 109, so this pattern finds its tiles and none of page 2, whose
    // ids start at 200.
    expect(screen.getAllByTestId(/^product-tile-1/).length).toBeGreaterThan(0);

    failPage2 = false;
    fireEvent.press(within(footer).getByText(t('Try Again')));
    await waitFor(() => expect(screen.queryByTestId('paging-footer-error')).toBeNull());
    // The retry repeats page 2 alone; page 1 is not loaded again.
    expect(asked(products.fetchAllProductsPage)).toEqual([1, 2, 2]);
  });

  it('pull-to-refresh reloads the home lists and "All Products", and spins until "All Products" is in', async () => {
    const reload = deferred<FetchedPage<Product>>();
    let calls = 0;
    // The first call gets its page at once; each later call gets the deferred reload, which holds
    // the refresh open for the checks in between.
    const { products, productLists, UNSAFE_getByType } = renderHome((n) => (++calls === 1 ? Promise.resolve(page(n, 1)) : reload.promise));
    await screen.findByTestId('all-products-title');
    // The online start has made the home lists (each loads its first page as it is made).
    for (const url of [preOrderProductsUrl(), ...[16, 17, 18].map(productLevelUrl)]) productListStore(url);
    await act(async () => {});
    // Drops the calls of the first loads, so the record below holds the refresh alone.
    productLists.fetchPage.mockClear();

    // Calls the control's handler directly in place of a pull gesture.
    act(() => UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    expect(productLists.fetchPage.mock.calls.map(([url, n]) => [url, n])).toEqual([
      [preOrderProductsUrl(), 1],
      [productLevelUrl(16), 1],
      [productLevelUrl(17), 1],
      [productLevelUrl(18), 1],
    ]);
    // The second 1 is the reload: a refresh starts again from the first page.
    expect(asked(products.fetchAllProductsPage)).toEqual([1, 1]);

    await act(async () => reload.resolve(page(9, 1)));
    await waitFor(() => expect(UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
    // The reload brought the ids 900 to 909, so these tiles show that the new page replaced the
    // old one.
    expect(screen.getAllByTestId(/^product-tile-9/).length).toBeGreaterThan(0);
  });

  it('the search box opens the search page, even offline', async () => {
    const { services } = renderHome(async (n) => page(n, 1));
    // The pill pushes its route without a connectivity check, so being offline must neither stop
    // it nor raise the alert.
    services.connectivity.setConnected(false);
    fireEvent.press(screen.getByTestId('home-search-pill'));
    expect(mockPush).toHaveBeenCalledWith(routes.search());
    expect(screen.queryByText(t('You have no internet'))).toBeNull();
  });

  it('after its first frame refreshes the recently viewed products, once per run', async () => {
    for (const id of [4, 5]) recentlyViewedStore.getState().addToRecentlyViewed(product({ id }));
    const { products, unmount } = renderHome(async (n) => page(n, 1));
    // Product 4 now comes back hidden and leaves the list, while 5 stays. Setting the answer after
    // rendering works because the refresh waits for the first frame.
    products.fetchProductDetail.mockImplementation(async (id: number) => product({ id, product_show: id === 4 ? 'hide' : 'show' }));
    await waitFor(() => expect(recentlyViewedStore.getState().items.map((p) => p.id)).toEqual([5]));
    unmount();
    renderHome(async (n) => page(n, 1));
    await act(async () => {});
    expect(products.fetchProductDetail.mock.calls.map(([id]) => id)).toEqual([4, 5]);
  });

  // The number is the position of the reload that ends last, in the order given below: 2 is level
  // 17.
  it.each([
    ['the pre-order list', 0],
    ['a product level', 2],
    ['"All Products"', 4],
  ])('pull-to-refresh spins until every reload has ended, %s last', async (_name, last) => {
    // The reloads in the order they start: pre-order, levels 16, 17 and 18, then "All Products".
    const reloads = Array.from({ length: 5 }, () => deferred<FetchedPage<Product>>());
    // While this is false every fetch gets an empty page at once, so the first loads end and only
    // the refresh meets the deferred promises.
    let refreshing = false;
    const reloadOf = (index: number) => (refreshing ? reloads[index].promise : Promise.resolve({ items: [], lastPage: 1 }));
    // A url's position here is also its position in reloads, 0 to 3; position 4 belongs to "All
    // Products".
    const listIndex = [preOrderProductsUrl(), ...[16, 17, 18].map(productLevelUrl)];
    const { UNSAFE_getByType } = renderHome(
      () => reloadOf(4),
      (url) => (listIndex.includes(url) ? reloadOf(listIndex.indexOf(url)) : Promise.resolve({ items: [], lastPage: 1 })),
    );
    await screen.findByTestId('all-products-title');
    // Making a store starts its first load; the refresh then has four lists to reload besides "All
    // Products".
    for (const url of listIndex) productListStore(url);
    await act(async () => {});

    refreshing = true;
    act(() => UNSAFE_getByType(RefreshControl).props.onRefresh());
    // Ends four of the five reloads. With last = 2, those at 0, 1, 3 and 4 resolve and level 17
    // stays open, so the spinner must still turn.
    for (const [index, reload] of reloads.entries()) {
      if (index !== last) await act(async () => reload.resolve(page(index + 1, 1)));
    }
    expect(UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await act(async () => reloads[last].resolve(page(9, 1)));
    await waitFor(() => expect(UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
  });

  it('after its first frame keeps the installed app\'s version for the drawer', async () => {
    const { services } = renderHome(async (n) => page(n, 1));
    services.appInfo.setVersion('2.3.4');
    // Still null right after rendering, which shows that the version is read after the first frame
    // and not during the first render.
    expect(packageInfoStore.getState().version).toBeNull();
    await waitFor(() => expect(packageInfoStore.getState().version).toBe('2.3.4'));
  });

  it('shows the scroll-to-top button while scrolled down; the top hides it, a bounce above it does not', async () => {
    renderHome(async (n) => page(n, 3));
    await screen.findByTestId('all-products-title');
    const scrollTo = async (y: number) => {
      const [list] = screen.UNSAFE_getAllByType(ScrollView);
      await act(async () => {
        // The content is 5000 high in a window of 568, so an offset of 900 is a real position well
        // below the top.
        fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 320, height: 5000 }, layoutMeasurement: { width: 320, height: 568 } } });
      });
    };
    expect(screen.queryByTestId('home-scroll-to-top')).toBeNull();
    await scrollTo(900);
    expect(screen.getByRole('button', { name: t('Back to top') })).toBeTruthy();
    await scrollTo(-30);
    // A negative offset leaves the button as it was: here it was showing and stays. After the
    // exact top has hidden it, the same -30 does not bring it back.
    expect(screen.queryByTestId('home-scroll-to-top')).not.toBeNull();
    await scrollTo(0);
    expect(screen.queryByTestId('home-scroll-to-top')).toBeNull();
    await scrollTo(-30);
    expect(screen.queryByTestId('home-scroll-to-top')).toBeNull();
  });
});

describe('the popup ad', () => {
  const ad = DynamicAds.fromJson({ id: 6, photo: 'https://shop.test/ads/6.png', product_id: 12 });
  // Read from the overlay store itself, so a dialog counts even if a query on the screen would not
  // find it.
  const dialogs = () => overlayStore.getState().dialogs;

  /** Captures the back-key listener the overlay host registers while the popup shows. */
  function pressBack(): boolean {
    // Takes the newest registration, as the record also keeps listeners that were removed since.
    // The result is the handler's own answer, or false when nothing was registered.
    const calls = (BackHandler.addEventListener as jest.Mock).mock.calls;
    const handler = calls[calls.length - 1]?.[1] as (() => boolean) | undefined;
    return handler ? handler() : false;
  }

  beforeEach(() => {
    // Replaces the real registration, so the listener can be picked out of the recorded calls;
    // remove does nothing here.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation(() => ({ remove: jest.fn() }));
  });
  // Puts the real addEventListener back for later tests.
  afterEach(() => jest.restoreAllMocks());

  it('shows on the first home page of a run, stays on a tap outside and closes with the back key', async () => {
    // Set before rendering, as start-up would have done; an ad set after the first home page is
    // not offered.
    popupAd.set(ad);
    renderHome(async (n) => page(n, 1));
    expect(await screen.findByTestId('popup-ad')).toBeTruthy();
    expect(screen.getByLabelText('Advertisement')).toBeTruthy();
    // Only the ad and its close button: the backdrop is no button and does nothing.
    expect(screen.queryByRole('button', { name: 'Close dialog' })).toBeNull();
    // The option lets the query reach the backdrop even when it is hidden from accessibility.
    fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
    expect(dialogs()).toHaveLength(1);

    let consumed = false;
    // The key press changes the overlay store, so it runs inside act, and its answer is carried
    // out through a variable.
    act(() => {
      consumed = pressBack();
    });
    // True tells the platform that the press was handled, so the app's default back action does
    // not follow.
    expect(consumed).toBe(true);
    expect(dialogs()).toHaveLength(0);
  });

  it('closes with its close button, and a home page made again in the same run does not show it', async () => {
    popupAd.set(ad);
    const { unmount } = renderHome(async (n) => page(n, 1));
    fireEvent.press(await screen.findByRole('button', { name: 'Close' }));
    expect(dialogs()).toHaveLength(0);
    unmount();

    renderHome(async (n) => page(n, 1));
    await screen.findByTestId('all-products-title');
    // Gives the popup its chance to appear before its absence is checked.
    await act(async () => {});
    expect(screen.queryByTestId('popup-ad')).toBeNull();
  });

  it('is not shown when start-up found none, and a later one in the same run is not offered either', async () => {
    const { unmount } = renderHome(async (n) => page(n, 1));
    await screen.findByTestId('all-products-title');
    // The version is filled in after the first frame, so waiting for it shows that the page got
    // past that point before the dialogs are counted.
    await waitFor(() => expect(packageInfoStore.getState().version).not.toBeNull());
    await act(async () => {});
    expect(dialogs()).toHaveLength(0);
    unmount();

    // The ad arrives between two home pages of the same run, and the second page must still show
    // none.
    popupAd.set(ad);
    renderHome(async (n) => page(n, 1));
    await screen.findByTestId('all-products-title');
    await act(async () => {});
    expect(dialogs()).toHaveLength(0);
  });
});
