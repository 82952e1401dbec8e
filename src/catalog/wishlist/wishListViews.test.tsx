/*
 * Drives the favourite hearts, the WishList tile's badge and the wish list screen from sign-in to
 * server reply and back. One fake shop per test answers the injected wish-list repository and the
 * global fetch alike, and its `sent` and `listOf` show which requests went out and what the server
 * then holds. Tests mostly render first and sign in afterwards, so the login change itself starts
 * the loading. The shop begins customer 501 with products 2, 3 and 4 and customer 502 with an
 * empty list, and the expected hearts, rows and counts follow from that.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { RefreshControl } from 'react-native';

import { authRestored, saveSession, signOutEverywhere } from '@/account';
import { createHttpClient } from '@/core/http';
import { t } from '@/core/i18n';
import { routes } from '@/core/navigation';
import { initStorage } from '@/core/storage';
import { colors } from '@/core/theme';
import { MaterialIcons } from '@/core/ui';
import { User } from '@/models';
import { deferred } from '@/testing/deferred';
import { renderScreen } from '@/testing/renderScreen';
import { createWishListShop, outcomes, type WishListShop } from '@/testing/wishListShop';

import { FavouriteButton } from './FavouriteButton';
import { openWishlistDatabase, wishlistDatabase } from './wishlistDatabase';
import { favouriteRecordKey, wishListLocalStore } from './wishListLocalStore';
import { createWishListRepository } from './wishListRepository';
import { importWishListRuntime } from './wishListRuntimeLoader';
import { WishListTileBadge } from './WishListTileBadge';
import { WishListScreen } from './WishListScreen';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer names that begin with
 * `mock`. The arrow around `mockPush` puts off reading it until a push happens, because the
 * constant has no value yet when the factory can first run.
 */
const mockPush = jest.fn();
jest.mock('@/core/navigation/navigation', () => ({
  navigation: { push: (href: unknown) => mockPush(href), canGoBack: () => false, back: jest.fn(), replace: jest.fn() },
}));

/**
 * The account id is ten times the customer id, 5010 for 501, so the two differ. Marks and shop
 * lists are looked up by the customer id.
 */
const customer = (id: number) =>
  User.fromJson({ id, name: `Customer ${id}`, phone: null, email: null, email_verified_at: null, social_id: null, social_type: null, user_type: 'customer', account_id: id * 10 });

let shop: WishListShop;
// The database has to be open before a test body runs, since `wishlistDatabase()` throws until
// then. A new shop each time means `shop.sent` starts empty and no planned or held reply leaks
// into the next test.
beforeEach(async () => {
  mockPush.mockClear();
  await initStorage();
  await authRestored();
  await openWishlistDatabase();
  shop = createWishListShop();
  // Every other request (the guest token of a sign-out) fails quietly.
  global.fetch = ((url: string, init: RequestInit) => shop.fetch(url, init)) as typeof fetch;
});

function render(ui: React.ReactElement) {
  // The client takes `shop.fetch` at the moment of rendering, so `render` works only after
  // `beforeEach` has made this test's shop.
  return renderScreen(ui, { repositories: { wishList: createWishListRepository(createHttpClient({ fetch: shop.fetch })) } });
}

/**
 * Saving the session inside `act` lets the mounted views take in the new login before the test
 * goes on; the returned promise has to be awaited for that.
 */
const signIn = (id: number) => act(() => saveSession(`token-${id}`, customer(id)));

/** The icon a heart shows and its colour. */
function heartIcon(productId: number) {
  // Both lookups throw unless they find exactly one match. While a heart is still a spinner this
  // therefore fails, and a surrounding `waitFor` tries again; with two hearts of one product it
  // cannot be used.
  const icon = within(screen.getByTestId(`favourite-${productId}`)).UNSAFE_getByType(MaterialIcons);
  return [icon.props.name, icon.props.color];
}

/**
 * These are the two looks of a signed-in heart. Signed out, the outline has the accent colour
 * instead, which the first test spells out.
 */
const FILLED = ['favorite', colors.red];
const OUTLINE = ['favorite-border', colors.primary];

const hearts = (ids: number[]) => (
  <>
    {ids.map((id) => (
      <FavouriteButton key={id} productId={id} size={35} right={7} top={7} />
    ))}
  </>
);

