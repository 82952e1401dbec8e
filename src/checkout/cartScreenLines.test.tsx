/*
 * Drives the rendered cart through presses on its rows, its bar and its empty state, over the one
 * shared `cartStore`. Tests that need lines render the screen first and then put them in with
 * `fill`; results are read from the screen, the store, the dialogs and the banner. Where a press
 * would change the page, spies stand in for navigation and only count the calls. The checkout
 * tests add a product repository that records which ids were read and can hold back or fail a
 * reply.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { saveSession } from '@/account';
import { overrideSettingsForTests } from '@/core/config/settings';
import { RequestError } from '@/core/http';
import { t } from '@/core/i18n';
import { mainTabStore, navigation, routes, TabIndex } from '@/core/navigation';
import { overlayStore } from '@/core/ui';
import { CartProduct, type JsonObject, type Product } from '@/models';
import { customer } from '@/testing/customers';
import { deferred } from '@/testing/deferred';
import { shownBanner, shownDialogs } from '@/testing/dialogs';
import { product } from '@/testing/products';
import { renderScreen } from '@/testing/renderScreen';

import { cartStore } from './cartStore';
import { CartPage, CartScreen } from './CartScreen';
import { checkoutOpening } from './checkoutHandOver';
import { checkOutCart } from './checkOutCart';
import { cartLineShareText } from './shareCartLine';

/**
 * Id 2 is the exclusive shop of the cart rules; 5 serves as an ordinary one.
 */
const shop = (id: number) => ({ shop: { id, shop_name: `Shop ${id}` } });

/**
 * `totalprice` is the price of one piece, not of the whole line, so its fallback is the product's
 * selling price whatever the quantity.
 */
function line(p: Product, fields: Partial<{ qty: number; totalprice: number; checkProduct: boolean; varientId: number | null }> = {}) {
  return CartProduct.create({
    product: p,
    qty: fields.qty ?? 1,
    totalprice: fields.totalprice ?? p.sell_price,
    waitingTime: '1W',
    checkProduct: fields.checkProduct ?? false,
    varientId: fields.varientId ?? null,
  });
}

/** Puts these lines into the cart and waits for the rows, which load with the checkout's pages. */
async function fill(...lines: CartProduct[]) {
  // `act` lets the mounted screen take in the new lines before the rows are looked for.
  act(() => cartStore.setState({ items: lines }));
  await screen.findByTestId('cart-lines');
}
/**
 * The digit in the pattern keeps parts of a row, such as "cart-line-tick", from being counted as
 * rows.
 */
const rows = () => screen.getAllByTestId(/^cart-line-\d+/);
/**
 * A row's test id ends in the product id, followed by the variant id if there is one. The closing
 * `$` keeps 1 from matching 10. Two variants of one product would both match, and `getByTestId`
 * throws on that.
 */
const rowOf = (id: number) => within(screen.getByTestId(new RegExp(`^cart-line-${id}(-\\d+)?$`)));
const pictureOf = (id: number) => {
  const row = rowOf(id);
  // Also finds pictures that are hidden from accessibility.
  const hidden = { includeHiddenElements: true };
  return row.queryByTestId('product-picture-placeholder', hidden) ? 'placeholder' : row.getByTestId('network-image-picture', hidden).props.source[0].uri;
};
/**
 * Relies on the tag holding a single child whose own child is the text; a row without a tag gives
 * null.
 */
const tagOf = (id: number) => rowOf(id).queryByTestId('variant-tag')?.props.children.props.children ?? null;
const ticks = () => cartStore.getState().items.map((l) => l.checkProduct);

/** Every top banner shown while `run` runs, by its message. */
async function bannersDuring(run: () => void | Promise<void>): Promise<string[]> {
  const seen: string[] = [];
  const stop = overlayStore.subscribe((state, before) => {
    // A banner is recorded when its id is new, so other overlay changes while it is up do not
    // count it twice, and two banners with the same message still count as two.
    if (state.topBanner !== null && state.topBanner.id !== before.topBanner?.id) seen.push(state.topBanner.message);
  });
  await run();
  stop();
  return seen;
}

