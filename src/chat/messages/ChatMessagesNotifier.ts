import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { signedInUser } from '@/account';
import { logger } from '@/core/logger';
import type { AuthState, ChatMessage } from '@/models';
import type { DocChange } from '@/platform/chatStore/types';

import { readChatMessage, type Unsubscribe } from '../store/ChatDataSource';
import type { ChatRepository } from '../store/ChatRepository';
import { perLogin } from '../store/perLogin';
import { chatRepositoryProvider } from '../store/providers';
import { dismissMessageNotification, showMessageNotification } from './messageNotification';
import { getOpenChatId } from './openChatId';

/** How long after subscribing customer-service messages start to raise notifications. */
export const NOTIFY_AFTER_MS = 10_000;

/**
 * Every chat message of the signed-in customer, in order of arrival, whatever the room; raises a
 * notification for a customer-service message of a room that is not on screen. A guest's
 * notifier stays idle.
 *
 * Notifications start once the first answer (the history) has been handled and ten seconds have
 * passed since subscribing: the history never notifies, and the first reply after that does.
 */
export class ChatMessagesNotifier {
  readonly store: StoreApi<{ messages: readonly ChatMessage[] }> = createStore<{ messages: readonly ChatMessage[] }>()(() => ({ messages: [] }));
  readonly customerId: number;
  private subscription: Unsubscribe | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private waited = false;
  private historyHandled = false;
  private disposed = false;

  constructor(
    readonly authState: AuthState,
    readonly repository: ChatRepository,
  ) {
    this.customerId = signedInUser(authState)?.id ?? 0;
    if (authState.kind === 'authenticated') this.subscribe();
  }

  get messages(): readonly ChatMessage[] {
    return this.store.getState().messages;
  }

  get notifyReady(): boolean {
    return this.waited && this.historyHandled;
  }

  get listening(): boolean {
    return this.subscription !== null;
  }

  subscribe(): void {
    if (this.subscription !== null || this.disposed) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.waited = true;
    }, NOTIFY_AFTER_MS);
    this.subscription = this.repository.messagesOfCustomer(
      this.customerId,
      (changes) => this.onMessagesSnapshot(changes),
      (error) => logger.warn('chat messages query failed', error),
    );
  }

  /** One answer of the live query: added messages join the list; a document no reader can read is skipped. */
  onMessagesSnapshot(changes: readonly DocChange[]): void {
    if (this.disposed) return;
    for (const change of changes) {
      if (change.type !== 'added') {
        logger.debug(change.type === 'modified' ? 'Modified messages: ' : 'Removed messages: ', change.data);
        continue;
      }
      if (change.data === null) continue;
      const message = readChatMessage(change.data);
      if (message === null) {
        logger.warn('unreadable chat message', change.id);
        continue;
      }
      this.notifyIfOtherRoom(message);
      this.appendMessage(message);
      logger.debug('New messages: ', change.data);
    }
    this.historyHandled = true;
  }

  notifyIfOtherRoom(message: ChatMessage): void {
    if (!message.isCS || !this.notifyReady || this.disposed) return;
    const current = getOpenChatId();
    if (current === message.chatId) return;
    showMessageNotification(message).catch((error: unknown) => logger.warn('message notification failed', error));
  }

  appendMessage(message: ChatMessage): void {
    if (this.disposed) return;
    this.store.setState({ messages: [...this.messages, message] });
  }

  /**
   * Ends this login's listening. A notification raised for this customer goes too: the next
   * customer on the phone must not read it, nor open this customer's room with a tap.
   */
  dispose(): void {
    if (this.authState.kind === 'authenticated' && !this.disposed) {
      dismissMessageNotification().catch((error: unknown) => logger.warn('message notification not dismissed', error));
    }
    this.disposed = true;
    this.subscription?.();
    this.subscription = null;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

const notifiers = perLogin(
  (auth) => new ChatMessagesNotifier(auth, chatRepositoryProvider()),
  (notifier) => notifier.dispose(),
);

/** The messages notifier of the current login (`chatMessagesProvider`); the first read starts listening. */
export function chatMessagesProvider(): ChatMessagesNotifier {
  return notifiers().current();
}

/** The store of the current login's notifier, replaced on every change of login. */
export function chatMessagesNotifiers(): StoreApi<{ current: ChatMessagesNotifier }> {
  return notifiers().store;
}

/** The signed-in customer's messages so far, for components; follows the login. */
export function useChatMessages(): readonly ChatMessage[] {
  const notifier = useStore(notifiers().store, (s) => s.current);
  return useStore(notifier.store, (s) => s.messages);
}
