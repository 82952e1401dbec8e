export {
  ModelRangeError,
  ModelReadError,
  deepEquals,
  deepHash,
  type JsonObject,
  type JsonValue,
  type ValueOf,
} from './kit';
export * from './catalog';
export * from './account';
export * from './chat';
export * from './paging';
export type { MemberValue, UnionValue } from './union';
