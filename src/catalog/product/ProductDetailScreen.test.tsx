/*
 * Renders the product page with fake repositories and follows it from loading to a finished chat
 * or a filled cart. `openPage` shows the page with a chosen reply, and `openLoaded` also waits
 * until the product is on screen. The tests then press controls by test id and look at the result
 * in the rendered tree, the cart store, the overlay store for banners and dialogs, or the spy on
 * navigation. Storage and the wish-list database must be ready before the first render. Two
 * products carry most of the cases: one with every block and variants, one with neither.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { saveSession } from '@/account';
import { cartStore } from '@/checkout';
import { RequestError } from '@/core/http';
import { t } from '@/core/i18n';
import { navigation, pageNames, routes } from '@/core/navigation';
import { initStorage } from '@/core/storage';
import { overlayStore } from '@/core/ui';
import type { JsonObject, Product } from '@/models';
import { deferred } from '@/testing/deferred';
import { customer } from '@/testing/customers';
import { product, promotion } from '@/testing/products';
import { renderScreen } from '@/testing/renderScreen';

import { openWishlistDatabase } from '../wishlist/wishlistDatabase';
import { ProductDetailScreen } from './ProductDetailScreen';


/**
 * The id also goes into the file name and the sorting number, so a test can tell from an address
 * which photo it sees.
 */
const photo = (id: number) => ({ id, photo: `https://shop.test/photo-${id}.jpg`, sorting_no: id });
/**
 * Colour and size ids are derived from the variant's id so that they never clash: variant 1 gets
 * 10 and 11, variant 2 gets 20 and 21.
 */
const variant = (id: number, color: string, size: string): JsonObject => ({
  id,
  product_id: 9,
  sell_price: 15000,
  color: { id: id * 10, name: color, type: 'color' },
  size: { id: id * 10 + 1, name: size, type: 'size' },
});

/** Every block of the page: tiers, a video, variants, a description, two description photos and a category. */
const fullFields: JsonObject = {
  product_code: 'DR-0009',
  feature_photos: [photo(1), photo(2)],
  wholesale: [
    { id: 1, min_qty: 3, max_qty: 5, sell_price: 14000 },
    { id: 2, min_qty: 6, max_qty: null, sell_price: 13000 },
  ],
  youtube_url: 'https://youtu.be/abcdefghijk',
  product_varients: [variant(1, 'Red', 'M'), variant(2, 'Blue', 'L')],
  is_varient: true,
  detail: '<p>Soft <b>cotton</b></p><script>alert(1)</script>',
  description_photos: [photo(11), photo(12)],
  categories: [{ category_id: 31, name: 'Dresses', name_mm: 'ဂါဝန်' }],
};
/**
 * The fields are spread last, so they replace what the `product` helper fills in by default.
 */
const dress = product({ id: 9, name: 'Floral Maxi Dress', sell_price: 15000, ...fullFields });
/**
 * Has no variants, so the cart buttons act on it directly, and no code, tiers or description
 * either.
 */
const cooker = product({ id: 4, name: 'Rice Cooker 1.8L', sell_price: 45000, feature_photos: [photo(1)] });

type Fetch = (id: number) => Promise<Product | null>;

function openPage(fetch: Fetch, id = 9) {
  const fetchProductDetail = jest.fn(fetch);
  // The category's reply includes the product being shown, so a test can see that the page leaves
  // it out of its similar products.
  const fetchCategoryProductsPage = jest.fn(async () => ({ items: [product({ id: 70 }), product({ id: id })], lastPage: 1 }));
  const rendered = renderScreen(<ProductDetailScreen productId={id} />, {
    repositories: { products: { fetchProductDetail, fetchCategoryProductsPage } as never },
  });
  return { ...rendered, fetchProductDetail, fetchCategoryProductsPage };
}

async function openLoaded(shown: Product) {
  // The page is opened with the product's own id, so the id asked for and the id of the reply
  // agree.
  const opened = openPage(async () => shown, shown.id);
  await screen.findByTestId('product-page');
  return opened;
}

