/*
 * Checks what empties the held checkout address: the delete of the address with the same id, and a
 * change of customer. The second test connects the customer scope to the account feature's clear
 * calls itself.
 */
import { act } from '@testing-library/react-native';

import { customerScope, customerKeyOf } from '@/core/state';
import { Address } from '@/models';

import { accountFeature } from '../index';
import { clearCheckoutAddressIf, getCheckoutAddress, setCheckoutAddress } from './checkoutAddress';

const address = (id: number) =>
  Address.fromJson({ customer_id: 1501, name: 'A', address: 'B', phone: 'C', state: null, city: null, id, status: 1 });

describe('the checkout address', () => {
  it.each([
    ['the address in use', 3002, null],
    ['another address', 3001, 3002],
  ])('is emptied by the delete of %s only', (_label, deleted, left) => {
    setCheckoutAddress(address(3002));
    clearCheckoutAddressIf(deleted);
    expect(getCheckoutAddress()?.id ?? null).toBe(left);
  });

  it('goes with its customer: a change of customer empties it', () => {
    customerScope.onChange(() => accountFeature.customerStores?.forEach((stores) => stores.clear()));
    // The address is set after this first change, so only the later change to null can be what
    // empties it.
    act(() => customerScope.set(customerKeyOf(501)));
    setCheckoutAddress(address(3002));
    act(() => customerScope.set(customerKeyOf(null)));
    expect(getCheckoutAddress()).toBeNull();
  });
});