describe('the cart rows', () => {
  const photos = (...names: string[]) => ({ feature_photos: names.map((name, i) => ({ id: i + 1, photo: `https://img.example/${name}`, sorting_no: i })) });
  const variant = (id: number, fields: JsonObject) => ({ id, product_id: 0, ...fields });

  it('each shows its own picture and variant, also after a line above it is gone', async () => {
    renderScreen(<CartScreen />);
    await fill(
      line(product({ id: 1, ...photos('plain.png') })),
      line(product({ id: 2, ...photos('bag.png'), product_varients: [variant(6, { varient_photo: 'https://img.example/bag-6.png' }), variant(7, { varient_photo: 'https://img.example/bag-7.png', size: { id: 1, name: 'L' }, color: { id: 2, name: 'Red' } })] }), { varientId: 7 }),
      line(product({ id: 3, ...photos('shirt.png', 'shirt-back.png'), product_varients: [variant(9, { size: { id: 3, name: 'M' } })] }), { varientId: 9 }),
      line(product({ id: 4, product_varients: [variant(5, { varient_photo: '' })] }), { varientId: 404 }),
    );
    // Read once before and once after row 1 goes. Rows 2 to 4 then each move up a place, and a row
    // that kept its picture by position would show its neighbour's.
    const shown = () => [2, 3, 4].map((id) => [pictureOf(id), tagOf(id)]);
    const expected = [
      ['https://img.example/bag-7.png', 'L/Red'],
      // A variant without a photo of its own shows the product's first photo.
      ['https://img.example/shirt.png', 'M'],
      // No photo anywhere (and a variant the product no longer has): the brand placeholder.
      ['placeholder', null],
    ];
    expect(pictureOf(1)).toBe('https://img.example/plain.png');
    expect(shown()).toEqual(expected);

    // The line holds one piece, so minus takes it out of the cart.
    fireEvent.press(rowOf(1).getByTestId('cart-line-minus'));
    expect(rows()).toHaveLength(3);
    expect(shown()).toEqual(expected);
  });

  it('shows the delete action only while two or more lines are ticked; it removes the ticked lines at once', async () => {
    renderScreen(<CartScreen />);
    await fill(line(product({ id: 1 })), line(product({ id: 2 })), line(product({ id: 3 })));
    expect(screen.queryByTestId('cart-remove-ticked')).toBeNull();
    fireEvent.press(rowOf(1).getByTestId('cart-line-tick'));
    expect(screen.queryByTestId('cart-remove-ticked')).toBeNull();
    fireEvent.press(rowOf(3).getByTestId('cart-line-tick'));

    fireEvent.press(screen.getByTestId('cart-remove-ticked'));
    expect(cartStore.getState().items.map((l) => l.product.id)).toEqual([2]);
    // The lines go without a dialog asking first.
    expect(shownDialogs()).toEqual([]);
    expect(screen.queryByTestId('cart-remove-ticked')).toBeNull();
  });

  it('cuts the unit price in a row but the sum in the bar: 99.5 x 2 is 198 in the row, 199 in the bar', async () => {
    renderScreen(<CartScreen />);
    // The row cuts 99.5 to 99 before multiplying, 99 x 2 = 198, while the bar multiplies first,
    // 99.5 x 2 = 199.
    await fill(line(product({ id: 1 }), { qty: 2, totalprice: 99.5, checkProduct: true }), line(product({ id: 2 }), { totalprice: 5000 }));
    expect(rowOf(1).getByTestId('cart-line-amount')).toHaveTextContent('Ks. 198');
    // Only the ticked lines count.
    expect(screen.getByTestId('cart-total')).toHaveTextContent('Ks. 199');
  });

  it('"All" ticks every line it may: two lines of the exclusive shop and another give one Notice and two ticks', async () => {
    renderScreen(<CartScreen />);
    // In cart order the shops are 2, 2 and 5. Once the first two lines are ticked, the third would
    // mix shops and is refused, which leaves 1000 + 2000 = 3000 in the bar.
    await fill(line(product({ id: 1, sell_price: 1000, ...shop(2) })), line(product({ id: 2, sell_price: 2000, ...shop(2) })), line(product({ id: 3, sell_price: 4000, ...shop(5) })));

    const banners = await bannersDuring(() => fireEvent.press(screen.getByTestId('cart-all')));
    expect(banners).toEqual(["You can't checkout both products from different shop!"]);
    expect(ticks()).toEqual([true, true, false]);
    expect(screen.getByTestId('cart-total')).toHaveTextContent('Ks. 3,000');
    expect(screen.getByTestId('cart-all')).toHaveProp('accessibilityState', { checked: false });

    // With the refused line gone every remaining line is ticked, so "All" becomes checked without
    // a press, and the next press on it unticks them.
    fireEvent.press(rowOf(3).getByTestId('cart-line-remove'));
    expect(screen.getByTestId('cart-all')).toHaveProp('accessibilityState', { checked: true });
    fireEvent.press(screen.getByTestId('cart-all'));
    expect(ticks()).toEqual([false, false]);
  });

  it('shares the product\'s selling price and where to buy it, under the shop\'s subject', async () => {
    overrideSettingsForTests({ androidStoreLink: 'https://play.example/zamlo', shopWebUrl: 'https://shop.example' });
    const bag = product({ id: 8, name: 'Bag', sell_price: 15000 });
    // The price is written with one decimal, 15000 as "15000.0", and without the thousands
    // separator the total in the bar has.
    expect(cartLineShareText(bag)).toBe('Bag  -  15000.0 Ks in Zamlo Online Shop (Android application-https://play.example/zamlo) or https://shop.example');

    const { services } = renderScreen(<CartScreen />);
    // The line's unit price is not what is shared.
    await fill(line(bag, { totalprice: 12000 }));
    fireEvent.press(rowOf(8).getByTestId('cart-line-share'));
    await waitFor(() => expect(services.share.requests).toHaveLength(1));
    expect(services.share.requests[0]).toMatchObject({ text: cartLineShareText(bag), subject: 'Zamlo Online Shop' });
  });
});

