/*
 * Exercises the login with the real storage wrappers, overlay store and token loader; only the
 * platform services and the network are faked. The tests follow a login from being saved or
 * restored, through the guard for actions that need a customer, to the sign-out. Many of them make
 * one part fail, be it a write, a provider, the network or protected storage, and check which
 * state and which request token are left. Where stored data matters, the storage is restarted
 * before it is read back.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { createStore } from 'zustand/vanilla';

import { authToken } from '@/core/http';
import { t } from '@/core/i18n';
import { mainTabStore, TabIndex } from '@/core/navigation';
import { box, initStorage, preferences, secureStore, StorageKeys, type BoxKey, type PreferenceKeyOf, type SecretKey } from '@/core/storage';
import { OverlayHost, overlayStore, showDialog, showLogoutDialog, type DialogHandle } from '@/core/ui';
import { AuthState, User } from '@/models';
import { createFakeServices, type FakeServices } from '@/platform/fakes';
import type { SecureStorageOperation } from '@/platform/secureStorage/fake';
import { installServices } from '@/platform/services';
import type { SignOutCall } from '@/platform/signIn/fake';
import { serveFetch } from '@/testing/fetch';
import { restartStorage } from '@/testing/storage';

import { authProvider, authRestored, logout, requireSignedIn, restoreAuthState, saveSession, signOutEverywhere, useAuthState } from './authStore';
import { loadAuthToken } from './token';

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

/**
 * Held outside the tests so that they can make a service fail, or read protected storage directly.
 */
let fakes: FakeServices;

beforeEach(async () => {
  // New fakes for each test: a provider set to fail, or a token left in protected storage, must
  // not reach the next one.
  fakes = createFakeServices();
  installServices(fakes);
  await initStorage();
  // The default answer to a request is a guest token; a test that needs the network to fail sets
  // its own answers.
  serveFetch(() => ({ body: { token: guestToken } }));
});

async function restoredState(): Promise<AuthState> {
  await authRestored();
  return authProvider.getState();
}

/**
 * Both helpers read the overlay store when called, so a check after a press or a logout sees the
 * dialogs and banner of that moment.
 */
const dialogs = () => overlayStore.getState().dialogs;
const banner = () => overlayStore.getState().topBanner;

describe('restoring the stored login', () => {
  // Signed in takes three things together: a true flag, a profile that parses to a user, and a
  // stored token. From the third row on, each row removes or spoils one of them and leaves the
  // other two in place, so each is shown to be needed.
  it.each([
    { name: 'empty store', islogin: null, profile: null, token: null, signedIn: false },
    { name: 'flag, profile and token', islogin: true, profile: JSON.stringify(userJson), token: 'customer-token', signedIn: true },
    { name: 'flag and profile without the token', islogin: true, profile: JSON.stringify(userJson), token: null, signedIn: false },
    { name: 'flag without profile', islogin: true, profile: null, token: 'customer-token', signedIn: false },
    { name: 'profile without flag', islogin: null, profile: JSON.stringify(userJson), token: 'customer-token', signedIn: false },
    { name: 'flag false', islogin: false, profile: JSON.stringify(userJson), token: 'customer-token', signedIn: false },
    { name: 'profile not JSON', islogin: true, profile: '{"id": 42,', token: 'customer-token', signedIn: false },
    { name: 'profile not a user', islogin: true, profile: JSON.stringify({ id: 'x' }), token: 'customer-token', signedIn: false },
  ])('$name → signed in: $signedIn', async ({ islogin, profile, token, signedIn }) => {
    // A null in the table means the key is not written at all, which is a different case from a
    // stored false.
    if (islogin !== null) await preferences.setBool(StorageKeys.islogin, islogin);
    if (profile !== null) await preferences.setString(StorageKeys.profile, profile);
    if (token !== null) await secureStore.write(StorageKeys.token, token);

    // Filling the storage must not move the state by itself; only the restore does that.
    expect(authProvider.getState()).toBe(AuthState.initial);
    const state = await restoredState();
    expect(state.equals(signedIn ? AuthState.authenticated(user) : AuthState.unAuthenticated)).toBe(true);
  });

  it('a new browser session (the token gone, the login kept) starts signed out with a guest token', async () => {
    await saveSession('customer-token', user);
    await restartStorage();
    // The web keeps the token for one browser session only.
    await fakes.secureStorage.deleteItem(StorageKeys.token);

    // The start screen loads the token, then the login is restored.
    authToken.set(await loadAuthToken());
    expect(await restoredStateOfNewRun()).toBe(AuthState.unAuthenticated);
    expect(authToken.get()).toBe(guestToken);
    // A guest token now sits under the token key, so the flag and the profile have to be gone as
    // well. Left in place, they would make the next start find all three parts of a login and take
    // the guest token for the customer's.
    expect(await secureStore.read(StorageKeys.token)).toBe(guestToken);
    expect(preferences.getBool(StorageKeys.islogin)).toBeNull();
    expect(preferences.getString(StorageKeys.profile)).toBeNull();
  });

  it('does not overwrite a sign-in that finished while it ran', async () => {
    const signedIn = AuthState.authenticated(user);
    // The storage is empty here, so a restore that set its result without looking at the store
    // would turn this sign-in into signed out.
    const store = createStore<AuthState>()(() => signedIn);
    await restoreAuthState(store);
    expect(store.getState()).toBe(signedIn);
  });

  it('leaves the request token alone', async () => {
    authToken.set('customer-token');
    await restoredState();
    expect(authToken.get()).toBe('customer-token');
  });
});

