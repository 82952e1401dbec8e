/*
 * Exercises the login from storage to state: restoring it, saving a sign-in, signing out and
 * guarding an action that needs a customer. The storage wrappers are the app's own, while the
 * overlay calls, the token loader and the platform services are mocks or fakes. Tests begin with
 * emptied storage, the initial state and no request token, so those that need the signed-out state
 * await the restore first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import { createStore } from 'zustand/vanilla';

import { mainTabStore, TabIndex } from '@/app/shell/mainTabStore';
import { loadAuthToken } from '@/app/startup/token';
import { authToken } from '@/core/http';
import { box, initStorage, preferences, resetStorageForTests, secureStore, StorageKeys, type BoxKey } from '@/core/storage';
import { closeTopRoute, showLoginRequiredDialog, showTopBanner } from '@/core/ui';
import { AuthState, User } from '@/models';
import { createFakeServices } from '@/platform/fakes';
import { installServices } from '@/platform/services';
import { createFakeSignInProviders, type FakeSignInProviders, type SignOutCall } from '@/platform/signIn/fake';

import {
  authProvider,
  authRestored,
  logout,
  requireSignedIn,
  resetAuthStoreForTests,
  restoreAuthState,
  saveSession,
  signOutEverywhere,
  useAuthState,
} from './authStore';

// With these calls mocked, the tests see that a dialog or banner was asked for and with which
// arguments, not what appears on screen.
jest.mock('@/core/ui', () => ({ closeTopRoute: jest.fn(), showLoginRequiredDialog: jest.fn(), showTopBanner: jest.fn() }));
// Only the loader is replaced; the rest of the token module stays real. A sign-out thus gets a
// known guest token without a request.
jest.mock('@/app/startup/token', () => ({
  ...jest.requireActual('@/app/startup/token'),
  loadAuthToken: jest.fn(),
}));

/**
 * The missing values are written out as null because the saveSession test compares the stored
 * profile with this whole object.
 */
const userJson = {
  id: 42,
  name: 'Aye Aye',
  phone: '09123456789',
  email: null,
  email_verified_at: null,
  social_id: null,
  social_type: null,
  user_type: 'customer',
  account_id: 420,
};
const user = User.fromJson(userJson);
const guestToken = 'guest-token-value';

let signIn: FakeSignInProviders;

beforeEach(async () => {
  signIn = createFakeSignInProviders();
  installServices(createFakeServices({ signIn }));
  // Cleared before the storage layer is reset and opened again, so that nothing an earlier test
  // stored is read back.
  await AsyncStorage.clear();
  resetStorageForTests();
  await initStorage();
  resetAuthStoreForTests();
  authToken.set(null);
  mainTabStore.getState().setIndex(TabIndex.home);
  // mockReset also drops an implementation set by an earlier test, such as the one that answers
  // null; mockClear would keep it.
  jest.mocked(loadAuthToken).mockReset().mockResolvedValue(guestToken);
  jest.mocked(closeTopRoute).mockClear();
  jest.mocked(showLoginRequiredDialog).mockClear();
  jest.mocked(showTopBanner).mockClear();
});

async function restoredState(): Promise<AuthState> {
  await authRestored();
  return authProvider.getState();
}

describe('restoring the stored login', () => {
  // The flag must be true and the profile must parse to a user. Cut-off JSON and an id that is a
  // text end signed out; they must not make the restore reject.
  it.each([
    { name: 'empty store', islogin: null, profile: null, signedIn: false },
    { name: 'flag and profile', islogin: true, profile: JSON.stringify(userJson), signedIn: true },
    { name: 'flag without profile', islogin: true, profile: null, signedIn: false },
    { name: 'profile without flag', islogin: null, profile: JSON.stringify(userJson), signedIn: false },
    { name: 'flag false', islogin: false, profile: JSON.stringify(userJson), signedIn: false },
    { name: 'profile not JSON', islogin: true, profile: '{"id": 42,', signedIn: false },
    { name: 'profile not a user', islogin: true, profile: JSON.stringify({ id: 'x' }), signedIn: false },
  ])('$name → signed in: $signedIn', async ({ islogin, profile, signedIn }) => {
    if (islogin !== null) await preferences.setBool(StorageKeys.islogin, islogin);
    if (profile !== null) await preferences.setString(StorageKeys.profile, profile);

    // Compared by identity: writing the preferences alone must not move the state off the shared
    // initial object.
    expect(authProvider.getState()).toBe(AuthState.initial);
    const state = await restoredState();
    // The profile is decoded from text into a new User, so the signed-in state can only be
    // compared with equals.
    expect(state.equals(signedIn ? AuthState.authenticated(user) : AuthState.unAuthenticated)).toBe(true);
  });

  it('does not overwrite a sign-in that finished while it ran', async () => {
    const signedIn = AuthState.authenticated(user);
    // A store that already holds a sign-in plays the one that finished first. The storage is
    // empty, so a restore that wrote its own result would replace it with signed out.
    const store = createStore<AuthState>()(() => signedIn);
    await restoreAuthState(store);
    expect(store.getState()).toBe(signedIn);
  });

  it('leaves the request token alone', async () => {
    // The empty storage makes this restore end signed out, and even then the token set beforehand
    // has to stay.
    authToken.set('customer-token');
    await restoredState();
    expect(authToken.get()).toBe('customer-token');
  });
});

