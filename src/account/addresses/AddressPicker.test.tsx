/*
 * Tests the checkout's address block together with the checkout address it sets, over a fake
 * repository whose requests each test answers by hand. A test renders the picker beside a small
 * probe, makes a customer current, then resolves or rejects the recorded calls in order: the first
 * load is `calls[0]`, the next one `calls[1]`. Checking the probe as well as the card shows that
 * what the customer sees and where the order goes stay in step. The customer scope and the
 * account's stores are shared module state, so the set-up hooks the clearing of those stores to a
 * change of customer.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { HttpFailure } from '@/core/http';
import { t } from '@/core/i18n';
import { navigation } from '@/core/navigation';
import { customerKeyOf, customerScope } from '@/core/state';
import { initStorage } from '@/core/storage';
import { Address } from '@/models';
import { customer } from '@/testing/customers';
import { fakeAddressList } from '@/testing/addresses';
import { renderScreen } from '@/testing/renderScreen';

import { saveSession, signOutEverywhere } from '../authStore';
import { accountFeature } from '../index';
import { AddressPicker } from './AddressPicker';
import { reloadAddressList } from './addressListStore';
import { getCheckoutAddress, setCheckoutAddress, useCheckoutAddress } from './checkoutAddress';

/**
 * Built through Address.fromJson, so the picker gets real model objects. `address(2, 'B', 1)` has
 * the phone "09-2", the address "B street" and status 1, which marks a default.
 */
const address = (id: number, name: string, status: number) =>
  Address.fromJson({ customer_id: 1501, name, address: `${name} street`, phone: `09-${id}`, state: null, city: null, id, status });

/** What the order would be sent to, as a view watching the checkout address sees it. */
function CheckoutProbe() {
  // Reads through the hook, so the probe's text changes only if watchers of the checkout address
  // are told; getCheckoutAddress alone would not show that.
  const chosen = useCheckoutAddress();
  return <Text testID="checkout-address">{chosen ? chosen.name : 'none'}</Text>;
}

/**
 * Returns the fake so that the test decides when and how each list request ends. No customer is
 * set here: the tests do that after rendering.
 */
function renderPicker() {
  const fake = fakeAddressList();
  renderScreen(
    <>
      <AddressPicker />
      <CheckoutProbe />
    </>,
    { repositories: { addresses: fake.repository } },
  );
  return fake;
}

/** The card's texts, each shown on its own (the icons beside phone and address are left out). */
const cardTexts = () =>
  within(screen.getByTestId('address-picker-card'))
    .getAllByText(/./)
    .map((node) => node.props.children as string)
    .filter((text) => !/^[\uE000-\uF8FF]$/.test(text));

const checkoutShown = () => screen.getByTestId('checkout-address').props.children as string;

let consoleError: jest.SpyInstance;

beforeEach(async () => {
  await initStorage();
  // Empties the account's per-customer stores whenever the scope changes; the test with two
  // customers in turn depends on it.
  customerScope.onChange(() => accountFeature.customerStores?.forEach((stores) => stores.clear()));
  // Setting the checkout address while rendering would make React complain here.
  consoleError = jest.spyOn(console, 'error');
});

afterEach(() => {
  // The check has to come before restoreAllMocks, which takes the spy away. It runs after every
  // test, so a React warning fails even a test whose own expectations hold.
  expect(consoleError).not.toHaveBeenCalled();
  jest.restoreAllMocks();
});

