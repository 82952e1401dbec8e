/*
 * Renders the two category routes with a mocked route id and fake repositories, so that no request
 * leaves the test. The first route finds its category in the tree that fetchCategories returns,
 * the second fetches one category by id. The tests set the id with openAt before rendering, then
 * check titles, tabs and the calls recorded by the repository mocks.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';

import { HttpFailure } from '@/core/http';
import { t } from '@/core/i18n';
import type { FetchedPage } from '@/core/paging';
import { Category, type Product } from '@/models';
import { renderScreen } from '@/testing/renderScreen';

import type { ProductRepository } from '../lists/productRepository';
import type { CategoryRepository } from './categoryRepository';
import { CategoryByIdRoute, CategoryRoute } from './CategoryScreen';

// Everything but useLocalSearchParams stays real; jest moves this call above the imports, so the
// screens already get the mock when they load.
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useLocalSearchParams: jest.fn() }));

const sub = (id: number, name: string, name_mm: string | null) => ({ id, name, name_mm, logo: `s/${id}.png`, image: `s/${id}.jpg` });
/**
 * Four entries that should give three tabs: the null gives none, and 102 with its empty Burmese
 * name falls back to its English one.
 */
const women = Category.fromJson({
  id: 1,
  name: "Women's Fashion",
  name_mm: 'အမျိုးသမီးဝတ်',
  logo: 'c/1.png',
  image: 'c/1.jpg',
  sub_categories: [sub(101, 'Dresses', 'ဂါဝန်'), null, sub(102, 'Longyi & Htamein', ''), sub(103, 'Handbags', 'လက်ကိုင်အိတ်')],
});
const bare = Category.fromJson({ id: 9, name: 'Gifts', name_mm: 'လက်ဆောင်', logo: 'c/9.png', image: 'c/9.jpg', sub_categories: null });

const emptyPage: FetchedPage<Product> = { items: [], lastPage: 1 };

/**
 * The default fetchCategory answers undefined, which is enough for the tree route, as that route
 * does not call it.
 */
function repositoriesFor(fetchCategory: CategoryRepository['fetchCategory'] = jest.fn()) {
  const products: ProductRepository = {
    fetchAllProductsPage: jest.fn(),
    fetchCategoryProductsPage: jest.fn(async () => emptyPage),
    searchProducts: jest.fn(),
    fetchProductDetail: jest.fn(),
  };
  const categories: CategoryRepository = { fetchCategories: jest.fn(async () => [women, bare]), fetchCategory: jest.fn(fetchCategory) };
  return { products, categories };
}

/**
 * The id stays set until the next openAt, so it has to be called before the route renders.
 */
const openAt = (id: string) => jest.mocked(useLocalSearchParams).mockReturnValue({ id });
/**
 * The category ids asked for, in call order; a list loaded twice would appear twice.
 */
const listsAsked = (products: ProductRepository) => jest.mocked(products.fetchCategoryProductsPage).mock.calls.map(([id]) => id);

describe('the category page', () => {
  it('shows the category of the tree with one tab per sub-category, and loads only the list of the tab shown', async () => {
    openAt('1');
    const repositories = repositoriesFor();
    renderScreen(<CategoryRoute />, { repositories });

    expect(await screen.findByText('အမျိုးသမီးဝတ်')).toBeTruthy();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel ?? tab.props['aria-label'])).toEqual(['ဂါဝန်', 'Longyi & Htamein', 'လက်ကိုင်အိတ်']);
    await waitFor(() => expect(listsAsked(repositories.products)).toEqual([101]));

    fireEvent.press(screen.getByTestId('category-tab-103'));
    // The press jumps over 102, and its absence here shows that a tab passed over loads nothing.
    await waitFor(() => expect(listsAsked(repositories.products)).toEqual([101, 103]));
  });

  it('shows a category without sub-categories with its title and no tabs', async () => {
    openAt('9');
    const repositories = repositoriesFor();
    renderScreen(<CategoryRoute />, { repositories });
    expect(await screen.findByText('လက်ဆောင်')).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();
    expect(repositories.products.fetchCategoryProductsPage).not.toHaveBeenCalled();
  });

  // "77" is a well-formed id that matches no category; "abc" fails the digit check and becomes
  // null, which equals no category's id either.
  it.each(['77', 'abc'])('shows "No Category" for the id %s, which the tree does not have', async (id) => {
    openAt(id);
    renderScreen(<CategoryRoute />, { repositories: repositoriesFor() });
    expect(await screen.findByText('No Category')).toBeTruthy();
  });
});

describe('the category page opened by id', () => {
  it('titles the page with the English name in every language, its tabs with the shown names', async () => {
    openAt('1');
    const repositories = repositoriesFor(async () => women);
    renderScreen(<CategoryByIdRoute />, { repositories });
    expect(await screen.findByText("Women's Fashion")).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'ဂါဝန်' })).toBeTruthy();
    // The route's text "1" has been turned into the number 1 by then.
    expect(repositories.categories.fetchCategory).toHaveBeenCalledWith(1);
  });

  it('shows "No Category" for a reply that holds no category', async () => {
    openAt('5');
    // A null reply counts as data, not as an error, so this page has no "Try Again".
    renderScreen(<CategoryByIdRoute />, { repositories: repositoriesFor(async () => null) });
    expect(await screen.findByText('No Category')).toBeTruthy();
  });

  it('shows the text of a client failure; "Try Again" fetches the category again', async () => {
    openAt('1');
    // Each fetch takes the next answer. An automatic retry would use up the second one and the
    // error text would not stay, so the press must cause the second call.
    const answers = [Promise.reject(new HttpFailure('badStatus', { status: 404 })), Promise.resolve(women)];
    const repositories = repositoriesFor(() => answers.shift()!);
    renderScreen(<CategoryByIdRoute />, { repositories });

    expect(await screen.findByText('The requested resource was not found')).toBeTruthy();
    fireEvent.press(screen.getByText(t('Try Again')));
    expect(await screen.findByText("Women's Fashion")).toBeTruthy();
    expect(repositories.categories.fetchCategory).toHaveBeenCalledTimes(2);
  });
});
