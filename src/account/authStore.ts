import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { authToken } from '@/core/http';
import { logger } from '@/core/logger';
import { switchToAccountTab } from '@/core/navigation';
import { customerKeyOf, customerScope, runState } from '@/core/state';
import { preferences } from '@/core/storage/preferences';
import { showLoginRequiredDialog, showTopBanner, type DialogHandle } from '@/core/ui';
import { AuthState, type User } from '@/models';
import { services } from '@/platform/services';

import { clearStoredLogin, readLoggedInFlag, readStoredUser, saveStoredUser, setLoggedInFlag } from './session';
import { forgetStoredToken, loadAuthToken, readStoredToken, saveToken } from './token';

/**
 * The app-wide login state. The store's value is the `AuthState` itself, so replacing it with the
 * very same object (unAuthenticated while already unAuthenticated) notifies nobody, while every new
 * authenticated value notifies, even for the same customer.
 *
 * The store is created on first read and restores the stored login at that moment; until the
 * restore has finished the state is initial.
 */
const held = runState(() => ({ store: null as StoreApi<AuthState> | null, restoring: Promise.resolve() }));

function getAuthStore(): StoreApi<AuthState> {
  const slot = held();
  if (slot.store === null) {
    const created = createStore<AuthState>()(() => AuthState.initial);
    slot.store = created;
    slot.restoring = restoreAuthState(created);
  }
  return slot.store;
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

/**
 * Publishes a login state: first the app moves to that customer's data (a change of customer
 * empties the query data and per-customer stores), then the watchers of the state hear of it.
 */
function publish(target: StoreApi<AuthState>, next: AuthState): void {
  customerScope.set(customerKeyOf(signedInUser(next)?.id ?? null));
  target.setState(next, true);
}

/** Resolves once the restore started by the first read has finished. */
export function authRestored(): Promise<void> {
  getAuthStore();
  return held().restoring;
}

/**
 * Rebuilds the state from "islogin", "profile" and the stored token: signed in only when all three
 * are there. A login without its token (the web keeps the token for one browser session only) is
 * cleared, so the customer signs in again instead of browsing as a guest who looks signed in. A
 * profile that cannot be read counts as no profile. A sign-in that finished while the restore was
 * under way is never overwritten.
 */
export async function restoreAuthState(target: StoreApi<AuthState>): Promise<void> {
  let next: AuthState = AuthState.unAuthenticated;
  try {
    if ((await readLoggedInFlag()) === true) {
      const user = await readStoredUser();
      if (user !== null && (await readStoredToken()) !== null) next = AuthState.authenticated(user);
      else await clearStoredLogin();
    }
  } catch (error) {
    logger.warn('restore login error', error);
  }
  if (target.getState().kind === 'initial') publish(target, next);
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
  publish(getAuthStore(), AuthState.authenticated(user));
}

const outsideSignOuts: readonly (readonly [string, () => Promise<void>])[] = [
  ['Google', () => services.signIn.signOutGoogle()],
  ['hosted sign-in', () => services.signIn.signOutHosted()],
  ['Facebook', () => services.signIn.signOutFacebook()],
];

/**
 * Every step of the log-out except the dialog, the tab and the banner. The preferences are cleared
 * and the customer's token is made unreadable before anything else; each outside provider is
 * signed out on its own, so one that fails never leaves the app half signed in; the request token
 * becomes a fresh guest token (or nothing when none can be fetched).
 */
export async function signOutEverywhere(): Promise<void> {
  try {
    if (!(await preferences.clear())) logger.warn('clear preferences error', 'not written to disk');
  } catch (error) {
    logger.warn('clear preferences error', error);
  }
  await forgetStoredToken();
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
  publish(getAuthStore(), AuthState.unAuthenticated);
}

/** The account menu's confirmed log-out: closes the confirmation it was started from, then signs out. */
export async function logout(confirmation: DialogHandle): Promise<void> {
  confirmation.close();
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
