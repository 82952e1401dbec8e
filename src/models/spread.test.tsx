/*
 * Pins down how a model value behaves as a plain JavaScript object: spreading it copies its fields
 * but not its methods, and the value itself is frozen. The first groups spread sample values,
 * rebuild them through create and try to change one in place. The last group defines the same
 * small model twice, once normally and once with the Function constructor made to throw, and
 * requires both to give the same text or the same error for the same input.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CartProduct, Product } from './index';
import { bool, defineModel, double, int, intList, list, model, opt, str, withDefault, type AnyModelClass } from './kit';
import { jsonModels, sampleJson } from './testSamples';

/**
 * These are the field names of the value, which can differ from the JSON keys that sampleJson
 * writes.
 */
const fieldNames = (cls: AnyModelClass) => Object.keys(cls.fields);

describe('a spread copy of a value', () => {
  it.each(jsonModels)('%s: carries every field, in field order, and nothing else', (_name, cls) => {
    const value = cls.fromJson(sampleJson(cls));
    const copy: Record<string, unknown> = { ...value };
    // Comparing arrays also checks the order of the keys, not just which ones are there.
    expect(Object.keys(copy)).toEqual(fieldNames(cls));
    // toBe asks for the same object, so nested values and lists are shared with the original
    // rather than copied.
    for (const field of fieldNames(cls)) expect(copy[field]).toBe(value[field as keyof typeof value]);
  });

  it.each(jsonModels)('%s: builds an equal value again through create', (_name, cls) => {
    const value = cls.fromJson(sampleJson(cls));
    const again = cls.create({ ...value });
    // A separate object is needed here, or the checks below could pass through identity alone.
    expect(again).not.toBe(value);
    expect(again.equals(value)).toBe(true);
    expect(again.hashCode()).toBe(value.hashCode());
    expect(again.toString()).toBe(value.toString());
    expect(JSON.stringify(again.toJson())).toBe(JSON.stringify(value.toJson()));
  });

  it('is plain data: no methods, not a value of the class, and typed that way', () => {
    const product = Product.fromJson(sampleJson(Product));
    const copy = { ...product, name: 'Renamed' };
    expect(Product.is(copy)).toBe(false);
    // @ts-expect-error a spread copy has no toJson
    expect(copy.toJson).toBeUndefined();
    // @ts-expect-error nor equals
    expect(copy.equals).toBeUndefined();
    // Equal fields are not enough for equals: the copy has to go through create before it counts
    // as a Product again.
    expect(product.equals(copy)).toBe(false);
    expect(Product.create(copy).name).toBe('Renamed');
  });

  it('changes through copyWith as before', () => {
    const line = CartProduct.fromJson(sampleJson(CartProduct));
    // The spread copy has no copyWith of its own, so create comes first.
    const more = CartProduct.create({ ...line }).copyWith({ qty: line.qty + 1 });
    expect(more.toJson()).toEqual({ ...line.toJson(), qty: line.qty + 1 });
    expect({ ...more }).toEqual({ ...line, qty: line.qty + 1 });
  });

  it('hands every field to a component as its props', () => {
    // The two overrides follow the spread, so they replace the sample values and fix the text
    // expected below.
    const product = Product.fromJson({ ...sampleJson(Product), name: 'Longyi', sell_price: 1500 });
    function Tile({ name, sell_price }: { name: string; sell_price: number }) {
      return <Text>{`${name} ${sell_price}`}</Text>;
    }
    render(<Tile {...product} />);
    expect(screen.getByText('Longyi 1500')).toBeTruthy();
  });
});

describe('values stay read-only', () => {
  it.each(jsonModels)('%s: is frozen', (_name, cls) => {
    // Object.isFrozen looks at the value itself only, not at the lists or models it holds.
    expect(Object.isFrozen(cls.fromJson(sampleJson(cls)))).toBe(true);
  });

  // Reflect reports the refusal that strict code throws on (app code is not compiled as strict).
  it.each([
    ['assigning a field', (u: object) => Reflect.set(u, 'id', 5)],
    ['adding a property', (u: object) => Reflect.set(u, 'extra', 1)],
    ['redefining a field', (u: object) => Reflect.defineProperty(u, 'id', { value: 5 })],
    ['deleting a field', (u: object) => Reflect.deleteProperty(u, 'id')],
  ])('%s is refused and changes nothing', (_case, act) => {
    const product = Product.create({ id: 1, name: 'n', sell_price: 2 });
    // Reflect returns false where a strict assignment would throw, so one check covers all four
    // attempts.
    expect(act(product)).toBe(false);
    expect(product.id).toBe(1);
    // This catches an added or deleted property, which the id check alone would miss.
    expect(Object.keys(product)).toEqual(fieldNames(Product));
  });
});

