/*
 * Renders a probe that prints the address list state as one string, then drives the store by
 * signing customers in and out and by settling the fake repository's requests by hand. The calls
 * are numbered in the order they were sent, so most tests depend on knowing which list sent which
 * call: a first load when a signed-in customer's list is made, then one per reload or retry.
 * Holding an answer back lets a test look at the screen while the request is open, or deliver it
 * after its list has been dropped. One group swaps the fake for the real repository over served
 * replies.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { authToken, createHttpClient, HttpFailure, requestErrorText } from '@/core/http';
import { logger } from '@/core/logger';
import { customerKeyOf, customerScope } from '@/core/state';
import { initStorage } from '@/core/storage';
import { Address, ModelReadError } from '@/models';
import { customer } from '@/testing/customers';
import { fakeAddressList } from '@/testing/addresses';
import { serveFetch } from '@/testing/fetch';
import { renderScreen } from '@/testing/renderScreen';

import { saveSession, signOutEverywhere } from '../authStore';
import { accountFeature } from '../index';
import { createAddressRepository } from './addressRepository';
import { readAddressList, reloadAddressList, retryAddressList, useAddressList, type AddressListState } from './addressListStore';

/**
 * Only the id and name vary, because the probe prints nothing but names.
 */
const address = (id: number, name = `Address ${id}`) =>
  Address.fromJson({ customer_id: 1, name, address: 'No. 1', phone: '09', state: null, city: null, id, status: 0 });

/** What a screen watching the list shows (the book's error text: the fixed text of a failed request). */
function describeState(state: AddressListState): string {
  if (state.status === 'loading') return 'loading';
  if (state.status === 'error') return `error: ${requestErrorText(state.error)}`;
  // A null entry prints as "null", so an entry lost on the way would show; an empty list gives
  // "data: " with nothing after it, which still differs from "loading".
  return `data: ${state.list.map((a) => a?.name ?? 'null').join(', ')}`;
}

/**
 * The whole state is a single string child, which is what lets `shown` read it straight from the
 * props.
 */
function ListProbe() {
  return <Text testID="list">{describeState(useAddressList())}</Text>;
}

const shown = () => screen.getByTestId('list').props.children as string;

beforeEach(async () => {
  await initStorage();
  // The app empties the account's per-customer holders on every change of customer.
  customerScope.onChange(() => accountFeature.customerStores?.forEach((stores) => stores.clear()));
});

describe('the address list follows the login', () => {
  // Mounting the probe makes the guest's list, whose reload returns before it reaches the
  // repository. The explicit reload therefore settles with no call made.
  it('stays loading and asks nothing while signed out; signing in loads it without more ado', async () => {
    const fake = fakeAddressList();
    renderScreen(<ListProbe />, { repositories: { addresses: fake.repository } });
    await act(() => reloadAddressList());
    expect(shown()).toBe('loading');
    expect(fake.fetchAddresses).not.toHaveBeenCalled();

    // Signing in changes the customer key, so the probe moves to another slot, and making that
    // slot's list sends call 0.
    await act(() => saveSession('token-501', customer(501)));
    expect(fake.fetchAddresses).toHaveBeenCalledTimes(1);
    await act(async () => fake.calls[0].resolve([address(1, 'Home')]));
    expect(shown()).toBe('data: Home');
  });

  // Calls here: 0 is 501's first load, 1 is 501's reload, 2 is 502's first load, and the fourth is
  // 501's load on coming back.
  it('starts over at loading for the next customer and never shows the previous list to them', async () => {
    const fake = fakeAddressList();
    renderScreen(<ListProbe />, { repositories: { addresses: fake.repository } });
    await act(() => saveSession('token-501', customer(501)));
    await act(async () => fake.calls[0].resolve([address(1, "501's home")]));
    // A reload of 501's list is still under way when 501 signs out.
    const late = reloadAddressList();
    expect(shown()).toBe("data: 501's home");

    // The change of customer empties the holders and disposes 501's list while call 1 is still
    // open.
    await act(() => signOutEverywhere());
    expect(shown()).toBe('loading');
    await act(() => saveSession('token-502', customer(502)));
    expect(shown()).toBe('loading');
    // 501's reload answers late: it belongs to a list that is gone.
    await act(async () => {
      // The reload itself still completes, so `late` resolves, but a disposed list no longer
      // publishes what it received.
      fake.calls[1].resolve([address(1, "501's home")]);
      await late;
    });
    expect(shown()).toBe('loading');
    await act(async () => fake.calls[2].resolve([]));
    expect(shown()).toBe('data: ');

    // Back as 501: a list of its own, loaded afresh, not the one of the first visit.
    await act(() => signOutEverywhere());
    await act(() => saveSession('token-501', customer(501)));
    expect(shown()).toBe('loading');
    expect(fake.fetchAddresses).toHaveBeenCalledTimes(4);
  });
});