describe('"Shop Now" on the empty cart', () => {
  afterEach(() => jest.restoreAllMocks());

  // The columns after the name: whether the cart is its own page, whether there is a page to go
  // back to, and the expected numbers of `back` and `replace` calls.
  it.each([
    ['the Cart tab: nothing else', false, true, [0, 0]],
    ['the cart\'s own page: it closes', true, true, [1, 0]],
    ['the cart\'s own page opened by its address: the tab shell takes its place', true, false, [0, 1]],
  ])('on %s', (_case, ownPage, beneath, [backs, replaced]) => {
    const back = jest.spyOn(navigation, 'back').mockImplementation(() => {});
    const replace = jest.spyOn(navigation, 'replace').mockImplementation(() => {});
    jest.spyOn(navigation, 'canGoBack').mockReturnValue(beneath);
    // Starts on the Cart tab, so that ending on Home proves the press switched it.
    mainTabStore.getState().setIndex(TabIndex.cart);
    renderScreen(ownPage ? <CartPage /> : <CartScreen />);
    fireEvent.press(screen.getByTestId('cart-shop-now'));
    expect(mainTabStore.getState().index).toBe(TabIndex.home);
    expect([back.mock.calls.length, replace.mock.calls.length]).toEqual([backs, replaced]);
    if (replaced > 0) expect(replace).toHaveBeenCalledWith(routes.home());
  });
});

