/*
 * Drives the address book, address detail and address form screens through a fake repository and
 * checks what the user sees, which requests go out and where navigation goes. A test builds a fake
 * shop, sets the route parameters if the page reads any, signs in, renders and lets the first
 * answers arrive before it presses anything. Navigation is replaced by spies that do nothing, so a
 * page stays mounted after it has asked to close. The fake's address list can be swapped in
 * mid-test, which is how a reload comes to see a different server state. The route parameters are
 * shared between tests and are put back after each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { useReducer, type ReactElement } from 'react';
import { Pressable } from 'react-native';

import { HttpFailure } from '@/core/http';
import { t } from '@/core/i18n';
import { logger } from '@/core/logger';
import { navigation, routes } from '@/core/navigation';
import { initStorage } from '@/core/storage';
import { showTopBanner } from '@/core/ui';
import { Address, City, States } from '@/models';
import { customer } from '@/testing/customers';
import { deferred } from '@/testing/deferred';
import { shownBanner, shownDialogs } from '@/testing/dialogs';
import { renderScreen } from '@/testing/renderScreen';

import { authRestored, saveSession } from '../authStore';
import { AddressBookRoute, AddressBookScreen } from './AddressBookScreen';
import { AddressDetailRoute } from './AddressDetailScreen';
import { AddressEditFormRoute, AddressFormScreen } from './AddressFormScreen';
import { reloadAddressList } from './addressListStore';
import type { AddressRepository, AddressWriteReply } from './addressRepository';
import { getCheckoutAddress, setCheckoutAddress } from './checkoutAddress';

// Everything but useLocalSearchParams stays the real router. The hook becomes a mock that answers
// with no parameters until openAt gives it some.
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useLocalSearchParams: jest.fn(() => ({})) }));

const YANGON = States.fromJson({ name: 'ရန်ကုန်တိုင်းဒေသကြီး (Yangon Region)', id: 1 });
const MANDALAY = States.fromJson({ name: 'မန္တလေးတိုင်းဒေသကြီး (Mandalay Region)', id: 2 });
const NAYPYIDAW = States.fromJson({ name: 'နေပြည်တော် (Naypyidaw)', id: 15 });
const KAMAYUT = City.fromJson({ id: 11, name: 'ကမာရွတ် (Kamayut)' });
const BAHAN = City.fromJson({ id: 12, name: 'ဗဟန်း (Bahan)' });
const CHANAYETHAZAN = City.fromJson({ id: 21, name: 'ချမ်းအေးသာစံ (Chanayethazan)' });
/**
 * The towns by state id, as fetchCities answers them. State 15 has an empty list on purpose: it
 * can be chosen but offers no city.
 */
const towns: Record<number, City[]> = { 1: [KAMAYUT, BAHAN], 2: [CHANAYETHAZAN], 15: [] };

/**
 * Builds an address through the same fromJson that reads server data. State and city arrive as
 * model objects and are turned back into JSON. The "in" test tells a field left out from one given
 * as null: address(3001, 0, { state: null }) has no state but still the default city Kamayut,
 * while without the key it would get Yangon.
 */
function address(id: number, status: number, fields: Partial<Record<'name' | 'address' | 'phone', string | null>> & { state?: States | null; city?: City | null } = {}): Address {
  return Address.fromJson({
    customer_id: 5010,
    name: `Name ${id}`,
    address: `Street ${id}`,
    phone: `09${id}`,
    state: YANGON.toJson(),
    city: KAMAYUT.toJson(),
    id,
    status,
    ...fields,
    ...('state' in fields ? { state: fields.state?.toJson() ?? null } : null),
    ...('city' in fields ? { city: fields.city?.toJson() ?? null } : null),
  });
}

/**
 * Of the three standard addresses only B has status 1, which makes it the default. C differs from
 * A in its city, Bahan, so that a wrongly matched city would show.
 */
const A = address(3001, 0);
const B = address(3002, 1, { state: MANDALAY, city: CHANAYETHAZAN });
const C = address(3003, 0, { city: BAHAN });

/**
 * The accepted reply that the fake writes give unless a test overrides them.
 */
const done: AddressWriteReply = { status: 'success', message: 'Done', status_code: 200 };

/** The fake repository: each request a mock, `list` what the address list answers with now. */
type FakeShop = { list: (Address | null)[] } & { [K in keyof AddressRepository]: jest.MockedFunction<AddressRepository[K]> };

