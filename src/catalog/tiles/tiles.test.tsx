/*
 * Renders the tiles, the home page card and both grids, and checks what the customer sees and what
 * a tap leads to. Navigation is replaced by a mock, so opening a product shows up as a recorded
 * push, while the connectivity check and the alerts run through the services that the render
 * helper supplies. The masonry tests follow the reporting of stored positions from the list
 * through its cells to the handler, which paging relies on: new positions once, and all of them
 * again after a refresh.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createRef, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { routes } from '@/core/navigation';
import { t } from '@/core/i18n';
import type { Product } from '@/models';
import { product, promotion } from '@/testing/products';
import { renderScreen } from '@/testing/renderScreen';

import { ProductGridCard } from './ProductGridCard';
import { ProductMasonryList, type ProductMasonryListHandle } from './ProductMasonryList';
import { ProductStaggeredGrid } from './ProductStaggeredGrid';
import { ProductTile } from './ProductTile';
import { tileHeightUnits, type TileGrid } from './tileHeights';
import { productTileData } from './tileProduct';

/**
 * Jest lifts the mock call below above the imports, and its factory may refer to outer variables
 * only if their names start with "mock". The arrow around the push reads this one at call time,
 * when it has its value.
 */
const mockPush = jest.fn();
jest.mock('@/core/navigation/navigation', () => ({
  navigation: { push: (href: unknown) => mockPush(href), canGoBack: () => false, back: jest.fn(), replace: jest.fn() },
}));

// The mock is shared by the whole file; without clearing it, a push from an online tap would fail
// the later tests that expect none.
beforeEach(() => mockPush.mockClear());

const promoted = product({
  id: 7,
  name: 'Silk longyi',
  sell_price: 20000,
  promotion: promotion({ discount_type: 'percentage', percentage: 15, sell_price: 17000 }),
});
const plain = product({ id: 8, name: 'Tea leaf salad', sell_price: 4500 });