describe('FavouriteButton', () => {
  it('signed out, shows the outline heart and asks to log in, changing nothing', async () => {
    render(hearts([2]));
    expect(heartIcon(2)).toEqual(['favorite-border', colors.accent]);
    fireEvent.press(screen.getByTestId('favourite-2'));
    expect(await screen.findByText(t('You need to login first'))).toBeTruthy();
    // Neither showing the heart nor tapping it may reach the server while nobody is signed in.
    expect(shop.sent).toEqual([]);
  });

  it('signed in, shows a spinner until the marks are read, then each product as its record says', async () => {
    // The mark is written for 501 before the login, so it is already stored when the hearts make
    // their first read. Product 5 gets no record and must come out as an outline.
    await wishListLocalStore().putFavourite(true, 2, 501);
    const gate = deferred<void>();
    const database = wishlistDatabase();
    const realAll = database.all.bind(database);
    jest.spyOn(database, 'all').mockImplementationOnce(async (sql, params) => {
      await gate.promise;
      return realAll(sql, params) as never;
    });
    render(hearts([2, 5]));
    await signIn(501);
    expect(screen.getByTestId('favourite-2-loading')).toBeTruthy();
    expect(screen.getByTestId('favourite-5-loading')).toBeTruthy();
    await act(async () => gate.resolve());
    await waitFor(() => expect(heartIcon(2)).toEqual(FILLED));
    expect(heartIcon(5)).toEqual(OUTLINE);
    expect(screen.getByTestId('favourite-2').props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByTestId('favourite-5').props.accessibilityState).toEqual({ checked: false });
  });

  // Nobody taps here. The badge uses the list, which creates the notifier; its first sync then
  // writes a mark for each listed product, and the heart of product 2 picks that up.
  it('marks the listed products once something watches the list', async () => {
    render(
      <>
        <WishListTileBadge />
        {hearts([2, 5])}
      </>,
    );
    await signIn(501);
    await waitFor(() => expect(heartIcon(2)).toEqual(FILLED));
    expect(heartIcon(5)).toEqual(OUTLINE);
  });

  it('fills at a tap on the outline and empties at a tap on the filled heart, every heart of the product alike', async () => {
    render(
      <>
        {hearts([5])}
        {hearts([5])}
      </>,
    );
    await signIn(501);
    // Two hearts share one test id, so the state is read as a pair. Both must change after a tap
    // on either one, which shows that they follow the product's mark and not a state of their own.
    const checked = () => screen.getAllByTestId('favourite-5').map((heart) => heart.props.accessibilityState?.checked);
    await waitFor(() => expect(checked()).toEqual([false, false]));
    fireEvent.press(screen.getAllByTestId('favourite-5')[0]);
    await waitFor(() => expect(shop.listOf(501)).toEqual([2, 3, 4, 5]));
    await waitFor(() => expect(checked()).toEqual([true, true]));
    // One GET is the sync a new notifier starts, the other is the sync that follows a successful
    // add. The removal below looks up product 5's entry id in the loaded list, so it needs a list
    // that already contains the product.
    await waitFor(() => expect(shop.sent.filter((request) => request.startsWith('GET'))).toHaveLength(2));
    fireEvent.press(screen.getAllByTestId('favourite-5')[1]);
    await waitFor(() => expect(shop.listOf(501)).toEqual([2, 3, 4]));
    await waitFor(() => expect(checked()).toEqual([false, false]));
  });

  it('falls back and says why when the add fails; the next tap fills it', async () => {
    render(hearts([5]));
    await signIn(501);
    await waitFor(() => expect(heartIcon(5)).toEqual(OUTLINE));
    // The planned failure is used up by one POST, which is why the second tap gets through to the
    // shop.
    shop.plan('POST /wishlists', outcomes['500']);
    fireEvent.press(screen.getByTestId('favourite-5'));
    expect(await screen.findByText('Internal server error')).toBeTruthy();
    expect(screen.getByText('Notice')).toBeTruthy();
    // The add marks the product before it sends the request, so an outline here means the mark was
    // put back to false. The shop's list gains product 5 only with the second tap.
    await waitFor(() => expect(heartIcon(5)).toEqual(OUTLINE));
    fireEvent.press(screen.getByTestId('favourite-5'));
    await waitFor(() => expect(heartIcon(5)).toEqual(FILLED));
    expect(shop.listOf(501)).toEqual([2, 3, 4, 5]);
  });

  it('shows a record that does not read as the red box', async () => {
    await wishlistDatabase().exec('CREATE TABLE IF NOT EXISTS favourites (key TEXT PRIMARY KEY, value INTEGER)');
    // The row goes in under the key the heart of product 9 will read for customer 501, but with
    // text where a mark belongs. It must be there before the login so that the first read meets
    // it.
    await wishlistDatabase().run('INSERT INTO favourites (key, value) VALUES (?, ?)', [favouriteRecordKey(501, 9), 'broken']);
    render(hearts([9]));
    await signIn(501);
    expect(await screen.findByTestId('favourite-9-error')).toBeTruthy();
  });

  it('shows the red box while the signed-in code cannot be fetched, and a later heart tries again', async () => {
    // Only the next import fails; the one started by the later heart succeeds.
    jest.mocked(importWishListRuntime).mockRejectedValueOnce(new Error('offline'));
    // A placeholder until `Grid` renders and puts its state setter here. That lets the test add a
    // second heart to the mounted grid without remounting the first.
    let showAnother = (_shown: boolean) => {};
    function Grid() {
      const [another, setAnother] = useState(false);
      showAnother = setAnother;
      return hearts(another ? [2, 3] : [2]);
    }
    render(<Grid />);
    await signIn(501);
    expect(await screen.findByTestId('favourite-2-error')).toBeTruthy();
    act(() => showAnother(true));
    await waitFor(() => expect(heartIcon(3)).toEqual(OUTLINE));
    // The first heart recovers along with the new one. Both are outlines although the shop lists 2
    // and 3 for this customer: nothing here watches the list, so no sync has marked them.
    expect(heartIcon(2)).toEqual(OUTLINE);
  });

  it("as another customer, shows none of the first one's marks, and leaves them in place", async () => {
    render(
      <>
        <WishListTileBadge />
        {hearts([2, 3])}
      </>,
    );
    await signIn(501);
    // Marks are written one after another in list order, so once 3 is filled, 2 has been marked as
    // well.
    await waitFor(() => expect(heartIcon(3)).toEqual(FILLED));
    // This customer's list is empty, and the clean-up after the sync goes through the keys under
    // the prefix of 502 alone. The marks of 501 are therefore not touched.
    await signIn(502);
    await waitFor(() => expect(heartIcon(2)).toEqual(OUTLINE));
    expect(heartIcon(3)).toEqual(OUTLINE);
    await act(() => signOutEverywhere());
    await signIn(501);
    await waitFor(() => expect(heartIcon(3)).toEqual(FILLED));
    expect(wishListLocalStore().currentFavourite(2, 501)).toEqual({ kind: 'value', value: true });
  });
});