/** A shop holding one customer's addresses: every list request answers with what `list` holds then. */
function fakeAddresses(list: (Address | null)[] = [A, B, C], overrides: Partial<AddressRepository> = {}): FakeShop {
  // The list sits in an object of its own so that the accessors and fetchAddresses share it.
  // fetchAddresses reads it when called, so an assignment to shop.list changes the next answer but
  // none already given.
  const held = { list };
  const shop = {
    get list(): (Address | null)[] {
      return held.list;
    },
    // Has no effect on what is fetched in a test that overrides fetchAddresses, since that mock
    // does not read the held list.
    set list(next: (Address | null)[]) {
      held.list = next;
    },
    fetchAddresses: jest.fn(async () => held.list),
    createAddress: jest.fn(async (): Promise<AddressWriteReply | null> => done),
    updateAddress: jest.fn(async (): Promise<AddressWriteReply | null> => done),
    setDefaultAddress: jest.fn(async (): Promise<AddressWriteReply | null> => done),
    deleteAddress: jest.fn(async (): Promise<AddressWriteReply> => done),
    fetchStates: jest.fn(async () => [YANGON, MANDALAY, NAYPYIDAW]),
    fetchCities: jest.fn(async (stateId: number) => towns[stateId] ?? []),
    ...overrides,
  };
  // The cast claims that each override is a mock too. An override must therefore be wrapped in
  // jest.fn if the test looks at its calls.
  return shop as FakeShop;
}

/**
 * Lets every answer in flight arrive, and those asked for on the way (the towns once the states
 * are there): the queries hand theirs on in a task of their own.
 */
const settle = async () => {
  // Each turn waits for a zero timeout inside act, so promises that are already settled run on and
  // the resulting renders are flushed. An answer that asks for another one needs a further turn,
  // hence more than one. Requests held by a deferred stay pending through this.
  for (let step = 0; step < 3; step++) await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
};
const user = customer(501);

/**
 * Saving the session can redraw mounted components, so it runs inside act.
 */
async function signIn(): Promise<void> {
  await act(() => saveSession('token-501', user));
}

/** Renders a page for the signed-in 501 and waits until its first requests have been answered. */
async function show(page: ReactElement, shop: FakeShop = fakeAddresses()) {
  // Signing in comes before rendering, so the page's first draw already has an account. The
  // signed-out form test calls renderScreen itself to avoid this step.
  await signIn();
  renderScreen(page, { repositories: { addresses: shop as unknown as AddressRepository } });
  await settle();
  return shop;
}

/**
 * Call it before rendering, or before a forced redraw: the mock's value is read when the hook
 * runs. Values are strings, as in a real route, so an id is given as '3001'.
 */
const openAt = (params: Record<string, string>) => jest.mocked(useLocalSearchParams).mockReturnValue(params);

/**
 * Assigned anew before each test, because restoring the mocks afterwards detaches the old spies.
 */
let dismiss: jest.SpyInstance;
let dismissTo: jest.SpyInstance;
let push: jest.SpyInstance;

