/**
 * The model kit: a model is declared once as an ordered list of fields, and the kit derives from it
 * a strict `fromJson`, `toJson` (every key, in field order), value equality, a hash, a text form and,
 * where asked for, `copyWith`. Instance types follow from the field list at the type level.
 *
 * Reading is precompiled per class: each field becomes a small descriptor (kind number, key, nested
 * model), and a reader unrolled over the fields converts a JSON object; a failure is recorded and
 * passed up as a sentinel (no exceptions while walking), and only the outermost `fromJson` throws
 * `ModelReadError` (`ModelRangeError` for a date-time out of range).
 *
 * A value holds its fields as own, enumerable properties in field order and is frozen, so a field
 * cannot be assigned (strict code gets a TypeError) and a spread (`{ ...p }`, `<Tile {...product} />`)
 * carries every field; the class prototype carries the shared methods (not enumerable, so a spread
 * copies data only, and its type has no methods either). `JSON.stringify(value)` writes `toJson()`.
 */

// ---------------------------------------------------------------------------------------------
// Field kinds and descriptors

// Plain numbers rather than an enum, so the reading loop compares constants.
type KindCode = number;
const Kind = {
  Int: 0,
  Double: 1,
  Str: 2,
  Bool: 3,
  Date: 4,
  Model: 5,
  List: 6,
  ListOfNullable: 7,
  IntList: 8,
  RawList: 9,
} as const;
/** The field kinds by name, for code that walks a model's field list. */
export const FieldKind = Kind;

const KIND_NAMES = ['int', 'double', 'String', 'bool', 'date-time'];

/** Phantom marker carrying the held value type of a field. */
declare const held: unique symbol;

export interface FieldType<V = unknown, Optional extends boolean = boolean, Defaulted extends boolean = boolean> {
  readonly kind: KindCode;
  readonly model: AnyModelClass | null;
  readonly optional: Optional;
  readonly defaulted: Defaulted;
  readonly fallback: unknown;
  readonly key: string | null;
  readonly [held]?: V;
}

function fieldType<V>(kind: KindCode, model: AnyModelClass | null = null): FieldType<V, false, false> {
  return { kind, model, optional: false, defaulted: false, fallback: null, key: null };
}

export const int = fieldType<number>(Kind.Int);
/** Any finite number; JSON cannot tell 1500 from 1500.0, so both read as the same double. */
export const double = fieldType<number>(Kind.Double);
export const str = fieldType<string>(Kind.Str);
export const bool = fieldType<boolean>(Kind.Bool);
/** Milliseconds since the epoch on the wire (see EpochMillisConverter); a Date in memory. */
export const dateTime = fieldType<Date>(Kind.Date);
export const intList = fieldType<readonly number[]>(Kind.IntList);
/** An array taken over without converting or testing its elements. */
export const rawList = fieldType<readonly unknown[]>(Kind.RawList);

export function model<C extends AnyModelClass>(cls: C): FieldType<ValueOf<C>, false, false> {
  return fieldType<ValueOf<C>>(Kind.Model, cls);
}
/** An array whose elements are all values of `cls` (a null element fails). */
export function list<C extends AnyModelClass>(cls: C): FieldType<readonly ValueOf<C>[], false, false> {
  return fieldType<readonly ValueOf<C>[]>(Kind.List, cls);
}
/** An array whose null elements stay null. */
export function listOfNullable<C extends AnyModelClass>(cls: C): FieldType<readonly (ValueOf<C> | null)[], false, false> {
  return fieldType<readonly (ValueOf<C> | null)[]>(Kind.ListOfNullable, cls);
}
/** A field that may be absent (key missing or null); held as null then. */
export function opt<V>(s: FieldType<V, false, false>): FieldType<V, true, false> {
  return { ...s, optional: true, fallback: null } as FieldType<V, true, false>;
}
/** A field that takes `fallback` when absent, on reading and on `create`. */
export function withDefault<V>(s: FieldType<V, false, false>, fallback: V): FieldType<V, false, true> {
  return { ...s, defaulted: true, fallback } as FieldType<V, false, true>;
}
/** A field whose JSON key differs from its name. */
export function keyed<V, O extends boolean, D extends boolean>(jsonKey: string, s: FieldType<V, O, D>): FieldType<V, O, D> {
  return { ...s, key: jsonKey };
}