describe('ProductTile', () => {
  it('shows a promoted product with its badge, the struck price and the promotion price', () => {
    renderScreen(<ProductTile product={promoted} />);
    const tile = within(screen.getByTestId('product-tile-7'));
    expect(tile.getByText('Silk longyi')).toBeTruthy();
    expect(tile.getByTestId('tile-badge')).toHaveTextContent('15%');
    // The struck price is the product's own 20,000 and the price to pay is the promotion's 17,000;
    // the badge is worked out from neither, but from the promotion's percentage.
    expect(tile.getByTestId('tile-old-price')).toHaveTextContent('Ks. 20,000');
    expect(StyleSheet.flatten(tile.getByTestId('tile-old-price').props.style)).toMatchObject({ textDecorationLine: 'line-through' });
    expect(tile.getByTestId('tile-price')).toHaveTextContent('Ks. 17,000');
  });

  it('shows a product without promotion with one price and no badge', () => {
    renderScreen(<ProductTile product={plain} />);
    expect(screen.getByTestId('tile-price')).toHaveTextContent('Ks. 4,500');
    expect(screen.queryByTestId('tile-badge')).toBeNull();
    expect(screen.queryByTestId('tile-old-price')).toBeNull();
  });

  it('shows the brand placeholder for a product without pictures', () => {
    renderScreen(<ProductTile product={product({ id: 9, temp_photo: null, feature_photos: [] })} />);
    expect(screen.getByTestId('product-picture-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('network-image')).toBeNull();
  });

  it.each([
    ['tile', <ProductTile key="tile" product={promoted} />, 'product-tile-7'],
    ['card', <ProductGridCard key="card" product={promoted} />, 'product-card-7'],
  ])('a tap on the %s opens the product page when online', async (_kind, view, testID) => {
    renderScreen(view);
    // The tile's own pressable comes before the heart in the tree, so the first button is the one
    // that opens the product.
    fireEvent.press(within(screen.getByTestId(testID)).getAllByRole('button')[0]);
    // The push comes only after the asynchronous connectivity check, so it has to be waited for.
    await waitFor(() => expect(mockPush).toHaveBeenCalledWith(routes.product(7)));
  });

  it.each([
    ['tile', <ProductTile key="tile" product={promoted} />, 'product-tile-7'],
    ['card', <ProductGridCard key="card" product={promoted} />, 'product-card-7'],
  ])('a tap on the %s offline shows the no-internet alert and opens nothing', async (_kind, view, testID) => {
    const { services } = renderScreen(view);
    // Going offline after the render shows that the connection is checked at the tap and not when
    // the tile is drawn.
    services.connectivity.setConnected(false);
    fireEvent.press(within(screen.getByTestId(testID)).getAllByRole('button')[0]);
    expect(await screen.findByText(t('You have no internet'))).toBeTruthy();
    // This means something only once the alert has been found, since by then the check has ended;
    // asked straight after the tap, it would pass even if a push were still to come.
    expect(mockPush).not.toHaveBeenCalled();
  });

  it.each([
    ['tile', <ProductTile key="tile" product={promoted} />],
    ['card', <ProductGridCard key="card" product={promoted} />],
  ])('the heart of a %s asks a signed-out customer to log in, without opening the product', async (_kind, view) => {
    renderScreen(view);
    // The heart lies beside the pressable and not inside it, so its press does not travel up to
    // the handler that opens the product. Moving it inside could break this.
    fireEvent.press(screen.getByTestId('favourite-7'));
    expect(await screen.findByText(t('You need to login first'))).toBeTruthy();
    expect(mockPush).not.toHaveBeenCalled();
  });
});

describe('the part of a product its tile shows', () => {
  const photo = (address: string) => ({ id: 1, photo: address, sorting_no: 1 });
  const cover = 'https://shop.example/cover.jpg';
  const feature = 'https://shop.example/feature.jpg';
  it.each([
    ['a promoted product', product({ ...promoted.toJson(), temp_photo: cover }), cover],
    ['a product without promotion', product({ ...plain.toJson(), temp_photo: cover }), cover],
    ['an amount off', product({ id: 10, temp_photo: cover, promotion: promotion({ discount_type: 'fixed', amount: 500, sell_price: 9500 }) }), cover],
    ['a long name', product({ id: 11, name: 'n'.repeat(26), temp_photo: cover }), cover],
    ['only feature photos', product({ id: 12, temp_photo: null, feature_photos: [photo(feature), photo('https://shop.example/2.jpg')] }), feature],
    ['both pictures', product({ id: 13, temp_photo: cover, feature_photos: [photo(feature)] }), cover],
    ['no pictures', product({ id: 14, temp_photo: ' ', feature_photos: [null] }), null],
  ])('draws %s as the whole product does, at the same heights', (_case, whole, picture) => {
    const part = productTileData(whole);
    // The blank temp photo and the null feature entry of the last case both count as absent, so
    // the part holds null and not the blank text.
    expect(part).toEqual({ id: whole.id, name: whole.name, sell_price: whole.sell_price, promotion: whole.promotion, picture });
    for (const grid of ['productList', 'staggered', 'categoryPaged'] as TileGrid[]) {
      // The heights read only the name and the promotion. If a height rule came to use another
      // field, the part would have to carry it too, or a list of parts would be laid out
      // differently from one of whole products.
      expect(tileHeightUnits(part, grid)).toBe(tileHeightUnits(whole, grid));
    }
    const drawn = (tile: ReactElement) => {
      const view = renderScreen(tile);
      // What is drawn: the elements, their texts and props, without handlers and view refs.
      const tree = JSON.stringify(view.toJSON(), (key, value: unknown) => (key === 'nativeViewRef' || typeof value === 'function' ? undefined : value));
      // The tree is already a string here, so the view can go; the second tile is then rendered on
      // its own.
      view.unmount();
      return tree;
    };
    expect(drawn(<ProductTile product={part} />)).toBe(drawn(<ProductTile product={whole} />));
  });
});

describe('ProductStaggeredGrid', () => {
  it('draws one tile per product in list order, leaving null entries out, in the staggered layout', () => {
    // Names decide the heights: short (3.6 units) and long (4.2 units).
    const products = [product({ id: 1, name: 'Short' }), null, product({ id: 2, name: 'n'.repeat(30) }), product({ id: 3, name: 'Short too' })];
    renderScreen(<ProductStaggeredGrid products={products} />);
    const grid = screen.getByTestId('product-staggered-grid');
    // The test renderer measures nothing, so the grid would keep the screen's width. This event
    // sets it to 100, which gives columns of 22 and a step of 26 from one column to the next.
    fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 0 } } });

    const cells = screen.getAllByTestId('staggered-cell');
    expect(cells.map((cell) => within(cell).queryAllByTestId(/^product-tile-/)[0].props.testID)).toEqual([
      'product-tile-1',
      'product-tile-2',
      'product-tile-3',
    ]);
    const box = (i: number) => StyleSheet.flatten(cells[i].props.style);
    // 3.6 units come to 89.6 high, and the long name's 4.2 units to 105.2. The null entry takes no
    // place, so the second product starts at column 2, at 2 * 26 = 52.
    expect(box(0)).toMatchObject({ left: 0, top: 0, width: 48, height: 3.6 * 26 - 4 });
    expect(box(1)).toMatchObject({ left: 52, top: 0, height: 4.2 * 26 - 4 });
    // The first column ends higher (3.6 < 4.2 units): the third tile goes under the first.
    expect(box(2)).toMatchObject({ left: 0, top: 3.6 * 26 });
  });
});