describe('"Check Out"', () => {
  let push: jest.SpyInstance;
  beforeEach(() => {
    push = jest.spyOn(navigation, 'push').mockImplementation(() => {});
  });
  afterEach(() => push.mockRestore());

  /** The server's products; a reply waits while the test holds its id in `held`. */
  function serve(onServer: (id: number) => Product | null | Error, held: Record<number, Promise<void>> = {}) {
    const fetchProductDetail = jest.fn(async (id: number) => {
      // An id without an entry in `held` awaits undefined and goes straight on. The mock has
      // recorded the call by then, so a held request already counts as asked.
      await held[id];
      const reply = onServer(id);
      // Thrown inside an async function, the error reaches the caller as a rejected promise, like
      // a failed request.
      if (reply instanceof Error) throw reply;
      return reply;
    });
    // The result serves both as the `repositories` option of `renderScreen` and as the record of
    // what was asked.
    return { products: { fetchProductDetail } as never, asked: () => fetchProductDetail.mock.calls.map(([id]) => id) };
  }

  /** How many please-wait dialogs opened while `run` ran. */
  async function loadersDuring(run: () => Promise<void>): Promise<number> {
    // A set of ids counts a dialog once however often the store changes while it is open. It takes
    // in dialogs of any kind, so `run` should open no others.
    const opened = new Set<number>();
    const stop = overlayStore.subscribe((state) => {
      for (const dialog of state.dialogs) opened.add(dialog.id);
    });
    await run();
    stop();
    return opened.size;
  }

  const cartOf = () => cartStore.getState().items.map((l) => [l.product.id, l.checkProduct, l.product.sell_price]);

  it('signed in with ticked lines: one loader around one read per line, then the checkout opens once with the ticked lines', async () => {
    await saveSession('501|token', customer(501));
    // Product 1's reply waits for this gate, which keeps the loader open until the test has seen
    // it and pressed a second time.
    const gate = deferred<void>();
    const server = serve((id) => product({ id, sell_price: 2000 }), { 1: gate.promise });
    renderScreen(<CartScreen />, { repositories: server });
    await fill(line(product({ id: 1 }), { checkProduct: true }), line(product({ id: 2 })), line(product({ id: 3 }), { checkProduct: true }));

    const loaders = await loadersDuring(async () => {
      fireEvent.press(screen.getByTestId('cart-check-out'));
      await waitFor(() => expect(shownDialogs()).toEqual([{ title: 'waiting' }]));
      // A second press while the first runs starts nothing.
      fireEvent.press(screen.getByTestId('cart-check-out'));
      await act(async () => gate.resolve());
      await waitFor(() => expect(push).toHaveBeenCalled());
    });

    expect(loaders).toBe(1);
    expect(shownDialogs()).toEqual([]);
    expect(server.asked()).toEqual([1, 2, 3]);
    expect(push.mock.calls).toEqual([[routes.checkout()]]);
    // The hand-over carries no lines: it only says that this is not a buy-now, and the ticked
    // lines stay in the cart store.
    expect(checkoutOpening()).toEqual({ buyNow: false, item: null });
    expect(cartOf()).toEqual([
      [1, true, 2000],
      [2, false, 2000],
      [3, true, 2000],
    ]);
  });

  it('a failed read closes the loader, says why in a Notice and opens nothing; the cart stays as it was', async () => {
    await saveSession('501|token', customer(501));
    // Product 1 is answered with a new price before product 2 fails, so there is a fresh copy that
    // must not reach the cart.
    const server = serve((id) => (id === 2 ? new RequestError('Internal server error') : product({ id, sell_price: 2000 })));
    renderScreen(<CartScreen />, { repositories: server });
    await fill(line(product({ id: 1 }), { checkProduct: true }), line(product({ id: 2 })), line(product({ id: 3 })));
    const before = cartStore.getState().items;

    fireEvent.press(screen.getByTestId('cart-check-out'));
    await waitFor(() => expect(shownBanner()).toEqual({ title: 'Notice', message: 'Internal server error' }));
    expect(shownDialogs()).toEqual([]);
    expect(push).not.toHaveBeenCalled();
    // Compared by identity: the list was not even replaced by an equal one.
    expect(cartStore.getState().items).toBe(before);
    expect(server.asked()).toEqual([1, 2]);
  });

  // The columns after the name: signed in or not, the tick of each line, the `product_show` the
  // server answers, whether the login dialog appears, and the number of products read. A "pos"
  // product is sold at the counter only, so the refresh drops its line.
  it.each([
    ['signed out: the login dialog, and nothing is read', false, [true], 'show', true, 0],
    ['signed in without a ticked line: nothing at all', true, [false], 'show', false, 0],
    ['signed in, when the refresh drops every ticked line: nothing opens', true, [true], 'pos', false, 1],
  ])('%s', async (_case, signedIn, ticked, show, asked, reads) => {
    if (signedIn) await saveSession('501|token', customer(501));
    const server = serve((id) => product({ id, product_show: show }));
    renderScreen(<CartScreen />, { repositories: server });
    await fill(...ticked.map((checkProduct, i) => line(product({ id: i + 1 }), { checkProduct })));

    // Calls the checkout directly instead of pressing the button, so that its end can be awaited
    // and "nothing opened" is checked after it has finished.
    await act(() => checkOutCart());
    // The login dialog is looked up by its text, because `shownDialogs` is expected to be empty in
    // the signed-out case too.
    expect(screen.queryByText(t('You need to login first')) !== null).toBe(asked);
    expect(shownDialogs()).toEqual([]);
    expect(server.asked()).toHaveLength(reads);
    expect(push).not.toHaveBeenCalled();
  });

  it('on an empty cart says "Nothing in the cart"; its "Ok" opens the Home tab', async () => {
    // Starts away from Home, so the last check shows that "Ok" made the switch.
    mainTabStore.getState().setIndex(TabIndex.cart);
    renderScreen(<CartScreen />);
    await act(() => checkOutCart());
    await waitFor(() => expect(shownDialogs()).toEqual([{ title: t('Alert'), text: 'Nothing in the cart', size: 22 }]));
    fireEvent.press(screen.getByTestId('message-dialog-ok'));
    expect(shownDialogs()).toEqual([]);
    expect(mainTabStore.getState().index).toBe(TabIndex.home);
  });
});
