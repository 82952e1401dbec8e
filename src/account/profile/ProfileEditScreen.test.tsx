/*
 * Drives the profile edit page through a rendered screen, with fake repositories and a fake date
 * picker in place of the real ones. Most tests open it with openPage, change fields, press save,
 * and then read either the body handed to updateCustomer or the messages, dialogs and banner
 * shown. Tests that make a first load fail build the fakes and render by themselves, because the
 * failure has to be queued before the page asks for its data. Dialogs, banner and tab index are
 * read from shared app stores, so a test that checks the tab sets it first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { HttpFailure } from '@/core/http';
import { setAppLocale, t } from '@/core/i18n';
import { logger } from '@/core/logger';
import { mainTabStore, navigation, TabIndex } from '@/core/navigation';
import { overlayStore, showTopBanner } from '@/core/ui';
import { City, States } from '@/models';
import { deferred } from '@/testing/deferred';
import { shownBanner, shownDialogs } from '@/testing/dialogs';
import { bareCustomer, profileData } from '@/testing/profiles';
import { renderScreen } from '@/testing/renderScreen';

import type { AccountRepository } from '../accountRepository';
import type { AddressRepository } from '../addresses/addressRepository';
import { ProfileEditScreen } from './ProfileEditScreen';

// The logger is silenced because several tests provoke failures on purpose. Navigation is stubbed,
// so a successful save records its dismiss call while the page stays mounted. canGoBack answers
// true by default, which selects the "close this page" path; the test of a page opened by its
// address overrides it.
beforeEach(() => {
  jest.spyOn(logger, 'warn').mockImplementation(() => {});
  jest.spyOn(logger, 'error').mockImplementation(() => {});
  jest.spyOn(navigation, 'dismiss').mockImplementation(() => {});
  jest.spyOn(navigation, 'canGoBack').mockReturnValue(true);
});

// Puts the real logger and navigation methods back. The repository fakes need no reset, since each
// call of fakes builds new ones whose call counts start at zero.
afterEach(() => {
  jest.restoreAllMocks();
});

/** Waits until no list of the form is loading any more. */
const listsLoaded = () => waitFor(() => expect(screen.queryByTestId('field-placeholder')).toBeNull());
/** Lets a press's requests to fakes run to their end. */
const settle = () => act(async () => {});

/**
 * The ids matter more than the names: 3 and 5 are the keys of the city table below, and 3 is the
 * state of the default profile, so its city 41 can be found in the list.
 */
const states = [States.fromJson({ name: 'ရန်ကုန်တိုင်းဒေသကြီး (Yangon Region)', id: 3 }), States.fromJson({ name: 'မန္တလေးတိုင်းဒေသကြီး (Mandalay Region)', id: 5 })];
const cities: Record<number, City[]> = {
  3: [City.fromJson({ id: 41, name: 'ကမာရွတ် (Kamayut)' }), City.fromJson({ id: 42, name: 'ဗဟန်း (Bahan)' })],
  5: [City.fromJson({ id: 51, name: 'ချမ်းအေးသာစံ (Chan Aye Tharzan)' })],
};

/**
 * Null stands for a request that failed and was already reported by the repository; an object
 * carries the server's "status" and "message".
 */
type Reply = Record<string, unknown> | null;

/**
 * The customer fields override those of the default profile, and update decides what a save comes
 * to. Without options the profile is complete and the save succeeds, so a test names only what it
 * departs from.
 */
function fakes({ customer = {}, update = async (): Promise<Reply> => ({ status: 'success', message: 'Profile updated' }) }: { customer?: Record<string, unknown>; update?: () => Promise<Reply> } = {}) {
  // Only the two methods the page is expected to use exist here, hence the cast through unknown. A
  // page that begins to call another repository method fails with a TypeError until it is added.
  const account = {
    fetchUserDetail: jest.fn(async () => profileData(customer)),
    updateCustomer: jest.fn(update),
  } as unknown as jest.Mocked<AccountRepository>;
  // A state id without an entry gets an empty city list rather than an error.
  const addresses = {
    fetchStates: jest.fn(async () => states),
    fetchCities: jest.fn(async (id: number) => cities[id] ?? []),
  } as unknown as jest.Mocked<AddressRepository>;
  return { account, addresses };
}

