/*
 * Renders the home page's sections over mock repositories and checks what each shows for a
 * loading, failed, short or long list, and where its taps lead. Lists are answered by address: a
 * test names the pages it needs, and the others stay loading. Since pages are shuffled on arrival,
 * expected cards are read from the list stores or sorted before comparing. Pushes go to a mock, so
 * an opened page is seen as the address passed to it. The category strip also has a render helper
 * of its own.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { saveSession } from '@/account';
import { HttpFailure, describeRequestError } from '@/core/http';
import { applyLanguageChoice, t } from '@/core/i18n';
import { routes } from '@/core/navigation';
import type { FetchedPage } from '@/core/paging';
import { Category, type Product, User } from '@/models';
import { deferred } from '@/testing/deferred';
import { product } from '@/testing/products';
import { renderScreen } from '@/testing/renderScreen';

import { categoryProductsStore, productListStore } from '../lists/productLists';
import { inStockListUrl, preOrderProductsUrl, productLevelUrl } from '../lists/productUrls';
import { youMayKnowSubIdProvider } from '../recent/youMayKnowSubId';
import { HomeCategoryStrip } from './HomeCategoryStrip';
import { HomeSections } from './HomeSections';

/**
 * The `mock` prefix is what lets the factory below refer to this variable, because Jest moves that
 * factory above the imports.
 */
const mockPush = jest.fn();
jest.mock('@/core/navigation/navigation', () => ({
  navigation: { push: (href: unknown) => mockPush(href), canGoBack: () => false, back: jest.fn(), replace: jest.fn() },
}));
// The mock is shared by the whole module, so a push recorded in one test would otherwise break a
// later check that nothing was pushed.
beforeEach(() => mockPush.mockClear());

/** `n` products with ids from `from`. */
const products = (n: number, from = 1): Product[] => Array.from({ length: n }, (_, i) => product({ id: from + i }));
/**
 * A request that stays open: it keeps a list in its loading state without a timer, and
 * `Promise<never>` fits the result type of whichever method it stands in for.
 */
const never = () => new Promise<never>(() => {});

/**
 * Takes both names so that a test can give a category a second name and check which of the two is
 * drawn.
 */
const category = (id: number, name: string, name_mm: string | null) =>
  Category.fromJson({ id, name, name_mm, logo: `c/${id}.png`, image: `c/${id}.jpg`, sub_categories: [] });

/**
 * The answers a test chooses for the repositories. They are functions, so an answer is made when
 * the request arrives, and one that throws or rejects plays a failed request.
 */
interface Lists {
  /** The first page of each list address; a list not named never answers. */
  pages?: Record<string, () => Promise<FetchedPage<Product | null>>>;
  /**
   * When left out, the tree is empty and the strip takes no room.
   */
  categories?: () => Promise<Category[]>;
  /**
   * When left out, the remembered sub-category's list stays loading.
   */
  categoryProducts?: (id: number) => Promise<FetchedPage<Product>>;
}

function renderSections({ pages = {}, categories = async () => [], categoryProducts = never }: Lists = {}) {
  // The answer is looked up by address alone, whatever page is asked for. An address without an
  // entry falls back to `never`.
  const productLists = { fetchPage: jest.fn((url: string) => (pages[url] ?? never)()) };
  const productsRepository = {
    fetchAllProductsPage: jest.fn(never),
    fetchCategoryProductsPage: jest.fn((id: number) => categoryProducts(id)),
    searchProducts: jest.fn(),
    fetchProductDetail: jest.fn(),
  };
  const categoriesRepository = { fetchCategories: jest.fn(categories), fetchCategory: jest.fn(never) };
  const view = renderScreen(<HomeSections />, {
    repositories: { productLists, products: productsRepository, categories: categoriesRepository } as never,
  });
  // The mocks are returned with the view so that a test can check which addresses or ids were
  // requested.
  return { ...view, productLists, productsRepository, categoriesRepository };
}

/**
 * Calling `page(items)` only prepares the answer; the inner async function runs on each request.
 * The throw for null therefore reaches the list as a rejected request and not as an error while
 * the test is being set up.
 */
const page = (items: (Product | null)[] | null) => async (): Promise<FetchedPage<Product | null>> => {
  if (items === null) throw new HttpFailure('badStatus', { status: 500 });
  return { items, lastPage: 1 };
};

/** The ids of a list's products in the order the list holds them (each page comes shuffled). */
const heldIds = (url: string) => (productListStore(url).getState().items ?? []).flatMap((item) => (item === null ? [] : [item.id]));

