/*
 * Checks the life of keyed holders: made once per key, released together by `clear`, and gone when
 * a new run begins.
 */
import { beginNewRun } from './runState';
import { createKeyedStores } from './keyedStores';

describe('keyed stores', () => {
  it('make one holder per key on first use and hand the same one back after', () => {
    const create = jest.fn((key: number) => ({ key, items: [] as string[] }));
    const stores = createKeyedStores(create);
    const first = stores.get(3);
    first.items.push('a');
    expect(stores.get(3)).toBe(first);
    expect(stores.get(4)).not.toBe(first);
    // Three calls to `get` lead to two creations, as the second for key 3 finds its holder in the
    // map.
    expect(create.mock.calls).toEqual([[3], [4]]);
  });

  it('clear forgets every holder and releases it; the next get starts a new one', () => {
    const disposed: number[] = [];
    const stores = createKeyedStores((key: number) => ({ key }), { dispose: (store) => disposed.push(store.key) });
    const old = stores.get(1);
    stores.get(2);
    stores.clear();
    expect(disposed).toEqual([1, 2]);
    // Asked before the next `get`, which would create the holder again.
    expect(stores.has(1)).toBe(false);
    expect(stores.get(1)).not.toBe(old);
  });

  it('a new run starts with none', () => {
    const stores = createKeyedStores((key: string) => ({ key }));
    stores.get('x');
    // Reaches these stores through the reset they registered when created.
    beginNewRun();
    expect(stores.has('x')).toBe(false);
  });
});
