/*
 * Renders the gallery route against a stubbed product repository and checks the screen through
 * test ids, labels and fired events. A helper sets the route's id and the product the fetch
 * resolves to, then renders. That fetch is asynchronous, so the tests first wait with a `find`
 * query and only then use the immediate `get` and `query` ones.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigation } from '@/core/navigation';
import type { Product } from '@/models';
import { product } from '@/testing/products';
import { renderScreen } from '@/testing/renderScreen';

import { ProductGalleryRoute } from './ProductImageGallery';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use an outer variable like this
 * one only because the name starts with "mock". The hook reads it at each call, so a new value
 * counts from the next render.
 */
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useLocalSearchParams: () => mockParams }));

const photo = (id: number) => ({ id, photo: `https://shop.test/photo-${id}.jpg`, sorting_no: id });

/**
 * The id must be set before rendering, since the route reads it while it renders. A null `shown`
 * stands for a product that doesn't exist.
 */
function openGallery(shown: Product | null, id = '9') {
  mockParams = { id };
  const fetchProductDetail = jest.fn(async () => shown);
  renderScreen(<ProductGalleryRoute />, { repositories: { products: { fetchProductDetail } as never } });
  return fetchProductDetail;
}

describe('the gallery', () => {
  it('opens at the first photo with a dot per photo, each photo labelled', async () => {
    openGallery(product({ id: 9, name: 'Floral Maxi Dress', feature_photos: [photo(1), photo(2), photo(3)] }));
    const dots = await screen.findByTestId('gallery-dots');
    expect(dots.props.accessibilityLabel).toBe('1 / 3');
    const photos = screen.getAllByTestId('gallery-photo');
    expect(within(photos[0]).getByLabelText('Floral Maxi Dress 1 / 3').props.source).toEqual([expect.objectContaining({ uri: 'https://shop.test/photo-1.jpg' })]);
  });

  it('shows the loaded share of a photo, then the photo alone; a photo that fails shows the broken-picture icon', async () => {
    openGallery(product({ id: 9, feature_photos: [photo(1), photo(2)] }));
    const [first, second] = await screen.findAllByTestId('gallery-photo');
    const picture = (holder: typeof first) => within(holder).getByTestId('gallery-picture');
    // 30 of 100 bytes must come out as 30 percent.
    act(() => fireEvent(picture(first), 'progress', { nativeEvent: { loaded: 30, total: 100 } }));
    expect(within(first).getByTestId('gallery-photo-loading').props.accessibilityValue).toMatchObject({ now: 30 });
    act(() => fireEvent(picture(first), 'load', { nativeEvent: { source: { url: 'https://shop.test/photo-1.jpg', width: 800, height: 1000 } } }));
    expect(within(first).queryByTestId('gallery-photo-loading')).toBeNull();
    // This photo never fires a load event, so the error alone has to clear its loading mark.
    act(() => fireEvent(picture(second), 'error', { nativeEvent: { error: 'gone' } }));
    expect(within(second).queryByTestId('gallery-picture')).toBeNull();
    expect(within(second).queryByTestId('gallery-photo-loading')).toBeNull();
  });

  it('goes back from its arrow', async () => {
    const back = jest.spyOn(navigation, 'back').mockImplementation(() => {});
    jest.spyOn(navigation, 'canGoBack').mockReturnValue(true);
    openGallery(product({ id: 9, feature_photos: [photo(1)] }));
    fireEvent.press(await screen.findByTestId('gallery-back'));
    expect(back).toHaveBeenCalled();
  });

  // The last row's product has a photo, so only the id "x" can bring up the error page.
  it.each<[string, Product | null, string]>([
    ['a product without photos', product({ id: 9, feature_photos: [] }), '9'],
    ['no such product', null, '9'],
    ['an address without an id', product({ id: 9, feature_photos: [photo(1)] }), 'x'],
  ])('for %s shows "Something went wrong!"', async (_case, shown, id) => {
    openGallery(shown, id);
    expect(await screen.findByText('Something went wrong!')).toBeTruthy();
    expect(screen.queryByTestId('product-gallery')).toBeNull();
  });
});
