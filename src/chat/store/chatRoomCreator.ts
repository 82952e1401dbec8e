import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { signedInUser } from '@/account';
import { ChatIdState } from '@/models/chat';

import type { ChatRepository } from './ChatRepository';
import { perLogin } from './perLogin';
import { chatRepositoryProvider } from './providers';

/** Finds or creates the room of a product for one login; the product page follows its state. */
export class ChatRoomCreatorNotifier {
  readonly store: StoreApi<ChatIdState> = createStore<ChatIdState>()(() => ChatIdState.initial);
  private disposed = false;

  constructor(
    /** The signed-in customer's id, 0 for a guest (the creation uses the id handed to it). */
    readonly customerId: number,
    readonly repository: ChatRepository,
  ) {}

  get state(): ChatIdState {
    return this.store.getState();
  }

  get inUse(): boolean {
    return !this.disposed;
  }

  dispose(): void {
    this.disposed = true;
  }

  /** Publishes loading, then the room id or the failure's message; nothing once the login has changed. */
  async createChatRoom(customerId: number, customerName: string, productId: number, productImage: string, productName: string): Promise<void> {
    this.store.setState(ChatIdState.loading, true);
    const result = await this.repository.createChatRoom(customerId, customerName, productId, productImage, productName);
    if (this.disposed) return;
    this.store.setState(result.ok ? ChatIdState.data(result.value) : ChatIdState.error(result.failure.message), true);
  }
}

const creators = perLogin(
  (auth) => new ChatRoomCreatorNotifier(signedInUser(auth)?.id ?? 0, chatRepositoryProvider()),
  (notifier) => notifier.dispose(),
);

/** The room creator of the current login (`chatRoomCreatorProvider`). */
export function chatRoomCreatorProvider(): ChatRoomCreatorNotifier {
  return creators().current();
}

/** The store of the current login's creator, replaced on every change of login (for `subscribe`). */
export function chatRoomCreators(): StoreApi<{ current: ChatRoomCreatorNotifier }> {
  return creators().store;
}

/** The current login's creator and its state, for components; follows the login. */
export function useChatRoomCreator(): { notifier: ChatRoomCreatorNotifier; state: ChatIdState } {
  const notifier = useStore(creators().store, (s) => s.current);
  const state = useStore(notifier.store);
  return { notifier, state };
}
