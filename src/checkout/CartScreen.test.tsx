import { act, screen, within } from '@testing-library/react-native';
import { useStore } from 'zustand';

import { recentlyViewedStore } from '@/catalog';
import { t } from '@/core/i18n';
import { mainTabStore, TabIndex } from '@/core/navigation';
import { TabShownContext } from '@/core/ui';
import { CartProduct } from '@/models';
import { product } from '@/testing/products';
import { renderScreen } from '@/testing/renderScreen';

import { cartStore } from './cartStore';
import { CartScreen } from './CartScreen';

// Jest runs no chunks: the grid that loads on demand is the grid itself here.
jest.mock('@/catalog', () => ({
  ...jest.requireActual('@/catalog'),
  RecentlyViewedGrid: jest.requireActual('@/catalog/recent/RecentlyViewedGrid').RecentlyViewedGrid,
}));

/** The Cart tab as the shell holds it: shown while it is the selected tab. */
function CartTab() {
  const shown = useStore(mainTabStore, (state) => state.index === TabIndex.cart);
  return (
    <TabShownContext.Provider value={shown}>
      <CartScreen />
    </TabShownContext.Provider>
  );
}

/**
 * The tab is selected before the render, so the very first render already sees the wanted state.
 */
function renderCart(shown: boolean) {
  mainTabStore.getState().setIndex(shown ? TabIndex.cart : TabIndex.home);
  const view = renderScreen(<CartTab />);
  return { ...view, show: () => act(() => mainTabStore.getState().setIndex(TabIndex.cart)) };
}

/**
 * Products are added one at a time, which makes the last id the newest: 3, 1, 2 is listed as 2, 1,
 * 3.
 */
const viewed = (ids: number[]) => ids.forEach((id) => recentlyViewedStore.getState().addToRecentlyViewed(product({ id })));
/**
 * Reads the ids in rendered order by cutting the prefix off each test id, so "product-tile-9"
 * gives 9.
 */
const tileIds = (within_: ReturnType<typeof within>) =>
  within_.getAllByTestId(/^product-tile-/).map((tile) => Number(String(tile.props.testID).slice('product-tile-'.length)));

describe('the Cart tab', () => {
  it('lists the recently viewed products newest first under "Recently Viewed", once the tab first shows', async () => {
    viewed([3, 1, 2]);
    const { show } = renderCart(false);
    expect(screen.getByText(t('Your shopping cart is empty'))).toBeTruthy();
    expect(screen.queryByTestId('recently-viewed')).toBeNull();

    show();
    const grid = await screen.findByTestId('recently-viewed');
    expect(within(grid).getByText(t('Recently Viewed'))).toBeTruthy();
    expect(tileIds(within(grid))).toEqual([2, 1, 3]);

    // A product viewed while the grid is on screen has to reach its front without a new render of
    // the page.
    viewed([9]);
    expect(await within(grid).findByTestId('product-tile-9')).toBeTruthy();
    expect(tileIds(within(grid))[0]).toBe(9);
  });

  it('without viewed products shows only that the cart is empty', () => {
    renderCart(true);
    expect(screen.getByText(t('Your shopping cart is empty'))).toBeTruthy();
    expect(screen.queryByTestId('recently-viewed')).toBeNull();
  });

  it('with lines in the cart shows them, once the tab first shows, and no recently viewed products', async () => {
    viewed([1]);
    cartStore.getState().addToCart(CartProduct.fromJson({ product: product({ id: 4 }).toJson(), qty: 1, totalprice: 10000 }));
    const { show } = renderCart(false);
    // The cart already holds the line here; its row is held back because the tab has not been
    // shown yet.
    expect(screen.queryByTestId('cart-line-4')).toBeNull();
    show();
    expect(await screen.findByTestId('cart-line-4')).toBeTruthy();
    expect(screen.queryByText(t('Your shopping cart is empty'))).toBeNull();
    expect(screen.queryByTestId('recently-viewed')).toBeNull();
  });
});
