import { useEffect, useState } from 'react';

import { navigation, routes } from '@/core/navigation';
import { runState } from '@/core/state';
import type { Message } from '@/models';

import type { VerifyPageArgs } from './signIn/verifyHandoff';

/** What each page of the account outside the tab shell is handed when it is opened. */
export interface Handoffs {
  verify: VerifyPageArgs;
  forgotPassword: Record<string, never>;
  resetCode: { emailOrPhone: string };
  resetPassword: { emailOrPhone: string; token: string };
  /** The notification the detail page shows. */
  notification: { message: Message };
  /** The terms as they stood when the page was opened (null: not arrived yet). */
  terms: { html: string | null };
}

export type HandoffPage = keyof Handoffs;

/**
 * The hand-offs, in memory only: tokens, passwords, texts and the pager never go into an address.
 * A reload forgets them.
 */
const held = runState((): { [P in HandoffPage]?: Handoffs[P] } => ({}));

const hrefs = {
  verify: routes.verify,
  forgotPassword: routes.forgotPassword,
  resetCode: routes.resetCode,
  resetPassword: routes.resetPassword,
  notification: routes.notification,
  terms: routes.terms,
} as const satisfies Record<HandoffPage, () => unknown>;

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

/**
 * What this page was opened with, kept for as long as the page lives and forgotten when it closes.
 * Opened without it (a reload, or its address typed in) the page goes back to the tab shell,
 * unless it can do without (`orElse: 'stay'`).
 */
export function useHandoff<P extends HandoffPage>(page: P, { orElse = 'shell' }: { orElse?: 'shell' | 'stay' } = {}): Handoffs[P] | null {
  const [args] = useState(() => handoffFor(page));
  useEffect(() => {
    if (args === null) {
      if (orElse === 'shell') navigation.dismissTo(routes.home());
      return undefined;
    }
    return () => releaseHandoff(page, args);
  }, [page, args, orElse]);
  return args;
}