describe('AddressPicker', () => {
  // The three lists cover the choice: a single default wins wherever it stands (B), without a
  // default the first entry is taken (A), and of two defaults the last wins (B).
  it.each([
    ['[A0, B1, C0]', [address(1, 'A', 0), address(2, 'B', 1), address(3, 'C', 0)], 'B', 2],
    ['[A0, B0]', [address(1, 'A', 0), address(2, 'B', 0)], 'A', 1],
    ['[A1, B1]', [address(1, 'A', 1), address(2, 'B', 1)], 'B', 2],
  ])('shows and sends the order to the picked address of %s', async (_label, list, name, id) => {
    const fake = renderPicker();
    act(() => customerScope.set(customerKeyOf(501)));
    await act(async () => fake.calls[0].resolve(list));
    expect(cardTexts()).toEqual([t('Address'), name, `09-${id}`, `${name} street`, t('Select')]);
    expect(checkoutShown()).toBe(name);
    expect(getCheckoutAddress()?.name).toBe(name);
  });

  // The first case leaves the request unanswered. In the second the list has arrived, but its
  // first entry is null and B has status 0, so there is nothing to pick and the block still counts
  // as loading.
  it.each([
    ['the list loads', (fake: ReturnType<typeof fakeAddressList>) => void fake],
    ['the first entry is absent and none is the default', (fake: ReturnType<typeof fakeAddressList>) => fake.calls[0].resolve([null, address(2, 'B', 0)])],
  ])('shows the spinner box and no checkout address while %s', async (_label, answer) => {
    // An address left from before makes the last expectation meaningful: the picker has to clear
    // it, not merely set none.
    setCheckoutAddress(address(9, 'old', 1));
    const fake = renderPicker();
    act(() => customerScope.set(customerKeyOf(501)));
    await act(async () => answer(fake));
    expect(screen.getByTestId('spinner-box')).toBeTruthy();
    expect(screen.queryByTestId('address-picker-card')).toBeNull();
    expect(checkoutShown()).toBe('none');
  });

  it("shows a failed load by the failure's own text and leaves no checkout address", async () => {
    const fake = renderPicker();
    act(() => customerScope.set(customerKeyOf(501)));
    await act(async () => fake.calls[0].resolve([address(1, 'A', 1)]));
    expect(checkoutShown()).toBe('A');
    // The reload sends the second request, which is rejected inside act. Awaiting `reload` there
    // lets the store take in the failure before the checks, and it relies on the promise resolving
    // even when the request fails.
    const reload = reloadAddressList();
    await act(async () => {
      fake.calls[1].reject(new HttpFailure('badStatus', { status: 500 }));
      await reload;
    });
    expect(screen.getByTestId('address-picker-error')).toHaveTextContent('HttpFailure: Internal server error');
    expect(checkoutShown()).toBe('none');
  });

  it('offers "Add Address" for an empty list, which opens the form for a new address', async () => {
    const push = jest.spyOn(navigation, 'push').mockImplementation(() => undefined);
    const fake = renderPicker();
    act(() => customerScope.set(customerKeyOf(501)));
    await act(async () => fake.calls[0].resolve([]));
    expect(checkoutShown()).toBe('none');
    fireEvent.press(screen.getByText(t('Add Address')));
    expect(push.mock.calls).toEqual([['/address-form']]);
  });

  it('"Select" opens the address book from the checkout; the reloaded list then shows the new default', async () => {
    const push = jest.spyOn(navigation, 'push').mockImplementation(() => undefined);
    const fake = renderPicker();
    act(() => customerScope.set(customerKeyOf(501)));
    await act(async () => fake.calls[0].resolve([address(1, 'A', 0), address(2, 'B', 1), address(3, 'C', 0)]));
    fireEvent.press(screen.getByText(t('Select')));
    expect(push.mock.calls).toEqual([['/address-book?fromMenu=0']]);

    // The book made C the default and reloaded the list.
    const reload = reloadAddressList();
    // Only the statuses differ from the first answer: the default moves from B to C, so the card
    // and the checkout address must both follow.
    await act(async () => {
      fake.calls[1].resolve([address(1, 'A', 0), address(2, 'B', 0), address(3, 'C', 1)]);
      await reload;
    });
    expect(screen.getByTestId('address-picker-card')).toHaveTextContent(/C street/);
    expect(checkoutShown()).toBe('C');
  });

  it('passes through loading to "Add Address" for the next customer, without the first one\'s address', async () => {
    const fake = renderPicker();
    // Signs in through saveSession instead of setting the scope directly, so the real path of
    // signing in and out drives the change of customer.
    await act(() => saveSession('token-501', customer(501)));
    await act(async () => fake.calls[0].resolve([address(1, 'A', 1)]));
    expect(checkoutShown()).toBe('A');

    await act(() => signOutEverywhere());
    await act(() => saveSession('token-502', customer(502)));
    // Checked before the second customer's request is answered, when a leftover of the first list
    // would still show. That request is `calls[1]`, so signing out must not have sent one of its
    // own.
    expect(screen.getByTestId('spinner-box')).toBeTruthy();
    expect(checkoutShown()).toBe('none');
    await act(async () => fake.calls[1].resolve([]));
    expect(screen.getByText(t('Add Address'))).toBeTruthy();
    expect(checkoutShown()).toBe('none');
  });

  it('shows "_" for a text the address lacks', async () => {
    const fake = renderPicker();
    act(() => customerScope.set(customerKeyOf(501)));
    const bare = Address.fromJson({ customer_id: 1, name: null, address: null, phone: null, state: null, city: null, id: 4, status: 1 });
    await act(async () => fake.calls[0].resolve([bare]));
    expect(cardTexts()).toEqual([t('Address'), '_', '_', '_', t('Select')]);
    // The very object from the list is expected, with its null fields: "_" belongs to the display
    // and is not written into the address.
    expect(getCheckoutAddress()).toBe(bare);
  });
});
