/*
 * Mounts the settings drawer with a stub account repository and checks its rows, its points header
 * and the mapping that feeds the header. Storage and the restored sign-in are awaited before each
 * test; a test that needs a customer calls `signIn`, before or after rendering, and picks the
 * profile's answer through `renderDrawer`. Pushes land in a mock, while the drawer store and the
 * main tab store are real and are read directly after a press. The last group renders nothing and
 * passes parsed JSON straight to `pointsHeaderOf`.
 */
import { act, fireEvent, getDefaultNormalizer, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { authRestored, saveSession } from '@/account';
import { cachePackageInfo } from '@/core/config/packageInfo';
import { overrideSettingsForTests } from '@/core/config/settings';
import { applyLanguageChoice, t } from '@/core/i18n';
import { mainTabStore, routes, TabIndex } from '@/core/navigation';
import type { Repositories } from '@/core/repositories';
import { initStorage } from '@/core/storage';
import { ProfileData, User } from '@/models';
import { profileJson } from '@/testing/customers';
import { deferred } from '@/testing/deferred';
import { renderScreen } from '@/testing/renderScreen';

import { openSettingsDrawer, settingsDrawerStore } from '../settingsDrawerStore';
import { SettingsDrawer } from './SettingsDrawer';
import { pointsHeaderOf } from './UserPointsHeader';

const mockPush = jest.fn();
// Jest lifts this call above the imports, so its factory may use an outer variable only if the
// name starts with `mock`. The arrow function puts off reading `mockPush` until something is
// pushed, when the constant has its value.
jest.mock('@/core/navigation/navigation', () => ({
  navigation: { push: (href: unknown) => mockPush(href), canGoBack: () => false, back: jest.fn(), replace: jest.fn() },
}));

const user = User.fromJson({ id: 501, name: 'Aye Chan Moe', phone: null, email: null, email_verified_at: null, social_id: null, social_type: null, user_type: 'customer', account_id: 1501 });

beforeEach(async () => {
  mockPush.mockClear();
  await initStorage();
  await authRestored();
});

/**
 * The default reply is a profile without a photo. The stub is returned with the view so that a
 * test can count how often the profile was requested.
 */
function renderDrawer(fetchUserDetail: () => Promise<ProfileData> = async () => ProfileData.fromJson(profileJson(null))) {
  // The drawer asks the account for the profile only.
  const account = { fetchUserDetail: jest.fn(fetchUserDetail) } as Partial<Repositories['account']> as Repositories['account'] & { fetchUserDetail: jest.Mock };
  // In the app the drawer sits deep in the page, not beside the dialogs' layer: its modal flag hides no dialog.
  const drawer = (
    <View>
      <SettingsDrawer />
    </View>
  );
  // The drawer asks for the profile alone.
  return { ...renderScreen(drawer, { repositories: { account: account as never } }), account };
}

/**
 * Wrapped in `act` because saving a session changes the auth state, which redraws a drawer that is
 * already mounted.
 */
const signIn = () => act(() => saveSession('501|token', user));
/**
 * The matches come back in tree order, so comparing this list checks the order of the rows as well
 * as their presence. The pattern needs the `-row` ending, which leaves out `drawer-sign-in`.
 */
const rows = () => screen.getAllByTestId(/^drawer-.+-row$/).map((row) => row.props.testID);

describe('the settings drawer', () => {
  it.each([
    { who: 'signed out', signedIn: false, shown: ['drawer-language-row', 'drawer-version-row'] },
    { who: 'signed in', signedIn: true, shown: ['drawer-message-row', 'drawer-language-row', 'drawer-version-row'] },
  ])('$who: the header, then the rows $shown', async ({ signedIn, shown }) => {
    if (signedIn) await signIn();
    renderDrawer();
    expect(screen.getByTestId('user-points-header')).toBeTruthy();
    expect(rows()).toEqual(shown);
  });

  it('"Message" appears on sign-in and opens the inbox', async () => {
    renderDrawer();
    // The row must be missing first: its later appearance then shows that a mounted drawer follows
    // the sign-in without being rendered anew.
    expect(screen.queryByTestId('drawer-message-row')).toBeNull();
    await signIn();
    fireEvent.press(screen.getByTestId('drawer-message-row'));
    expect(mockPush).toHaveBeenCalledWith(routes.inbox());
  });

  it('the language row opens the language dialog on the language now chosen', async () => {
    act(() => applyLanguageChoice('en_US'));
    renderDrawer();
    fireEvent.press(screen.getByTestId('drawer-language-row'));
    expect(await screen.findByTestId('language-dialog')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
  });

  it('shows "Unknown" as the version until the package information is read, then the version after two blanks', async () => {
    renderDrawer();
    // The default normalizer folds a run of blanks into one, which would hide the two blanks
    // between label and version; with folding off the text must match exactly.
    const exact = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
    const row = () => within(screen.getByTestId('drawer-version-row'));
    expect(row().getByText(`${t('Version')}  ${t('Unknown')}`, exact)).toBeTruthy();
    await act(() => cachePackageInfo());
    expect(row().getByText(`${t('Version')}  1.0.0`, exact)).toBeTruthy();
  });
});

describe('the points header', () => {
  it('signed out, "Login/Sign up" closes the drawer and opens the Account tab', () => {
    // The drawer is rendered here without the layer that opens and closes it, so the store is
    // opened by hand. Otherwise `open` would be false before the press and the check would prove
    // nothing.
    openSettingsDrawer();
    renderDrawer();
    fireEvent.press(screen.getByText(t('Login/Sign up')));
    expect(settingsDrawerStore.getState().open).toBe(false);
    expect(mainTabStore.getState().index).toBe(TabIndex.account);
  });

  it('signed in, it shimmers while the profile loads, then shows the name and points', async () => {
    await signIn();
    // The reply is held back so that the loading state can be looked at for as long as needed,
    // then released inside `act`.
    const reply = deferred<ProfileData>();
    const { account } = renderDrawer(() => reply.promise);
    expect(screen.getByTestId('user-points-loading')).toBeTruthy();
    expect(screen.queryByText(t('Login/Sign up'))).toBeNull();
    await act(async () => reply.resolve(ProfileData.fromJson(profileJson(null))));
    expect(await screen.findByTestId('user-points-name')).toHaveTextContent('Aye Chan Moe');
    expect(screen.getByTestId('user-points-amount')).toHaveTextContent('5200');
    expect(screen.getByTestId('user-points-person')).toBeTruthy();
    expect(account.fetchUserDetail).toHaveBeenCalledTimes(1);
  });

  it('signed in, a failed profile shows "Something went wrong!" in quotes; a tap on it loads the profile again', async () => {
    await signIn();
    // One reply per request, handed out in order by `shift`. The error line can appear only if the
    // failed request is not repeated by itself, since a repeat would take the second reply.
    const replies = [Promise.reject(new Error('Internal server error')), Promise.resolve(ProfileData.fromJson(profileJson(null)))];
    // The first promise is rejected before the drawer asks for it. This empty handler stops Node
    // from reporting an unhandled rejection; the drawer still receives the failure from the same
    // promise.
    replies[0].catch(() => {});
    const { account } = renderDrawer(() => replies.shift()!);
    fireEvent.press(await screen.findByText(`"${t('Something went wrong!')}"`));
    expect(await screen.findByTestId('user-points-amount')).toHaveTextContent('5200');
    expect(account.fetchUserDetail).toHaveBeenCalledTimes(2);
  });

  it('shows the photo from the image store, and the person icon once it fails to load', async () => {
    overrideSettingsForTests({ imageStoreBase: 'https://img.test/images/' });
    await signIn();
    renderDrawer(async () => ProfileData.fromJson(profileJson('customers/501/avatar.svg')));
    const photo = await screen.findByTestId('user-points-photo');
    // The image holds its source as a list, so the first entry is compared, and `toMatchObject`
    // leaves its width and height out of the check.
    expect(photo.props.source[0]).toMatchObject({ uri: 'https://img.test/images/customers/501/avatar.svg' });
    expect(screen.queryByTestId('user-points-person')).toBeNull();
    // The load error is sent by hand. The icon is then looked for inside `user-points-data`, so
    // the test also shows that a broken photo leaves the name and points in place.
    act(() => fireEvent(photo, 'error', { nativeEvent: { error: 'not found' } }));
    expect(within(screen.getByTestId('user-points-data')).getByTestId('user-points-person')).toBeTruthy();
  });
});

describe('pointsHeaderOf', () => {
  const base = 'https://img.test/images/';
  beforeEach(() => overrideSettingsForTests({ imageStoreBase: base }));
  const complete = profileJson('customers/501/avatar.svg');

  // The table is built while Jest collects the tests, before `beforeEach` has set the image store,
  // so the expected addresses come from `base` and not from the settings. An empty photo path must
  // give null, not the bare base address, and a missing amount must give 0.
  it.each([
    ['a complete profile', complete, { name: 'Aye Chan Moe', points: 5200, photoUrl: `${base}customers/501/avatar.svg` }],
    ['no photo', profileJson(null), { name: 'Aye Chan Moe', points: 5200, photoUrl: null }],
    ['an empty photo path', profileJson(''), { name: 'Aye Chan Moe', points: 5200, photoUrl: null }],
    ['no point account', profileJson(null, null), { name: 'Aye Chan Moe', points: 0, photoUrl: null }],
    ['a point account without an amount', profileJson(null, { id: 9001, amount: null, point_type_id: null, point_value: null }), { name: 'Aye Chan Moe', points: 0, photoUrl: null }],
    ['a customer without a name', { ...complete, user_info: { ...complete.user_info, customer: { ...complete.user_info.customer, name: null } } }, { name: '', points: 5200, photoUrl: `${base}customers/501/avatar.svg` }],
    ['no user_info', { user_count: 1, user_info: null }, { name: '', points: 0, photoUrl: null }],
  ])('%s', (_name, json, shown) => {
    expect(pointsHeaderOf(ProfileData.fromJson(json))).toEqual(shown);
  });
});
