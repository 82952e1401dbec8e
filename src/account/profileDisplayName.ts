import { runState } from '@/core/state';

/**
 * `profileDisplayName`: the signed-in customer's name as the account menu last showed it, null
 * until the menu has shown a profile. The product page's chat names the customer by it when the
 * signed-in `User` has no name.
 */
const held = runState(() => ({ name: null as string | null }));

export function getProfileDisplayName(): string | null {
  return held().name;
}

export function setProfileDisplayName(name: string | null): void {
  held().name = name;
}