/**
 * Lists which of the two bars are on screen. An empty list means that the spinner or the failure
 * stands alone.
 */
const bars = () => ['product-app-bar', 'product-bottom-bar'].filter((id) => screen.queryByTestId(id) !== null);
/**
 * These are functions and not values: a store replaces or changes its state during a test, and
 * each check has to read it afresh.
 */
const cartItems = () => cartStore.getState().items;
const banner = () => overlayStore.getState().topBanner;
const dialogs = () => overlayStore.getState().dialogs;
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

let push: jest.SpyInstance;

beforeEach(async () => {
  await initStorage();
  // A signed-in customer's heart reads its mark from the wish-list database, opened at start-up.
  await openWishlistDatabase();
  // The empty implementation keeps a press from really changing the page; tests read the route
  // from the recorded calls.
  push = jest.spyOn(navigation, 'push').mockImplementation(() => {});
});

afterEach(() => push.mockRestore());

describe('the product page while loading and when it cannot show the product', () => {
  it('shows a spinner alone while the product loads', async () => {
    // A reply the test settles itself keeps the page in its loading state for as long as the
    // checks need.
    const reply = deferred<Product | null>();
    openPage(() => reply.promise);
    expect(screen.getByTestId('product-loading')).toBeTruthy();
    expect(bars()).toEqual([]);
    // Wrapped in `act` so that React has applied the state change that follows the reply before
    // the next check.
    await act(async () => reply.resolve(dress));
    expect(await screen.findByTestId('product-name')).toHaveTextContent('Floral Maxi Dress');
  });

  it('shows a failure alone with its text; "Try Again" asks again and shows the page', async () => {
    const replies = [deferred<Product | null>(), deferred<Product | null>()];
    let asked = 0;
    // Each request takes the next reply and moves the counter on, so the first attempt fails and
    // the retry gets the second. A third request would find no reply.
    const { fetchProductDetail } = openPage(() => replies[asked++].promise);
    await act(async () => replies[0].reject(new RequestError('Internal server error')));
    const error = await screen.findByTestId('product-error');
    expect(within(error).getByText('Internal server error')).toBeTruthy();
    expect(bars()).toEqual([]);

    fireEvent.press(screen.getByText(t('Try Again')));
    // The retry goes back to the spinner while the second reply is still open.
    expect(await screen.findByTestId('product-loading')).toBeTruthy();
    await act(async () => replies[1].resolve(dress));
    expect(await screen.findByTestId('product-name')).toHaveTextContent('Floral Maxi Dress');
    expect(fetchProductDetail).toHaveBeenCalledTimes(2);
  });

  // Null is an answer and not an error: the request succeeded, but there is nothing to show. The
  // page then has a text of its own and no bars.
  it('shows "Something went wrong!" alone when the server has no such product', async () => {
    openPage(async () => null);
    expect(await screen.findByText('Something went wrong!')).toBeTruthy();
    expect(bars()).toEqual([]);
    expect(screen.queryByTestId('product-page')).toBeNull();
  });
});