/**
 * The default picker resolves to null, which is how a cancelled picker answers. The returned fakes
 * are the ones the page was given, so their recorded calls can be checked directly.
 */
async function openPage(options: Parameters<typeof fakes>[0] = {}, pick: (options: { initial: Date; min: Date; max: Date }) => Promise<Date | null> = async () => null) {
  const repos = fakes(options);
  const datePicker = { pick: jest.fn(pick) };
  const rendered = renderScreen(<ProfileEditScreen />, { repositories: repos, services: { datePicker } });
  // The form has to be awaited before the lists: listsLoaded only checks that no placeholder is
  // there, which is also true of a page that has not drawn its form yet.
  await screen.findByTestId('profile-edit-form');
  await listsLoaded();
  return { ...repos, datePicker, queryClient: rendered.queryClient };
}

/**
 * With a reply that is still pending this returns while the request runs, and the test of the
 * please-wait dialog relies on that. A save refused by the form's checks returns the same way,
 * with no call recorded.
 */
const save = async () => {
  fireEvent.press(screen.getByTestId('profile-edit-save'));
  await settle();
};
/**
 * Reads the first recorded call, so it throws when nothing was sent. After a refused save it still
 * finds the right body, because the refusal recorded no call.
 */
const sentBody = (account: jest.Mocked<AccountRepository>) => account.updateCustomer.mock.calls[0][0];
/**
 * Options are keyed by id, or by the English gender value whatever language is showing. The wait
 * at the end is for the state field, whose choice makes the city list load.
 */
const choose = async (field: string, key: string | number) => {
  fireEvent.press(screen.getByTestId(`profile-edit-${field}`));
  fireEvent.press(screen.getByTestId(`profile-edit-${field}-option-${key}`));
  await listsLoaded();
};
/**
 * Gives null when the message element is absent, so comparing with null means that the field has
 * no complaint.
 */
const messageOf = (testID: string) => screen.queryByTestId(testID)?.props.children ?? null;

describe('the edit page', () => {
  it('is titled "Update" as written, and starts with the stored texts, date, gender, state and city', async () => {
    setAppLocale('my_MM');
    await openPage();
    expect(screen.getByRole('header', { name: 'Update' })).toBeTruthy();
    expect(screen.getByTestId('profile-edit-name').props.value).toBe('Aye Chan Moe');
    expect(screen.getByTestId('profile-edit-address').props.value).toBe('No. 45, Hledan Road, Kamayut Township');
    expect(screen.getByTestId('profile-edit-job').props.value).toBe('Teacher');
    expect(screen.getByTestId('profile-edit-dob-text')).toHaveTextContent('1990-05-17');
    expect(screen.getByTestId('profile-edit-gender')).toHaveTextContent(t('Female'), { exact: false });
    expect(screen.getByTestId('profile-edit-state')).toHaveTextContent('ရန်ကုန်တိုင်းဒေသကြီး (Yangon Region)', { exact: false });
    expect(screen.getByTestId('profile-edit-city')).toHaveTextContent('ကမာရွတ် (Kamayut)', { exact: false });
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
  });

  // The body is compared as JSON text because an object comparison would ignore the order of the
  // keys. Note that "status" goes out as the four-letter text "null", not as a JSON null, and that
  // the numeric ids 3 and 41 become "3" and "41".
  it('saved untouched, it sends the stored values: the keys in order, the date in its full form, the ids as texts', async () => {
    const { account } = await openPage();
    await save();
    expect(JSON.stringify(sentBody(account))).toBe(
      '{"gender":"Female","name":"Aye Chan Moe","dob":"1990-05-17 00:00:00.000","job":"Teacher","state_id":"3","city_id":"41","address":"No. 45, Hledan Road, Kamayut Township","status":"null"}',
    );
  });

  // The emptied job also shows that this field is optional: the save goes through and sends an
  // empty text.
  it('sends what was typed untrimmed', async () => {
    const { account } = await openPage();
    fireEvent.changeText(screen.getByTestId('profile-edit-name'), ' Moe Moe ');
    fireEvent.changeText(screen.getByTestId('profile-edit-job'), '');
    fireEvent.changeText(screen.getByTestId('profile-edit-address'), '  No. 7, Inya Road  ');
    await save();
    expect(sentBody(account)).toMatchObject({ name: ' Moe Moe ', job: '', address: '  No. 7, Inya Road  ' });
  });

  // Each row gives the locale, the stored gender, the gender chosen on the page if any, and the
  // value sent. The field shows the word of the current language while the body keeps the English
  // one: a stored 'ကျား' is recognised and goes out as "Male". A missing gender also ends as
  // "Male".
  it.each([
    ['"Female" stored, Burmese showing', 'my_MM', 'Female', null, 'Female'],
    ['the Burmese word for male stored', 'my_MM', 'ကျား', null, 'Male'],
    ['"Male" stored, "Female" chosen in Burmese', 'my_MM', 'Male', 'Female', 'Female'],
    ['"Female" stored, "Male" chosen in English', 'en_US', 'Female', 'Male', 'Male'],
    ['no gender stored', 'my_MM', null, null, 'Male'],
  ])('gender: %s, sends %s', async (_case, locale, stored, chosen, sent) => {
    setAppLocale(locale);
    const { account } = await openPage({ customer: { gender: stored } });
    if (chosen !== null) await choose('gender', chosen);
    expect(screen.getByTestId('profile-edit-gender')).toHaveTextContent(t(sent as 'Male' | 'Female'), { exact: false });
    await save();
    expect(sentBody(account).gender).toBe(sent);
  });

  // Unlike a missing gender, an unknown one must not fall back to "Male", or the save would
  // silently overwrite what the server holds.
  it('a stored gender it does not know shows no choice, and the save asks for one', async () => {
    const { account } = await openPage({ customer: { gender: 'Other' } });
    expect(screen.getByTestId('profile-edit-gender')).toHaveTextContent('choose gender', { exact: false });
    await save();
    expect(messageOf('profile-edit-gender-error')).toBe('Gender required');
    expect(account.updateCustomer).not.toHaveBeenCalled();
    await choose('gender', 'Female');
    await save();
    expect(sentBody(account).gender).toBe('Female');
  });
});