describe('saveSession', () => {
  it('writes flag, token and profile in this order, then sets the token and the state', async () => {
    await restoredState();
    const calls: string[] = [];
    // Wraps one storage method: it notes the call, checks that neither the request token nor the
    // state has moved yet, then does the real write so that the values can be read back
    // afterwards.
    const track = <A extends unknown[]>(name: string, target: { [k: string]: (...a: A) => Promise<boolean> }, key: string) => {
      // Taken and bound before spyOn replaces the method; called bare from the mock, it would lose
      // its object.
      const original = target[key].bind(target);
      return jest.spyOn(target, key).mockImplementation((...args: A) => {
        calls.push(name);
        expect(authToken.get()).toBeNull();
        expect(authProvider.getState().kind).toBe('unAuthenticated');
        return original(...args);
      });
    };
    const spies = [
      track('islogin', preferences as never, 'setBool'),
      track('token', secureStore as never, 'write'),
      track('profile', preferences as never, 'setString'),
    ];

    await saveSession('customer-token', user);
    spies.forEach((s) => s.mockRestore());

    expect(calls).toEqual(['islogin', 'token', 'profile']);
    expect(authToken.get()).toBe('customer-token');
    expect(authProvider.getState().equals(AuthState.authenticated(user))).toBe(true);
    expect(preferences.getBool(StorageKeys.islogin)).toBe(true);
    expect(JSON.parse(preferences.getString(StorageKeys.profile)!)).toEqual(userJson);
    expect(await secureStore.read(StorageKeys.token)).toBe('customer-token');
  });

  it.each([
    { failing: 'islogin', target: () => preferences, key: 'setBool' },
    { failing: 'token', target: () => secureStore, key: 'write' },
    { failing: 'profile', target: () => preferences, key: 'setString' },
  ])('a failing $failing write rejects and changes neither token nor state', async ({ target, key }) => {
    await restoredState();
    // A failed write is reported as false, not thrown, so saveSession has to check each result and
    // turn false into a rejection.
    const spy = jest.spyOn(target() as never as Record<string, () => Promise<boolean>>, key).mockResolvedValueOnce(false);
    authToken.set(guestToken);

    await expect(saveSession('customer-token', user)).rejects.toThrow(/could not store/i);
    spy.mockRestore();
    expect(authToken.get()).toBe(guestToken);
    expect(authProvider.getState()).toBe(AuthState.unAuthenticated);
  });

  it('every sign-in notifies, even for the same customer; re-setting signed-out notifies nobody', async () => {
    await restoredState();
    const listener = jest.fn();
    const unsubscribe = authProvider.subscribe(listener);
    // The state is signed out already, so the same shared object is set again, which must not wake
    // the subscribers.
    await signOutEverywhere();
    expect(listener).not.toHaveBeenCalled();
    await saveSession('customer-token', user);
    // Same token and same customer, yet this has to count as a second change for the subscribers.
    await saveSession('customer-token', user);
    expect(listener).toHaveBeenCalledTimes(2);
    unsubscribe();
  });
});