describe('the loaded page', () => {
  const blocks = ['product-wholesale', 'product-video-player', 'product-variants-row', 'product-description', 'description-photo', 'similar-products'];
  // `queryAllByTestId` is used because a block may occur more than once: the two description
  // photos would make `queryByTestId` throw.
  const shownBlocks = () => blocks.filter((id) => screen.queryAllByTestId(id).length > 0);

  it('shows every block a full product has, in page order', async () => {
    const { fetchCategoryProductsPage } = await openLoaded(dress);
    expect(shownBlocks()).toEqual(blocks);
    expect(screen.getByTestId('product-code')).toHaveTextContent('DR-0009');
    expect(within(screen.getByTestId('product-wholesale')).getByText('Wholesale')).toBeTruthy();
    expect(screen.getByTestId('product-tier-0')).toHaveTextContent('3 - 5');
    // The second tier has no upper quantity, so it shows "6+" where the first shows its range "3 -
    // 5".
    expect(screen.getByTestId('product-tier-1')).toHaveTextContent('6+');
    expect(screen.getByTestId('product-video-player')).toHaveTextContent('YouTube video abcdefghijk');
    expect(screen.getByTestId('product-variants-row')).toHaveTextContent(`${t('Color')}, ${t('Size')}, ${t('Other')}${t('Select')}`);
    // The description is filtered HTML: the script is gone.
    expect(screen.getByTestId('product-detail-html')).toHaveTextContent('Soft cotton');
    expect(screen.getByTestId('product-detail-html')).not.toHaveTextContent('alert');
    expect(screen.getAllByTestId('description-photo')).toHaveLength(2);
    // The similar products are the first category's, without the product itself.
    await waitFor(() => expect(fetchCategoryProductsPage).toHaveBeenCalledWith(31, 1));
    expect(await screen.findByTestId('product-tile-70')).toBeTruthy();
    // Product 9 was in the category's reply but is the one on the page, so it gets no tile.
    expect(screen.queryByTestId('product-tile-9')).toBeNull();
  });

  // Each row overrides some of the full product's fields and names the blocks that should remain.
  // Null, an empty list and a text of blanks count alike as nothing to show, and so does a video
  // link from which no video can be read.
  it.each<[string, JsonObject, string[]]>([
    ['absent lists and texts', { wholesale: null, youtube_url: null, product_varients: null, detail: null, description_photos: null, categories: null }, []],
    ['empty lists and blank texts', { wholesale: [], youtube_url: '', product_varients: [], detail: '  ', description_photos: [], categories: [] }, []],
    ['a link that names no video', { youtube_url: 'https://example.com/watch' }, ['product-wholesale', 'product-variants-row', 'product-description', 'description-photo', 'similar-products']],
    ['only a description', { wholesale: [], youtube_url: null, product_varients: [], description_photos: [], categories: [] }, ['product-description']],
  ])('with %s shows only the blocks it has', async (_case, fields, shown) => {
    // The order of the spreads matters: the row's fields come last and so replace those of the
    // full product.
    await openLoaded(product({ id: 9, name: 'Floral Maxi Dress', ...fullFields, ...fields }));
    expect(shownBlocks()).toEqual(shown);
  });

  // The price of 15999.9 is cut to 15,999 and not rounded, which would give 16,000. On promotion,
  // the promotion's price takes the main place and the normal one is shown as the old price.
  it.each<[string, JsonObject, string, string | null]>([
    ['without promotion', {}, 'Ks. 15,999', null],
    ['on promotion', { promotion: promotion({ sell_price: 12000 }) }, 'Ks. 12,000', 'Ks. 15,999'],
  ])('%s shows the price in the info card', async (_case, fields, price, struck) => {
    await openLoaded(product({ id: 5, sell_price: 15999.9, ...fields }));
    expect(screen.getByTestId('product-price')).toHaveTextContent(price);
    if (struck === null) expect(screen.queryByTestId('product-old-price')).toBeNull();
    else expect(screen.getByTestId('product-old-price')).toHaveTextContent(struck);
  });

  it('draws a description photo as high as its own proportions make it, square until it has loaded', async () => {
    await openLoaded(dress);
    const [first] = screen.getAllByTestId('description-photo');
    expect(first).toHaveStyle({ aspectRatio: 1 });
    const picture = within(first).getByTestId('network-image-picture');
    // Sends the load event by hand, as no picture is fetched in a test. A width of 800 over a
    // height of 400 gives the ratio 2 expected below.
    act(() => fireEvent(picture, 'load', { nativeEvent: { source: { url: 'https://shop.test/photo-11.jpg', width: 800, height: 400 } } }));
    expect(first).toHaveStyle({ aspectRatio: 2 });
  });

  it('shows no code when the product has none', async () => {
    await openLoaded(cooker);
    // The element for the code is still there, only empty, so this checks its text and not its
    // absence.
    expect(screen.getByTestId('product-code')).toHaveTextContent('');
  });

  // Places the switch between 69 and 71 pixels of scrolling: the bar has no title at 69 and has
  // one at 71. The value 600 shows that the name stays further down.
  it.each([
    [0, false],
    [69, false],
    [71, true],
    [600, true],
  ])('scrolled by %d the bar shows the name: %s', async (y, shown) => {
    await openLoaded(dress);
    fireEvent.scroll(screen.getByTestId('product-scroll'), { nativeEvent: { contentOffset: { x: 0, y } } });
    if (shown) expect(screen.getByTestId('product-app-bar-title')).toHaveTextContent('Floral Maxi Dress');
    else expect(screen.queryByTestId('product-app-bar-title')).toBeNull();
  });

  it('opens the gallery of this product from a photo of the carousel', async () => {
    await openLoaded(dress);
    fireEvent.press(screen.getByTestId('carousel-photo-0'));
    // The route carries only the product's id, not the photos or the product itself.
    expect(push).toHaveBeenCalledWith(routes.productGallery(9));
  });

  it('shares the product\'s link from the share button; a failed link shows "Notice"', async () => {
    const { services } = await openLoaded(dress);
    await act(async () => press('product-share'));
    expect(services.share.requests).toEqual([expect.objectContaining({ text: 'https://shop.example/?id=9', subject: 'Zamlo Online Shop' })]);

    // From here on the link builder fails, so the second press has nothing to share.
    services.linkBuilder.failWith(new Error('No link today'));
    await act(async () => press('product-share'));
    expect(banner()).toMatchObject({ title: 'Notice', message: 'No link today' });
    // The count stays at the one request from the first press, so the share service was not called
    // without a link.
    expect(services.share.requests).toHaveLength(1);
  });
});

