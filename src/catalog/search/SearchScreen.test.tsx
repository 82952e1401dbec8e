import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { HttpFailure } from '@/core/http';
import { t } from '@/core/i18n';
import { currentQueryClient } from '@/core/query';
import { initStorage, preferences } from '@/core/storage';
import type { Product } from '@/models';
import { product } from '@/testing/products';
import { renderScreen } from '@/testing/renderScreen';

import { SEARCH_RESULTS_HELD_MS } from './searchQuery';
import { SearchScreen } from './SearchScreen';

const silk = [product({ id: 7, name: 'Silk Pasoe' }), product({ id: 3, name: 'Acheik Silk Htamein' })];

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
let backListeners: BackListener[] = [];
/** Presses the back key as the platform does: the newest listener first, until one takes it. */
function pressBack(): boolean {
  // `some` stops at the first listener that returns true, and false comes back when none takes the
  // key. The call sits inside `act` because a listener may close the bar and so change state.
  let taken = false;
  act(() => {
    taken = backListeners.some((listener) => listener({} as Parameters<BackListener>[0]) === true);
  });
  return taken;
}

beforeEach(async () => {
  await initStorage();
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    // Put at the front, so `pressBack` meets the newest listener first.
    backListeners.unshift(listener);
    // Removes by identity, as the real subscription does, which lets a test count the listeners
    // still registered.
    return { remove: () => void (backListeners = backListeners.filter((held) => held !== listener)) };
  });
});

