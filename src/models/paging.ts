/* eslint-disable @typescript-eslint/no-redeclare -- each model is a value and a type of the same name */
/**
 * Paging states of the endless lists. Unlike the other values, an owner may set `isLoading` in place
 * on the state it has just published (when it finds the last page). Each state has its own equality,
 * hash and copy rules, given to `definePaging` below.
 */
import { deepEquals, deepHash, markKitPrototype, textForm, type ValueMethods } from './kit';
import type { Order, PointTransferHistory } from './account';
import type { Product } from './catalog';

interface PagingRules {
  /** copyWith without a list: 'clear' drops the list, 'keep' keeps the old one. */
  readonly listWhenNotPassed: 'clear' | 'keep';
  /** copyWith: 'keep' takes a passed text else the old; 'reset' always writes "". */
  readonly errorMessage: 'keep' | 'reset';
  /** copyWith without a flag: 'clear' gives false, 'keep' the old flag. */
  readonly isLoadingWhenNotPassed: 'clear' | 'keep';
  /** Equality of the lists: element by element, or the very same list object. */
  readonly listEquality: 'elements' | 'identity';
  /** Whether equality and hash take `isLoading` in. */
  readonly withLoading: boolean;
}

type ItemList<T> = readonly (T | null)[] | null;

type CopyArgs<L extends string, T, E extends boolean> = { [K in L]?: ItemList<T> } & { page?: number; isLoading?: boolean } & (E extends true
    ? { errorMessage?: string }
    : unknown);

export type PagingValue<L extends string, T, E extends boolean> = { readonly [K in L]: ItemList<T> } & {
  readonly page: number;
  readonly errorMessage: string;
  /** Set in place by the owning list when the last page is in. */
  isLoading: boolean;
  copyWith(changes: CopyArgs<L, T, E>): PagingValue<L, T, E>;
} & ValueMethods;

export interface PagingClass<L extends string, T, E extends boolean> {
  /** No items yet, page 1, no error, not loading. */
  initial(): PagingValue<L, T, E>;
  create(fields: { [K in L]?: ItemList<T> } & { page: number; errorMessage: string; isLoading: boolean }): PagingValue<L, T, E>;
}

// A fixed hash for an absent list; list objects otherwise hash by identity.
const ABSENT_LIST_HASH = 0x51ab;
const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

function identityHash(list: object | null): number {
  if (list === null) return ABSENT_LIST_HASH;
  let h = identityHashes.get(list);
  if (h === undefined) {
    h = Math.imul(nextIdentityHash++, 0x9e3779b1) | 0;
    identityHashes.set(list, h);
  }
  return h;
}

function has(o: object, k: string): boolean {
  return Object.prototype.hasOwnProperty.call(o, k) && (o as Record<string, unknown>)[k] !== undefined;
}

function definePaging<L extends string, T, E extends boolean>(name: string, listField: L, rules: PagingRules): PagingClass<L, T, E> {
  type Raw = Record<string, unknown> & { page: number; errorMessage: string; isLoading: boolean };
  const labels = [listField, 'page', 'errorMessage', 'isLoading'];
  const Ctor = function (this: Raw, list: ItemList<T>, page: number, errorMessage: string, isLoading: boolean) {
    this[listField] = list;
    this.page = page;
    this.errorMessage = errorMessage;
    this.isLoading = isLoading;
  } as unknown as new (list: ItemList<T>, page: number, errorMessage: string, isLoading: boolean) => Raw;
  Object.defineProperty(Ctor, 'name', { value: name });
  const proto = Ctor.prototype as Raw;
  markKitPrototype(proto, name);

  const listsEqual = (a: unknown, b: unknown): boolean => a === b || (rules.listEquality === 'elements' && a !== null && b !== null && deepEquals(a, b));

  const methods = {
    copyWith(this: Raw, changes: Record<string, unknown>) {
      const list = has(changes, listField) ? (changes[listField] as ItemList<T>) : rules.listWhenNotPassed === 'keep' ? (this[listField] as ItemList<T>) : null;
      const page = has(changes, 'page') ? (changes.page as number) : this.page;
      const errorMessage = rules.errorMessage === 'reset' ? '' : has(changes, 'errorMessage') ? (changes.errorMessage as string) : this.errorMessage;
      const isLoading = has(changes, 'isLoading') ? (changes.isLoading as boolean) : rules.isLoadingWhenNotPassed === 'keep' ? this.isLoading : false;
      return new Ctor(list, page, errorMessage, isLoading);
    },
    equals(this: Raw, other: unknown) {
      if (this === other) return true;
      if (typeof other !== 'object' || other === null || Object.getPrototypeOf(other) !== proto) return false;
      const o = other as Raw;
      return (
        listsEqual(this[listField], o[listField]) &&
        this.page === o.page &&
        this.errorMessage === o.errorMessage &&
        (!rules.withLoading || this.isLoading === o.isLoading)
      );
    },
    // No class hash: the list object's identity and the other fields.
    hashCode(this: Raw) {
      const h = identityHash((this[listField] as object | null) ?? null) ^ deepHash(this.page) ^ deepHash(this.errorMessage);
      return rules.withLoading ? h ^ deepHash(this.isLoading) : h;
    },
    toString(this: Raw) {
      return textForm(name, labels, [this[listField], this.page, this.errorMessage, this.isLoading]);
    },
  };
  for (const [k, v] of Object.entries(methods)) Object.defineProperty(proto, k, { value: v, enumerable: false });

  return {
    initial: () => new Ctor(null, 1, '', false) as unknown as PagingValue<L, T, E>,
    create: (fields) =>
      new Ctor((fields[listField] as ItemList<T> | undefined) ?? null, fields.page, fields.errorMessage, fields.isLoading) as unknown as PagingValue<L, T, E>,
  };
}

export const ProductPagination = definePaging<'products', Product, true>('ProductPagination', 'products', {
  listWhenNotPassed: 'clear',
  errorMessage: 'keep',
  isLoadingWhenNotPassed: 'clear',
  listEquality: 'elements',
  withLoading: false,
});
export type ProductPagination = PagingValue<'products', Product, true>;

export const OrderPagination = definePaging<'orders', Order, false>('OrderPagination', 'orders', {
  listWhenNotPassed: 'clear',
  errorMessage: 'reset',
  isLoadingWhenNotPassed: 'clear',
  listEquality: 'elements',
  withLoading: false,
});
export type OrderPagination = PagingValue<'orders', Order, false>;

export const PointPagination = definePaging<'pointHistory', PointTransferHistory, false>('PointPagination', 'pointHistory', {
  listWhenNotPassed: 'keep',
  errorMessage: 'reset',
  isLoadingWhenNotPassed: 'keep',
  listEquality: 'identity',
  withLoading: true,
});
export type PointPagination = PagingValue<'pointHistory', PointTransferHistory, false>;