describe('signing out', () => {
  // The null row is the run in which no provider fails. The others fail one provider each and
  // expect the same three calls, so a failure may neither stop the later providers nor the rest of
  // the sign-out.
  it.each<SignOutCall | null>([null, 'google', 'hosted', 'facebook'])(
    'with failing provider %p: every provider is asked and the app ends signed out with the guest token',
    async (failing) => {
      await saveSession('customer-token', user);
      signIn.failOn(failing);

      await signOutEverywhere();

      expect(signIn.calls).toEqual(['google', 'hosted', 'facebook']);
      expect(authToken.get()).toBe(guestToken);
      expect(authProvider.getState()).toBe(AuthState.unAuthenticated);
      expect(preferences.getBool(StorageKeys.islogin)).toBeNull();
    },
  );

  it('the stored token is gone before the guest token is loaded; offline it ends with no token', async () => {
    await saveSession('customer-token', user);
    // Notes what storage holds at the moment the loader is called. Checking only at the end would
    // not show that token and profile were removed before it.
    const seenByLoad: unknown[] = [];
    jest.mocked(loadAuthToken).mockImplementation(async () => {
      seenByLoad.push(await secureStore.read(StorageKeys.token), preferences.getString(StorageKeys.profile));
      return null;
    });

    await signOutEverywhere();
    expect(seenByLoad).toEqual([null, null]);
    expect(authToken.get()).toBeNull();
    expect(authProvider.getState()).toBe(AuthState.unAuthenticated);
  });

  it('logout clears preferences and the token but keeps the box and the saved password', async () => {
    await saveSession('customer-token', user);
    const kept: [BoxKey, unknown][] = [
      [StorageKeys.cartItems, [{ qty: 1 }]],
      [StorageKeys.recentItems, [{ id: 3 }]],
      [StorageKeys.lang, 'en_US'],
      [StorageKeys.nameKey, '09123456789'],
    ];
    for (const [key, value] of kept) await box.put(key, value);
    await secureStore.write(StorageKeys.passwordKey, 'remembered-secret');
    await preferences.setStringList(StorageKeys.searchHistory, ['longyi']);
    await preferences.setBool(StorageKeys.isFirstTime, false);
    await preferences.setString(StorageKeys.productOrderId, 'ord-7');
    await preferences.setInt(StorageKeys.youmayknowSubId, 12);
    await preferences.setString(StorageKeys.lastVersionAlerted, '1.2.0');

    await logout();
    // The box is flushed, then the storage layer is reset and opened again, so the reads below
    // show what was really stored and not what was held in memory.
    await box.flush();
    resetStorageForTests();
    await initStorage();

    for (const [key, value] of kept) expect(box.get(key)).toEqual(value);
    expect(await secureStore.read(StorageKeys.passwordKey)).toBe('remembered-secret');
    expect(await secureStore.read(StorageKeys.token)).toBeNull();
    expect(preferences.getStringList(StorageKeys.searchHistory)).toBeNull();
    for (const key of [StorageKeys.islogin, StorageKeys.isFirstTime]) expect(preferences.getBool(key)).toBeNull();
    for (const key of [StorageKeys.profile, StorageKeys.productOrderId, StorageKeys.lastVersionAlerted]) {
      expect(preferences.getString(key)).toBeNull();
    }
    expect(preferences.getInt(StorageKeys.youmayknowSubId)).toBeNull();
  });

  it('logout closes the dialog first, then shows the Account tab and the banner', async () => {
    await saveSession('customer-token', user);
    // The check runs inside the close call, the one moment that shows the order: the customer must
    // still be signed in while the dialog closes.
    jest.mocked(closeTopRoute).mockImplementation(() => {
      expect(authProvider.getState().kind).toBe('authenticated');
    });

    await logout();
    expect(closeTopRoute).toHaveBeenCalledTimes(1);
    // The setup put the tab on home, so this index proves that the logout changed it.
    expect(mainTabStore.getState().index).toBe(TabIndex.account);
    expect(showTopBanner).toHaveBeenCalledWith('Notice', 'LogOut Successfully');
    expect(authProvider.getState()).toBe(AuthState.unAuthenticated);
  });
});

describe('requireSignedIn', () => {
  it('runs the action with the signed-in customer', async () => {
    await saveSession('customer-token', user);
    const action = jest.fn();
    await requireSignedIn(action);
    expect(action).toHaveBeenCalledWith(user);
    expect(showLoginRequiredDialog).not.toHaveBeenCalled();
  });

  // The first row arranges nothing, so the guard runs before any restore was awaited; it has to
  // treat the initial state like signed out.
  it.each([
    ['still initial', async () => undefined],
    ['signed out', async () => void (await restoredState())],
  ])('%s: asks to sign in (closing two layers) and drops the action', async (_, arrange) => {
    await arrange();
    const action = jest.fn();
    await requireSignedIn(action);
    expect(action).not.toHaveBeenCalled();
    expect(showLoginRequiredDialog).toHaveBeenCalledWith({ closeTwice: true });
  });
});

it('useAuthState shows initial first, then follows restore and sign-in', async () => {
  const { result } = renderHook(() => useAuthState());
  expect(result.current).toBe(AuthState.initial);
  // act lets the mounted hook render again after the store changes, so result.current is the new
  // state.
  await act(() => authRestored());
  expect(result.current).toBe(AuthState.unAuthenticated);
  await act(() => saveSession('customer-token', user));
  expect(result.current.equals(AuthState.authenticated(user))).toBe(true);
});