describe('WishListScreen', () => {
  it('signed out, offers the way to log in instead of a list', async () => {
    render(<WishListScreen />);
    expect(within(screen.getByTestId('wishlist-signed-out')).getByText(t('You need to login first'))).toBeTruthy();
    expect(shop.sent).toEqual([]);
  });

  it('offers "Try Again" when the code of the list cannot be fetched', async () => {
    jest.mocked(importWishListRuntime).mockRejectedValueOnce(new Error('offline'));
    render(<WishListScreen />);
    await signIn(501);
    fireEvent.press(await screen.findByText(t('Try Again')));
    expect(await screen.findByTestId('wishlist-row-2')).toBeTruthy();
  });

  it('shows a spinner, then one row per entry with its name, price and picture', async () => {
    render(<WishListScreen />);
    // The hold is set before the login because the login is what sends the GET. Until `release` is
    // called the list stays in its loading state.
    const release = shop.hold('GET /users/wishlists');
    await signIn(501);
    expect(screen.getByTestId('wishlist-loading')).toBeTruthy();
    release();
    const row = await screen.findByTestId('wishlist-row-3');
    expect(within(row).getByText('Product 3')).toBeTruthy();
    expect(within(row).getByText('Ks. 3,000')).toBeTruthy();
    // The picture is hidden from accessibility queries, so it is found only with
    // `includeHiddenElements`.
    expect(within(row).getByTestId('network-image-picture', { includeHiddenElements: true }).props.source[0]).toMatchObject({
      uri: 'http://shop.test/images/products/3/1.svg',
    });
    // The pattern matches the rows but not the `wishlist-remove-` buttons, and comparing the whole
    // array checks the order as well as the number.
    expect(screen.getAllByTestId(/^wishlist-row-/).map((r) => r.props.testID)).toEqual(['wishlist-row-2', 'wishlist-row-3', 'wishlist-row-4']);
  });

  it('shows "No wishlist" for an empty list', async () => {
    render(<WishListScreen />);
    await signIn(502);
    expect(await screen.findByText(t('No wishlist'))).toBeTruthy();
  });

  it('shows a failed load with "Try Again", which loads afresh', async () => {
    // One GET is planned to fail, so the fresh notifier made after "Try Again" gets the real list.
    shop.plan('GET /users/wishlists', outcomes['500']);
    render(<WishListScreen />);
    await signIn(501);
    expect(await screen.findByText('Internal server error')).toBeTruthy();
    fireEvent.press(screen.getByText(t('Try Again')));
    expect(await screen.findByTestId('wishlist-row-2')).toBeTruthy();
  });

  it('takes a row away once the server confirms its removal, and keeps it when the removal fails', async () => {
    render(<WishListScreen />);
    await signIn(501);
    await screen.findByTestId('wishlist-row-3');
    shop.plan('DELETE /wishlists/{id}', outcomes.drop);
    fireEvent.press(screen.getByTestId('wishlist-remove-3'));
    expect(await screen.findByText('Connection to API server failed due to internet connection')).toBeTruthy();
    // An entry leaves the loaded list only after the server has confirmed the delete. The dropped
    // request leaves the list as it was, and the product is free for another try.
    expect(screen.getByTestId('wishlist-row-3')).toBeTruthy();
    fireEvent.press(screen.getByTestId('wishlist-remove-3'));
    await waitFor(() => expect(screen.queryByTestId('wishlist-row-3')).toBeNull());
    expect(shop.listOf(501)).toEqual([2, 4]);
  });

  it('opens the product of a tapped row when online, and shows the no-internet alert when not', async () => {
    const { services } = render(<WishListScreen />);
    await signIn(501);
    fireEvent.press(within(await screen.findByTestId('wishlist-row-4')).getByText('Product 4'));
    await waitFor(() => expect(mockPush).toHaveBeenCalledWith(routes.product(4)));
    services.connectivity.setConnected(false);
    fireEvent.press(within(screen.getByTestId('wishlist-row-2')).getByText('Product 2'));
    expect(await screen.findByText(t('You have no internet'))).toBeTruthy();
    // The count is still one from the tap on row 4, so the offline tap on row 2 did not navigate.
    expect(mockPush).toHaveBeenCalledTimes(1);
  });

  it('syncs on a pull, the indicator staying until the sync has ended', async () => {
    render(<WishListScreen />);
    await signIn(501);
    await screen.findByTestId('wishlist-row-2');
    // Holding starts after the first load, so it catches the GET of the pull and not the one from
    // the login.
    const release = shop.hold('GET /users/wishlists');
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(shop.sent.filter((request) => request.startsWith('GET'))).toHaveLength(2));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    release();
    await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
    // Still two GETs, one from the login and one from the pull: ending the refresh started no
    // further sync.
    expect(shop.sent.filter((request) => request.startsWith('GET'))).toHaveLength(2);
  });
});