describe('reloading', () => {
  it('keeps the shown list until the answer, then shows the new one', async () => {
    const fake = fakeAddressList();
    renderScreen(<ListProbe />, { repositories: { addresses: fake.repository } });
    await act(() => saveSession('token-501', customer(501)));
    await act(async () => fake.calls[0].resolve([address(1, 'A')]));
    // The `!` is needed because TypeScript cannot see that `act` runs its callback, and so the
    // assignment, before the promise is used.
    let reload!: Promise<void>;
    act(() => {
      reload = reloadAddressList();
    });
    expect(shown()).toBe('data: A');
    await act(async () => {
      fake.calls[1].resolve([address(1, 'A'), null, address(2, 'B')]);
      await reload;
    });
    expect(shown()).toBe('data: A, null, B');
  });

  // The first two rows are request failures and the third a reply refused by the model; the store
  // publishes both kinds. The reload then resolves instead of rejecting, so awaiting it below does
  // not throw.
  it.each([
    ['a failed request', new HttpFailure('badStatus', { status: 500 }), 'error: Internal server error'],
    ['no connection', new HttpFailure('connection'), 'error: Connection to API server failed due to internet connection'],
    ['a reply the list refuses', new ModelReadError('AddressData', '.data[0].id', 'int', 'nothing'), 'error: ModelReadError: AddressData.data[0].id: expected int, got nothing'],
  ])('shows %s as the error, over a shown list too', async (_label, failure, text) => {
    const fake = fakeAddressList();
    renderScreen(<ListProbe />, { repositories: { addresses: fake.repository } });
    await act(() => saveSession('token-501', customer(501)));
    await act(async () => fake.calls[0].resolve([address(1, 'A')]));
    const reload = reloadAddressList();
    await act(async () => {
      fake.calls[1].reject(failure);
      await reload;
    });
    expect(shown()).toBe(text);
    const state = readAddressList();
    // The state must hold the very error object it was given, not a copy or its text. In any other
    // status the expression is false and the check fails too.
    expect(state.status === 'error' && state.error).toBe(failure);
  });

  // A plain Error is neither a request failure nor a refused reply, so the reload rethrows it
  // before publishing anything.
  it('leaves the state as it is on any other failure and passes it on to whoever waits', async () => {
    const fake = fakeAddressList();
    renderScreen(<ListProbe />, { repositories: { addresses: fake.repository } });
    await act(() => saveSession('token-501', customer(501)));
    await act(async () => fake.calls[0].resolve([address(1, 'A')]));
    const fault = new Error('not installed');
    const reload = reloadAddressList();
    fake.calls[1].reject(fault);
    // The expectation attaches its handler in the same turn as the rejection, so the reload's
    // promise is not left unhandled.
    await act(() => expect(reload).rejects.toBe(fault));
    expect(shown()).toBe('data: A');
  });

  // The list attaches its own catch to the first load, which ends in this warning. Nothing was
  // published, hence the screen still says loading.
  it('logs the failure of the first load that nobody waits for, staying at loading', async () => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    const fake = fakeAddressList();
    renderScreen(<ListProbe />, { repositories: { addresses: fake.repository } });
    await act(() => saveSession('token-501', customer(501)));
    await act(async () => fake.calls[0].reject(new Error('not installed')));
    expect(shown()).toBe('loading');
    expect(warn).toHaveBeenCalledWith('address list load error', expect.any(Error));
  });
});

describe('with the server\'s replies', () => {
  it.each([
    ['"data" null', { body: { data: null, status: 'success', message: 'None', status_code: 200 } }, 'data: '],
    ['a reply cut short', { body: '{"data":[{"customer_id":1' }, 'error: ModelReadError: AddressData: expected a AddressData object, got a text'],
    ['a 500', { status: 500, body: { status: 'error' } }, 'error: Internal server error'],
  ])('shows %s without spinning for ever', async (_label, reply, text) => {
    // A function answers every request alike, which is needed here: signing in sends the first
    // load and the explicit reload sends another.
    serveFetch(() => reply);
    renderScreen(<ListProbe />, { repositories: { addresses: createAddressRepository(createHttpClient()) } });
    authToken.set('token-501');
    await act(() => saveSession('token-501', customer(501)));
    // Waiting for the reload guarantees that an answer has been published before the screen is
    // read.
    await act(() => reloadAddressList());
    expect(shown()).toBe(text);
  });
});

describe('Try Again', () => {
  it('drops the failed list, shows loading and asks anew; the dropped list\'s late answer is ignored', async () => {
    const fake = fakeAddressList();
    renderScreen(<ListProbe />, { repositories: { addresses: fake.repository } });
    await act(() => saveSession('token-501', customer(501)));
    await act(async () => fake.calls[0].reject(new HttpFailure('receiveTimeout')));
    expect(shown()).toBe('error: Receive timeout in connection with API server');
    // Call 1 belongs to the failed list, which the retry is about to replace.
    const stale = reloadAddressList();

    // The retry disposes the old list and puts a new one in the same slot. The probe watches the
    // slot as well as the list's state, so it follows without a change of customer. The new list's
    // first load is call 2, the third request.
    act(() => retryAddressList());
    expect(shown()).toBe('loading');
    expect(fake.fetchAddresses).toHaveBeenCalledTimes(3);
    await act(async () => {
      fake.calls[1].resolve([address(9, 'stale')]);
      await stale;
    });
    expect(shown()).toBe('loading');
    await act(async () => fake.calls[2].resolve([address(2, 'fresh')]));
    expect(shown()).toBe('data: fresh');
  });
});

describe('a reload before anything watched the list', () => {
  // With no probe mounted, 501 has no list yet. The reload makes one and returns its first load;
  // calling its reload as well would send two requests.
  it('is the first load itself: one request, and the caller waits for its answer', async () => {
    const fake = fakeAddressList();
    renderScreen(<></>, { repositories: { addresses: fake.repository } });
    // Setting the key directly changes the customer without the rest of a sign-in.
    act(() => customerScope.set(customerKeyOf(501)));
    const reload = reloadAddressList();
    expect(fake.fetchAddresses).toHaveBeenCalledTimes(1);
    fake.calls[0].resolve([address(5, 'E')]);
    await act(() => reload);
    expect(describeState(readAddressList())).toBe('data: E');
  });
});