afterEach(() => {
  // Held results wait five minutes on a timer: drop them so nothing outlives the test.
  currentQueryClient().clear();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** The search page over a repository whose searches answer with `answers`, in turn (the last one repeats). */
async function openSearch(...answers: (Product[] | Error)[]) {
  const searchProducts = jest.fn(async (_keyword: string) => {
    // Answers are used up until one is left, and that one repeats. `openSearch(failure, silk)`
    // fails once and then finds silk on each later search.
    const answer = answers.length > 1 ? answers.shift()! : answers[0];
    if (answer instanceof Error) throw answer;
    return answer;
  });
  // Makes a request for any other product data fail visibly rather than return something
  // plausible.
  const notSearch = () => Promise.reject(new Error('the search page asks for no product list'));
  const products = { fetchAllProductsPage: notSearch, fetchCategoryProductsPage: notSearch, fetchProductDetail: notSearch, searchProducts };
  const rendered = renderScreen(<SearchScreen />, { repositories: { products } });
  await settle();
  return { ...rendered, searchProducts };
}

/**
 * Uses the query form, which gives an empty list instead of throwing when no suggestion is shown.
 */
const offered = () => screen.queryAllByTestId('search-suggestion-text').map((text) => text.props.children);
/** Lets what was started settle (replies, the icon font) before the test looks. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  fireEvent.press(element);
  await settle();
};
const type = async (text: string) => {
  fireEvent.changeText(screen.getByTestId('search-input'), text);
  await settle();
};
/**
 * The text is typed and settled first, so the page has redrawn with it before the search key is
 * sent.
 */
const submit = async (text: string) => {
  await type(text);
  fireEvent(screen.getByTestId('search-input'), 'submitEditing');
  await settle();
};
/**
 * Null means no history was ever written, while [] means one was written and is empty.
 */
const storedHistory = () => preferences.getStringList('searchHistory');

describe('the search page', () => {
  it('opens with the bar open, offering the default history newest first, and stores nothing', async () => {
    await openSearch([]);
    expect(screen.getByTestId('search-input')).toHaveProp('placeholder', t('Search and find out...'));
    // The defaults in stored order are watch, phone, bag, shirt; the panel shows them reversed.
    expect(offered()).toEqual(['shirt', 'bag', 'phone', 'watch']);
    expect(within(screen.getByTestId('search-start')).getByText(t('Start searching'))).toBeTruthy();
    expect(storedHistory()).toBeNull();
  });

  it('a search records the text after the defaults, closes the bar under the text and shows what was found', async () => {
    const { searchProducts } = await openSearch(silk);
    await submit('  Silk ');

    // The spaces around the typed text are gone from the request, and from the history entry
    // below.
    expect(searchProducts.mock.calls).toEqual([['Silk']]);
    expect(storedHistory()).toEqual(['watch', 'phone', 'bag', 'shirt', 'Silk']);
    expect(screen.queryByTestId('search-input')).toBeNull();
    expect(within(screen.getByTestId('search-open')).getByText('Silk')).toBeTruthy();
    const results = await screen.findByTestId('search-results');
    expect(within(results).getByText('Silk Pasoe')).toBeTruthy();
    expect(within(results).getByText('Acheik Silk Htamein')).toBeTruthy();

    await press(screen.getByTestId('search-open'));
    await submit('lamp');
    // The history keeps five entries: 'lamp' would be the sixth, so the oldest, 'watch', drops
    // out.
    expect(storedHistory()).toEqual(['phone', 'bag', 'shirt', 'Silk', 'lamp']);
  });

  it.each(['', '   '])('an empty submit (%j) records and sends nothing, and the bar stays open', async (text) => {
    const { searchProducts } = await openSearch(silk);
    await submit(text);
    expect(searchProducts).not.toHaveBeenCalled();
    expect(storedHistory()).toBeNull();
    expect(screen.getByTestId('search-input')).toBeTruthy();
    expect(screen.getByTestId('search-start')).toBeTruthy();
  });

  it('the typed text filters the history case-sensitively; a text nothing begins with offers itself', async () => {
    // Stored oldest first. Typing 'ph' matches 'phone' but not 'Phone case', whose capital P
    // differs.
    await preferences.setStringList('searchHistory', ['Phone case', 'watch', 'phone']);
    const { searchProducts } = await openSearch([]);

    await type('ph');
    expect(offered()).toEqual(['phone']);

    await type('zz');
    expect(offered()).toEqual([]);
    // With no suggestion left, the panel offers the typed text itself, and pressing it searches
    // and records it like a submit.
    await press(screen.getByTestId('search-typed'));
    expect(searchProducts.mock.calls).toEqual([['zz']]);
    expect(storedHistory()).toEqual(['Phone case', 'watch', 'phone', 'zz']);
  });

  it('a suggestion moves to the newest end and is searched', async () => {
    const { searchProducts } = await openSearch(silk);
    // On screen the order is shirt, bag, phone, watch, so index 2 is 'phone'. It moves from second
    // place in the stored list to the end and is not duplicated.
    await press(screen.getAllByTestId('search-suggestion')[2]);
    expect(searchProducts.mock.calls).toEqual([['phone']]);
    expect(storedHistory()).toEqual(['watch', 'bag', 'shirt', 'phone']);
  });

  it('removing entries keeps the bar open; the last one removed stores [] and shows "Start searching"', async () => {
    await openSearch([]);
    // The four defaults go one at a time. Pressing the first remove button each time works because
    // the list shrinks after every press.
    for (const remaining of [3, 2, 1, 0]) {
      await press(screen.getAllByTestId('search-remove')[0]);
      expect(offered()).toHaveLength(remaining);
    }
    expect(storedHistory()).toEqual([]);
    // Looked up inside the panel because the start view behind it shows the same text.
    expect(within(screen.getByTestId('search-panel')).getByText(t('Start searching'))).toBeTruthy();
  });

  it('a search that finds nothing shows "No products", as written', async () => {
    await openSearch([]);
    await submit('zzzz');
    expect(within(await screen.findByTestId('search-empty')).getByText('No products')).toBeTruthy();
    expect(within(screen.getByTestId('search-open')).getByText('zzzz')).toBeTruthy();
  });

  it('a failed search shows "Something went wrong!"; the same text searched again asks again and shows the results', async () => {
    const { searchProducts } = await openSearch(new HttpFailure('badStatus', { status: 500 }), silk);
    await submit('Silk');
    expect(within(await screen.findByTestId('search-error')).getByText('Something went wrong!')).toBeTruthy();

    await press(screen.getByTestId('search-open'));
    await submit('Silk');
    expect(await screen.findByTestId('search-results')).toBeTruthy();
    // Exactly two requests: the failed search is not retried by itself, and its failure is not
    // kept as a result for the second try.
    expect(searchProducts.mock.calls).toEqual([['Silk'], ['Silk']]);
    // Searched twice, 'Silk' is still recorded once.
    expect(storedHistory()).toEqual(['watch', 'phone', 'bag', 'shirt', 'Silk']);
  });

  it('a text found before shows its held result again without asking', async () => {
    // A second request for 'Silk' would be answered with the empty list, so seeing results at the
    // end proves they were held.
    const { searchProducts } = await openSearch(silk, []);
    await submit('Silk');
    await screen.findByTestId('search-results');
    await press(screen.getByTestId('search-open'));
    await submit('bag');
    await screen.findByTestId('search-empty');
    await press(screen.getByTestId('search-open'));
    // After both searches the panel begins with 'bag' and then 'Silk', so index 1 is 'Silk'.
    await press(screen.getAllByTestId('search-suggestion')[1]);

    expect(screen.getByTestId('search-results')).toBeTruthy();
    expect(searchProducts.mock.calls).toEqual([['Silk'], ['bag']]);
  });

  it('the back key closes the open bar first; closed, it leaves the page to the stack', async () => {
    await openSearch([]);
    expect(pressBack()).toBe(true);
    expect(screen.queryByTestId('search-input')).toBeNull();
    // Closing the bar removed its listener, so nothing takes the key and the press is left for the
    // stack to handle.
    expect(pressBack()).toBe(false);
  });

  it('tapping the dimmed page closes the bar and forgets the typed text', async () => {
    await openSearch([]);
    await type('ph');
    await press(screen.getByTestId('search-backdrop'));
    expect(screen.queryByTestId('search-panel')).toBeNull();
    await press(screen.getByTestId('search-open'));
    expect(screen.getByTestId('search-input')).toHaveProp('value', '');
    // The full list is back, so the filter from 'ph' went together with the text.
    expect(offered()).toEqual(['shirt', 'bag', 'phone', 'watch']);
  });

  it('leaving the page releases its back-key listener; results stay held five minutes, then go', async () => {
    const { unmount, queryClient } = await openSearch(silk);
    await submit('bag');
    await screen.findByTestId('search-results');
    await press(screen.getByTestId('search-open'));
    // The bar has been opened twice by now; a single listener shows that the first was released
    // when the bar closed.
    expect(backListeners).toHaveLength(1);

    // Switched on only now, since `settle` waits on a real timer. It must also come before the
    // unmount, which starts the countdown for the unused results on the fake clock.
    jest.useFakeTimers();
    unmount();
    expect(backListeners).toHaveLength(0);
    // One second before the limit both products are still held; the two seconds added below pass
    // it by one.
    act(() => jest.advanceTimersByTime(SEARCH_RESULTS_HELD_MS - 1000));
    expect(queryClient.getQueryData(['search', 'bag'])).toHaveLength(2);
    act(() => jest.advanceTimersByTime(2000));
    expect(queryClient.getQueryData(['search', 'bag'])).toBeUndefined();
  });
});