describe('the bottom bar', () => {
  // Follows one cart line from being added to being removed, with the badge read after each step.
  it('without variants, "Add To Cart" adds the product at once with "Success"; the badge counts lines, not pieces', async () => {
    await openLoaded(cooker);
    expect(screen.queryByTestId('product-cart-badge')).toBeNull();
    press('product-add-to-cart');
    // One piece of a product at 45000 makes a line total of 45000. The variant id is null because
    // the product has none.
    expect(cartItems()).toEqual([expect.objectContaining({ qty: 1, totalprice: 45000, varientId: null })]);
    expect(banner()).toMatchObject({ title: 'Success' });
    expect(screen.getByTestId('product-cart-badge')).toHaveTextContent('1');

    press('product-add-to-cart');
    // The same product without a variant joins the line that is there: the quantity goes to 2
    // while the list still has one entry.
    expect(cartItems()).toEqual([expect.objectContaining({ qty: 2 })]);
    expect(screen.getByTestId('product-cart-badge')).toHaveTextContent('1');

    // Copies the line with another product in it, which the store keeps as a second line. The
    // badge goes to 2 although the cart now holds four pieces.
    act(() => cartStore.getState().addToCart(cartItems()[0].copyWith({ product: product({ id: 12 }) })));
    expect(screen.getByTestId('product-cart-badge')).toHaveTextContent('2');
    act(() => cartItems().forEach((line) => cartStore.getState().removeCartLine(line)));
    // With no lines left the badge disappears and does not show a 0.
    expect(screen.queryByTestId('product-cart-badge')).toBeNull();
  });

  it('without variants, "Buy Now" asks for the quantity, which a later "Add To Cart" uses', async () => {
    await openLoaded(cooker);
    press('product-buy-now');
    const sheet = screen.getByTestId('quantity-sheet');
    // The quantity starts at 1, so two presses on plus bring it to 3.
    fireEvent.press(within(sheet).getByTestId('quantity-plus'));
    fireEvent.press(within(sheet).getByTestId('quantity-plus'));
    expect(within(sheet).getByTestId('quantity-value')).toHaveTextContent('3');
    // Pressing outside closes the sheet without buying, but the chosen quantity stays with the
    // page.
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(screen.queryByTestId('quantity-sheet')).toBeNull();
    press('product-add-to-cart');
    // The 3 chosen in the closed sheet is used, where an untouched page would add 1.
    expect(cartItems()).toEqual([expect.objectContaining({ qty: 3 })]);
  });

  // The button pressed decides what the sheet offers: each of the bar's buttons brings only its
  // own action, while the row in the page, which stands for no action yet, brings both.
  it.each([
    ['product-add-to-cart', ['variant-sheet-add-to-cart']],
    ['product-buy-now', ['variant-sheet-buy-now']],
    ['product-variants-row', ['variant-sheet-add-to-cart', 'variant-sheet-buy-now']],
  ])('with variants, %s opens the variant sheet with %j and adds nothing', async (button, shown) => {
    await openLoaded(dress);
    press(button);
    const sheet = screen.getByTestId('variant-sheet');
    expect(['variant-sheet-add-to-cart', 'variant-sheet-buy-now'].filter((id) => within(sheet).queryByTestId(id) !== null)).toEqual(shown);
    // A product with variants cannot go into the cart before one is picked, so opening the sheet
    // leaves the cart empty.
    expect(cartItems()).toEqual([]);
  });

  it('opens the cart page from the cart icon', async () => {
    await openLoaded(cooker);
    press('product-cart');
    expect(push).toHaveBeenCalledWith(routes.cart());
  });

  it('signed out, the chat asks to log in and opens nothing', async () => {
    await openLoaded(cooker);
    // The async `act` lets the promise behind the press settle, so that a late navigation would be
    // seen by the check below.
    await act(async () => press('product-chat'));
    expect(dialogs()).toHaveLength(1);
    expect(push).not.toHaveBeenCalled();
  });

  // The headset is found by its test id and the label by its text, as the table's second column
  // tells. Both must lead to the same room and page.
  it.each([
    ['the headset', 'product-chat'],
    ['its "New" label', 'New'],
  ])('signed in, %s finds or creates the product\'s room behind a spinner, then opens its chat page', async (_case, control) => {
    // The customer is signed in before the page is rendered, so the page has the session from its
    // first render.
    await saveSession('501|token', customer(501));
    const { services } = await openLoaded(cooker);
    // The chat page is opened through `pushUnlessOnTop` and not `push`, so it needs a spy of its
    // own, which the test restores at its end.
    const opened = jest.spyOn(navigation, 'pushUnlessOnTop').mockImplementation(() => {});
    await act(async () => fireEvent.press(control === 'New' ? screen.getByText('New') : screen.getByTestId(control)));
    await waitFor(() => expect(opened).toHaveBeenCalled());
    // The room's id is made during the press, so it is taken from the opened route by cutting off
    // the leading "/chat/".
    const roomId = String(opened.mock.calls[0][0]).slice('/chat/'.length);
    // The id must be exactly 20 characters, digits or the letters a to f in lower case.
    expect(roomId).toMatch(/^[0-9a-f]{20}$/);
    expect(opened.mock.calls).toEqual([[routes.chat(roomId), pageNames.chat]]);
    // The spinner is a dialog too, so an empty list shows that it was closed when the chat opened.
    expect(dialogs()).toEqual([]);
    const stored = await services.chatStore.get('chats', roomId);
    // The room keeps a copy of what identifies the talk: the product's id and name, its first
    // feature photo and the customer's name.
    expect(stored.data).toMatchObject({ product_id: 4, customer_name: 'Aye Chan Moe', product_image: 'https://shop.test/photo-1.jpg', product_name: 'Rice Cooker 1.8L' });
    opened.mockRestore();
  });

  it('a room that cannot be made shows why in red at the bottom and opens nothing', async () => {
    await saveSession('501|token', customer(501));
    const { services } = await openLoaded(cooker);
    // Set after the page has loaded, so the failure meets the chat's work with the store and not
    // the rendering.
    services.chatStore.failNext(new Error('unavailable'));
    const opened = jest.spyOn(navigation, 'pushUnlessOnTop').mockImplementation(() => {});
    await act(async () => press('product-chat'));
    // The banner appears only after the store's error has come back through several promises, so
    // the test waits for it.
    await waitFor(() => expect(overlayStore.getState().bottomBanner?.text).toContain('unavailable'));
    expect(opened).not.toHaveBeenCalled();
    // The spinner has to go on failure as well, or it would cover a page the customer is still on.
    expect(dialogs()).toEqual([]);
    opened.mockRestore();
  });
});
