import { logger } from '@/core/logger';
import { runState } from '@/core/state';
import type { ChatIdState, Product } from '@/models';

import { chatRoomCreatorProvider } from '../store/chatRoomCreator';
import { listenChatRoomCreation, type ChatRoomCreationView } from './chatRoomCreation';

/** What the product page's chat asks for: the room of `product` for the signed-in customer. */
export interface ProductChatRequest {
  product: Product;
  customerId: number;
  customerName: string;
  /** Whether the product page is still open; what the lookup ends in shows only while it is. */
  isPageOpen: () => boolean;
}

/** A product page's lookup is under way: a second tap meanwhile starts nothing more. */
const lookup = runState(() => ({ running: false }));

/**
 * Finds or creates the room of the request's product for the signed-in customer, with the
 * product page following the lookup's states (`listenChatRoomCreation`) until it ends.
 */
export async function createProductChatRoom({ product, customerId, customerName, isPageOpen }: ProductChatRequest): Promise<void> {
  if (lookup().running) return;
  const creator = chatRoomCreatorProvider();
  const view: ChatRoomCreationView = { product, isPageOpen, dialog: null };
  let previous: ChatIdState = creator.state;
  const stop = creator.store.subscribe((next) => {
    const before = previous;
    previous = next;
    listenChatRoomCreation(before, next, view);
  });
  lookup().running = true;
  try {
    const picture = product.feature_photos?.[0]?.photo ?? '';
    await creator.createChatRoom(customerId, customerName, product.id, picture, product.name);
  } catch (error) {
    // The creator turns every failure of the store into its error state; anything else is the app's.
    logger.warn('chat room error', error);
  } finally {
    lookup().running = false;
    stop();
    // A lookup that publishes nothing more (the login changed meanwhile) leaves no spinner behind.
    view.dialog?.close();
  }
}
