import { navigation, routes } from '@/core/navigation';
import { runState } from '@/core/state';

import type { PageController } from './pageController';

/** What the verification page is opened with. */
export interface VerifyPageArgs {
  /** The bearer token the code is confirmed with. */
  token: string;
  /** The guest road: the code goes with the phone or e-mail, as a number. */
  isUnauthenticated: boolean;
  /** The entry page's pager, turned back to the sign-in form after a confirmed code. */
  pageController: PageController;
  emailOrPhone: string;
  password: string;
}

/** What each page of the sign-in flow outside the tab shell is handed when it is opened. */
export interface Handoffs {
  verify: VerifyPageArgs;
  forgotPassword: Record<string, never>;
  resetCode: { emailOrPhone: string };
  resetPassword: { emailOrPhone: string; token: string };
}

export type HandoffPage = keyof Handoffs;

/**
 * The hand-offs, in memory only: tokens, passwords and the pager never go into an address. A
 * reload forgets them, and a page opened without one goes back to the tab shell.
 */
const held = runState((): { [P in HandoffPage]?: Handoffs[P] } => ({}));

const hrefs = {
  verify: routes.verify,
  forgotPassword: routes.forgotPassword,
  resetCode: routes.resetCode,
  resetPassword: routes.resetPassword,
} as const;

/** Opens `page` over the current page with what it needs. */
export function openHandoffPage<P extends HandoffPage>(page: P, args: Handoffs[P]): void {
  held()[page] = args;
  navigation.push(hrefs[page]());
}

/** What `page` was last opened with in this run, or null (after a reload, or opened by its address). */
export function handoffFor<P extends HandoffPage>(page: P): Handoffs[P] | null {
  return held()[page] ?? null;
}

/** Forgets what `page` was opened with, unless it has been opened anew with something else since. */
export function releaseHandoff<P extends HandoffPage>(page: P, args: Handoffs[P]): void {
  if (held()[page] === args) delete held()[page];
}

/** Opens the verification page (pushed over the entry page). */
export function openVerifyPage(args: VerifyPageArgs): void {
  openHandoffPage('verify', { ...args });
}

/** Opens the first page of the password reset with an empty field. */
export function openForgotPassword(): void {
  openHandoffPage('forgotPassword', {});
}
