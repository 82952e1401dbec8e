/*
 * Renders the video route on its own, with address parameters and a video repository that each
 * test supplies. The parameters sit in one module variable that the mocked router hook reads, so
 * they have to be set before the render. Navigation is replaced by stubs, while the recently
 * viewed store is the real one, which lets a test add products both before the page opens and
 * while its sheet is showing.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { recentlyViewedStore } from '@/catalog';
import { YoutubeProduct, type JsonObject } from '@/models';
import { product } from '@/testing/products';
import { renderScreen } from '@/testing/renderScreen';

import { VideoProductRoute } from './VideoProductDetailScreen';

/**
 * Jest lifts the mock calls above this declaration and lets their factories refer to an outside
 * variable only when its name starts with "mock". The hook reads it on each call, so a later
 * assignment takes effect.
 */
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useLocalSearchParams: () => mockParams,
}));
jest.mock('@/core/navigation/navigation', () => ({
  navigation: { push: jest.fn(), canGoBack: () => true, back: jest.fn(), replace: jest.fn() },
}));

const photo = (address: string) => ({ id: 1, photo: address, sorting_no: 1 });
/**
 * The overrides are spread last, so a case names only the field it changes. The default id 7 must
 * match the id in the address for the product to be found.
 */
const video = (fields: JsonObject & { id?: number } = {}) =>
  YoutubeProduct.fromJson({
    id: 7,
    name: 'Silk longyi',
    youtube_url: 'https://www.youtube.com/watch?v=abcdefghijk',
    feature_photos: [photo('https://shop.test/a.jpg')],
    categories: [{ name: 'Clothes', name_mm: 'အဝတ်' }],
    ...fields,
  });

/**
 * The parameters are assigned before rendering because the route reads them during its first
 * render.
 */
function openPage(params: Record<string, string>, videos: YoutubeProduct[] = [video()]) {
  mockParams = params;
  const videoProducts = { fetchVideoProducts: jest.fn(async () => videos) };
  return { ...renderScreen(<VideoProductRoute />, { repositories: { videoProducts } }), videoProducts };
}

/**
 * Products are added in the order given, so the last id is the newest. The fraction in 12999.9
 * shows whether a price is cut or rounded: cut it reads 12,999, rounded it would read 13,000.
 */
const viewed = (ids: number[]) => ids.forEach((id) => recentlyViewedStore.getState().addToRecentlyViewed(product({ id, sell_price: 12999.9 })));

describe('the video page', () => {
  it('shows the product of the list with the count its card showed, the category and the player', async () => {
    openPage({ id: '7', views: '523' });
    const page = await screen.findByTestId('video-page');
    expect(within(page).getByRole('header')).toHaveTextContent('Silk longyi');
    expect(within(within(page).getByTestId('video-page-views')).getByText('523')).toBeTruthy();
    expect(within(page).getByText('Clothes')).toBeTruthy();
    expect(within(page).getByTestId('product-video-player')).toHaveTextContent('YouTube video abcdefghijk');
  });

  // Each row expects either the error view or a page with a given count and player. A count must
  // be one to nine digits, so "<b>9</b>" becomes an empty text while the page still opens.
  it.each<[string, Record<string, string>, YoutubeProduct[], { count: string; player: boolean } | 'wrong']>([
    ['a product without a video link shows no player', { id: '7', views: '100' }, [video({ youtube_url: '' })], { count: '100', player: false }],
    ['a count that is not a number is left out', { id: '7', views: '<b>9</b>' }, [video()], { count: '', player: true }],
    ['a product not in the list is "Something went wrong!"', { id: '8', views: '100' }, [video()], 'wrong'],
    ['a product without a picture is "Something went wrong!"', { id: '7', views: '100' }, [video({ feature_photos: [] })], 'wrong'],
    ['an address without an id is "Something went wrong!"', { id: 'x' }, [video()], 'wrong'],
  ])('%s', async (_case, params, videos, expected) => {
    openPage(params, videos);
    if (expected === 'wrong') {
      expect(await screen.findByText('Something went wrong!')).toBeTruthy();
      // The error text has been awaited by now, so the query has settled and an immediate lookup
      // is enough to prove the page is absent.
      expect(screen.queryByTestId('video-page')).toBeNull();
      return;
    }
    const page = await screen.findByTestId('video-page');
    // The label is compared directly because an empty count leaves no text to search for.
    expect(within(page).getByTestId('video-page-views').props.accessibilityLabel).toBe(expected.count);
    expect(within(page).queryByTestId('product-video-player') !== null).toBe(expected.player);
  });

  it('lists the recently viewed products newest first, following the list while it is open', async () => {
    viewed([1, 2]);
    openPage({ id: '7', views: '523' });
    fireEvent.press(await screen.findByTestId('video-page-viewed'));
    const sheet = await screen.findByTestId('recently-viewed-sheet');
    expect(within(sheet).getByText('Product List')).toBeTruthy();
    // The rows are looked up anew on each call, so the second check sees the list as it stands
    // after product 3 is added.
    const rows = () => within(sheet).getAllByTestId(/^viewed-row-/).map((row) => row.props.testID);
    expect(rows()).toEqual(['viewed-row-2', 'viewed-row-1']);
    expect(within(sheet).getAllByText('Ks. 12,999')).toHaveLength(2);

    act(() => viewed([3]));
    expect(rows()).toEqual(['viewed-row-3', 'viewed-row-2', 'viewed-row-1']);
  });

  // A sheet opened with products follows the store, but one opened empty keeps its message:
  // product 4 is added under it and appears only after closing and reopening.
  it('opened while nothing was viewed says "No Product" until it is opened again', async () => {
    openPage({ id: '7', views: '523' });
    fireEvent.press(await screen.findByTestId('video-page-viewed'));
    const sheet = await screen.findByTestId('recently-viewed-sheet');
    expect(within(sheet).getByText('No Product')).toBeTruthy();
    act(() => viewed([4]));
    expect(within(sheet).getByText('No Product')).toBeTruthy();

    fireEvent.press(within(sheet).getByTestId('viewed-sheet-close'));
    expect(screen.queryByTestId('recently-viewed-sheet')).toBeNull();
    fireEvent.press(screen.getByTestId('video-page-viewed'));
    expect(await screen.findByTestId('viewed-row-4')).toBeTruthy();
  });
});
