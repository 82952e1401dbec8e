import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { switchToAccountTab } from '@/app/shell/mainTabStore';
import { loadAuthToken, saveToken } from '@/app/startup/token';
import { authToken } from '@/core/http';
import { logger } from '@/core/logger';
import { clearOnLogout } from '@/core/storage/keys';
import { closeTopRoute, showLoginRequiredDialog, showTopBanner } from '@/core/ui';
import { AuthState, type User } from '@/models';
import { services } from '@/platform/services';

import {
  readLoggedInFlag,
  readStoredUser,
  saveStoredUser,
  setLoggedInFlag,
} from './session';

/**
 * The app-wide login state. The store's value is the `AuthState` itself, so replacing it with the
 * very same object (unAuthenticated while already unAuthenticated) notifies nobody, while every new
 * authenticated value notifies, even for the same customer.
 *
 * The store is created on first read and restores the stored login at that moment; until the
 * restore has finished the state is initial.
 */
let store: StoreApi<AuthState> | null = null;
let restoring: Promise<void> = Promise.resolve();

function getAuthStore(): StoreApi<AuthState> {
  if (store === null) {
    const created = createStore<AuthState>()(() => AuthState.initial);
    store = created;
    restoring = restoreAuthState(created);
  }
  return store;
}

export type ReadonlyAuthStore = Pick<StoreApi<AuthState>, 'getState' | 'getInitialState' | 'subscribe'>;

/**
 * The login state under its app-wide name, for reading and watching; every access goes through the
 * lazily created store. Only `saveSession` and `signOutEverywhere` change it.
 */
export const authProvider: ReadonlyAuthStore = {
  getState: () => getAuthStore().getState(),
  getInitialState: () => getAuthStore().getInitialState(),
  subscribe: (listener) => getAuthStore().subscribe(listener),
};

function setAuthState(next: AuthState): void {
  getAuthStore().setState(next, true);
}

/** Resolves once the restore started by the first read has finished. */
export function authRestored(): Promise<void> {
  getAuthStore();
  return restoring;
}

/**
 * Rebuilds the state from "islogin" and "profile". A profile that cannot be read counts as no
 * profile. A sign-in that finished while the restore was under way is never overwritten.
 */
export async function restoreAuthState(target: StoreApi<AuthState>): Promise<void> {
  let next: AuthState = AuthState.unAuthenticated;
  try {
    if ((await readLoggedInFlag()) === true) {
      const user = await readStoredUser();
      if (user !== null) next = AuthState.authenticated(user);
    }
  } catch (error) {
    logger.warn('restore login error', error);
  }
  if (target.getState().kind === 'initial') target.setState(next, true);
}

async function mustSucceed(write: Promise<boolean>, what: string): Promise<void> {
  if (!(await write)) throw new Error(`Could not store the ${what}`);
}

/**
 * The one way into the signed-in state: the three writes in order, then the request token, then
 * the state. A failing write rejects and leaves both the token and the state as they were.
 */
export async function saveSession(token: string, user: User): Promise<void> {
  await mustSucceed(setLoggedInFlag(), 'login flag');
  await mustSucceed(saveToken(token), 'login token');
  await saveStoredUser(user.toJson());
  authToken.set(token);
  setAuthState(AuthState.authenticated(user));
}

const outsideSignOuts: readonly (readonly [string, () => Promise<void>])[] = [
  ['Google', () => services.signIn.signOutGoogle()],
  ['hosted sign-in', () => services.signIn.signOutHosted()],
  ['Facebook', () => services.signIn.signOutFacebook()],
];

/**
 * Every step of the log-out except the dialog, the tab and the banner. Each outside provider is
 * signed out on its own, so one that fails never leaves the app half signed in; the request token
 * becomes a fresh guest token (or nothing when none can be fetched).
 */
export async function signOutEverywhere(): Promise<void> {
  try {
    if (!(await clearOnLogout())) logger.warn('clear preferences error', 'not written to disk');
  } catch (error) {
    logger.warn('clear preferences error', error);
  }
  for (const [provider, signOut] of outsideSignOuts) {
    try {
      await signOut();
    } catch (error) {
      logger.warn(`sign out ${provider} error`, error);
    }
  }
  let guestToken: string | null = null;
  try {
    guestToken = await loadAuthToken();
  } catch (error) {
    logger.warn('load guest token error', error);
  }
  authToken.set(guestToken);
  setAuthState(AuthState.unAuthenticated);
}

/** The account menu's confirmed log-out. */
export async function logout(): Promise<void> {
  closeTopRoute();
  await signOutEverywhere();
  switchToAccountTab();
  showTopBanner('Notice', 'LogOut Successfully');
}

/**
 * Runs `action` with the signed-in customer; otherwise (signed out, or the login not restored yet)
 * asks to sign in first and drops the action. Reads the state once.
 */
export async function requireSignedIn(action: (user: User) => void | Promise<void>): Promise<void> {
  const user = currentUser();
  if (user !== null) {
    await action(user);
  } else {
    showLoginRequiredDialog({ closeTwice: true });
  }
}

/** The signed-in customer, or null (initial and unAuthenticated alike). */
export function currentUser(): User | null {
  return signedInUser(getAuthStore().getState());
}

export function signedInUser(state: AuthState): User | null {
  return state.match<User | null>({ authenticated: (s) => s.user, otherwise: () => null });
}

/** The login state for components; re-renders on every change. */
export function useAuthState(): AuthState {
  return useStore(authProvider);
}

/** Tests start each case from a store that has not been read yet. */
export function resetAuthStoreForTests(): void {
  store = null;
  restoring = Promise.resolve();
}
