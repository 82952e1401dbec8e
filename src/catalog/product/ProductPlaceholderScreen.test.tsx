/*
 * Tests the product page through the router and the id parser on its own. The page tests render
 * the app's route folder with the screen overriding one route, so start-up runs first and the
 * lookups allow up to five seconds.
 */
import { renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { t } from '@/core/i18n';
import { routes } from '@/core/navigation';
import { serveFetch } from '@/testing/fetch';

import { ProductPlaceholderScreen } from './ProductPlaceholderScreen';
import { parseProductId } from './productId';

// The app's routes with the product page itself in place of its on-demand loader (Jest runs no chunks).
const app = { appDir: 'src/app/routes', overrides: { '(app)/product/[id]': ProductPlaceholderScreen } };

beforeEach(() => {
  // Only the guest token request is answered and every other one fails, so the page has to open
  // without any product data.
  serveFetch((url) => (url.endsWith('/default-token') ? { body: { token: 'guest-1' } } : { networkError: true }));
});

describe('the product page', () => {
  it('opens by its address, behind start-up, titled with the product id', async () => {
    const router = renderRouter(app, { initialUrl: String(routes.product(42)) });
    const title = await screen.findByTestId('product-page-title', {}, { timeout: 5000 });
    expect(title).toHaveTextContent(`${t('Product Detail')} 42`);
    expect(router.getPathname()).toBe('/product/42');
  });

  it('shows that something went wrong for an address that names no product', async () => {
    renderRouter(app, { initialUrl: '/product/abc' });
    await waitFor(() => expect(screen.getByText('Something went wrong!')).toBeTruthy(), { timeout: 5000 });
    // Checked after the wait above: earlier, the title could be absent merely because nothing had
    // been drawn yet.
    expect(screen.queryByTestId('product-page-title')).toBeNull();
  });
});

describe('product ids in addresses', () => {
  // Number('1e3') is 1000 and Number('007') is 7, so these rows fail a parser that merely
  // converts. Nine digits pass and ten do not; of a repeated parameter, the first value counts.
  it.each([
    ['42', 42],
    ['1', 1],
    ['999999999', 999999999],
    ['0', null],
    ['007', null],
    ['-3', null],
    ['4.5', null],
    ['1e3', null],
    ['1234567890', null],
    ['', null],
    [undefined, null],
    [['12', '13'], 12],
  ])('%j gives %j', (value, id) => {
    expect(parseProductId(value)).toBe(id);
  });
});