interface FieldDef {
  readonly name: string;
  readonly key: string;
  readonly kind: KindCode;
  readonly model: ModelDef | null;
  readonly absentOk: boolean;
  readonly fallback: unknown;
  readonly expected: string;
}

// ---------------------------------------------------------------------------------------------
// Types derived from a field list

export type Fields = Record<string, FieldType<any, boolean, boolean>>;

type HeldOf<S> = S extends FieldType<infer V, infer O, boolean> ? (O extends true ? V | null : V) : never;

export type FieldValues<F extends Fields> = { readonly [K in keyof F]: HeldOf<F[K]> };

type RequiredKeys<F extends Fields> = {
  [K in keyof F]: F[K] extends FieldType<any, false, false> ? K : never;
}[keyof F];

/** What `create` takes: required fields must be given; optional and defaulted ones may be left out. */
export type CreateInput<F extends Fields> = { [K in RequiredKeys<F>]: HeldOf<F[K]> } & {
  [K in Exclude<keyof F, RequiredKeys<F>>]?: HeldOf<F[K]> | null;
};

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

// The shared methods are declared as classes (types only: the methods live on each class's
// prototype), so TypeScript leaves them out of the type of a spread copy, as the spread itself does.

export declare abstract class ValueMethods {
  /** True when `other` is of exactly this class and every field is deeply equal. */
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

export declare abstract class ModelMethods extends ValueMethods {
  /** A new JSON object with every key, in field order; absent values as null. */
  toJson(): JsonObject;
}

type CopyChanges<F extends Fields, C extends keyof F> = {
  [K in C]?: F[K] extends FieldType<any, true, boolean> ? HeldOf<F[K]> | null : HeldOf<F[K]>;
};

type BaseValue<F extends Fields, M> = FieldValues<F> & M & ModelMethods;

export declare abstract class CopyWithOf<F extends Fields, M, C extends keyof F> {
  /** A copy with the given fields replaced (an optional field may be given null); the rest kept. */
  copyWith(changes: CopyChanges<F, C>): BaseValue<F, M> & CopyWithOf<F, M, C>;
}

export type ModelValue<F extends Fields, M, C extends keyof F> = [C] extends [never] ? BaseValue<F, M> : BaseValue<F, M> & CopyWithOf<F, M, C>;

export interface ModelClass<F extends Fields, M, C extends keyof F> {
  readonly modelName: string;
  readonly fields: F;
  /** Reads a JSON object strictly; throws ModelReadError (a date-time out of range: ModelRangeError) naming the class, field path and expected type. */
  fromJson(json: unknown): ModelValue<F, M, C>;
  /** Builds a value directly; optional fields may be omitted (then null). Checks types like `fromJson`. */
  create(input: CreateInput<F>): ModelValue<F, M, C>;
  /** True for values of exactly this class. */
  is(value: unknown): value is ModelValue<F, M, C>;
}

export type AnyModelClass = ModelClass<any, any, any>;

/** The value type of a model class: `type Product = ValueOf<typeof Product>`. */
export type ValueOf<C extends AnyModelClass> = ReturnType<C['fromJson']>;

// ---------------------------------------------------------------------------------------------
// Errors

/** A JSON value that does not fit a model. The message names the class, the field path and the expected type. */
export class ModelReadError extends TypeError {
  readonly className: string;
  readonly path: string;
  readonly expected: string;

  constructor(className: string, path: string, expected: string, got: string) {
    super(`${className}${path}: expected ${expected}, got ${got}`);
    this.name = 'ModelReadError';
    this.className = className;
    this.path = path;
    this.expected = expected;
  }
}

/** A date-time count of milliseconds outside the range a date can hold. Names the class and field path like ModelReadError. */
export class ModelRangeError extends RangeError {
  readonly className: string;
  readonly path: string;
  readonly expected: string;

