/*
 * Runs the placeholder checkout under the app's real routes, once with a line handed over and once
 * without. The first case starts on the product page, hands a line over and reads the page that
 * opens at /checkout; the second opens that address directly and expects to land on the home tab.
 * Apart from the guest token, requests fail as network errors, so what the page shows comes from
 * the handed-over line itself.
 */
import { act } from '@testing-library/react-native';
import { renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { routes } from '@/core/navigation';
import { CartProduct, Product } from '@/models';
import { serveFetch } from '@/testing/fetch';

import { openBuyNowCheckout } from './checkoutHandOver';
import { CheckoutPlaceholderScreen } from './CheckoutPlaceholderScreen';

// The app's routes with the page itself in place of its on-demand loader (Jest runs no chunks).
const app = { appDir: 'src/app/routes', overrides: { '(app)/checkout': CheckoutPlaceholderScreen } };

/**
 * The product costs 20000 and its variant 17000, so a page that took the price from the product
 * instead of the line would fail the price check.
 */
const dress = Product.fromJson({
  id: 9,
  name: 'Floral Maxi Dress',
  sell_price: 20000,
  product_varients: [{ id: 2, product_id: 9, sell_price: 17000, color: { id: 1, name: 'Red' }, size: { id: 2, name: 'L' } }],
});
/**
 * The line is unticked on purpose: a "Buy Now" line is checked out whatever its tick says.
 */
const line = CartProduct.create({ product: dress, qty: 3, totalprice: 17000, waitingTime: null, checkProduct: false, varientId: 2 });

beforeEach(() => {
  serveFetch((url) => (url.endsWith('/default-token') ? { body: { token: 'guest-1' } } : { networkError: true }));
});

describe('the checkout of a "Buy Now" line', () => {
  it('shows the line handed over: product, variant, quantity, unit price and total', async () => {
    const router = renderRouter(app, { initialUrl: String(routes.product(9)) });
    await waitFor(() => expect(router.getPathname()).toBe('/product/9'));
    act(() => openBuyNowCheckout(line));

    expect(await screen.findByTestId('checkout-line')).toBeTruthy();
    expect(router.getPathname()).toBe('/checkout');
    expect(screen.getByTestId('checkout-line-name')).toHaveTextContent('Floral Maxi Dress');
    expect(screen.getByTestId('variant-tag')).toHaveTextContent('L/Red');
    expect(screen.getByTestId('checkout-line-qty')).toHaveTextContent(/3$/);
    expect(screen.getByTestId('checkout-line-price')).toHaveTextContent('Ks. 17,000');
    // The unit price of 17000 times the quantity of 3 gives 51,000.
    expect(screen.getByTestId('checkout-total')).toHaveTextContent('Ks. 51,000');
  });

  it('opened without a line (a reload, or its address) goes back to the tab shell', async () => {
    // Nothing has been handed over at this point, so the page finds no line and leaves by itself.
    const router = renderRouter(app, { initialUrl: String(routes.checkout()) });
    await waitFor(() => expect(router.getPathname()).toBe('/home'));
    expect(screen.queryByTestId('checkout-line')).toBeNull();
    // One shell: the page is closed down to it, not replaced by a second one.
    expect(screen.getAllByTestId('main-tab-shell', { includeHiddenElements: true })).toHaveLength(1);
  });
});