/** The login state a new run restores (the first one was used by the sign-in above). */
async function restoredStateOfNewRun(): Promise<AuthState> {
  // A store of its own that starts at initial, because the restore leaves a store that already
  // holds a sign-in as it is.
  const store = createStore<AuthState>()(() => AuthState.initial);
  await restoreAuthState(store);
  return store.getState();
}

describe('saveSession', () => {
  it('writes flag, token and profile in this order, then sets the token and the state', async () => {
    await restoredState();
    const calls: string[] = [];
    // Puts a check in front of one real storage write: at the time of each write the request token
    // and the state must still be the old ones. The write then goes through, so the stored values
    // can be compared at the end.
    const track = <A extends unknown[]>(name: string, target: { [k: string]: (...a: A) => Promise<boolean> }, key: string) => {
      // Bound to its object first, since the mock calls it as a plain function.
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
    // Compared as a parsed object, so the order of the keys in the stored text does not matter.
    expect(JSON.parse(preferences.getString(StorageKeys.profile)!)).toEqual(userJson);
    expect(await secureStore.read(StorageKeys.token)).toBe('customer-token');
  });

  // With the token or the profile failing, the writes before it have already gone through. What
  // has to hold is that the request token and the state, which change after all three writes, are
  // untouched.
  it.each([
    { failing: 'islogin', target: () => preferences, key: 'setBool' },
    { failing: 'token', target: () => secureStore, key: 'write' },
    { failing: 'profile', target: () => preferences, key: 'setString' },
  ])('a failing $failing write rejects and changes neither token nor state', async ({ target, key }) => {
    await restoredState();
    // False is how a storage wrapper reports a failed write; the promise itself does not reject.
    // Once is enough, as saveSession makes each of these writes one time.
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
    // Signing out while signed out ends in the same shared state object, so subscribers hear
    // nothing although the whole sign-out runs.
    await signOutEverywhere();
    expect(listener).not.toHaveBeenCalled();
    await saveSession('customer-token', user);
    // An equal state is still a new sign-in, so a subscriber that reloads a customer's data gets
    // its call again.
    await saveSession('customer-token', user);
    expect(listener).toHaveBeenCalledTimes(2);
    unsubscribe();
  });
});

describe('signing out', () => {
  // With null no provider fails. The expected calls and end state are the same in all four rows,
  // because a failing provider may hold up neither the providers after it nor the clearing of the
  // login.
  it.each<SignOutCall | null>([null, 'google', 'hosted', 'facebook'])(
    'with failing provider %p: every provider is asked and the app ends signed out with the guest token',
    async (failing) => {
      await saveSession('customer-token', user);
      fakes.signIn.failOn(failing);

      await signOutEverywhere();

      expect(fakes.signIn.calls).toEqual(['google', 'hosted', 'facebook']);
      expect(authToken.get()).toBe(guestToken);
      expect(authProvider.getState()).toBe(AuthState.unAuthenticated);
      expect(preferences.getBool(StorageKeys.islogin)).toBeNull();
    },
  );

  it('offline it ends signed out with no token, and the next load asks for a guest token again', async () => {
    await saveSession('customer-token', user);
    // The answers are used in order: the sign-out's request meets the network error, and the
    // direct load at the end gets the token.
    const sent = serveFetch([{ networkError: true }, { body: { token: guestToken } }]);

    await signOutEverywhere();
    expect(sent).toHaveLength(1);
    expect(authToken.get()).toBeNull();
    expect(authProvider.getState()).toBe(AuthState.unAuthenticated);
    // The failed load must not be kept as the answer; this call has to send a new request instead
    // of giving null again.
    await expect(loadAuthToken()).resolves.toBe(guestToken);
  });

  // When only the delete fails, the guest token is written over the customer's, so storage still
  // ends with the guest token. When the write fails too, the customer's token stays stored, and
  // the requests must use the guest token nevertheless.
  it.each<{ failing: SecureStorageOperation[]; stored: string }>([
    { failing: [], stored: guestToken },
    { failing: ['delete'], stored: guestToken },
    { failing: ['delete', 'write'], stored: 'customer-token' },
  ])('with $failing failing in protected storage, requests go out with the guest token for the rest of the run', async ({ failing, stored }) => {
    await saveSession('customer-token', user);
    fakes.secureStorage.setFailing(failing);

    await signOutEverywhere();
    expect(authToken.get()).toBe(guestToken);
    expect(authProvider.getState()).toBe(AuthState.unAuthenticated);
    // In the last row the stored token is still the customer's, so a load that went back to
    // storage would bring it into use again.
    await expect(loadAuthToken()).resolves.toBe(guestToken);

    // The fake itself is read here, to see what protected storage holds whatever the app's wrapper
    // would answer.
    fakes.secureStorage.setFailing([]);
    expect(await fakes.secureStorage.getItem(StorageKeys.token)).toBe(stored);
  });

  describe('what a logout keeps', () => {
    type Store = 'box' | 'secure' | 'preferences';
    /** Every stored key of the app with a value written before the logout, and whether the logout keeps it. */
    const keys: { key: string; store: Store; value: unknown; kept: boolean }[] = [
      { key: StorageKeys.cartItems, store: 'box', value: [{ qty: 1 }], kept: true },
      { key: StorageKeys.recentItems, store: 'box', value: [{ id: 3 }], kept: true },
      { key: StorageKeys.lang, store: 'box', value: 'en_US', kept: true },
      { key: StorageKeys.nameKey, store: 'box', value: '09123456789', kept: true },
      { key: StorageKeys.passwordKey, store: 'secure', value: 'remembered-secret', kept: true },
      { key: StorageKeys.searchHistory, store: 'preferences', value: ['longyi'], kept: false },
      { key: StorageKeys.isFirstTime, store: 'preferences', value: false, kept: false },
      { key: StorageKeys.productOrderId, store: 'preferences', value: 'ord-7', kept: false },
      { key: StorageKeys.productOrderLines, store: 'preferences', value: '[{"id":12,"varientId":null}]', kept: false },
      { key: StorageKeys.zamloinfo, store: 'preferences', value: 'null', kept: false },
      { key: StorageKeys.youmayknowSubId, store: 'preferences', value: 12, kept: false },
      { key: StorageKeys.lastTimeAlerted, store: 'preferences', value: '2026-01-01T00:00:00Z', kept: false },
      { key: StorageKeys.lastVersionAlerted, store: 'preferences', value: '1.2.0', kept: false },
      { key: StorageKeys.userIgnoredVersion, store: 'preferences', value: '1.1.0', kept: false },
    ];

    // The table names each key with its store; the helpers hand it to that store.
    const write = ({ key, store, value }: (typeof keys)[number]) =>
      store === 'box'
        ? box.put(key as BoxKey, value)
        : store === 'secure'
          ? secureStore.write(key as SecretKey, value as string)
          : typeof value === 'boolean'
            ? preferences.setBool(key as PreferenceKeyOf<boolean>, value)
            : typeof value === 'number'
              ? preferences.setInt(key as PreferenceKeyOf<number>, value)
              : Array.isArray(value)
                ? preferences.setStringList(key as PreferenceKeyOf<readonly string[]>, value)
                : preferences.setString(key as PreferenceKeyOf<string>, value as string);

    // For preferences the typed getters are tried in turn, which relies on a getter giving null
    // for a value of another type. A stored false is still found, since ?? passes over null and
    // undefined only.
    const read = (key: string, store: Store) =>
      store === 'box'
        ? box.get(key as BoxKey)
        : store === 'secure'
          ? secureStore.read(key as SecretKey)
          : (preferences.getString(key as PreferenceKeyOf<string>) ??
            preferences.getBool(key as PreferenceKeyOf<boolean>) ??
            preferences.getInt(key as PreferenceKeyOf<number>) ??
            preferences.getStringList(key as PreferenceKeyOf<readonly string[]>));

    // The values are written while signed in and read after the sign-out and a restart, so each
    // row sees what a new run would find.
    beforeEach(async () => {
      await saveSession('customer-token', user);
      for (const entry of keys) await write(entry);
      await signOutEverywhere();
      await restartStorage();
    });

    it.each(keys)('"$key" ($store) kept: $kept', async ({ key, store, value, kept }) => {
      expect(await read(key, store)).toEqual(kept ? value : null);
    });

    it('the login is gone and the guest token stored in place of the customer\'s', async () => {
      expect(preferences.getBool(StorageKeys.islogin)).toBeNull();
      expect(preferences.getString(StorageKeys.profile)).toBeNull();
      expect(await secureStore.read(StorageKeys.token)).toBe(guestToken);
    });
  });

  it('logout closes its confirmation first, then shows the Account tab and the banner', async () => {
    await saveSession('customer-token', user);
    // A real confirmation is opened, then wrapped below in a handle that notes the login state at
    // the moment it is closed.
    const shown = showLogoutDialog(() => {});
    const closedWhile: string[] = [];
    const confirmation: DialogHandle = {
      close: () => {
        closedWhile.push(authProvider.getState().kind);
        shown.close();
      },
      // A getter, so the handle tells whether the dialog is open now and not whether it was when
      // the handle was made.
      get isOpen() {
        return shown.isOpen;
      },
    };

    await logout(confirmation);
    // The single entry shows two things: the dialog was closed once, and the customer was still
    // signed in at that time.
    expect(closedWhile).toEqual(['authenticated']);
    expect(dialogs()).toHaveLength(0);
    expect(mainTabStore.getState().index).toBe(TabIndex.account);
    expect(banner()).toMatchObject({ title: 'Notice', message: 'LogOut Successfully' });
    expect(authProvider.getState()).toBe(AuthState.unAuthenticated);
  });
});

describe('requireSignedIn', () => {
  it('runs the action with the signed-in customer', async () => {
    await saveSession('customer-token', user);
    const action = jest.fn();
    await requireSignedIn(action);
    expect(action).toHaveBeenCalledWith(user);
    expect(dialogs()).toHaveLength(0);
  });

  it.each([
    ['still initial', async () => undefined],
    ['signed out', async () => void (await restoredState())],
  ])('%s: drops the action and asks to sign in; "Login" closes two layers and opens the Account tab', async (_, arrange) => {
    await arrange();
    render(<OverlayHost />);
    // An empty dialog lies under the login question, so two layers are open and "Login" has a
    // second one to close.
    act(() => {
      showDialog(() => null);
    });
    const action = jest.fn();
    // The host is mounted, so act is needed for the login dialog to be on screen before the text
    // is looked up.
    await act(() => requireSignedIn(action));
    expect(action).not.toHaveBeenCalled();
    expect(screen.getByText(t('You need to login first'))).toBeTruthy();

    fireEvent.press(screen.getByText(t('Login')));
    // Zero, not one: closing the login question alone would leave the empty dialog behind.
    expect(dialogs()).toHaveLength(0);
    expect(mainTabStore.getState().index).toBe(TabIndex.account);
  });
});

it('useAuthState shows initial first, then follows restore and sign-in', async () => {
  const { result } = renderHook(() => useAuthState());
  expect(result.current).toBe(AuthState.initial);
  // Run inside act so that the mounted hook has rendered with the restored state before it is
  // read.
  await act(() => authRestored());
  expect(result.current).toBe(AuthState.unAuthenticated);
  await act(() => saveSession('customer-token', user));
  expect(result.current.equals(AuthState.authenticated(user))).toBe(true);
});
