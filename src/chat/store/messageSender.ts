import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { createKeyedStores, customerScope, runState } from '@/core/state';

import type { ChatRepository } from './ChatRepository';
import type { ChatResult } from './failure';
import { chatRepositoryProvider } from './providers';

export type MessageSendState = 'initial' | 'inProgress';

/** Sends the customer's messages; its state tells whether one is on its way. */
export class MessageSenderNotifier {
  readonly store: StoreApi<{ state: MessageSendState }> = createStore<{ state: MessageSendState }>()(() => ({ state: 'initial' }));

  constructor(
    readonly customerId: number,
    readonly repository: ChatRepository,
  ) {}

  get state(): MessageSendState {
    return this.store.getState().state;
  }

  /**
   * Sends `content` into room `chatId`. The result goes back to the caller, so the chat page can
   * put a text that failed back into the field and say so instead of losing it.
   */
  async send(chatId: string, content: string): Promise<ChatResult<void>> {
    this.store.setState({ state: 'inProgress' });
    try {
      return await this.repository.sendMessage(chatId, content, this.customerId);
    } finally {
      this.store.setState({ state: 'initial' });
    }
  }
}

/** One sender per customer id, emptied on every change of customer. */
export const messageSenders = createKeyedStores((customerId: number) => new MessageSenderNotifier(customerId, chatRepositoryProvider()));

/** Ties the senders to the customer in use from their first use (the chat code loads on demand). */
const followCustomer = runState(
  () => customerScope.onChange(() => messageSenders.clear()),
  (stop) => stop(),
);

/** The sender of `customerId` (`messageSenderProvider`). */
export function messageSenderFor(customerId: number): MessageSenderNotifier {
  followCustomer();
  return messageSenders.get(customerId);
}

/** Whether the customer's sender has a message on its way, for components. */
export function useMessageSendState(customerId: number): MessageSendState {
  return useStore(messageSenderFor(customerId).store, (s) => s.state);
}