describe('the form checks', () => {
  it('a bare profile: every field asks, nothing is sent, no date is made up', async () => {
    const { account } = await openPage({ customer: bareCustomer });
    fireEvent.changeText(screen.getByTestId('profile-edit-name'), '');
    await save();
    // The messages are gathered into one list so that a single comparison covers the four fields,
    // in the order of the ids above.
    expect(
      ['profile-edit-name-error', 'profile-edit-address-error', 'profile-edit-dob-error', 'profile-edit-state-error'].map(messageOf),
    ).toEqual(['Name required', 'Please fill this field', 'Please fill this field', 'State required']);
    // Nothing stored: "Male" stands chosen, as the page starts.
    expect(messageOf('profile-edit-gender-error')).toBeNull();
    expect(account.updateCustomer).not.toHaveBeenCalled();
    expect(shownDialogs()).toEqual([]);
  });

  // The two texts sit on either side of the limit: "No. 45 Rd" has 9 characters, and the added
  // comma in "No. 45, Rd" makes 10, which is the shortest address accepted.
  it.each([
    ['9 characters are refused', 'No. 45 Rd', 'Please fill your full address', 0],
    ['10 are taken', 'No. 45, Rd', null, 1],
  ])('address: %s', async (_case, text, message, sent) => {
    const { account } = await openPage();
    fireEvent.changeText(screen.getByTestId('profile-edit-address'), text);
    await save();
    expect(messageOf('profile-edit-address-error')).toBe(message);
    expect(account.updateCustomer).toHaveBeenCalledTimes(sent);
  });

  // City 41 belongs to state 3, so keeping it after a change to state 5 would send a pair that
  // does not match. The cities are requested with the number 5, while the body carries the text
  // "5".
  it('another state clears the city; saving then asks for a city', async () => {
    const { account, addresses } = await openPage();
    await choose('state', 5);
    expect(addresses.fetchCities).toHaveBeenLastCalledWith(5);
    expect(screen.getByTestId('profile-edit-city')).toHaveTextContent('choose city', { exact: false });
    await save();
    expect(messageOf('profile-edit-city-error')).toBe('City required');
    expect(account.updateCustomer).not.toHaveBeenCalled();
    await choose('city', 51);
    await save();
    expect(sentBody(account)).toMatchObject({ state_id: '5', city_id: '51' });
  });

  // State 99 is in the profile but not in the loaded list. The city field is then not drawn at
  // all, even though a city is stored, and the save stops at the state.
  it('a stored state the state list does not have shows as not chosen, and the save asks for one', async () => {
    const { account } = await openPage({ customer: { state: { name: 'Gone Region', id: 99 }, city: { id: 990, name: 'Gone Town' } } });
    expect(screen.getByTestId('profile-edit-state')).toHaveTextContent('choose state', { exact: false });
    expect(screen.queryByTestId('profile-edit-city')).toBeNull();
    await save();
    expect(messageOf('profile-edit-state-error')).toBe('State required');
    expect(account.updateCustomer).not.toHaveBeenCalled();
  });

  // Only a real change of state may drop the city; picking state 3 again leaves city 41 in place.
  it('choosing the same state again keeps the city', async () => {
    await openPage();
    await choose('state', 3);
    expect(screen.getByTestId('profile-edit-city')).toHaveTextContent('ကမာရွတ် (Kamayut)', { exact: false });
  });

  it('a state list that cannot be loaded says so in quotes; a tap loads it again', async () => {
    const repos = fakes();
    // Only the first load is rejected, so the tap on "Try Again" reaches the default fake and gets
    // the states.
    repos.addresses.fetchStates.mockRejectedValueOnce(new HttpFailure('connection'));
    renderScreen(<ProfileEditScreen />, { repositories: repos, services: { datePicker: { pick: jest.fn() } } });
    expect(await screen.findByTestId('profile-edit-state-failed')).toHaveTextContent('"Something went wrong!"', { exact: false });
    fireEvent.press(screen.getByRole('button', { name: t('Try Again') }));
    expect(await screen.findByTestId('profile-edit-state')).toHaveTextContent('ရန်ကုန်တိုင်းဒေသကြီး (Yangon Region)', { exact: false });
  });

  // The default profile does have a city stored, but with no list to find it in, it must not be
  // sent. Waiting for the failed field before saving makes sure the rejection has already arrived.
  it("a city list that cannot be loaded shows the client's text, and no city counts as chosen", async () => {
    const repos = fakes();
    repos.addresses.fetchCities.mockRejectedValueOnce(new HttpFailure('badStatus', { status: 500 }));
    renderScreen(<ProfileEditScreen />, { repositories: repos, services: { datePicker: { pick: jest.fn() } } });
    expect(await screen.findByTestId('profile-edit-city-failed')).toHaveTextContent('Internal server error', { exact: false });
    await save();
    expect(messageOf('profile-edit-city-error')).toBe('City required');
    expect(repos.account.updateCustomer).not.toHaveBeenCalled();
  });
});