// Storage is opened first and the session restore awaited after it, so no restore is still running
// when a test signs in.
beforeEach(async () => {
  await initStorage();
  await authRestored();
  // With an empty implementation the page is not removed when it closes itself. That lets a test
  // press again after a dismiss and count that no second one follows.
  dismiss = jest.spyOn(navigation, 'dismiss').mockImplementation(() => {});
  dismissTo = jest.spyOn(navigation, 'dismissTo').mockImplementation(() => {});
  push = jest.spyOn(navigation, 'push').mockImplementation(() => {});
  jest.spyOn(logger, 'error').mockImplementation(() => {});
  jest.spyOn(logger, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  // Without this, an id or fromMenu value set by openAt would reach the next test, where pages
  // opened without parameters expect none.
  jest.mocked(useLocalSearchParams).mockReturnValue({});
});

/**
 * Reads the checked state from whichever of the two props carries it. The fallback applies only to
 * null or undefined, so an explicit false from accessibilityState is kept. getByTestId throws for
 * a card that is not on the screen.
 */
const isChosen = (id: number) => screen.getByTestId(`address-choose-${id}`).props.accessibilityState?.checked ?? screen.getByTestId(`address-choose-${id}`).props['aria-checked'];
/**
 * Gives back those of the asked ids whose radio is on, in the order asked. An unknown state counts
 * as off because of the strict comparison with true, and an id not passed in is not checked at
 * all.
 */
const chosenIds = (...ids: number[]) => ids.filter((id) => isChosen(id) === true);

/** The outcomes of a write that was not done, and the banner each shows once the waiting dialog has closed. */
const notDone: [string, () => Promise<AddressWriteReply | null>, string | null][] = [
  ['a refusal with a message', async () => ({ status: 'fail', message: 'Address is closed', status_code: 200 }), 'Address is closed'],
  ['a refusal without a message text', async () => ({ status: 'fail', message: null }), 'Something went wrong!'],
  // The request's own banner has said why; the page adds nothing.
  ['no reply', async () => null, null],
  ['a fault of the app', async () => Promise.reject(new TypeError('broken')), 'Something went wrong!'],
];

/** The book's route as the stack holds it: drawn again (with the address's parameters of then) on each press of "draw-again". */
function RouteHost() {
  // The counter's value is unused; changing it redraws the host. AddressBookRoute keeps its place
  // in the tree, so it is redrawn with its state intact and not mounted afresh.
  const [, drawAgain] = useReducer((n: number) => n + 1, 0);
  return (
    <>
      <Pressable testID="draw-again" onPress={drawAgain} />
      <AddressBookRoute />
    </>
  );
}

describe('the address book', () => {
  it('shows the spinner, then one card per address with the radio on the last default; an absent entry is left out and a missing text is "_"', async () => {
    const list = deferred<(Address | null)[]>();
    // The overridden fetch waits for the deferred, so the spinner is still there after show has
    // settled. The list the page gets is the one passed to resolve below.
    const shop = fakeAddresses([A, null, B, address(3004, 1, { name: null, phone: null, address: null })], { fetchAddresses: jest.fn(() => list.promise) });
    await show(<AddressBookScreen fromMenu />, shop);
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    await act(async () => list.resolve([A, null, B, address(3004, 1, { name: null, phone: null, address: null })]));
    expect(screen.getAllByTestId(/^address-card-/).map((card) => card.props.testID)).toEqual(['address-card-3001', 'address-card-3002', 'address-card-3004']);
    // Both 3002 and 3004 have status 1, and the later one in the list gets the radio.
    expect(chosenIds(3001, 3002, 3004)).toEqual([3004]);
    // Name, phone and address are null, which makes three. State and city were not overridden and
    // keep their defaults.
    expect(within(screen.getByTestId('address-card-3004')).getAllByText('_')).toHaveLength(3);
    expect(screen.getByTestId('add-address')).toBeTruthy();
  });

  // Absent entries are dropped before the list is judged empty, so two nulls end on the same page
  // as no entries at all.
  it.each([
    ['an empty list', []],
    ['a list of absent entries only', [null, null]],
  ])('%s shows "No Address" above "Add Address", which opens the form', async (_case, list) => {
    await show(<AddressBookScreen fromMenu />, fakeAddresses(list));
    expect(screen.getByTestId('no-address')).toHaveTextContent(t('No Address'), { exact: false });
    fireEvent.press(screen.getByTestId('add-address'));
    expect(push).toHaveBeenCalledWith(routes.addressForm());
  });

  it('a failed load shows its text with "Try Again", which loads a new list', async () => {
    const shop = fakeAddresses();
    // Rejects the first request only. The retry falls back to the fake's normal answer of three
    // addresses.
    shop.fetchAddresses.mockRejectedValueOnce(new HttpFailure('badStatus', { status: 500 }));
    await show(<AddressBookScreen fromMenu />, shop);
    expect(screen.getByText('Internal server error')).toBeTruthy();
    fireEvent.press(screen.getByText(t('Try Again')));
    await settle();
    expect(shop.fetchAddresses).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId(/^address-card-/)).toHaveLength(3);
  });

  it('from the menu a tap only moves the radio: nothing is sent and the page stays', async () => {
    const shop = await show(<AddressBookScreen fromMenu />);
    fireEvent.press(screen.getByTestId('address-choose-3003'));
    // Time for a request to go out if the tap had started one; without it the checks for no call
    // could pass too early.
    await settle();
    expect(chosenIds(3001, 3002, 3003)).toEqual([3003]);
    expect(shop.setDefaultAddress).not.toHaveBeenCalled();
    expect(shownDialogs()).toEqual([]);
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('keeps the choice through a reload in which another address became the default', async () => {
    const shop = await show(<AddressBookScreen fromMenu />);
    expect(chosenIds(3001, 3002, 3003)).toEqual([3002]);
    // The default moves from 3002 to 3001 on the server. Nothing was tapped here, so the radio on
    // 3002 came from the first list, and even that initial choice must survive the reload.
    shop.list = [address(3001, 1), address(3002, 0), C];
    await act(() => reloadAddressList());
    expect(chosenIds(3001, 3002, 3003)).toEqual([3002]);
  });

  it('the detail button opens the address\'s page', async () => {
    await show(<AddressBookScreen fromMenu />);
    // The button's accessible name includes the address's name, which tells the three "Detail"
    // buttons apart.
    fireEvent.press(screen.getByRole('button', { name: `${t('Detail')}: Name 3003` }));
    expect(push).toHaveBeenCalledWith(routes.addressDetail(3003));
  });

  describe('from the checkout', () => {
    it('an ordinary address: one PATCH behind the waiting dialog, a reload, then the dialog and the page close', async () => {
      // Holding the reply back keeps the request in flight, so the state in between can be
      // checked: radio moved, waiting dialog open, nothing closed yet.
      const patch = deferred<AddressWriteReply | null>();
      const shop = await show(<AddressBookScreen fromMenu={false} />, fakeAddresses([A, B, C], { setDefaultAddress: jest.fn(() => patch.promise) }));
      // What the server would answer once the change is done. It is set before the tap, since the
      // reload follows the reply directly.
      shop.list = [A, address(3002, 0), address(3003, 1)];
      fireEvent.press(screen.getByTestId('address-choose-3003'));
      // The radio moves with the tap, before the server has answered.
      expect(chosenIds(3001, 3002, 3003)).toEqual([3003]);
      expect(shownDialogs()).toEqual([{ title: 'waiting' }]);
      // A second tap meanwhile sends nothing more.
      fireEvent.press(screen.getByTestId('address-choose-3001'));
      await act(async () => patch.resolve(done));
      // Comparing the whole call list proves both the id and that the second tap, on 3001, sent
      // nothing.
      expect(shop.setDefaultAddress.mock.calls).toEqual([[3003]]);
      // One request for the first load and one for the reload after the write.
      expect(shop.fetchAddresses).toHaveBeenCalledTimes(2);
      expect(shownDialogs()).toEqual([]);
      expect(dismiss.mock.calls).toEqual([[1]]);
      expect(shownBanner()).toBeNull();
    });

    it('the default closes the page at once, sending nothing; a second tap closes nothing more', async () => {
      const shop = await show(<AddressBookScreen fromMenu={false} />);
      fireEvent.press(screen.getByTestId('address-choose-3002'));
      // The second tap comes before anything has settled and on a page still mounted because
      // dismiss is a stub. The page itself must remember that it has already closed.
      fireEvent.press(screen.getByTestId('address-choose-3002'));
      await settle();
      expect(shop.setDefaultAddress).not.toHaveBeenCalled();
      expect(shownDialogs()).toEqual([]);
      expect(dismiss.mock.calls).toEqual([[1]]);
    });

    // At the checkout a refused change still closes the page, unlike the forms below, which stay
    // open to keep their input. The single list request shows that a reload follows a done write
    // only.
    it.each(notDone)('%s closes the waiting dialog, says why, keeps the list and closes the page', async (_case, reply, message) => {
      const shop = await show(<AddressBookScreen fromMenu={false} />, fakeAddresses([A, B, C], { setDefaultAddress: jest.fn(reply) }));
      fireEvent.press(screen.getByTestId('address-choose-3001'));
      await settle();
      expect(shownDialogs()).toEqual([]);
      expect(shownBanner()).toEqual(message === null ? null : { title: 'Notice', message });
      expect(shop.fetchAddresses).toHaveBeenCalledTimes(1);
      expect(dismiss.mock.calls).toEqual([[1]]);
    });
  });

  it('keeps where it was opened from when its address changes beneath it (the pages above come back to it by its address)', async () => {
    openAt({ fromMenu: '0' });
    const shop = await show(<RouteHost />);
    // The parameter now says the menu, but the book was mounted with '0'. A tap still sends the
    // request and closes the page, so the value of the first draw is what counts.
    openAt({ fromMenu: '1' });
    fireEvent.press(screen.getByTestId('draw-again'));
    fireEvent.press(screen.getByTestId('address-choose-3001'));
    await settle();
    expect(shop.setDefaultAddress.mock.calls).toEqual([[3001]]);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  // Of the values these tests pass, '0' alone makes it the checkout's book. A missing or unknown
  // value falls to the menu's side, where a tap cannot change the default by accident.
  it.each([
    ['without the parameter', {}],
    ['with any other value', { fromMenu: 'yes' }],
  ])('opened %s it is the menu\'s book, which sends nothing', async (_case, params) => {
    openAt(params);
    const shop = await show(<AddressBookRoute />);
    fireEvent.press(screen.getByTestId('address-choose-3001'));
    await settle();
    expect(shop.setDefaultAddress).not.toHaveBeenCalled();
    expect(dismiss).not.toHaveBeenCalled();
  });
});

describe('the address detail', () => {
  it('shows the five rows of the address with its id, "_" for what it lacks', async () => {
    openAt({ id: '3001' });
    await show(<AddressDetailRoute />, fakeAddresses([address(3001, 0, { phone: null, state: null }), B]));
    const rows = within(screen.getByTestId('address-detail-card'));
    for (const text of [t('Name'), 'Name 3001', t('Address'), 'Street 3001', t('Phone Number'), t('State'), t('City'), KAMAYUT.name]) expect(rows.getByText(text)).toBeTruthy();
    // The two are the phone and the state, both null in this address. The city is still shown
    // although its state is missing.
    expect(rows.getAllByText('_')).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: t('Edit') }));
    expect(push).toHaveBeenCalledWith(routes.addressEditForm(3001));
  });

  // An unknown id can be told from a list still loading only once the list is there, so the
  // spinner must come first and the error after the answer.
  it('shows the spinner while the list loads and "Something went wrong!" for an id the list does not have', async () => {
    openAt({ id: '9999' });
    const list = deferred<(Address | null)[]>();
    await show(<AddressDetailRoute />, fakeAddresses([A], { fetchAddresses: jest.fn(() => list.promise) }));
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    await act(async () => list.resolve([A]));
    expect(screen.getByText('Something went wrong!')).toBeTruthy();
    expect(screen.queryByRole('button', { name: t('Edit') })).toBeNull();
  });

  // Opens the page of C and its confirmation. The confirmation is found by its test id, not
  // through shownDialogs, which lists the waiting dialog but not this one; the tests below check
  // the two separately.
  const openDelete = async (shop: FakeShop) => {
    openAt({ id: '3003' });
    await show(<AddressDetailRoute />, shop);
    fireEvent.press(screen.getByRole('button', { name: t('Delete Address!') }));
    expect(screen.getByTestId('delete-address-dialog')).toBeTruthy();
  };

  it('"No" closes the confirmation and deletes nothing', async () => {
    const shop = fakeAddresses();
    await openDelete(shop);
    expect(within(screen.getByTestId('delete-address-dialog')).getByText('No')).toBeTruthy();
    fireEvent.press(screen.getByTestId('delete-address-no'));
    expect(screen.queryByTestId('delete-address-dialog')).toBeNull();
    expect(shop.deleteAddress).not.toHaveBeenCalled();
  });

  it.each([
    ['the deleted address in use at the checkout: it is forgotten', C, null],
    ['another address in use at the checkout: it stays', A, A],
  ])('a delete closes the waiting dialog and the confirmation, returns to the book and reloads; %s', async (_case, inUse, after) => {
    const shop = fakeAddresses();
    await openDelete(shop);
    // Set after the page is up and just before the delete, so the delete itself must decide
    // whether to forget it. Deleting 3003 while C is in use leaves null; with A in use the very
    // same object must remain.
    setCheckoutAddress(inUse);
    // The server's list without 3003, ready for the reload that follows the delete.
    shop.list = [A, B];
    fireEvent.press(screen.getByTestId('delete-address-yes'));
    expect(shownDialogs()).toEqual([{ title: 'waiting' }]);
    await settle();
    expect(shop.deleteAddress.mock.calls).toEqual([[3003]]);
    expect(shownDialogs()).toEqual([]);
    expect(screen.queryByTestId('delete-address-dialog')).toBeNull();
    // The detail page of a deleted address has nothing left to show, so the way back goes to the
    // book, in its menu form.
    expect(dismissTo.mock.calls).toEqual([[routes.addressBook(true)]]);
    expect(getCheckoutAddress()).toBe(after);
    expect(shop.fetchAddresses).toHaveBeenCalledTimes(2);
  });

  // Unlike the other writes, the repository's delete shows no banner and rejects on an HTTP
  // failure. The page has to put up the message for a refusal and for a rejection alike.
  it.each([
    ['the default, refused', async () => ({ status: 'fail', message: 'You can not delete Default address!', status_code: 200 }), 'You can not delete Default address!'],
    ['a refusal without a message text', async () => ({ status: 'fail' }), 'Something went wrong!'],
    ['a failed request', async () => Promise.reject(new HttpFailure('connection')), 'Connection to API server failed due to internet connection'],
    ['a fault of the app', async () => Promise.reject(new TypeError('broken')), 'Something went wrong!'],
  ])('%s closes only the waiting dialog and says why; the confirmation can be answered again', async (_case, reply, message) => {
    const shop = fakeAddresses([A, B, C], { deleteAddress: jest.fn(reply) as AddressRepository['deleteAddress'] });
    await openDelete(shop);
    setCheckoutAddress(C);
    fireEvent.press(screen.getByTestId('delete-address-yes'));
    await settle();
    expect(shownDialogs()).toEqual([]);
    expect(screen.getByTestId('delete-address-dialog')).toBeTruthy();
    expect(shownBanner()).toEqual({ title: 'Notice', message });
    expect(dismissTo).not.toHaveBeenCalled();
    // A delete that was not done must leave the checkout's address alone, even though it is the
    // one that was to be deleted.
    expect(getCheckoutAddress()).toBe(C);
    // A second request proves that the failed attempt did not leave the page stuck in its busy
    // state.
    fireEvent.press(screen.getByTestId('delete-address-yes'));
    await settle();
    expect(shop.deleteAddress).toHaveBeenCalledTimes(2);
  });
});

describe('the address form', () => {
  // A text left undefined is not touched, so on the edit form it keeps the value the address came
  // with.
  const type = (texts: { name?: string; street?: string; phone?: string }) => {
    if (texts.name !== undefined) fireEvent.changeText(screen.getByTestId('address-contact'), texts.name);
    if (texts.street !== undefined) fireEvent.changeText(screen.getByTestId('address-street'), texts.street);
    if (texts.phone !== undefined) fireEvent.changeText(screen.getByTestId('address-phone'), texts.phone);
  };
  // Opens the drop-down, then presses the entry, for example address-city-option-12. The wait at
  // the end lets the towns of a newly chosen state arrive; the city field does not exist before a
  // state is chosen, so the state must come first.
  const chooseEntry = async (dropDown: 'address-state' | 'address-city', id: number) => {
    fireEvent.press(screen.getByTestId(dropDown));
    fireEvent.press(screen.getByTestId(`${dropDown}-option-${id}`));
    await settle();
  };
  const save = async () => {
    fireEvent.press(screen.getByTestId('address-save'));
    await settle();
  };
  // Collects the messages now shown, in the order of these ids. A field without an error gives an
  // empty array, which flatMap drops, so a form with no errors yields [].
  const messages = () =>
    ['address-contact', 'address-street', 'address-phone', 'address-state', 'address-city'].flatMap((id) => screen.queryByTestId(`${id}-error`)?.props.children ?? []);

  it('is titled "Create Address", offers "Add Address", and shows the city only once a state is chosen', async () => {
    await show(<AddressFormScreen />);
    expect(screen.getByRole('header')).toHaveTextContent(t('Create Address'));
    expect(screen.getByTestId('address-save')).toHaveTextContent(t('Add Address'));
    expect(screen.queryByTestId('address-city')).toBeNull();
    await chooseEntry('address-state', 1);
    expect(screen.getByTestId('address-city')).toHaveTextContent(t('Choose city'), { exact: false });
  });

  // Each row holds the texts, then the place as [state id, city id] with null for what is not
  // chosen, then the expected messages. With nothing filled, "City required" is absent because the
  // city is asked for only once there is a state. State 15 has no towns, so that row cannot get
  // past the city check.
  it.each([
    ['nothing filled', {}, null, ['Please Enter Contact Person', 'Please Enter Address', 'Please Enter Phone', 'State required']],
    ['no contact person', { street: 'Street', phone: '09' }, [1, 11], ['Please Enter Contact Person']],
    ['no phone', { name: 'Ko Ko', street: 'Street' }, [1, 11], ['Please Enter Phone']],
    ['a state but no city', { name: 'Ko Ko', street: 'Street', phone: '09' }, [1, null], ['City required']],
    ['a state without towns', { name: 'Ko Ko', street: 'Street', phone: '09' }, [15, null], ['City required']],
  ] as const)('%s: every failing check shows its message and nothing is sent', async (_case, texts, place, expected) => {
    const shop = await show(<AddressFormScreen />);
    type(texts);
    if (place !== null) await chooseEntry('address-state', place[0]);
    if (place !== null && place[1] !== null) await chooseEntry('address-city', place[1]);
    await save();
    expect(messages()).toEqual(expected.map((key) => t(key)));
    expect(shop.createAddress).not.toHaveBeenCalled();
    expect(shownDialogs()).toEqual([]);
  });

  // The first promise never settles, which keeps the towns loading for the whole test; the second
  // rejects with a 404. All other fields are filled, so the city is the one check left to fail.
  it.each([
    ['still loading', () => new Promise<City[]>(() => {})],
    ['failed', async () => Promise.reject(new HttpFailure('badStatus', { status: 404 }))],
  ])('a city list %s leaves no city to choose: "City required"', async (_case, fetchCities) => {
    const shop = await show(<AddressFormScreen />, fakeAddresses([A], { fetchCities: jest.fn(fetchCities) }));
    type({ name: 'Ko Ko', street: 'Street', phone: '09' });
    await chooseEntry('address-state', 1);
    if (_case === 'failed') expect(screen.getByText('The requested resource was not found')).toBeTruthy();
    else expect(screen.getByTestId('field-placeholder')).toBeTruthy();
    await save();
    expect(messages()).toEqual([t('City required')]);
    expect(shop.createAddress).not.toHaveBeenCalled();
  });

  it('shows the state list\'s failure in quotes, with "Try Again" asking once more', async () => {
    const shop = fakeAddresses();
    // The connection failure has a text of its own, but the state field shows the general one.
    // Rejecting once lets the retry succeed.
    shop.fetchStates.mockRejectedValueOnce(new HttpFailure('connection'));
    await show(<AddressFormScreen />, shop);
    expect(screen.getByText('"Something went wrong!"')).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('address-state-failed')).getByText(t('Try Again')));
    await settle();
    expect(screen.getByTestId('address-state')).toBeTruthy();
  });

  it('choosing another state clears the city and lists the new state\'s towns', async () => {
    await show(<AddressFormScreen />);
    await chooseEntry('address-state', 1);
    await chooseEntry('address-city', 12);
    expect(screen.getByTestId('address-city')).toHaveTextContent(BAHAN.name, { exact: false });
    await chooseEntry('address-state', 2);
    expect(screen.getByTestId('address-city')).toHaveTextContent(t('Choose city'), { exact: false });
    fireEvent.press(screen.getByTestId('address-city'));
    // Exactly one option remains, the town of state 2, so none of state 1's towns are left. The
    // pattern /./ finds the option's single non-empty text.
    expect(screen.getAllByRole('radio').map((option) => within(option).getByText(/./).props.children)).toEqual([CHANAYETHAZAN.name]);
  });

  it('saves a new address for the account as typed, with the ids as texts; then the form closes and the list reloads', async () => {
    const shop = await show(<AddressFormScreen />);
    // Outer spaces, a tab and a plus sign are there to show that the texts are sent untrimmed and
    // unchanged.
    type({ name: ' Ma Ma ', street: 'No. 1,\tInya Road', phone: '+95 9 1' });
    await chooseEntry('address-state', 1);
    await chooseEntry('address-city', 12);
    fireEvent.press(screen.getByTestId('address-save'));
    expect(shownDialogs()).toEqual([{ title: 'waiting' }]);
    await settle();
    // The lists hold numeric ids, but state 1 and city 12 are sent as '1' and '12', and the
    // account id goes as text too.
    expect(shop.createAddress.mock.calls).toEqual([[String(user.account_id), { name: ' Ma Ma ', address: 'No. 1,\tInya Road', phone: '+95 9 1', stateId: '1', cityId: '12' }]]);
    expect(shownDialogs()).toEqual([]);
    // A new address closes just the form with dismiss(1), whereas an edit goes back to the book
    // with dismissTo.
    expect(dismiss.mock.calls).toEqual([[1]]);
    expect(dismissTo).not.toHaveBeenCalled();
    expect(shop.fetchAddresses).toHaveBeenCalled();
  });

  it.each(notDone)('a new address: %s closes the waiting dialog and keeps the form with its input', async (_case, reply, message) => {
    const shop = await show(<AddressFormScreen />, fakeAddresses([A], { createAddress: jest.fn(reply) }));
    type({ name: 'Ma Ma', street: 'Street', phone: '09' });
    await chooseEntry('address-state', 1);
    await chooseEntry('address-city', 11);
    await save();
    expect(shownDialogs()).toEqual([]);
    expect(shownBanner()).toEqual(message === null ? null : { title: 'Notice', message });
    expect(dismiss).not.toHaveBeenCalled();
    expect(screen.getByTestId('address-contact').props.value).toBe('Ma Ma');
    // The form for a new address does not load the list itself, so even one request here would be
    // a reload after a write that was not done.
    expect(shop.fetchAddresses).not.toHaveBeenCalled();
  });

  it('keeps the request\'s own banner over a failed save (no reply came)', async () => {
    // Behaves as the real repository does on an HTTP failure: it shows the banner itself and
    // yields null. A general message from the page on top would hide the actual cause.
    const createAddress = jest.fn(async () => {
      showTopBanner('Notice', 'Internal server error');
      return null;
    });
    await show(<AddressFormScreen />, fakeAddresses([A], { createAddress }));
    type({ name: 'Ma Ma', street: 'Street', phone: '09' });
    await chooseEntry('address-state', 1);
    await chooseEntry('address-city', 11);
    await save();
    expect(shownBanner()).toEqual({ title: 'Notice', message: 'Internal server error' });
  });

  it('signed out, "Add Address" asks to log in first and runs no check', async () => {
    const shop = fakeAddresses();
    renderScreen(<AddressFormScreen />, { repositories: { addresses: shop as unknown as AddressRepository } });
    await settle();
    await save();
    expect(screen.getByText(t('You need to login first'))).toBeTruthy();
    // The form is empty, so running the checks would have shown four messages. None means the
    // login question came before them.
    expect(messages()).toEqual([]);
    expect(shop.createAddress).not.toHaveBeenCalled();
  });

  describe('editing', () => {
    // Sets the id before rendering, since the route reads it to find the address in the loaded
    // list. The default 3003 is C, which has all fields filled.
    const edit = async (shop: FakeShop, id = 3003) => {
      openAt({ id: String(id) });
      await show(<AddressEditFormRoute />, shop);
    };

    it('starts from the address: its texts, its state and city found in the lists by value; "Edit Address" saves the edit and returns to the book', async () => {
      const shop = fakeAddresses();
      await edit(shop);
      expect(screen.getByRole('header')).toHaveTextContent(t('Create Address'));
      // The title stays "Create Address" for an edit too; the button is what tells the two apart.
      expect(screen.getByTestId('address-save')).toHaveTextContent('Edit Address');
      expect(screen.getByTestId('address-contact').props.value).toBe('Name 3003');
      expect(screen.getByTestId('address-state')).toHaveTextContent(YANGON.name, { exact: false });
      expect(screen.getByTestId('address-city')).toHaveTextContent(BAHAN.name, { exact: false });
      type({ phone: '09 777' });
      fireEvent.press(screen.getByTestId('address-save'));
      expect(shownDialogs()).toEqual([{ title: 'waiting' }]);
      await settle();
      // Only the phone was typed. The other values come from the address, and its state and city
      // go out as the ids 1 and 12 in text form.
      expect(shop.updateAddress.mock.calls).toEqual([[3003, { name: 'Name 3003', address: 'Street 3003', phone: '09 777', stateId: '1', cityId: '12' }]]);
      expect(shownDialogs()).toEqual([]);
      expect(dismissTo.mock.calls).toEqual([[routes.addressBook(true)]]);
      expect(dismiss).not.toHaveBeenCalled();
      // The edit route loads the list to find its address, so a first load and the reload after
      // saving make two.
      expect(shop.fetchAddresses).toHaveBeenCalledTimes(2);
    });

    it('a state or city the lists do not have shows as not chosen, and the checks ask for it', async () => {
      // The id 1 matches Yangon but the name does not, so the state counts as not in the list.
      // With no state chosen the city field is hidden although Kamayut is a valid town, and the
      // checks ask for the state and not for the city. The null name becomes an empty text.
      const gone = address(3005, 0, { name: null, state: States.fromJson({ name: 'Old name', id: 1 }), city: KAMAYUT });
      const shop = fakeAddresses([gone]);
      await edit(shop, 3005);
      expect(screen.getByTestId('address-contact').props.value).toBe('');
      expect(screen.getByTestId('address-state')).toHaveTextContent(t('Choose state'), { exact: false });
      expect(screen.queryByTestId('address-city')).toBeNull();
      await save();
      expect(messages()).toEqual([t('Please Enter Contact Person'), t('State required')]);
      expect(shop.updateAddress).not.toHaveBeenCalled();
    });

    it.each(notDone)('%s keeps the form', async (_case, reply, message) => {
      const shop = fakeAddresses([A, B, C], { updateAddress: jest.fn(reply) });
      // C is complete, so saving it untouched passes the checks and reaches updateAddress, whose
      // reply is what is tested.
      await edit(shop);
      await save();
      expect(shownDialogs()).toEqual([]);
      expect(shownBanner()).toEqual(message === null ? null : { title: 'Notice', message });
      expect(dismissTo).not.toHaveBeenCalled();
      expect(screen.getByTestId('address-form-page')).toBeTruthy();
    });

    it('keeps what was typed when the list reloads meanwhile', async () => {
      const shop = fakeAddresses();
      await edit(shop);
      type({ name: 'Typed' });
      // The reload brings a different name for the very address being edited. The form takes its
      // texts from the address at the start only; following the list would wipe out the user's
      // typing.
      shop.list = [A, B, address(3003, 0, { name: 'From the server' })];
      await act(() => reloadAddressList());
      expect(screen.getByTestId('address-contact').props.value).toBe('Typed');
    });

    // The list does load here, but none of its ids is 42. The error takes the place of the form,
    // so there is no button that could save to an unknown id.
    it('an id the list does not have: "Something went wrong!"', async () => {
      await edit(fakeAddresses(), 42);
      expect(screen.getByText('Something went wrong!')).toBeTruthy();
      expect(screen.queryByTestId('address-save')).toBeNull();
    });
  });
});
