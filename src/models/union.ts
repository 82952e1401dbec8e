/**
 * Closed unions of value classes (login state, chat-room lookup). Each member is a class of its own
 * with at most one field: members without fields are shared constants, the others are built by a
 * function taking the field's value. Values compare and hash by member and field, print as
 * "Union.member(field: value)" and branch with `match`.
 */
import { checkField, deepEquals, deepHash, hashString, markKitPrototype, textForm, type FieldType, type FieldValues, type Fields, type ValueMethods } from './kit';

type Members = Record<string, Fields>;

type Handlers<Ms extends Members, R> = { [K in keyof Ms]?: (state: MemberValue<Ms, K>) => R } & { otherwise: () => R };

export type MemberValue<Ms extends Members, K extends keyof Ms> = { readonly kind: K } & FieldValues<Ms[K]> &
  ValueMethods & {
    /** Runs the handler of this member when given, else `otherwise`, and returns its result. */
    match<R>(handlers: Handlers<Ms, R>): R;
  };

type Builders<Ms extends Members> = {
  readonly [K in keyof Ms]: keyof Ms[K] extends never
    ? MemberValue<Ms, K>
    : (value: FieldValues<Ms[K]>[keyof Ms[K]]) => MemberValue<Ms, K>;
};

export type UnionValue<U> = U extends Builders<infer Ms> ? { [K in keyof Ms]: MemberValue<Ms, K> }[keyof Ms] : never;

const RESERVED = new Set(['kind', 'match', 'equals', 'hashCode', 'toString']);

export function defineUnion<Ms extends Members>(unionName: string, members: Ms): Builders<Ms> {
  const builders: Record<string, unknown> = {};
  for (const kind of Object.keys(members)) {
    const fieldNames = Object.keys(members[kind]);
    if (fieldNames.length > 1) throw new Error(`${unionName}.${kind}: a member holds at most one field`);
    if (fieldNames.some((n) => RESERVED.has(n))) throw new Error(`${unionName}.${kind}: reserved field name`);
    const memberName = `${unionName}.${kind}`;
    const classHash = hashString('union:' + memberName);
    const Ctor = function (this: Record<string, unknown>) {} as unknown as new () => Record<string, unknown>;
    Object.defineProperty(Ctor, 'name', { value: memberName });
    const proto = Ctor.prototype as Record<string, unknown>;
    markKitPrototype(proto, memberName);
    const methods: Record<string, unknown> = {
      kind,
      match(this: unknown, handlers: Record<string, ((s: unknown) => unknown) | undefined> & { otherwise: () => unknown }) {
        const handler = Object.prototype.hasOwnProperty.call(handlers, kind) ? handlers[kind] : undefined;
        return typeof handler === 'function' ? handler(this) : handlers.otherwise();
      },
      equals(this: Record<string, unknown>, other: unknown) {
        if (this === other) return true;
        if (typeof other !== 'object' || other === null || Object.getPrototypeOf(other) !== proto) return false;
        return fieldNames.every((n) => deepEquals(this[n], (other as Record<string, unknown>)[n]));
      },
      hashCode(this: Record<string, unknown>) {
        let h = classHash;
        for (const n of fieldNames) h ^= deepHash(this[n]);
        return h;
      },
      toString(this: Record<string, unknown>) {
        return textForm(memberName, fieldNames, fieldNames.map((n) => this[n]));
      },
    };
    for (const [k, v] of Object.entries(methods)) Object.defineProperty(proto, k, { value: v, enumerable: false });

    if (fieldNames.length === 0) {
      builders[kind] = Object.freeze(new Ctor());
    } else {
      const [field] = fieldNames;
      const s: FieldType = members[kind][field];
      builders[kind] = (value: unknown) => {
        const inst = new Ctor();
        inst[field] = checkField(memberName, field, s, value);
        return Object.freeze(inst);
      };
    }
  }
  return Object.freeze(builders) as Builders<Ms>;
}
