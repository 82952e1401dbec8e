import { getProfileDisplayName, requireSignedIn } from '@/account';
import { startProductChat } from '@/chat';
import type { Product, User } from '@/models';

/** Which of the bottom bar's two chat controls was tapped: the headset, or its blinking "New". */
export type ProductChatControl = 'button' | 'newLabel';

/**
 * The name a room is made under: the customer's own; without one, the headset takes the name the
 * account menu showed and then the id, the "New" label the id at once.
 */
export function chatCustomerName(user: User, control: ProductChatControl): string {
  if (user.name !== null) return user.name;
  const shown = control === 'button' ? getProfileDisplayName() : null;
  return shown ?? String(user.id);
}

/**
 * The product page's chat with customer service: a signed-out customer is asked to log in first;
 * for a signed-in one the product's room is found or created, and its chat page opens while the
 * product page is still open.
 */
export function openProductChat(product: Product, control: ProductChatControl, isPageOpen: () => boolean): Promise<void> {
  return requireSignedIn((user) =>
    startProductChat({ product, customerId: user.id, customerName: chatCustomerName(user, control), isPageOpen }),
  );
}
