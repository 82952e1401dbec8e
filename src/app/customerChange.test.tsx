/*
 * A sign-in, a switch of customer and a sign-out are run through the real session functions, to
 * check what survives each. `watchCustomerChanges` is given the app's features plus a probe
 * feature, whose query, keyed store and sign-out callback show what was dropped or called. The
 * rendered page puts the current request token in its text, so the text tells whose data is on
 * screen. Cart and recently viewed items serve as the counterexample that must stay.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { useQuery } from '@tanstack/react-query';
import { Text } from 'react-native';

import { getNotificationCount, getProfileDisplayName, saveSession, signOutEverywhere } from '@/account';
import { setNotificationCount } from '@/account/notifications/notificationCount';
import { setProfileDisplayName } from '@/account/profileDisplayName';
import { recentlyViewedStore } from '@/catalog';
import { cartStore } from '@/checkout';
import type { FeatureDescriptor } from '@/core/feature';
import { authToken } from '@/core/http';
import { currentQueryClient } from '@/core/query';
import { createKeyedStores } from '@/core/state';
import { initStorage } from '@/core/storage';
import { CartProduct, Product, User } from '@/models';
import { serveFetch } from '@/testing/fetch';
import { renderScreen } from '@/testing/renderScreen';

import { watchCustomerChanges } from './featureHooks';
import { features } from './features';

const customer = (id: number) =>
  User.fromJson({ id, name: `Customer ${id}`, phone: null, email: null, email_verified_at: null, social_id: null, social_type: null, user_type: 'customer', account_id: id * 10 });

/** A feature with what every per-customer feature has: a query, a keyed store, and sign-out work. */
const orderHistories = createKeyedStores((status: string) => ({ status, pages: [] as string[] }));
const signedOut = jest.fn();
const probe: FeatureDescriptor = { name: 'orders', customerStores: [orderHistories], onSignedOut: signedOut };

/**
 * The key names no customer, so with a shared cache the second customer could be shown the first
 * one's orders. The token is read when the query runs, not when it is defined.
 */
const ordersQuery = { queryKey: ['orders'], queryFn: async () => `orders for ${authToken.get()}` };

function OrdersPage() {
  const orders = useQuery(ordersQuery);
  return <Text testID="orders">{orders.data ?? 'loading'}</Text>;
}

// Each request is answered with the guest token, which signing out needs in order to make the app
// a guest again.
beforeEach(async () => {
  await initStorage();
  serveFetch(() => ({ body: { token: 'guest-token' } }));
  watchCustomerChanges([...features, probe]);
});

it('after a change of signed-in customer no query data or keyed store of the one before is left', async () => {
  const product = Product.fromJson({ id: 3, name: 'Longyi', sell_price: 2500, quantity: 4 });
  cartStore.getState().addToCart(CartProduct.create({ product, qty: 1, totalprice: 2500, waitingTime: null, checkProduct: false, varientId: null }));
  recentlyViewedStore.getState().addToRecentlyViewed(product);
  // The page is mounted once, before any sign-in, and has to follow both later changes without
  // being rendered again by the test.
  renderScreen(<OrdersPage />);
  await act(() => saveSession('token-A', customer(1)));
  await waitFor(() => expect(screen.getByTestId('orders')).toHaveTextContent('orders for token-A'));
  // The old client is held on to so that its cache can be checked after it has been replaced.
  const clientOfA = currentQueryClient();
  orderHistories.get('delivered').pages.push('A: order 1');

  // Another account signs in on the same phone.
  await act(() => saveSession('token-B', customer(2)));
  expect(clientOfA.getQueryCache().getAll()).toHaveLength(0);
  // `has` must come before `get`, because `get` creates a missing store and would make this check
  // fail.
  expect(orderHistories.has('delivered')).toBe(false);
  expect(orderHistories.get('delivered').pages).toEqual([]);
  await waitFor(() => expect(screen.getByTestId('orders')).toHaveTextContent('orders for token-B'));
  expect(currentQueryClient()).not.toBe(clientOfA);
  // Going straight from customer 1 to customer 2 drops data but does not run the sign-out work;
  // that runs once, at `signOutEverywhere` below.
  expect(signedOut).not.toHaveBeenCalled();

  // Signing out makes the app a guest again.
  const clientOfB = currentQueryClient();
  orderHistories.get('delivered').pages.push('B: order 9');
  await act(() => signOutEverywhere());
  expect(clientOfB.getQueryCache().getAll()).toHaveLength(0);
  expect(orderHistories.has('delivered')).toBe(false);
  expect(signedOut).toHaveBeenCalledTimes(1);
  await waitFor(() => expect(screen.getByTestId('orders')).toHaveTextContent('orders for guest-token'));

  // The cart and the recently viewed items follow their own rules: they outlive the customers.
  expect(cartStore.getState().items.map((line) => line.product.id)).toEqual([3]);
  expect(recentlyViewedStore.getState().items.map((item) => item.id)).toEqual([3]);
});

it('signing in again as the same customer keeps the data', async () => {
  renderScreen(<OrdersPage />);
  await act(() => saveSession('token-A', customer(1)));
  await waitFor(() => expect(screen.getByTestId('orders')).toHaveTextContent('orders for token-A'));
  const client = currentQueryClient();
  // This `get` creates the store, so that the `has` check after the second sign-in has something
  // to find.
  orderHistories.get('delivered');

  // Same token and same customer: the session is saved again, yet both the client object and the
  // keyed store must be the ones from before.
  await act(() => saveSession('token-A', customer(1)));
  expect(currentQueryClient()).toBe(client);
  expect(orderHistories.has('delivered')).toBe(true);
});

it.each([
  ['another account signs in', () => saveSession('token-B', customer(2))],
  ['the customer signs out', () => signOutEverywhere()],
])("when %s, the account menu's name and notification badge of the one before are gone", async (_label, change) => {
  await act(() => saveSession('token-A', customer(1)));
  // Count and name are set after the sign-in, so that only the change under test can account for
  // their being cleared.
  setNotificationCount(4);
  setProfileDisplayName('Customer 1');
  await act(change);
  expect(getNotificationCount()).toBe(0);
  expect(getProfileDisplayName()).toBeNull();
});
