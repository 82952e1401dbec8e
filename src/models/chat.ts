/**
 * Chat documents, the chat-room union and the chat store's error. Only the chat's own code, which
 * loads on demand, uses their values: it imports them from here, so the app's first load does not
 * carry them ('@/models' names their types).
 */
/* eslint-disable @typescript-eslint/no-redeclare -- each model is a value and a type of the same name */
import {
  bool,
  DATE_RANGE_EXPECTED,
  dateTime,
  defineModel,
  int,
  intList,
  keyed,
  MAX_DATE_MS,
  model,
  ModelRangeError,
  ModelReadError,
  opt,
  str,
  type ValueOf,
} from './kit';
import { defineUnion, type UnionValue } from './union';

/**
 * Date-times of the chat documents: whole milliseconds since 1970-01-01 UTC on the wire, a Date in
 * memory. A Date holds whole milliseconds, so writing never loses a sub-millisecond part.
 */
export const EpochMillisConverter = {
  fromJson(json: unknown): Date {
    if (typeof json !== 'number' || !Number.isSafeInteger(json)) {
      throw new ModelReadError('EpochMillisConverter', '', 'integer milliseconds', typeof json === 'number' ? String(json) : typeof json);
    }
    if (json > MAX_DATE_MS || json < -MAX_DATE_MS) {
      throw new ModelRangeError('EpochMillisConverter', '', DATE_RANGE_EXPECTED, String(json));
    }
    return new Date(json);
  },
  toJson(date: Date): number {
    return date.getTime();
  },
};

/** One chat message. Prints as "Message(...)", like the notification entry. */
export const ChatMessage = defineModel(
  'ChatMessage',
  {
    id: str,
    chatId: keyed('chat_id', str),
    customerId: keyed('customer_id', int),
    parentId: keyed('parent_id', opt(str)),
    csCode: keyed('cs_code', opt(str)),
    content: opt(str),
    image: opt(str),
    isCS: keyed('is_cs', bool),
    createdAt: keyed('created_at', dateTime),
  },
  { textName: 'Message' },
);
export type ChatMessage = ValueOf<typeof ChatMessage>;

/** One chat room between a customer and customer service about one product. */
export const Chat = defineModel('Chat', {
  id: str,
  productId: keyed('product_id', int),
  customerId: keyed('customer_id', int),
  lastMessage: keyed('last_message', opt(model(ChatMessage))),
  csIdList: keyed('cs_id_list', opt(intList)),
  customerName: keyed('customer_name', str),
  productName: keyed('product_name', str),
  productImage: keyed('product_image', str),
  closedBy: keyed('close_by', opt(int)),
  createdAt: keyed('created_at', dateTime),
  updatedAt: keyed('updated_at', dateTime),
});
export type Chat = ValueOf<typeof Chat>;

/** Finding or creating the chat room of a product. */
export const ChatIdState = defineUnion('ChatIdState', {
  initial: {},
  loading: {},
  data: { chatId: str },
  error: { message: str },
});
export type ChatIdState = UnionValue<typeof ChatIdState>;

/** A failure of the chat store. Equal only to itself. */
export class DatabaseException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DatabaseException';
  }

  override toString(): string {
    return `DatabaseException(message: ${this.message})`;
  }
}
