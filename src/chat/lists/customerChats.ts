import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { describeRequestError, isHttpFailure } from '@/core/http';
import { logger } from '@/core/logger';
import { createKeyedStores } from '@/core/state';
import type { Chat } from '@/models';

import { chatRepositoryProvider } from '../store/providers';
import { customerChatsSlot } from './customerChatsSlot';

/** The live query of one customer's rooms: every answer is the whole list; returns the function that stops it. */
export type WatchCustomerChats = (
  customerId: number,
  onChats: (chats: readonly Chat[]) => void,
  onError: (error: unknown) => void,
) => () => void;

export interface CustomerChatsState {
  /** The customer's rooms, latest change first; null until the first answer. */
  readonly chats: readonly Chat[] | null;
  /** Why the live query failed last, while no answer came after it; null otherwise. */
  readonly errorMessage: string | null;
}

/** `CustomerChatsNotifier`: one live query of one customer's rooms. */
export interface CustomerChatsNotifier {
  readonly customerId: number;
  readonly store: StoreApi<CustomerChatsState>;
  /** Stops the live query; nothing it answers later is published. */
  dispose(): void;
}

/** What the customer reads of a failed live query: the client failure's text, or the failure's own message. */
function failureText(error: unknown): string {
  if (isHttpFailure(error)) return describeRequestError(error);
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : 'Something went wrong!';
}

/** The rooms latest change first; rooms changed at the same moment keep the database's order. */
export function latestChangeFirst(chats: readonly Chat[]): Chat[] {
  return chats
    .map((chat, position) => ({ chat, position }))
    .sort((a, b) => b.chat.updatedAt.getTime() - a.chat.updatedAt.getTime() || a.position - b.position)
    .map(({ chat }) => chat);
}

/**
 * Starts the live query of `customerId`'s rooms and publishes each answer latest change first. A
 * failure keeps the list already shown and says why (the live query goes on and its next answer
 * replaces both).
 */
export function createCustomerChatsNotifier(customerId: number, watch: WatchCustomerChats): CustomerChatsNotifier {
  const store = createStore<CustomerChatsState>(() => ({ chats: null, errorMessage: null }));
  let live = true;
  const stop = watch(
    customerId,
    (chats) => {
      if (live) store.setState({ chats: latestChangeFirst(chats), errorMessage: null });
    },
    (error) => {
      if (!live) return;
      logger.warn('chat stream error', error);
      store.setState({ errorMessage: failureText(error) });
    },
  );
  return {
    customerId,
    store,
    dispose() {
      if (!live) return;
      live = false;
      stop();
    },
  };
}

/** Where a customer's notifier stands: replaced by a refresh. */
type NotifierSlot = StoreApi<{ notifier: CustomerChatsNotifier }>;

/** The rooms of a customer through the chat's repository. */
const watchThroughRepository: WatchCustomerChats = (customerId, onChats, onError) =>
  chatRepositoryProvider().chatsOfCustomer(customerId, onChats, onError);

function startNotifier(customerId: number): CustomerChatsNotifier {
  return createCustomerChatsNotifier(customerId, watchThroughRepository);
}

const slots = createKeyedStores<number, NotifierSlot>((customerId) => createStore(() => ({ notifier: startNotifier(customerId) })), {
  dispose: (slot) => slot.getState().notifier.dispose(),
});
customerChatsSlot.hold(slots);

/** `customerChatsProvider`: one notifier per customer id, made on first use, emptied on every change of customer. */
export const customerChatsProvider = {
  get(customerId: number): CustomerChatsNotifier {
    customerChatsSlot.hold(slots);
    return slots.get(customerId).getState().notifier;
  },
  /** Discards the customer's notifier and starts a new live query: the list loads afresh. */
  refresh(customerId: number): void {
    const slot = slots.get(customerId);
    const previous = slot.getState().notifier;
    previous.dispose();
    slot.setState({ notifier: startNotifier(customerId) });
  },
};

/** The customer's rooms as the list shows them; follows refreshes. */
export function useCustomerChats(customerId: number): CustomerChatsState {
  customerChatsSlot.hold(slots);
  const notifier = useStore(slots.get(customerId), (state) => state.notifier);
  return useStore(notifier.store);
}