describe('where functions cannot be built from text', () => {
  // Called once per variant, so each gets its own Leaf and Tree classes, nested model included.
  const defineTree = () => {
    const Leaf = defineModel('Leaf', { id: int, label: opt(str), weight: withDefault(double, 1) });
    return defineModel('Tree', { name: str, open: bool, leaf: opt(model(Leaf)), leaves: list(Leaf), rings: intList });
  };
  // A content security policy without 'unsafe-eval' makes the Function constructor throw.
  function defineWithoutCompiling() {
    // The replacement must be in place before defineTree runs, since defining a model is what
    // calls Function.
    const spy = jest.spyOn(globalThis, 'Function').mockImplementation(() => {
      throw new EvalError('code generation from strings disallowed');
    });
    try {
      const Tree = defineTree();
      // Without this check the test could compare two models built in the same way and prove
      // nothing.
      expect(spy).toHaveBeenCalled();
      return Tree;
    } finally {
      // Restored in finally, so that a failing definition does not leave Function broken for the
      // tests that follow.
      spy.mockRestore();
    }
  }
  const compiled = defineTree();
  const looped = defineWithoutCompiling();
  const oak = { name: 'oak', open: true, leaf: { id: 1, label: 'a', weight: 2.5 }, leaves: [{ id: 2 }, { id: 3, label: null }], rings: [1, 2] };
  // Turns a result or an error into one string, so the same comparison covers accepted and refused
  // input, down to the error's name and message.
  const outcome = (Tree: typeof compiled, json: unknown) => {
    try {
      return Tree.fromJson(json).toString();
    } catch (error) {
      return `${(error as Error).name}: ${(error as Error).message}`;
    }
  };

  it('values still hold their fields as own read-only properties', () => {
    const tree = looped.fromJson(oak);
    expect(Object.keys({ ...tree })).toEqual(['name', 'open', 'leaf', 'leaves', 'rings']);
    expect(Object.isFrozen(tree) && Object.isFrozen(tree.leaf)).toBe(true);
    // Missing and null labels are both written as null, and a missing weight takes its default: {
    // id: 2 } becomes { id: 2, label: null, weight: 1 }.
    expect(tree.toJson()).toEqual({ ...oak, leaf: oak.leaf, leaves: [{ id: 2, label: null, weight: 1 }, { id: 3, label: null, weight: 1 }] });
    expect(tree.equals(looped.fromJson(oak))).toBe(true);
  });

  // These cases ask only that both variants end alike, not which inputs are accepted. 2 ** 53 is
  // one above Number.MAX_SAFE_INTEGER, and the last case wraps a good tree in an array.
  it.each([
    ['a whole tree', oak],
    ['an optional leaf absent', { ...oak, leaf: null }],
    ['a required text missing', { ...oak, name: undefined }],
    ['a required text null', { ...oak, name: null }],
    ['a text given a number', { ...oak, name: 5 }],
    ['a boolean given 1', { ...oak, open: 1 }],
    ['an int given a fraction', { ...oak, leaf: { id: 1.5 } }],
    ['an int beyond safe integers', { ...oak, leaf: { id: 2 ** 53 } }],
    ['a double given a text', { ...oak, leaf: { id: 1, weight: '2' } }],
    ['a double given infinity', { ...oak, leaf: { id: 1, weight: Infinity } }],
    ['a null list element', { ...oak, leaves: [{ id: 2 }, null] }],
    ['a bad element deep in a list', { ...oak, leaves: [{ id: 2 }, { id: 3, label: 4 }] }],
    ['an int list with a text', { ...oak, rings: [1, '2'] }],
    ['not an object', [oak]],
  ])('read the same as compiled ones: %s', (_case, json) => {
    expect(outcome(looped, json)).toBe(outcome(compiled, json));
  });
});
