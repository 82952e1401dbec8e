import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { describeRequestError, HttpFailure } from '@/core/http';
import { t } from '@/core/i18n';
import { Category } from '@/models';
import { deferred } from '@/testing/deferred';
import { renderScreen } from '@/testing/renderScreen';

import { CategoriesScreen } from './CategoriesScreen';
import type { CategoryRepository } from './categoryRepository';

const tree = [
  Category.fromJson({
    id: 1,
    name: 'Clothing',
    name_mm: 'အဝတ်အစား',
    logo: 'c/1.png',
    image: 'c/1.jpg',
    sub_categories: [
      { id: 11, name: 'Longyi', name_mm: 'လုံချည်', logo: 's/11.png', image: 's/11.jpg' },
      { id: 12, name: 'Shirts', name_mm: '', logo: 's/12.png', image: 's/12.jpg' },
    ],
  }),
];

function categoriesAnswering(...answers: Promise<Category[]>[]): CategoryRepository {
  return {
    fetchCategories: jest.fn(() => answers.shift() ?? Promise.reject(new Error('asked too often'))),
    fetchCategory: jest.fn(() => Promise.reject(new Error('not used'))),
  };
}

describe('the Category tab', () => {
  it('shows the placeholder while the tree loads, then the top categories with their sub-categories', async () => {
    const reply = deferred<Category[]>();
    renderScreen(<CategoriesScreen />, { repositories: { categories: categoriesAnswering(reply.promise) } });
    expect(screen.getByTestId('loading-placeholder')).toBeTruthy();

    reply.resolve(tree);
    expect(await screen.findByText('အဝတ်အစား')).toBeTruthy();
    expect(screen.queryByTestId('loading-placeholder')).toBeNull();
    expect(screen.getByText('လုံချည် · Shirts')).toBeTruthy();
  });

  it('shows the request error with "Try Again", which loads the tree again', async () => {
    const failure = new HttpFailure('connection');
    const categories = categoriesAnswering(Promise.reject(failure), Promise.resolve(tree));
    renderScreen(<CategoriesScreen />, { repositories: { categories } });

    await waitFor(() => expect(screen.getByText(describeRequestError(failure))).toBeTruthy());
    fireEvent.press(screen.getByText(t('Try Again')));
    await waitFor(() => expect(screen.getByText('အဝတ်အစား')).toBeTruthy());
    expect(categories.fetchCategories).toHaveBeenCalledTimes(2);
  });
});
