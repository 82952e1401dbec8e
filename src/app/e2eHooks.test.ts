/*
 * The page hooks are installed on a plain object instead of the global one, with the build setting
 * switched on or off for each test. Signing in through them must have the same effects as a real
 * sign-in, and a refused user must have none.
 */
import { authProvider } from '@/account';
import { overrideSettingsForTests } from '@/core/config/settings';
import { authToken } from '@/core/http';
import { initStorage, secureStore, StorageKeys } from '@/core/storage';
import { ModelReadError } from '@/models';

import { installE2eHooks, type E2eHookTarget } from './e2eHooks';

const userJson = {
  id: 501,
  name: 'Aye Chan Moe',
  phone: '09450123501',
  email: 'aye.chan.moe@example.com',
  email_verified_at: null,
  social_id: null,
  social_type: null,
  user_type: 'customer',
  account_id: 1501,
};

beforeEach(async () => {
  await initStorage();
  // A known starting token lets the refusal test prove that the request token was not touched.
  authToken.set('guest.token');
});

// The setting is switched off again so that it does not carry over into the next test.
afterEach(() => overrideSettingsForTests({ e2eHooks: false }));

describe('browser-test page hooks', () => {
  it('are not installed by a normal build', () => {
    overrideSettingsForTests({ e2eHooks: false });
    const page: E2eHookTarget = {};
    expect(installE2eHooks(page)).toBe(false);
    expect(page).toEqual({});
  });

  it('sign in through the real session: state, request token and stored token', async () => {
    overrideSettingsForTests({ e2eHooks: true });
    const page: E2eHookTarget = {};
    expect(installE2eHooks(page)).toBe(true);
    await page.__zamloTest!.signIn('501|token', userJson);
    const state = authProvider.getState();
    expect(state.kind).toBe('authenticated');
    // The user goes through `User.fromJson` and back through `toJson`, so no field may be lost or
    // altered on the way.
    expect(state.match({ authenticated: (s) => s.user.toJson(), otherwise: () => null })).toEqual(userJson);
    expect(authToken.get()).toBe('501|token');
    expect(await secureStore.read(StorageKeys.token)).toBe('501|token');
  });

  it('refuse a user the app cannot read and leave the customer signed out', async () => {
    overrideSettingsForTests({ e2eHooks: true });
    const page: E2eHookTarget = {};
    installE2eHooks(page);
    // An id given as text makes `User.fromJson` throw while the arguments of `saveSession` are
    // still being evaluated, so no part of the session is saved. The hook is async, which turns
    // the throw into a rejection.
    await expect(page.__zamloTest!.signIn('501|token', { ...userJson, id: '501' })).rejects.toBeInstanceOf(ModelReadError);
    expect(authProvider.getState().kind).not.toBe('authenticated');
    expect(authToken.get()).toBe('guest.token');
  });
});
