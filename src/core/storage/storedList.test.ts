/*
 * Checks both halves of keeping a model list in the box: `readStoredList` turning stored JSON into
 * models, and `persistListInBox` filling a zustand store and then writing its changes back. A
 * small model class with a strict `fromJson` supplies the unreadable entries.
 */
import { createStore } from 'zustand/vanilla';

import { restartStorage } from '@/testing/storage';

import { box, initStorage, StorageKeys } from './index';
import { persistListInBox, readStoredList } from './storedList';

/** A stored model: reads back only with a whole-number id. */
class Item {
  constructor(readonly id: number) {}
  /**
   * Throwing is how a model reports an unreadable entry. The optional chaining lets null reach the
   * same check as 'junk', whose id is undefined.
   */
  static fromJson(json: unknown): Item {
    const id = (json as { id?: unknown } | null)?.id;
    if (typeof id !== 'number' || !Number.isInteger(id)) throw new TypeError('Item.id: expected int');
    return new Item(id);
  }
  toJson() {
    return { id: this.id };
  }
}

const ids = (items: readonly Item[]) => items.map((item) => item.id);

describe('reading a stored list', () => {
  it.each([
    { name: 'every entry readable', stored: [{ id: 1 }, { id: 2 }], read: [1, 2] },
    { name: 'unreadable entries dropped, the others kept in order', stored: [{ id: 1 }, { id: 'two' }, 'junk', null, { id: 3 }], read: [1, 3] },
    { name: 'an empty list', stored: [], read: [] },
    { name: 'nothing stored', stored: null, read: [] },
    { name: 'a text', stored: 'cart', read: [] },
    { name: 'an object with index keys', stored: { 0: { id: 1 } }, read: [] },
  ])('$name', ({ stored, read }) => {
    // In the second row 'two', 'junk' and null each throw and are caught one at a time, leaving 1
    // and 3. The object with index keys is not an array, so it reads as empty.
    expect(ids(readStoredList(stored, Item.fromJson, 'item'))).toEqual(read);
  });
});

describe('a list written through to the box', () => {
  type State = { items: Item[] };
  const options = { select: (s: State) => s.items, fill: (items: Item[]) => ({ items }), fromJson: Item.fromJson, what: 'item' };
  const newStore = () => createStore<State>()(() => ({ items: [] }));

  beforeEach(() => initStorage());

  it('fills from the box without writing back, then stores every change whole; an empty list is stored as []', async () => {
    await box.put(StorageKeys.recentItems, [{ id: 1 }, { id: 'bad' }, { id: 2 }]);
    await box.flush();
    // Spied on after the set-up write, so the count covers `persistListInBox` alone. It subscribes
    // after filling, which is why the fill causes no write.
    const put = jest.spyOn(box, 'put');
    const store = newStore();
    persistListInBox(store, StorageKeys.recentItems, options);
    expect(ids(store.getState().items)).toEqual([1, 2]);
    expect(put).not.toHaveBeenCalled();
    put.mockRestore();

    // The writer compares lists by identity, so a change needs a new array. The whole list is
    // stored, which also drops the 'bad' entry from the box.
    store.setState({ items: [...store.getState().items, new Item(3)] });
    await restartStorage();
    expect(box.get(StorageKeys.recentItems)).toEqual([{ id: 1 }, { id: 2 }, { id: 3 }]);

    store.setState({ items: [] });
    await restartStorage();
    expect(box.get(StorageKeys.recentItems)).toEqual([]);
  });

  it('runs once per store: a second call neither reloads nor adds a second writer', async () => {
    const store = newStore();
    persistListInBox(store, StorageKeys.recentItems, options);
    store.setState({ items: [new Item(1)] });
    const put = jest.spyOn(box, 'put');
    persistListInBox(store, StorageKeys.recentItems, options);
    expect(ids(store.getState().items)).toEqual([1]);
    store.setState({ items: [new Item(1), new Item(2)] });
    // A second subscriber would have stored this one change twice.
    expect(put).toHaveBeenCalledTimes(1);
    put.mockRestore();
  });
});