describe('ProductMasonryList', () => {
  const products = (...ids: (number | null)[]): (Product | null)[] => ids.map((id) => (id === null ? null : product({ id })));

  it('draws the products and tells the stored position of every tile drawn, null entries included', async () => {
    const shown = jest.fn();
    renderScreen(<ProductMasonryList products={products(1, null, 2, null)} grid="productList" onItemShown={shown} />);
    await waitFor(() => expect(screen.getByTestId('product-tile-2')).toBeTruthy());
    expect(screen.getByTestId('product-tile-1')).toBeTruthy();
    // The first tile answers for position 0 only and the second for 1 to 3: the null before it,
    // itself and the null after it. Sorting keeps the test free of the order in which the cells'
    // effects run.
    expect(shown.mock.calls.map(([index]) => index).sort()).toEqual([0, 1, 2, 3]);
  });

  it('tells the positions of a list whose entries are all null', async () => {
    const shown = jest.fn();
    renderScreen(<ProductMasonryList products={[null, null]} grid="productList" onItemShown={shown} />);
    // No cell exists to report these, so the list's own effect does it; without that, paging would
    // stall on a page of nulls.
    await waitFor(() => expect(shown).toHaveBeenCalledTimes(2));
    expect(shown.mock.calls.map(([index]) => index)).toEqual([0, 1]);
  });

  it('tells only the new positions when a page is added, and every position again after a refresh', async () => {
    const shown = jest.fn();
    // Kept in a variable because the grown list must hold the very same product objects. Equal
    // copies would get new tiles, and positions 0 and 1 would be told again.
    const first = products(1, 2);
    let setList!: (list: (Product | null)[]) => void;
    function Harness() {
      const [list, set] = useState(first);
      // Hands the state setter out of the component, so the test can change the list without
      // mounting it anew.
      setList = set;
      return <ProductMasonryList products={list} grid="productList" onItemShown={shown} />;
    }
    renderScreen(<Harness />);
    await waitFor(() => expect(shown).toHaveBeenCalledTimes(2));

    shown.mockClear();
    act(() => setList([...first, ...products(3)]));
    await waitFor(() => expect(screen.getByTestId('product-tile-3')).toBeTruthy());
    // Lets pending effects finish, so that a wrongly repeated position would be recorded before
    // the exact comparison below.
    await act(async () => {});
    expect(shown.mock.calls.map(([index]) => index)).toEqual([2]);

    // A refresh brings newly read products, even where they are the same ones.
    shown.mockClear();
    // The ids and positions are unchanged, but the products are new objects, so each cell gets a
    // new tile and its effect runs again. Paging can then start over after a refresh.
    act(() => setList(products(1, 2)));
    await waitFor(() => expect(shown).toHaveBeenCalledTimes(2));
  });

  it('tells the scroll offset, and scrolls back to the top when asked', async () => {
    const offsets: number[] = [];
    const handle = createRef<ProductMasonryListHandle>();
    renderScreen(<ProductMasonryList ref={handle} products={products(1, 2, 3)} grid="productList" onScrollOffset={(y) => offsets.push(y)} />);
    await screen.findByTestId('product-tile-1');
    const scroller = screen.UNSAFE_getByType(ScrollView);
    // The list scrolls through this view, so watching its scroll method shows the request where it
    // reaches the platform.
    const scrollTo = jest.spyOn(scroller.instance as ScrollView, 'scrollTo');
    const scrollEvent = (y: number) => ({
      nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 320, height: 2000 }, layoutMeasurement: { width: 320, height: 568 } },
    });
    fireEvent.scroll(scroller, scrollEvent(120));
    fireEvent.scroll(scroller, scrollEvent(0));
    // The offset 0 is passed on like any other; a page needs it to hide its scroll-to-top button.
    expect(offsets).toEqual([120, 0]);

    act(() => handle.current!.scrollToTop());
    // Called without a duration, the handle asks for the platform's animation. A timed scroll
    // would instead set unanimated offsets frame by frame.
    expect(scrollTo).toHaveBeenCalledWith(expect.objectContaining({ y: 0, animated: true }));
  });

  it('shows its header and footer', async () => {
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    renderScreen(
      <ProductMasonryList
        products={products(1)}
        grid="staggered"
        ListHeaderComponent={<Text>Header</Text>}
        ListFooterComponent={<Text>Footer</Text>}
      />,
    );
    expect(await screen.findByText('Header')).toBeTruthy();
    expect(screen.getByText('Footer')).toBeTruthy();
  });
});