/** What a section shows now: its header, the placeholder, and the ids of its cards in order. */
function shown(testID: string) {
  // `getByTestId` throws when the section is missing, so this helper also checks that the section
  // is there.
  const section = screen.getByTestId(testID);
  // The placeholder is hidden from accessibility queries, hence `includeHiddenElements`. Card ids
  // are cut from the test IDs, so `section-product-card-19` gives 19.
  return {
    header: within(section).queryByTestId(`${testID}-header`) !== null,
    placeholder: within(section).queryByTestId('section-placeholder', { includeHiddenElements: true }) !== null,
    cards: within(section)
      .queryAllByTestId(/^section-product-card-/)
      .map((card) => Number(card.props.testID.slice('section-product-card-'.length))),
  };
}

describe('a product section', () => {
  // A section needs two real products before it draws cards, and it draws at most six, so twenty
  // give 6. Null entries are dropped before counting: one product between two nulls is treated
  // like a single product. The header is missing only while no list has arrived, that is, when
  // loading or failed.
  it.each<[string, (Product | null)[] | null | 'loading', { header: boolean; placeholder: boolean; cards: number }]>([
    ['still loading', 'loading', { header: false, placeholder: true, cards: 0 }],
    ['whose first page failed (no error text)', null, { header: false, placeholder: true, cards: 0 }],
    ['with an empty list', [], { header: true, placeholder: true, cards: 0 }],
    ['with one product', products(1), { header: true, placeholder: true, cards: 0 }],
    ['with two products', products(2), { header: true, placeholder: false, cards: 2 }],
    ['with twenty products', products(20), { header: true, placeholder: false, cards: 6 }],
    ['with one product among null entries', [null, product({ id: 4 }), null], { header: true, placeholder: true, cards: 0 }],
    ['with two products among null entries', [null, product({ id: 4 }), null, product({ id: 9 })], { header: true, placeholder: false, cards: 2 }],
  ])('%s', async (_name, items, expected) => {
    // A product level and "Instock" are given the same items, so both kinds of section are held to
    // the same rules. For `loading` no address is named, so the requests stay open.
    const pages = items === 'loading' ? {} : { [productLevelUrl(17)]: page(items), [inStockListUrl()]: page(items) };
    renderSections({ pages });
    // An empty async `act` lets the settled answers and the redraws they cause finish before
    // anything is read.
    await act(async () => {});
    // The table gives just the number of cards; which ones follows from the list's own order. With
    // twenty products the first six held ids are expected, and with one product the slice is
    // empty.
    for (const [section, url] of [['level-section-17', productLevelUrl(17)], ['instock-section', inStockListUrl()]]) {
      // The first products in the list's own order.
      expect(shown(section)).toEqual({ ...expected, cards: heldIds(url).slice(0, expected.cards) });
    }
    if (items === null) expect(screen.queryByText(describeRequestError(new HttpFailure('badStatus', { status: 500 })))).toBeNull();
  });

  it('shows the levels in their order, each under its own title', async () => {
    // Ten times the level keeps the ids of the sections apart: level 16 gets 160 to 162 and level
    // 18 gets 180 to 182, so a card in the wrong section would be noticed.
    renderSections({ pages: Object.fromEntries([16, 17, 18].map((level) => [productLevelUrl(level), page(products(3, level * 10))])) });
    // Sorting undoes the shuffle. The default sort compares numbers as text, which is right here
    // because the ids have the same number of digits.
    await waitFor(() => expect(shown('level-section-18').cards.sort()).toEqual([180, 181, 182]));
    const titles = screen.getAllByRole('header').map((header) => header.props.children);
    // Presence is checked before order, because `indexOf` gives -1 for a missing title and that
    // would pass as coming first.
    expect(titles).toEqual(expect.arrayContaining([t('Daily Feature'), t('Hot Products'), t('New')]));
    expect(titles.indexOf(t('Daily Feature'))).toBeLessThan(titles.indexOf(t('Hot Products')));
    expect(titles.indexOf(t('Hot Products'))).toBeLessThan(titles.indexOf(t('New')));
    expect(shown('level-section-16').cards.sort()).toEqual([160, 161, 162]);
  });

  it('"Instock" shows the most stocked products, and its "See More" opens the pre-order list', async () => {
    const { productLists } = renderSections({ pages: { [inStockListUrl()]: page(products(2)) } });
    await waitFor(() => expect(shown('instock-section').cards.sort()).toEqual([1, 2]));
    // The section reads one list and its "See More" opens another, so the test checks both that
    // the in-stock address was requested and that the pre-order address was not.
    expect(productLists.fetchPage.mock.calls.map(([url]) => url)).toContain(inStockListUrl());
    expect(productLists.fetchPage.mock.calls.map(([url]) => url)).not.toContain(preOrderProductsUrl());
    fireEvent.press(screen.getByTestId('instock-section-header-see-more'));
    await waitFor(() => expect(mockPush).toHaveBeenCalledWith(routes.list('/pre-order-products')));
  });
});

