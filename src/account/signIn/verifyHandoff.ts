import { openHandoffPage } from '../pageHandoff';
import type { PageController } from './pageController';

export { handoffFor, openHandoffPage, releaseHandoff, type HandoffPage, type Handoffs } from '../pageHandoff';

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

/** Opens the verification page (pushed over the entry page). */
export function openVerifyPage(args: VerifyPageArgs): void {
  openHandoffPage('verify', { ...args });
}

/** Opens the first page of the password reset with an empty field. */
export function openForgotPassword(): void {
  openHandoffPage('forgotPassword', {});
}
