/*
 * Renders the shop page with a mocked repository and follows it from the spinner to the header, or
 * to the failure text and its retry. The last test leaves the page out and calls the real shop
 * repository with a stubbed `get`, checking the address it asks for and how it unpacks the reply.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { HttpFailure, describeRequestError } from '@/core/http';
import { t } from '@/core/i18n';
import { Shop, type JsonObject } from '@/models';
import { deferred } from '@/testing/deferred';
import { renderScreen } from '@/testing/renderScreen';

import { createShopRepository } from './shopRepository';
import { ShopScreen } from './ShopScreen';

// `canGoBack` answers true because the header draws its Back button only then, and a test below
// looks for it.
jest.mock('@/core/navigation/navigation', () => ({
  navigation: { push: jest.fn(), canGoBack: () => true, back: jest.fn(), replace: jest.fn() },
}));

/**
 * `fields` is spread last, so a test can override any default, such as `banner: null`.
 */
const shop = (fields: JsonObject = {}) => Shop.fromJson({ id: 4, shop_name: 'Golden Thread', banner: 'https://shop.test/banner.jpg', ...fields });

function renderShop(fetchShop: (id: number) => Promise<Shop>, shopId = 4) {
  const shops = { fetchShop: jest.fn(fetchShop) };
  const view = renderScreen(<ShopScreen shopId={shopId} />, { repositories: { shops } });
  return { ...view, shops };
}

describe('the shop page', () => {
  it.each([
    ['Golden Thread', shop()],
    ['Another Shop', shop({ id: 9, shop_name: 'Another Shop', banner: null })],
  ])('shows %s with the same three lines as every shop', async (name, shown) => {
    // Holding the reply back keeps the page pending, so the spinner can be checked before the shop
    // arrives.
    const reply = deferred<Shop>();
    renderShop(() => reply.promise, shown.id);
    // The spinner is named for screen readers.
    expect(within(screen.getByTestId('shop-loading')).getByLabelText(t('Please Wait'))).toBeTruthy();
    await act(async () => reply.resolve(shown));
    const header = await screen.findByTestId('shop-header');
    expect(within(header).getByTestId('shop-name')).toHaveTextContent(name);
    // Both shops must show identical lines, as these are fixed texts and not read from the shop.
    for (const line of ['items: 2345', 'Reviews: 12', 'ratings: 4.5/5']) expect(within(header).getByText(line)).toBeTruthy();
    expect(within(header).getByLabelText('Back')).toBeTruthy();
  });

  it.each<[string, string | null, string]>([
    ['the banner', 'https://shop.test/banner.jpg', 'network-image'],
    ['the brand placeholder without a banner', null, 'product-picture-placeholder'],
    ['the brand placeholder for an empty banner', '', 'product-picture-placeholder'],
  ])('shows %s', async (_case, banner, shownAs) => {
    renderShop(async () => shop({ banner }));
    const header = await screen.findByTestId('shop-header');
    expect(within(header).getByTestId(shownAs)).toBeTruthy();
  });

  it('a failure shows the fixed text of the client failure; "Try Again" asks again', async () => {
    const failure = new HttpFailure('badStatus', { status: 404 });
    let calls = 0;
    const { shops } = renderShop(async () => {
      calls += 1;
      // Only the first call fails, so the header can appear only after a second request.
      if (calls === 1) throw failure;
      return shop();
    });
    expect(await screen.findByText(describeRequestError(failure))).toBeTruthy();
    fireEvent.press(screen.getByText(t('Try Again')));
    expect(await screen.findByTestId('shop-header')).toBeTruthy();
    // Exactly two requests, both for shop 4: one from opening the page and one from the press. A
    // silent automatic retry would have succeeded and hidden the failure text.
    expect(shops.fetchShop.mock.calls).toEqual([[4], [4]]);
  });
});

describe('the shop request', () => {
  it('reads the shop under "data"; a failure passes unchanged', async () => {
    const failure = new HttpFailure('connection');
    // The outer `data` is the response body and the inner one holds the shop, so the repository
    // has to unwrap two levels.
    const get = jest
      .fn()
      .mockResolvedValueOnce({ data: { success: true, status: 'success', message: 'Shop', data: shop().toJson(), status_code: 200 } })
      .mockRejectedValueOnce(failure);
    const repository = createShopRepository({ get } as never);
    expect(await repository.fetchShop(4)).toEqual(shop());
    expect(String(get.mock.calls[0][0])).toMatch(/\/api\/shops\/4$/);
    // `toBe` demands the very same failure object, so wrapping or copying it would break this
    // test.
    await expect(repository.fetchShop(4)).rejects.toBe(failure);
  });
});