describe("the badge of the account menu's WishList tile", () => {
  it('is not there signed out', () => {
    render(<WishListTileBadge />);
    expect(screen.queryByTestId('wishlist-badge')).toBeNull();
  });

  it.each([
    [501, '3'],
    [502, '0'],
  ])('as customer %i, shows 0 while the list loads, then the count %s', async (id, count) => {
    const gate = shop.hold('GET /users/wishlists');
    render(<WishListTileBadge />);
    await signIn(id);
    // The held GET must have gone out before the 0 is read, so the badge is checked during loading
    // and not before it.
    await waitFor(() => expect(shop.sent).toEqual(['GET /users/wishlists']));
    expect(screen.getByTestId('wishlist-badge')).toHaveTextContent('0');
    gate();
    await waitFor(() => expect(screen.getByTestId('wishlist-badge')).toHaveTextContent(count));
  });

  it('counts a product added elsewhere', async () => {
    render(
      <>
        <WishListTileBadge />
        {hearts([5])}
      </>,
    );
    await signIn(501);
    await waitFor(() => expect(screen.getByTestId('wishlist-badge')).toHaveTextContent('3'));
    // Waits for the heart to have read its mark; until then it shows a spinner and there is
    // nothing to tap.
    await waitFor(() => expect(screen.getByTestId('favourite-5').props.accessibilityState.checked).toBe(false));
    fireEvent.press(screen.getByTestId('favourite-5'));
    // Adding does not change the loaded list directly. The badge goes from 3 to 4 through the sync
    // that follows the successful add.
    await waitFor(() => expect(screen.getByTestId('wishlist-badge')).toHaveTextContent('4'));
  });
});
