/*
 * Renders the Category tab with a scripted category repository and checks what the customer sees
 * and where a tap leads. Answers are queued per test, so a second load, by retry or by pull, can
 * return something different from the first. Navigation is replaced by a mock that records pushes,
 * and connectivity is switched through the services `renderScreen` returns.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { describeRequestError, HttpFailure } from '@/core/http';
import { applyLanguageChoice, t } from '@/core/i18n';
import { routes } from '@/core/navigation';
import { Category, ModelReadError } from '@/models';
import { deferred } from '@/testing/deferred';
import { renderScreen } from '@/testing/renderScreen';

import { CategoriesScreen } from './CategoriesScreen';
import type { CategoryRepository } from './categoryRepository';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only when
 * their names start with `mock`.
 */
const mockPush = jest.fn();
// `push` is wrapped in an arrow function so that `mockPush` is read at the tap; the factory itself
// can run before that constant is initialised.
jest.mock('@/core/navigation/navigation', () => ({
  navigation: { push: (href: unknown) => mockPush(href), canGoBack: () => false, back: jest.fn(), replace: jest.fn() },
}));
// The mock is shared by the whole file, so a push left over from one test would break the offline
// test's check that nothing was opened.
beforeEach(() => mockPush.mockClear());

const category = (id: number, name: string, name_mm: string | null) =>
  Category.fromJson({ id, name, name_mm, logo: `c/${id}.png`, image: `c/${id}.jpg`, sub_categories: [] });
/**
 * The second category has an empty `name_mm`, which makes its card fall back to the English name
 * even while the first one shows its Burmese name.
 */
const tree = [category(1, "Women's Fashion", 'အမျိုးသမီးဝတ်'), category(3, 'Electronics', '')];

/**
 * Hands out the answers in call order. A call beyond the last one rejects, so an unexpected extra
 * load surfaces as an error instead of hanging.
 */
function categoriesAnswering(...answers: Promise<Category[]>[]): CategoryRepository {
  return {
    fetchCategories: jest.fn(() => answers.shift() ?? Promise.reject(new Error('asked too often'))),
    fetchCategory: jest.fn(() => Promise.reject(new Error('not used'))),
  };
}

describe('the Category tab', () => {
  it('shows the placeholder while the tree loads, then one picture card per category, named for screen readers', async () => {
    const reply = deferred<Category[]>();
    renderScreen(<CategoriesScreen />, { repositories: { categories: categoriesAnswering(reply.promise) } });
    expect(screen.getByTestId('loading-placeholder')).toBeTruthy();

    reply.resolve(tree);
    expect(await screen.findByLabelText('အမျိုးသမီးဝတ်')).toBeTruthy();
    expect(screen.queryByTestId('loading-placeholder')).toBeNull();
    expect(screen.getByLabelText('Electronics')).toBeTruthy();
    // The card draws its picture as decorative, so hidden elements have to be included to find it.
    // The sizes are the decoding size the card passes on, 1000 x 300.
    expect(screen.getAllByTestId('network-image-picture', { includeHiddenElements: true }).map((picture) => picture.props.source[0])).toEqual([
      { uri: 'c/1.jpg', width: 1000, height: 300 },
      { uri: 'c/3.jpg', width: 1000, height: 300 },
    ]);
  });

  it('names the cards in English once English is chosen', async () => {
    renderScreen(<CategoriesScreen />, { repositories: { categories: categoriesAnswering(Promise.resolve(tree)) } });
    await screen.findByLabelText('အမျိုးသမီးဝတ်');
    // Only one answer is queued, so the new names must come from the tree already loaded, not from
    // another request.
    await act(async () => applyLanguageChoice('en_US'));
    expect(screen.getByLabelText("Women's Fashion")).toBeTruthy();
  });

  it('shows "No Category" for an empty tree', async () => {
    renderScreen(<CategoriesScreen />, { repositories: { categories: categoriesAnswering(Promise.resolve([])) } });
    expect(await screen.findByText('No Category')).toBeTruthy();
  });

  // Each row pairs a failure with the text it must produce; a reply that cannot be read shows the
  // model error's own words.
  it.each([
    ['a server error', new HttpFailure('badStatus', { status: 500 }), 'Internal server error'],
    ['no connection', new HttpFailure('connection'), describeRequestError(new HttpFailure('connection'))],
    ['a reply that does not read', new ModelReadError('CategoryData', '.data', 'List', 'null'), 'ModelReadError: CategoryData.data: expected List, got null'],
  ])('shows %s with "Try Again", which loads the tree again', async (_name, failure, text) => {
    // The first answer fails and the second holds the tree, so cards can appear only if the button
    // really sent a second request.
    const categories = categoriesAnswering(Promise.reject(failure), Promise.resolve(tree));
    renderScreen(<CategoriesScreen />, { repositories: { categories } });

    expect(await screen.findByText(text)).toBeTruthy();
    fireEvent.press(screen.getByText(t('Try Again')));
    expect(await screen.findByLabelText('အမျိုးသမီးဝတ်')).toBeTruthy();
    expect(categories.fetchCategories).toHaveBeenCalledTimes(2);
  });

  it('pull-to-refresh loads the tree again', async () => {
    // The second reply lacks category 1, so the disappearance of its card proves that the new tree
    // replaced the old one.
    const categories = categoriesAnswering(Promise.resolve(tree), Promise.resolve([tree[1]]));
    renderScreen(<CategoriesScreen />, { repositories: { categories } });
    await screen.findByLabelText('Electronics');
    // The handler is called through the control's props, as the test has no pull gesture to
    // perform.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(screen.queryByLabelText('အမျိုးသမီးဝတ်')).toBeNull());
    expect(categories.fetchCategories).toHaveBeenCalledTimes(2);
  });

  it('a tap on a card opens the category page when online', async () => {
    renderScreen(<CategoriesScreen />, { repositories: { categories: categoriesAnswering(Promise.resolve(tree)) } });
    fireEvent.press(await screen.findByLabelText('Electronics'));
    // The push happens inside the callback given to the connectivity check, so it may come after
    // the press has returned.
    await waitFor(() => expect(mockPush).toHaveBeenCalledWith(routes.category(3)));
  });

  it('a tap offline shows the no-internet alert and opens nothing', async () => {
    const { services } = renderScreen(<CategoriesScreen />, { repositories: { categories: categoriesAnswering(Promise.resolve(tree)) } });
    // Connectivity drops only after rendering, so it is the check made at the tap that has to
    // notice it.
    services.connectivity.setConnected(false);
    fireEvent.press(await screen.findByLabelText('Electronics'));
    expect(await screen.findByText(t('You have no internet'))).toBeTruthy();
    // Read after the alert has appeared, when the connectivity check has already given its result;
    // earlier, a missing push would prove nothing.
    expect(mockPush).not.toHaveBeenCalled();
  });
});
