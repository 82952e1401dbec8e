import { logger } from '@/core/logger';
import { Chat, ChatMessage, DatabaseException } from '@/models/chat';
import type { ChatStore, DocChange } from '@/platform/chatStore/types';

import { chatRoomIdFor } from './chatRoomId';
import { asDatabaseException } from './failure';
import { newMessageId } from './messageId';

export const CHATS_COLLECTION = 'chats';
export const MESSAGES_COLLECTION = 'messages';

/** The message a room's summary update finds when the message it names has gone. */
export const MISSING_MESSAGE_TEXT = 'Something wrong happened!';

/** Stops a live query. */
export type Unsubscribe = () => void;

/** Reads a room document; null for one no reader can read (a required key missing or mistyped). */
export function readChat(data: unknown): Chat | null {
  try {
    return Chat.fromJson(data);
  } catch {
    return null;
  }
}

/** Reads a message document; null for one no reader can read. */
export function readChatMessage(data: unknown): ChatMessage | null {
  try {
    return ChatMessage.fromJson(data);
  } catch {
    return null;
  }
}

export interface ChatDataSourceOptions {
  /** The store (the platform's, read when first needed). */
  store: () => ChatStore;
  welcomeText: string;
  /** The clock of every time the documents carry. */
  now?: () => Date;
}

/** The only code that touches the chat's documents: the rooms in "chats", the messages in "messages". */
export class ChatDataSource {
  readonly messagesCollection = MESSAGES_COLLECTION;
  readonly chatsCollection = CHATS_COLLECTION;
  readonly welcomeText: string;
  private readonly storeOf: () => ChatStore;
  private readonly now: () => Date;

  constructor(options: ChatDataSourceOptions) {
    this.storeOf = options.store;
    this.welcomeText = options.welcomeText;
    this.now = options.now ?? (() => new Date());
  }

  get store(): ChatStore {
    return this.storeOf();
  }

  /** Finds or creates the room of this customer and product; yields its id. */
  async createChatRoom(customerId: number, customerName: string, productId: number, productImage: string, productName: string): Promise<string> {
    try {
      const now = this.now();
      const chat = Chat.create({
        id: chatRoomIdFor(productName, customerName, customerId),
        productId,
        customerId,
        lastMessage: null,
        csIdList: null,
        customerName,
        productName,
        productImage,
        closedBy: null,
        createdAt: now,
        updatedAt: now,
      });
      return await this.ensureChatRoom(chat);
    } catch (error) {
      logger.warn('error', error);
      throw asDatabaseException(error);
    }
  }

  /**
   * Writes the room only when none exists under its id, in one atomic step, so two devices
   * creating the same room at once make one room with one welcome. An existing room keeps its
   * fields and gets no second welcome.
   */
  async ensureChatRoom(chat: Chat): Promise<string> {
    try {
      const created = await this.store.createIfAbsent(this.chatsCollection, chat.id, chat.toJson());
      if (created) {
        this.sendWelcomeMessage(chat.id, chat.customerId).catch((error: unknown) => logger.warn('welcome message failed', error));
      }
      return chat.id;
    } catch (error) {
      throw asDatabaseException(error);
    }
  }

  /** Greets the customer in a room that has no last message yet; the greeting itself is not awaited. */
  async sendWelcomeMessage(chatId: string, customerId: number): Promise<void> {
    const room = await this.store.get(this.chatsCollection, chatId);
    if (room.data === null) return;
    const chat = Chat.fromJson(room.data);
    logger.debug('chat', chat.toString());
    if (chat.lastMessage === null) {
      this.sendMessage(chatId, this.welcomeText, customerId, true).catch((error: unknown) => logger.warn('welcome message failed', error));
    }
  }

  /**
   * Adds one message and then updates its room's summary. It fails only when the message was not
   * stored; a summary that could not be updated is logged (the next message moves it on).
   */
  async sendMessage(chatId: string, content: string, customerId: number, isCS = false): Promise<void> {
    try {
      const now = this.now();
      const message = ChatMessage.create({
        id: newMessageId(now),
        chatId,
        customerId,
        parentId: null,
        csCode: null,
        content,
        image: null,
        isCS,
        createdAt: now,
      });
      const added = await this.store.add(this.messagesCollection, message.toJson());
      // The message is in the room now: a summary that cannot follow must not read as a failed
      // send, or the customer sends the same text again and it shows twice.
      await this.updateChatAfterMessage(chatId, added).catch((error: unknown) => logger.warn('chat summary not updated', error));
    } catch (error) {
      throw asDatabaseException(error);
    }
  }

  /** The room's "last_message", "updated_at" and "close_by" after the message `messageDocId` was added. */
  async updateChatAfterMessage(chatId: string, messageDocId: string): Promise<void> {
    const added = await this.store.get(this.messagesCollection, messageDocId);
    if (added.data === null) throw new DatabaseException(MISSING_MESSAGE_TEXT);
    const message = ChatMessage.fromJson(added.data);
    await this.store.update(this.chatsCollection, chatId, {
      last_message: message.toJson(),
      updated_at: this.now().getTime(),
      close_by: null,
    });
  }

  /** Every message of the customer, live: each answer reports the changed documents. */
  messagesOfCustomer(customerId: number, onChanges: (changes: DocChange[]) => void, onError: (error: unknown) => void): Unsubscribe {
    return this.store.watch(this.messagesCollection, 'customer_id', customerId, onChanges, onError);
  }

  /**
   * Every room of the customer, live: each answer yields the list of all rooms in document-id
   * order. A room no reader can read is left out (and said in the log), so one bad document never
   * stops the others from showing.
   */
  chatsOfCustomer(customerId: number, onChats: (chats: Chat[]) => void, onError: (error: unknown) => void): Unsubscribe {
    const rooms = new Map<string, Chat>();
    return this.store.watch(
      this.chatsCollection,
      'customer_id',
      customerId,
      (changes) => {
        for (const change of changes) {
          if (change.type === 'removed') {
            rooms.delete(change.id);
            continue;
          }
          const chat = readChat(change.data);
          if (chat === null) {
            rooms.delete(change.id);
            logger.warn('unreadable chat room', change.id);
          } else {
            rooms.set(change.id, chat);
          }
        }
        onChats([...rooms.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)).map(([, chat]) => chat));
      },
      onError,
    );
  }
}
