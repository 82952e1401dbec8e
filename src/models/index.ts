export {
  ModelRangeError,
  ModelReadError,
  deepEquals,
  deepHash,
  describe as describeJson,
  wholeNumberAt,
  type JsonObject,
  type JsonValue,
  type ValueOf,
} from './kit';
export * from './catalog';
export * from './account';
export * from './authState';
// The chat's documents: their values come from './chat' itself, with the chat's code.
export type { Chat, ChatIdState, ChatMessage, DatabaseException } from './chat';
export * from './paging';
export type { MemberValue, UnionValue } from './union';
