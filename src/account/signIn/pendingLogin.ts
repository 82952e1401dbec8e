import { runState } from '@/core/state';

/**
 * `pendingLoginId` and `pendingLoginPassword`: the phone or e-mail and password of the account the
 * verification page has just confirmed, which the sign-in form takes when it opens without a
 * remembered login. Held for the run only, never stored; a successful sign-in empties both.
 */
export const pendingLogin = runState(() => ({ id: '', password: '' }));

/** Empties both pending values (after a successful sign-in). */
export function clearPendingLogin(): void {
  const pending = pendingLogin();
  pending.id = '';
  pending.password = '';
}