describe('taps from the sections', () => {
  // The ids are chosen so that the tapped cards are unique. Each level holds its own number and
  // the next, so 17 and 18 appear in two sections, while 19 appears under level 18 alone. "You May
  // Like" holds 50 to 52 and shows three cards, so 51 is drawn however the page is shuffled.
  const onePerList = () => ({
    pages: { [inStockListUrl()]: page(products(2, 1)), ...Object.fromEntries([16, 17, 18].map((level) => [productLevelUrl(level), page(products(2, level))])) },
    categories: async () => [category(3, 'Electronics', 'လျှပ်စစ်ပစ္စည်း')],
    categoryProducts: async () => ({ items: products(3, 50), lastPage: 1 }),
  });

  it.each<[string, string, ReturnType<typeof routes.list>]>([
    ['"Instock" See More', 'instock-section-header-see-more', routes.list('/pre-order-products')],
    ['"Daily Feature" See More', 'level-section-16-header-see-more', routes.list('/products/product-level/16')],
    ['"New" See More', 'level-section-18-header-see-more', routes.list('/products/product-level/18')],
    ['"You May Like" See More', 'you-may-like-header-see-more', routes.youMayLike()],
    ['a section card', 'section-product-card-19', routes.product(19)],
    ['a "You May Like" card', 'product-card-51', routes.product(51)],
    ['a category of the strip', 'strip-category-3', routes.category(3)],
  ])('%s opens its page online and shows the no-internet alert offline', async (_name, testID, href) => {
    // A sub-category has to be remembered, or the "You May Like" box and its two targets in the
    // table would not exist.
    act(() => youMayKnowSubIdProvider().getState().remember(3));
    const { services } = renderSections(onePerList());
    const target = await screen.findByTestId(testID);
    // Some test IDs sit on the button itself and others on a view around it; in the second case
    // the first button inside is pressed.
    const pressable = target.props.accessibilityRole === 'button' ? target : within(target).getAllByRole('button')[0];

    // Offline comes first, so the alert must appear with nothing pushed. Once the connection is
    // back, "Try Again" alone has to finish the same action: the target is not pressed a second
    // time.
    services.connectivity.setConnected(false);
    fireEvent.press(pressable);
    expect(await screen.findByText(t('You have no internet'))).toBeTruthy();
    expect(mockPush).not.toHaveBeenCalled();

    services.connectivity.setConnected(true);
    fireEvent.press(screen.getByRole('button', { name: t('Try Again') }));
    await waitFor(() => expect(mockPush).toHaveBeenCalledWith(href));
  });
});

describe('"You May Like"', () => {
  it('takes no room and asks for nothing before a product has been opened', async () => {
    const { productsRepository } = renderSections();
    await act(async () => {});
    expect(screen.queryByTestId('you-may-like-section')).toBeNull();
    expect(productsRepository.fetchCategoryProductsPage).not.toHaveBeenCalled();
  });

  // The rules differ from the other sections. An empty list shows the placeholder without a
  // header, a single product shows the header with neither card nor placeholder, and twenty
  // products are cut to three cards. A null expectation means the box is not drawn.
  it.each<[string, Product[] | null, { header: boolean; placeholder: boolean; cards: number } | null]>([
    ['whose first page failed', null, null],
    ['with an empty list', [], { header: false, placeholder: true, cards: 0 }],
    ['with one product', products(1, 40), { header: true, placeholder: false, cards: 0 }],
    ['with two products', products(2, 40), { header: true, placeholder: false, cards: 2 }],
    ['with twenty products', products(20, 40), { header: true, placeholder: false, cards: 3 }],
  ])('shows the remembered sub-category %s', async (_name, items, expected) => {
    const { productsRepository } = renderSections({
      categoryProducts: async () => {
        if (items === null) throw new HttpFailure('connection');
        return { items, lastPage: 1 };
      },
    });
    // The id is remembered after rendering, so the box has to appear because the mounted section
    // follows the stored value.
    act(() => youMayKnowSubIdProvider().getState().remember(12));
    // Waiting for the request, then letting its answer settle, gives the absence check below its
    // meaning; before the request the box might be missing simply because nothing had happened
    // yet.
    await waitFor(() => expect(productsRepository.fetchCategoryProductsPage).toHaveBeenCalledWith(12, 1));
    await act(async () => {});
    if (expected === null) {
      expect(screen.queryByTestId('you-may-like-section')).toBeNull();
      return;
    }
    const box = screen.getByTestId('you-may-like-section');
    expect({
      header: within(box).queryByTestId('you-may-like-header') !== null,
      placeholder: within(box).queryByTestId('section-placeholder', { includeHiddenElements: true }) !== null,
      cards: within(box)
        .queryAllByTestId(/^product-card-/)
        .map((card) => Number(card.props.testID.slice('product-card-'.length))),
    }).toEqual({ ...expected, cards: (categoryProductsStore(12).getState().items ?? []).slice(0, expected.cards).map((item) => item?.id) });
  });
});