describe('the date of birth', () => {
  const openPicker = async () => {
    fireEvent.press(screen.getByTestId('profile-edit-dob'));
    await settle();
  };
  // Months count from 0 in a Date, hence the 1 added. Local getters are used because the page
  // works with local midnights; UTC ones could give a neighbouring day, depending on the time
  // zone.
  const localDay = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate()];

  // Month 11 is December, so the picked date is 1991-12-24. Formatting it through UTC in a zone
  // ahead of UTC would turn its midnight into the evening of the 23rd, which the text and the sent
  // value here would reveal.
  it('opens the picker between 1925-01-01 and 2025-01-01 on the stored date; a picked date shows and goes out at local midnight', async () => {
    const { account, datePicker } = await openPage({}, async () => new Date(1991, 11, 24));
    await openPicker();
    const { initial, min, max } = datePicker.pick.mock.calls[0][0];
    expect([localDay(initial), localDay(min), localDay(max)]).toEqual([
      [1990, 5, 17],
      [1925, 1, 1],
      [2025, 1, 1],
    ]);
    expect(screen.getByTestId('profile-edit-dob-text')).toHaveTextContent('1991-12-24');
    await save();
    expect(sentBody(account).dob).toBe('1991-12-24 00:00:00.000');
  });

  // An unreadable text such as "17/05/1990" stays visible but does not count as a date. The picker
  // then starts on 2025-01-01, its upper bound. The empty third value of the first row skips the
  // check of the shown text.
  it.each([
    ['no stored date', null, ''],
    ['a stored text that is no date', '17/05/1990', '17/05/1990'],
  ])('%s: shown as stored, the picker starts on the last date, and the save asks for a date until one is picked', async (_case, dob, shown) => {
    const picked = deferred<Date | null>();
    const { account, datePicker } = await openPage({ customer: { dob } }, () => picked.promise);
    if (shown !== '') expect(screen.getByTestId('profile-edit-dob-text')).toHaveTextContent(shown);
    await save();
    expect(messageOf('profile-edit-dob-error')).toBe('Please fill this field');
    expect(account.updateCustomer).not.toHaveBeenCalled();

    await openPicker();
    expect(localDay(datePicker.pick.mock.calls[0][0].initial)).toEqual([2025, 1, 1]);
    // The picker is held open until here, so its starting date is checked before an answer exists.
    // Month 4 is May, which gives 1990-05-17, and the earlier complaint goes away with it.
    await act(async () => picked.resolve(new Date(1990, 4, 17)));
    await save();
    expect(messageOf('profile-edit-dob-error')).toBeNull();
    expect(sentBody(account).dob).toBe('1990-05-17 00:00:00.000');
  });

  // The null answer must be told apart from a picked date: the stored one is neither cleared nor
  // replaced, and still goes out with the save.
  it('a cancelled picker leaves the field as it was', async () => {
    const { account } = await openPage({}, async () => null);
    await openPicker();
    expect(screen.getByTestId('profile-edit-dob-text')).toHaveTextContent('1990-05-17');
    await save();
    expect(sentBody(account).dob).toBe('1990-05-17 00:00:00.000');
  });

  // The second tap proves that a rejected picker also ends the "open" state; if only an answer
  // ended it, the field would stay dead after one failure.
  it('a picker that fails says so and leaves the field; the next tap opens it again', async () => {
    const { datePicker } = await openPage({}, async () => Promise.reject(new Error('chunk failed')));
    await openPicker();
    expect(shownBanner()).toEqual({ title: 'Notice', message: 'Something went wrong!' });
    expect(screen.getByTestId('profile-edit-dob-text')).toHaveTextContent('1990-05-17');
    await openPicker();
    expect(datePicker.pick).toHaveBeenCalledTimes(2);
  });

  // While the first promise is pending, further taps are ignored and the count stays at 1. A
  // cancel releases the field too, so the third tap brings the count to 2.
  it('a second tap while the picker is open opens no second one', async () => {
    const picked = deferred<Date | null>();
    const { datePicker } = await openPage({}, () => picked.promise);
    await openPicker();
    await openPicker();
    expect(datePicker.pick).toHaveBeenCalledTimes(1);
    await act(async () => picked.resolve(null));
    await openPicker();
    expect(datePicker.pick).toHaveBeenCalledTimes(2);
  });
});