  constructor(className: string, path: string, expected: string, got: string) {
    super(`${className}${path}: expected ${expected}, got ${got}`);
    this.name = 'ModelRangeError';
    this.className = className;
    this.path = path;
    this.expected = expected;
  }
}

/** What a JSON value is, as read errors name it ("nothing", "a text", "12.5", "an array", ...). */
export function describe(v: unknown): string {
  if (v === undefined) return 'nothing';
  if (v === null) return 'null';
  switch (typeof v) {
    case 'number':
    case 'boolean':
      return String(v);
    case 'string':
      return 'a text';
    case 'object':
      if (Array.isArray(v)) return 'an array';
      if (v instanceof Date) return 'a Date';
      return kitName(v) ?? 'an object';
    default:
      return typeof v;
  }
}

// The failure of the current read: set where it happens, completed on the way out.
const FAIL: unknown = Object.freeze({ failed: true });
let failSegments: string[] = [];
let failExpected = '';
let failGot = '';
let failOutOfRange = false;

function fail(segment: string, expected: string, got: unknown, outOfRange = false): unknown {
  failSegments = [segment];
  failExpected = expected;
  failGot = describe(got);
  failOutOfRange = outOfRange;
  return FAIL;
}

function takeFailure(className: string): ModelReadError | ModelRangeError {
  let path = '';
  for (let i = failSegments.length - 1; i >= 0; i--) path += failSegments[i];
  const error = failOutOfRange
    ? new ModelRangeError(className, path, failExpected, failGot)
    : new ModelReadError(className, path, failExpected, failGot);
  failSegments = [];
  return error;
}

// ---------------------------------------------------------------------------------------------
// Reading and checking

const READ = 0; // from JSON
const CHECK = 1; // values given to create/copyWith

interface ModelDef {
  readonly name: string;
  readonly textName: string;
  readonly classHash: number;
  readonly fields: readonly FieldDef[];
  readonly Ctor: ValueConstructor;
  readonly proto: object;
  /** Reads a JSON object into a value, or returns FAIL with the failure recorded. */
  readonly read: (obj: Record<string, unknown>) => unknown;
}

/** A value's fields by name (own properties). */
type Stored = Readonly<Record<string, unknown>>;

/** Takes the field values in field order. */
type ValueConstructor = new (...values: unknown[]) => Stored;

// Each class's constructor and JSON reader are compiled from its field list, where the engine
// allows building functions from text: one named store per field and one named read per JSON key
// keep decoding a reply on the engine's fast paths, where a loop over the names would go through
// slow computed property access for every field. Where the engine does not allow it (a content
// policy without 'unsafe-eval'), the loops below do the same work, slower. The compiled text holds
// only the field names and JSON keys of the declarations in this code base, as string literals.

function compile<T>(params: readonly string[], body: string, args: readonly unknown[]): T | null {
  try {
    return new Function(...params, '"use strict";\n' + body)(...args) as T;
  } catch {
    return null;
  }
}

/** A constructor that stores the values as own properties named by `names` and freezes the value. */
function valueConstructor(names: readonly string[]): ValueConstructor {
  const params = names.map((_n, i) => 'v' + i);
  const stores = names.map((n, i) => `this[${JSON.stringify(n)}] = v${i};`);
  const compiled = compile<ValueConstructor>([], `return function (${params.join(', ')}) {\n${stores.join('\n')}\nObject.freeze(this);\n};`, []);
  return (
    compiled ??
    (function (this: Record<string, unknown>, ...values: unknown[]) {
      for (let i = 0; i < names.length; i++) this[names[i]] = values[i];
      Object.freeze(this);
    } as unknown as ValueConstructor)
  );
}

/** The test a present value of a plain kind must pass, as compiled text about `v`. */
const SCALAR_TESTS: Record<number, string> = {
  [Kind.Int]: 'Number.isSafeInteger(v)',
  [Kind.Double]: 'Number.isFinite(v)',
  [Kind.Str]: "typeof v === 'string'",
  [Kind.Bool]: "typeof v === 'boolean'",
};

/** `readObject` unrolled for one class: the same steps and failures, one block per field. */
function compileReader(fields: readonly FieldDef[], Ctor: ValueConstructor): ((obj: Record<string, unknown>) => unknown) | null {
  const results = fields.map((_f, i) => 'r' + i);
  const blocks = fields.map((f, i) => {
    const segment = JSON.stringify('.' + f.key);
    const absent = f.absentOk ? `r${i} = F[${i}].fallback;` : `return fail(${segment}, F[${i}].expected, v);`;
    const test = SCALAR_TESTS[f.kind];
    const present = test
      ? `else if (${test}) r${i} = v;\nelse return fail(${segment}, F[${i}].expected, v);`
      : `else if ((r${i} = convert(F[${i}], v, ${READ})) === FAIL) return FAIL;`;
    return `v = obj[${JSON.stringify(f.key)}];\nif (v === undefined || v === null) ${absent}\n${present}`;
  });
  const body = `return function read(obj) {\nlet ${['v', ...results].join(', ')};\n${blocks.join('\n')}\nreturn new Ctor(${results.join(', ')});\n};`;
  return compile(['F', 'convert', 'fail', 'FAIL', 'Ctor'], body, [fields, convert, fail, FAIL, Ctor]);
}

/** The widest count of milliseconds a Date can hold, either side of the epoch. */
export const MAX_DATE_MS = 8_640_000_000_000_000;
/** What a date-time out of that range was expected to be, in read errors. */
export const DATE_RANGE_EXPECTED = `milliseconds within ±${MAX_DATE_MS}`;

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function isInt(v: unknown): v is number {
  return typeof v === 'number' && Number.isSafeInteger(v);
}

/**
 * The whole number at `path` inside a reply body (["meta", "last_page"]), for a figure read
 * beside a model rather than by it; anything else there fails as `className` would, with a
 * `ModelReadError` naming the path.
 */
export function wholeNumberAt(className: string, body: unknown, path: readonly string[]): number {
  let value: unknown = body;
  for (const key of path) value = isPlainObject(value) ? value[key] : undefined;
  if (!isInt(value)) throw new ModelReadError(className, path.map((key) => `.${key}`).join(''), 'int', describe(value));
  return value;
}

/** Converts one present value by its field's kind, or returns FAIL with the failure recorded. */
function convert(f: FieldDef, v: unknown, mode: number): unknown {
  switch (f.kind) {
    case Kind.Int:
      return isInt(v) ? v : fail('.' + f.key, f.expected, v);
    case Kind.Double:
      return typeof v === 'number' && Number.isFinite(v) ? v : fail('.' + f.key, f.expected, v);
    case Kind.Str:
      return typeof v === 'string' ? v : fail('.' + f.key, f.expected, v);
    case Kind.Bool:
      return typeof v === 'boolean' ? v : fail('.' + f.key, f.expected, v);
    case Kind.Date:
      if (mode === CHECK) {
        return v instanceof Date && !Number.isNaN(v.getTime()) ? v : fail('.' + f.key, 'a valid Date', v);
      }
      if (!isInt(v)) return fail('.' + f.key, f.expected, v);
      if (v > MAX_DATE_MS || v < -MAX_DATE_MS) return fail('.' + f.key, DATE_RANGE_EXPECTED, v, true);
      return new Date(v);
    case Kind.Model: {
      const r = nested(f.model!, v, mode);
      if (r === FAIL) failSegments.push('.' + f.key);
      return r;
    }
    case Kind.List:
    case Kind.ListOfNullable:
      return convertModelList(f, v, mode);
    case Kind.IntList: {
      if (!Array.isArray(v)) return fail('.' + f.key, f.expected, v);
      for (let i = 0; i < v.length; i++) {
        if (!isInt(v[i])) {
          fail(`[${i}]`, 'int', v[i]);
          failSegments.push('.' + f.key);
          return FAIL;
        }
      }
      return mode === READ ? v.slice() : v;
    }
    default:
      if (!Array.isArray(v)) return fail('.' + f.key, f.expected, v);
      return mode === READ ? v.slice() : v;
  }
}

function convertModelList(f: FieldDef, v: unknown, mode: number): unknown {
  if (!Array.isArray(v)) return fail('.' + f.key, f.expected, v);
  const def = f.model!;
  const nullable = f.kind === Kind.ListOfNullable;
  const n = v.length;
  const out: unknown[] = mode === READ ? new Array(n) : (v as unknown[]);
  for (let i = 0; i < n; i++) {
    const e = v[i];
    let r: unknown;
    if (e === null || e === undefined) {
      if (!nullable) {
        fail(`[${i}]`, def.name, e);
        failSegments.push('.' + f.key);
        return FAIL;
      }
      r = null;
    } else {
      r = nested(def, e, mode);
      if (r === FAIL) {
        failSegments.push(`[${i}]`, '.' + f.key);
        return FAIL;
      }
    }
    if (mode === READ) out[i] = r;
  }
  return out;
}

function nested(def: ModelDef, v: unknown, mode: number): unknown {
  if (mode === CHECK) return v instanceof def.Ctor ? v : fail('', `a ${def.name} value`, v);
  return isPlainObject(v) ? def.read(v) : fail('', `a ${def.name} object`, v);
}

function readObject(def: Pick<ModelDef, 'fields' | 'Ctor'>, obj: Record<string, unknown>): unknown {
  const fields = def.fields;
  const n = fields.length;
  const values: unknown[] = new Array(n);
  for (let i = 0; i < n; i++) {
    const f = fields[i];
    const v = obj[f.key];
    if (v === undefined || v === null) {
      if (!f.absentOk) return fail('.' + f.key, f.expected, v);
      values[i] = f.fallback;
      continue;
    }
    const r = f.kind <= Kind.Bool ? convertScalar(f, v) : convert(f, v, READ);
    if (r === FAIL) return FAIL;
    values[i] = r;
  }
  return new def.Ctor(...values);
}

/** The four plain kinds, for the reading loop (compiled readers test them inline). */
function convertScalar(f: FieldDef, v: unknown): unknown {
  const t = typeof v;
  if (f.kind === Kind.Str ? t === 'string' : f.kind === Kind.Bool ? t === 'boolean' : t === 'number') {
    if (f.kind === Kind.Int ? Number.isSafeInteger(v) : f.kind !== Kind.Double || Number.isFinite(v)) return v;
  }
  return fail('.' + f.key, f.expected, v);
}

function build(def: ModelDef, input: Record<string, unknown>): Stored {
  return new def.Ctor(...def.fields.map((f) => checkDef(def.name, f, input[f.name])));
}

function checkDef(owner: string, f: FieldDef, v: unknown): unknown {
  if (v === undefined || v === null) {
    if (f.absentOk) return f.fallback;
    fail('.' + f.name, f.expected, v);
    throw takeFailure(owner);
  }
  const r = convert(f, v, CHECK);
  if (r === FAIL) {
    // report by field name: create() takes field names, not JSON keys
    failSegments[failSegments.length - 1] = '.' + f.name;
    throw takeFailure(owner);
  }
  return r;
}

// ---------------------------------------------------------------------------------------------
// Writing

function writeValue(f: FieldDef, v: unknown): JsonValue {
  if (v === null || v === undefined) return null;
  switch (f.kind) {
    case Kind.Date:
      return (v as Date).getTime();
    case Kind.Model:
      return (v as ModelMethods).toJson();
    case Kind.List:
    case Kind.ListOfNullable: {
      const items = v as (ModelMethods | null)[];
      const out: JsonValue[] = new Array(items.length);
      for (let i = 0; i < items.length; i++) {
        const e = items[i];
        out[i] = e === null || e === undefined ? null : e.toJson();
      }
      return out;
    }
    case Kind.IntList:
    case Kind.RawList:
      return (v as JsonValue[]).slice();
    default:
      return v as JsonValue;
  }
}

// ---------------------------------------------------------------------------------------------
// Equality, hash and text of any value

const KIT_VALUE = Symbol('kitValue');

interface KitValue extends ValueMethods {
  readonly [KIT_VALUE]: string;
}

function isKitValue(v: unknown): v is KitValue {
  return typeof v === 'object' && v !== null && KIT_VALUE in v;
}

function kitName(v: object): string | null {
  return isKitValue(v) ? v[KIT_VALUE] : null;
}

/** Marks a prototype as carrying kit values (their own equals/hashCode/toString take part in deep operations). */
export function markKitPrototype(proto: object, name: string): void {
  Object.defineProperty(proto, KIT_VALUE, { value: name, enumerable: false });
}

function isPlainRecord(v: object): v is Record<string, unknown> {
  const p = Object.getPrototypeOf(v);
  return p === Object.prototype || p === null;
}

/** Structural equality: lists by position, maps and plain objects by key, sets in any order, models by their equals. */
export function deepEquals(x: unknown, y: unknown): boolean {
  if (x === y) return true;
  if (typeof x !== 'object' || typeof y !== 'object' || x === null || y === null) {
    return typeof x === 'number' && typeof y === 'number' && Number.isNaN(x) && Number.isNaN(y);
  }
  if (isKitValue(x)) return x.equals(y);
  if (Array.isArray(x)) {
    if (!Array.isArray(y) || x.length !== y.length) return false;
    for (let i = 0; i < x.length; i++) if (x[i] !== y[i] && !deepEquals(x[i], y[i])) return false;
    return true;
  }
  if (Array.isArray(y)) return false;
  if (x instanceof Date) return y instanceof Date && x.getTime() === y.getTime();
  if (x instanceof Map) return y instanceof Map && mapsEqual(x, y);
  if (x instanceof Set) return y instanceof Set && setsEqual(x, y);
  if (isPlainRecord(x)) return !(y instanceof Map) && isPlainRecord(y) && recordsEqual(x, y);
  const xi = (x as Partial<Iterable<unknown>>)[Symbol.iterator];
  const yi = (y as Partial<Iterable<unknown>>)[Symbol.iterator];
  if (typeof xi === 'function' && typeof yi === 'function') return sequencesEqual(x as Iterable<unknown>, y as Iterable<unknown>);
  return false;
}

function recordsEqual(x: Record<string, unknown>, y: Record<string, unknown>): boolean {
  const kx = Object.keys(x);
  if (kx.length !== Object.keys(y).length) return false;
  for (const k of kx) {
    if (!Object.prototype.hasOwnProperty.call(y, k) || !deepEquals(x[k], y[k])) return false;
  }
  return true;
}

function mapsEqual(x: Map<unknown, unknown>, y: Map<unknown, unknown>): boolean {
  if (x.size !== y.size) return false;
  outer: for (const [k, v] of x) {
    if (y.has(k)) {
      if (!deepEquals(v, y.get(k))) return false;
      continue;
    }
    for (const [k2, v2] of y) if (deepEquals(k, k2) && deepEquals(v, v2)) continue outer;
    return false;
  }
  return true;
}

function setsEqual(x: Set<unknown>, y: Set<unknown>): boolean {
  if (x.size !== y.size) return false;
  const rest = [...y];
  for (const e of x) {
    const i = rest.findIndex((r) => deepEquals(e, r));
    if (i < 0) return false;
    rest.splice(i, 1);
  }
  return true;
}

function sequencesEqual(x: Iterable<unknown>, y: Iterable<unknown>): boolean {
  const a = x[Symbol.iterator]();
  const b = y[Symbol.iterator]();
  for (;;) {
    const ea = a.next();
    const eb = b.next();
    if (ea.done || eb.done) return !!ea.done && !!eb.done;
    if (!deepEquals(ea.value, eb.value)) return false;
  }
}

const NULL_HASH = 0x2f3a5c1;
const floatView = new Float64Array(1);
const floatBits = new Int32Array(floatView.buffer);

export function hashString(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}

function hashNumber(n: number): number {
  if (Number.isSafeInteger(n)) return (n | 0) ^ (Math.floor(n / 4294967296) | 0);
  if (Number.isNaN(n)) return 0x7ff80000;
  floatView[0] = n;
  return floatBits[0] ^ floatBits[1];
}

/** A hash that agrees with deepEquals. */
export function deepHash(x: unknown): number {
  if (x === null || x === undefined) return NULL_HASH;
  switch (typeof x) {
    case 'string':
      return hashString(x);
    case 'number':
      return hashNumber(x);
    case 'boolean':
      return x ? 1231 : 1237;
    case 'object':
      break;
    default:
      return hashString(String(x));
  }
  if (isKitValue(x)) return x.hashCode();
  if (Array.isArray(x)) return hashSequence(x);
  if (x instanceof Date) return hashNumber(x.getTime());
  if (x instanceof Map) {
    let h = 0x3c1;
    for (const [k, v] of x) h = (h + (deepHash(k) ^ deepHash(v))) | 0;
    return h;
  }
  if (x instanceof Set) {
    let h = 0x5e7;
    for (const e of x) h = (h + deepHash(e)) | 0;
    return h;
  }
  if (isPlainRecord(x)) {
    let h = 0x3c1;
    for (const k of Object.keys(x)) h = (h + (hashString(k) ^ deepHash(x[k]))) | 0;
    return h;
  }
  if (typeof (x as Partial<Iterable<unknown>>)[Symbol.iterator] === 'function') return hashSequence(x as Iterable<unknown>);
  return 0x1d;
}

function hashSequence(items: Iterable<unknown>): number {
  let h = 1;
  for (const e of items) h = (Math.imul(h, 31) + deepHash(e)) | 0;
  return h;
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** Local date-time text, e.g. "2024-03-05 14:07:09.120". */
function dateText(d: Date): string {
  if (Number.isNaN(d.getTime())) return 'Invalid Date';
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)} ` +
    `${pad(d.getHours(), 2)}:${pad(d.getMinutes(), 2)}:${pad(d.getSeconds(), 2)}.${pad(d.getMilliseconds(), 3)}`
  );
}

/** The text of a field value inside a text form: null as "null", texts without quotes, lists in brackets. */
export function valueText(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v !== 'object') return String(v);
  if (isKitValue(v)) return v.toString();
  if (Array.isArray(v)) return '[' + v.map(valueText).join(', ') + ']';
  if (v instanceof Date) return dateText(v);
  if (v instanceof Map) return '{' + [...v].map(([k, e]) => `${valueText(k)}: ${valueText(e)}`).join(', ') + '}';
  if (v instanceof Set) return '{' + [...v].map(valueText).join(', ') + '}';
  if (isPlainRecord(v)) return '{' + Object.keys(v).map((k) => `${k}: ${valueText(v[k])}`).join(', ') + '}';
  return String(v);
}

/** "Name(label: value, label: value)". */
export function textForm(name: string, labels: readonly string[], values: readonly unknown[]): string {
  let out = name + '(';
  for (let i = 0; i < labels.length; i++) out += (i > 0 ? ', ' : '') + labels[i] + ': ' + valueText(values[i]);
  return out + ')';
}

// ---------------------------------------------------------------------------------------------
// Declaring a model

// Names a field cannot take: the methods, and `__proto__`, which an assignment would not store as a field.
const METHOD_NAMES = new Set(['toJson', 'toJSON', 'equals', 'hashCode', 'toString', 'copyWith', 'constructor', '__proto__']);

export interface ModelOptions<F extends Fields, M, C extends keyof F> {
  /** The name the text form prints, when it differs from the class name. */
  textName?: string;
  /** Fields that `copyWith` may replace; without this the class has no copyWith. */
  copyWith?: readonly C[];
  /** Extra methods on every value. */
  methods?: M & ThisType<FieldValues<F> & M & ModelMethods>;
  /**
   * Values that many replies repeat (the shop of every product it sells ...): a value read equal
   * to one read before is that earlier value, so a long list holds each once. Values never change,
   * so sharing them is safe.
   */
  shareEqual?: boolean;
}

/** How many values of one class `shareEqual` remembers; past that it starts afresh. */
export const SHARED_VALUES_LIMIT = 512;

/**
 * A reader that hands back an earlier equal value instead of the one it has just read. Values
 * are looked up by their first field (the id of a shop or brand), then compared whole.
 */
function sharingReader(read: (obj: Record<string, unknown>) => unknown, firstField: string): (obj: Record<string, unknown>) => unknown {
  let pool = new Map<unknown, ModelMethods[]>();
  let held = 0;
  return (obj) => {
    const value = read(obj);
    if (value === FAIL) return value;
    const found = value as ModelMethods & Stored;
    const key = found[firstField];
    const bucket = pool.get(key);
    if (bucket !== undefined) {
      for (const earlier of bucket) if (earlier.equals(found)) return earlier;
    }
    if (held >= SHARED_VALUES_LIMIT) {
      pool = new Map();
      held = 0;
    }
    const next = pool.get(key);
    if (next === undefined) pool.set(key, [found]);
    else next.push(found);
    held++;
    return value;
  };
}

function expectedName(s: FieldType): string {
  switch (s.kind) {
    case Kind.Date:
      return 'date-time (integer milliseconds)';
    case Kind.Model:
      return `a ${s.model!.modelName} object`;
    case Kind.List:
      return `List<${s.model!.modelName}>`;
    case Kind.ListOfNullable:
      return `List<${s.model!.modelName}?>`;
    case Kind.IntList:
      return 'List<int>';
    case Kind.RawList:
      return 'List';
    default:
      return KIND_NAMES[s.kind];
  }
}

const defs = new WeakMap<AnyModelClass, ModelDef>();

function fieldDef(name: string, s: FieldType): FieldDef {
  return {
    name,
    key: s.key ?? name,
    kind: s.kind,
    model: s.model ? defs.get(s.model)! : null,
    absentOk: s.optional || s.defaulted,
    fallback: s.fallback,
    expected: expectedName(s),
  };
}

/**
 * Checks one value against a field type the way `create` does (nested models must be values of that
 * model); returns the value held (the fallback when absent) or throws ModelReadError.
 */
export function checkField(owner: string, name: string, s: FieldType, v: unknown): unknown {
  return checkDef(owner, fieldDef(name, s), v);
}

export function defineModel<F extends Fields, M = unknown, C extends keyof F = never>(
  name: string,
  fields: F,
  options: ModelOptions<F, M, C> = {},
): ModelClass<F, M, C> {
  const names = Object.keys(fields);
  const fieldDefs: FieldDef[] = names.map((fieldName) => {
    if (METHOD_NAMES.has(fieldName)) throw new Error(`${name}: field name ${fieldName} clashes with a method`);
    return fieldDef(fieldName, fields[fieldName]);
  });
  const textName = options.textName ?? name;
  const classHash = hashString('model:' + name);

  const Ctor = valueConstructor(names);
  Object.defineProperty(Ctor, 'name', { value: name });
  const proto = Ctor.prototype as object;
  markKitPrototype(proto, name);

  const readOne = compileReader(fieldDefs, Ctor) ?? ((obj: Record<string, unknown>) => readObject({ fields: fieldDefs, Ctor }, obj));
  const read = options.shareEqual ? sharingReader(readOne, names[0]) : readOne;
  const def: ModelDef = { name, textName, classHash, fields: fieldDefs, Ctor, proto, read };
  const n = fieldDefs.length;

  const methods: Record<string, unknown> = {
    toJson(this: Stored): JsonObject {
      const out: JsonObject = {};
      for (let i = 0; i < n; i++) out[fieldDefs[i].key] = writeValue(fieldDefs[i], this[names[i]]);
      return out;
    },
    toJSON(this: ModelMethods): JsonObject {
      return this.toJson();
    },
    equals(this: Stored, other: unknown): boolean {
      if (this === other) return true;
      if (typeof other !== 'object' || other === null || Object.getPrototypeOf(other) !== proto) return false;
      const o = other as Stored;
      for (let i = 0; i < n; i++) {
        const a = this[names[i]];
        const b = o[names[i]];
        if (a !== b && !deepEquals(a, b)) return false;
      }
      return true;
    },
    hashCode(this: Stored): number {
      let h = classHash;
      for (let i = 0; i < n; i++) h ^= deepHash(this[names[i]]);
      return h;
    },
    toString(this: Stored): string {
      return textForm(textName, names, names.map((field) => this[field]));
    },
  };
  if (options.copyWith) {
    const replaceable = new Set<string>(options.copyWith as readonly string[]);
    methods.copyWith = function (this: Stored, changes: Record<string, unknown>) {
      const input: Record<string, unknown> = {};
      for (const field of names) {
        const given = replaceable.has(field) && Object.prototype.hasOwnProperty.call(changes, field) && changes[field] !== undefined;
        input[field] = given ? changes[field] : this[field];
      }
      return build(def, input);
    };
  }
  Object.assign(methods, options.methods ?? {});
  for (const [k, fn] of Object.entries(methods)) {
    Object.defineProperty(proto, k, { value: fn, enumerable: false, writable: false, configurable: false });
  }

  const cls: ModelClass<F, M, C> = {
    modelName: name,
    fields,
    fromJson(json: unknown) {
      const r = isPlainObject(json) ? read(json) : fail('', `a ${name} object`, json);
      if (r === FAIL) throw takeFailure(name);
      return r as ModelValue<F, M, C>;
    },
    create(input: CreateInput<F>) {
      return build(def, input as Record<string, unknown>) as unknown as ModelValue<F, M, C>;
    },
    is(value: unknown): value is ModelValue<F, M, C> {
      return value instanceof Ctor;
    },
  };
  defs.set(cls, def);
  return cls;
}