describe('the category strip', () => {
  // The strip alone: the other sections' placeholders would keep the test's clock busy.
  const renderStrip = (categories: () => Promise<Category[]>) => {
    // `fetchCategory` stays open because the strip is expected to load its tree through
    // `fetchCategories`.
    const categoriesRepository = { fetchCategories: jest.fn(categories), fetchCategory: jest.fn(never) };
    return { ...renderScreen(<HomeCategoryStrip />, { repositories: { categories: categoriesRepository } as never }), categoriesRepository };
  };

  it('shows its placeholder row while the tree loads, then one tile per category named in the tree\'s own name', async () => {
    // The tree is held back until the placeholder row has been seen, then released with one
    // category that has a second name and one that has none.
    const tree = deferred<Category[]>();
    renderStrip(() => tree.promise);
    expect(screen.getByTestId('category-strip-loading', { includeHiddenElements: true })).toBeTruthy();
    tree.resolve([category(1, "Women's Fashion", 'အမျိုးသမီးဝတ်'), category(3, 'Electronics', null)]);
    const strip = await screen.findByTestId('category-strip');
    expect(within(strip).getByText("Women's Fashion")).toBeTruthy();
    expect(within(strip).queryByText('အမျိုးသမီးဝတ်')).toBeNull();
    // The language is changed while the strip is mounted, so the name is checked both in the
    // starting language and after a switch.
    await act(async () => applyLanguageChoice('en_US'));
    expect(within(strip).getByText("Women's Fashion")).toBeTruthy();
  });

  it('shows its error with "Try Again", which loads the tree again', async () => {
    const failure = new HttpFailure('badStatus', { status: 500 });
    // The first request fails and the second succeeds. The empty `catch` on the next line marks
    // the early rejection as handled, and the strip still gets the failure from the promise
    // itself.
    const answers = [Promise.reject(failure), Promise.resolve([category(3, 'Electronics', null)])];
    answers[0].catch(() => undefined);
    const { categoriesRepository } = renderStrip(() => answers.shift()!);
    expect(await screen.findByText(describeRequestError(failure))).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: t('Try Again') }));
    expect(await screen.findByTestId('strip-category-3')).toBeTruthy();
    // Exactly two requests: the failed one and the one started by the button, with no repeat in
    // between.
    expect(categoriesRepository.fetchCategories).toHaveBeenCalledTimes(2);
  });

  it('takes no room for an empty tree', async () => {
    const { categoriesRepository } = renderStrip(async () => []);
    // The loading row must be gone first, since the strip and its error are also absent while the
    // tree is still loading.
    await waitFor(() => expect(screen.queryByTestId('category-strip-loading', { includeHiddenElements: true })).toBeNull());
    expect(categoriesRepository.fetchCategories).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('category-strip')).toBeNull();
    expect(screen.queryByTestId('category-strip-error')).toBeNull();
  });
});

describe('"Buy Points"', () => {
  const customer = User.fromJson({ id: 501, name: 'Aye Aye', user_type: 'customer', account_id: 5010 });

  it.each([
    ['the picture', 'buy-points-picture', routes.points()],
    ['"See More"', 'buy-points-header-see-more', routes.pointTopUp()],
  ])('%s asks a signed-out customer to log in and opens nothing', async (_name, testID) => {
    renderSections();
    // The press is made without a saved session, so the login message has to come up in place of
    // the page.
    fireEvent.press(screen.getByTestId(testID));
    expect(await screen.findByText(t('You need to login first'))).toBeTruthy();
    expect(mockPush).not.toHaveBeenCalled();
  });

  it.each([
    ['the picture', 'buy-points-picture', routes.points()],
    ['"See More"', 'buy-points-header-see-more', routes.pointTopUp()],
  ])('%s opens its points page for a signed-in customer, even offline (no check)', async (_name, testID, href) => {
    // The session is saved before rendering, so the section already sees a customer when it is
    // first drawn.
    await saveSession('501|token', customer);
    const { services } = renderSections();
    // Going offline before the press shows that these two targets skip the connection check the
    // other sections make: the push must still happen and no alert may appear.
    services.connectivity.setConnected(false);
    fireEvent.press(screen.getByTestId(testID));
    await waitFor(() => expect(mockPush).toHaveBeenCalledWith(href));
    expect(screen.queryByText(t('You have no internet'))).toBeNull();
  });
});
