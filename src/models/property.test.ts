/*
 * Feeds damaged and wholly random JSON to the listed model classes and requires each read to end
 * in a complete value or in a ModelReadError. Damaged replies start from sampleJson, and slots
 * lists the places where an edit can land. A value that was read is walked by expectComplete along
 * its class's field list, then written out and read back to show that nothing is lost on the way.
 */
import * as fc from 'fast-check';

import {
  AddressData,
  AdsData,
  CartProduct,
  CategoryData,
  CityData,
  DynamicAdsData,
  MessageModel,
  ModelReadError,
  OrderDetail,
  OrderList,
  PointTransferHistoryData,
  ProductData,
  ProductDetail,
  ProfileModel,
  SearchProductData,
  StatesData,
  WishlistData,
  YoutubeProductData,
  ZamloInfoData,
} from './index';
import { Chat } from './chat';
import { FieldKind, type AnyModelClass, type FieldType } from './kit';
import { sampleJson } from './testSamples';

/**
 * Indexing the return type of sampleJson by string gives its JSON union, which testSamples does
 * not export.
 */
type Json = ReturnType<typeof sampleJson>[string];

/**
 * Each key serves twice: as the test title and as the text an error message must start with.
 */
const envelopes: [string, AnyModelClass][] = Object.entries({
  CategoryData,
  AdsData,
  DynamicAdsData,
  ProductData,
  ProductDetail,
  WishlistData,
  YoutubeProductData,
  SearchProductData,
  OrderDetail,
  OrderList,
  AddressData,
  StatesData,
  CityData,
  ProfileModel,
  PointTransferHistoryData,
  ZamloInfoData,
  MessageModel,
  CartProduct,
  Chat,
});

/** Walks a value by its field list: no required field and no element of a List<X> may be missing. */
function expectComplete(cls: AnyModelClass, value: Record<string, unknown>, path: string): void {
  for (const [name, s] of Object.entries(cls.fields as Record<string, FieldType>)) {
    const v = value[name];
    if (v === null || v === undefined) {
      if (!s.optional) throw new Error(`${path}.${name} is missing in a value that was read`);
      continue;
    }
    if (s.kind === FieldKind.Model) expectComplete(s.model!, v as Record<string, unknown>, `${path}.${name}`);
    if (s.kind === FieldKind.List || s.kind === FieldKind.ListOfNullable) {
      (v as unknown[]).forEach((e, i) => {
        if (e !== null) expectComplete(s.model!, e as Record<string, unknown>, `${path}.${name}[${i}]`);
        else if (s.kind === FieldKind.List) throw new Error(`${path}.${name}[${i}] is null in a List<X>`);
      });
    }
  }
}

/** Every container in a JSON tree with the keys or indexes it holds. */
function slots(root: Json): [Json[] | { [k: string]: Json }, string | number][] {
  const out: [Json[] | { [k: string]: Json }, string | number][] = [];
  const walk = (node: Json) => {
    if (Array.isArray(node)) {
      node.forEach((child, i) => {
        // The root itself is not a slot. A parent's slot comes before those inside it: { a: [1] }
        // gives key a, then index 0 of the list.
        out.push([node, i]);
        walk(child);
      });
    } else if (node !== null && typeof node === 'object') {
      for (const k of Object.keys(node)) {
        out.push([node, k]);
        walk(node[k]);
      }
    }
  };
  walk(root);
  return out;
}

/** A valid reply with a few of its values replaced by random JSON, or removed. */
const damagedReply = (cls: AnyModelClass) =>
  fc
    .record({
      seed: fc.integer({ min: 0, max: 50 }),
      edits: fc.array(fc.record({ at: fc.nat(), value: fc.option(fc.jsonValue(), { nil: undefined }) }), { maxLength: 4 }),
    })
    .map(({ seed, edits }) => {
      // sampleJson builds a new tree on each call, so the edits below can change it in place
      // without reaching other runs.
      const json = sampleJson(cls, seed);
      for (const { at, value } of edits) {
        // Slots are collected again for each edit, because the one before may have cut off a
        // branch or put in a new one.
        const all = slots(json);
        // With no slots left, the remainder below would be NaN and there would be nothing to edit.
        if (all.length === 0) break;
        // The remainder turns any natural number into a valid index: 13 with 5 slots picks slot 3.
        const [holder, key] = all[at % all.length];
        // Only object keys are deleted. In an array a removed value becomes null, so the array
        // keeps its length.
        if (value === undefined && !Array.isArray(holder)) delete holder[key as string];
        else (holder as Record<string | number, unknown>)[key] = value ?? null;
      }
      return json;
    });

describe('reading any JSON', () => {
  it.each(envelopes)('%s gives a complete value or a ModelReadError, nothing else', (name, cls) => {
    fc.assert(
      fc.property(fc.oneof(damagedReply(cls), fc.jsonValue()), (json) => {
        let value: ReturnType<AnyModelClass['fromJson']>;
        try {
          value = cls.fromJson(json);
        } catch (e) {
          expect(e).toBeInstanceOf(ModelReadError);
          // The message must name the class that fromJson was called on, even when the damage sits
          // in a nested model.
          expect((e as ModelReadError).message.startsWith(name)).toBe(true);
          return;
        }
        expectComplete(cls, value as unknown as Record<string, unknown>, name);
        // Going through text drops undefined keys, so the key check below fails if an absent
        // optional field is not written as null.
        const written = JSON.parse(JSON.stringify(value.toJson()));
        expect(Object.keys(written)).toEqual(Object.entries(cls.fields).map(([field, s]) => (s as { key: string | null }).key ?? field));
        expect(cls.fromJson(written).equals(value)).toBe(true);
      }),
      { numRuns: 150 },
    );
  });
});
