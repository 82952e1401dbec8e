import { saveSession } from '@/account';
import { settings } from '@/core/config/settings';
import { User } from '@/models';

/** What the browser tests can call on the page of the browser-test build. */
export interface E2eHooks {
  /** Signs in as the sign-in screens do: the real `saveSession` with this token and `User` JSON. */
  signIn(token: string, userJson: unknown): Promise<void>;
}

export type E2eHookTarget = { __zamloTest?: E2eHooks };

/**
 * Installs `window.__zamloTest` in the browser-test build (`ZAMLO_E2E_HOOKS=1`); in every other
 * build it does nothing. Returns whether the hooks were installed.
 */
export function installE2eHooks(target: E2eHookTarget = globalThis as E2eHookTarget): boolean {
  if (!settings().e2eHooks) return false;
  target.__zamloTest = {
    signIn: async (token, userJson) => saveSession(token, User.fromJson(userJson)),
  };
  return true;
}
