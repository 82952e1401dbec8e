/*
 * Wraps the data source so that callers of the two writes get a value or a failure instead of an
 * exception. Both pass their work to `result`; the two listeners go straight to the data source,
 * so their errors reach `onError` as they are.
 */
import { DatabaseException, type Chat } from '@/models/chat';
import type { DocChange } from '@/platform/chatStore/types';

import type { ChatDataSource, Unsubscribe } from './ChatDataSource';
import { DatabaseFailure, type ChatResult } from './failure';

/** Turns the chat store's failures into results the state holders publish. */
export class ChatRepository {
  constructor(readonly dataSource: ChatDataSource) {}

  /**
   * Takes a function, not a promise, so even a throw before the first await lands in the `try`. An
   * error that is not a `DatabaseException` still rejects, so callers can't count on a result
   * alone.
   */
  private async result<T>(work: () => Promise<T>): Promise<ChatResult<T>> {
    try {
      return { ok: true, value: await work() };
    } catch (error) {
      if (error instanceof DatabaseException) return { ok: false, failure: new DatabaseFailure(error.message) };
      throw error;
    }
  }

  createChatRoom(customerId: number, customerName: string, productId: number, productImage: string, productName: string): Promise<ChatResult<string>> {
    return this.result(() => this.dataSource.createChatRoom(customerId, customerName, productId, productImage, productName));
  }

  sendMessage(chatId: string, content: string, customerId: number): Promise<ChatResult<void>> {
    return this.result(() => this.dataSource.sendMessage(chatId, content, customerId));
  }

  messagesOfCustomer(customerId: number, onChanges: (changes: DocChange[]) => void, onError: (error: unknown) => void): Unsubscribe {
    return this.dataSource.messagesOfCustomer(customerId, onChanges, onError);
  }

  chatsOfCustomer(customerId: number, onChats: (chats: Chat[]) => void, onError: (error: unknown) => void): Unsubscribe {
    return this.dataSource.chatsOfCustomer(customerId, onChats, onError);
  }
}