describe('what a save comes to', () => {
  const okButton = () => screen.getByRole('button', { name: 'OK' });

  // The lists of dialogs are compared whole, so the second comparison also proves that the waiting
  // dialog is gone and not merely covered. The result dialog takes its title from the reply's
  // "status" and its text from "message".
  it('shows the please-wait dialog while the request runs, and closes it before the result', async () => {
    const reply = deferred<Reply>();
    await openPage({ update: () => reply.promise });
    await save();
    expect(shownDialogs()).toEqual([{ title: 'waiting' }]);
    await act(async () => reply.resolve({ status: 'success', message: 'Profile updated' }));
    expect(shownDialogs()).toEqual([{ title: 'success', text: 'Profile updated', size: 22 }]);
  });

  it('"success": "OK" turns the shell to the Cart tab, closes the edit page and loads the profile again', async () => {
    setAppLocale('my_MM');
    // Starts from the account tab so that the move to the Cart tab can be seen.
    mainTabStore.getState().setIndex(TabIndex.account);
    const { account } = await openPage();
    await save();
    // Still one load after the reply: the profile is fetched again on "OK", not when the save
    // succeeds. That second load is asynchronous, hence the wait at the end.
    expect(account.fetchUserDetail).toHaveBeenCalledTimes(1);
    fireEvent.press(okButton());
    expect(overlayStore.getState().dialogs).toHaveLength(0);
    expect(mainTabStore.getState().index).toBe(TabIndex.cart);
    expect(navigation.dismiss).toHaveBeenCalledWith(1);
    await waitFor(() => expect(account.fetchUserDetail).toHaveBeenCalledTimes(2));
  });

  // With no page beneath this one there is nothing to dismiss to, so the route is replaced by the
  // shell instead.
  it('"success" on a page opened by its address: the shell takes its place', async () => {
    jest.mocked(navigation.canGoBack).mockReturnValue(false);
    const replace = jest.spyOn(navigation, 'replace').mockImplementation(() => {});
    await openPage();
    await save();
    fireEvent.press(okButton());
    expect(navigation.dismiss).not.toHaveBeenCalled();
    expect(replace).toHaveBeenCalledWith('/home');
  });

  // Leaving the page takes both a "success" reply and a press on "OK". These rows are the other
  // combinations; in each the tab, the route and the loaded profile stay untouched, and the job
  // typed before the save is still there.
  it.each([
    ['"success", closed by a tap outside', { status: 'success', message: 'Profile updated' }, 'outside'],
    ['"fail", closed with "OK"', { status: 'fail', message: 'The address must be at least 10 characters.' }, 'ok'],
    ['"fail", closed by a tap outside', { status: 'fail', message: 'The dob is not a valid date.' }, 'outside'],
  ])('%s: the dialog only closes; the form stays as typed', async (_case, reply, close) => {
    mainTabStore.getState().setIndex(TabIndex.account);
    const { account } = await openPage({ update: async () => reply });
    fireEvent.changeText(screen.getByTestId('profile-edit-job'), 'Nurse');
    await save();
    expect(shownDialogs()).toEqual([{ title: reply.status, text: reply.message, size: 22 }]);
    if (close === 'ok') fireEvent.press(okButton());
    else fireEvent.press(screen.getByTestId('dialog-backdrop'));
    await settle();
    expect(overlayStore.getState().dialogs).toHaveLength(0);
    expect(mainTabStore.getState().index).toBe(TabIndex.account);
    expect(navigation.dismiss).not.toHaveBeenCalled();
    expect(account.fetchUserDetail).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('profile-edit-job').props.value).toBe('Nurse');
  });

  // A null reply means the user has already been told, so the page closes its waiting dialog and
  // adds nothing. The banner must still read as the repository wrote it, not as the page's own
  // general text.
  it('a failed request: no dialog after its "Notice" banner, and the form stays', async () => {
    const { account } = await openPage({
      update: async () => {
        // The repository shows the banner of a client failure and hands back nothing.
        showTopBanner('Notice', 'Internal server error');
        return null;
      },
    });
    await save();
    expect(account.updateCustomer).toHaveBeenCalledTimes(1);
    expect(shownDialogs()).toEqual([]);
    expect(shownBanner()).toEqual({ title: 'Notice', message: 'Internal server error' });
    expect(screen.getByTestId('profile-edit-form')).toBeTruthy();
  });

  // A rejection is different from a null reply: nobody has reported it yet, so the page shows its
  // fixed text. The waiting dialog has to close on this path too, or it would stay over the form.
  it('a fault of the app ends the waiting and says so', async () => {
    await openPage({ update: async () => Promise.reject(new TypeError('bad reply')) });
    await save();
    expect(shownDialogs()).toEqual([]);
    expect(shownBanner()).toEqual({ title: 'Notice', message: 'Something went wrong!' });
  });
});

describe('the page around the form', () => {
  it('loads the profile when opened by its address; a failure offers "Try Again"', async () => {
    const repos = fakes();
    repos.account.fetchUserDetail.mockRejectedValueOnce(new HttpFailure('badStatus', { status: 500 }));
    renderScreen(<ProfileEditScreen />, { repositories: repos, services: { datePicker: { pick: jest.fn() } } });
    expect(await screen.findByText('Internal server error')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: t('Try Again') }));
    expect((await screen.findByTestId('profile-edit-name')).props.value).toBe('Aye Chan Moe');
  });

  // The form takes its starting values from the first load only. The changed name is queued after
  // that load, so the refetch is what receives "Someone Else", and the typed "Moe" must survive
  // it.
  it('keeps what was typed when the profile is loaded again meanwhile', async () => {
    const { account, queryClient } = await openPage();
    fireEvent.changeText(screen.getByTestId('profile-edit-name'), 'Moe');
    account.fetchUserDetail.mockImplementationOnce(async () => profileData({ name: 'Someone Else' }));
    await act(async () => queryClient.refetchQueries({ queryKey: ['profile'] }));
    expect(screen.getByTestId('profile-edit-name').props.value).toBe('Moe');
  });
});
