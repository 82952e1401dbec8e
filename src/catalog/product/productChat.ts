import { requireSignedIn } from '@/account';
import { navigation, routes } from '@/core/navigation';

/**
 * The product page's chat with customer service, from the headset or its "New" label: a signed-out
 * customer is asked to log in first; a signed-in one opens the coming-soon page until the chat
 * rooms are there.
 */
export function openProductChat(): Promise<void> {
  return requireSignedIn(() => navigation.push(routes.comingSoon()));
}
