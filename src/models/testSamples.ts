/**
 * Test helpers: a JSON object for any model with every key present, in field order, built from the
 * model's own field list (nested models filled in too, nullable list elements as null).
 */
import * as chatDocuments from './chat';
import * as models from './index';
import { FieldKind, type AnyModelClass, type FieldType } from './kit';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export const jsonModels: [string, AnyModelClass][] = Object.entries({ ...models, ...chatDocuments }).filter(
  (entry): entry is [string, AnyModelClass] => typeof entry[1] === 'object' && entry[1] !== null && 'fromJson' in entry[1] && 'fields' in entry[1],
);

function sampleValue(s: FieldType, key: string, seed: number): Json {
  switch (s.kind) {
    case FieldKind.Int:
      return seed * 7 + 3;
    case FieldKind.Double:
      return seed + 0.25;
    case FieldKind.Str:
      return `${key} ${seed}`;
    case FieldKind.Bool:
      return seed % 2 === 0;
    case FieldKind.Date:
      return 1_700_000_000_123 + seed;
    case FieldKind.IntList:
      return [seed, seed + 1];
    case FieldKind.RawList:
      return [seed, { nested: [true, null] }, 'x'];
    case FieldKind.Model:
      return sampleJson(s.model!, seed + 1);
    case FieldKind.List:
      return [sampleJson(s.model!, seed + 1)];
    default:
      // List<X?>: a null element stays
      return [sampleJson(s.model!, seed + 1), null];
  }
}

/** Every key of `cls`, in field order, with a value of the right type. */
export function sampleJson(cls: AnyModelClass, seed = 1): { [key: string]: Json } {
  const out: { [key: string]: Json } = {};
  for (const [name, s] of Object.entries(cls.fields as Record<string, FieldType>)) out[s.key ?? name] = sampleValue(s, s.key ?? name, seed);
  return out;
}
