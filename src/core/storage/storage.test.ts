/*
 * Exercises typed preferences and the box, which sit on separate `PersistentMap`s over
 * AsyncStorage, and the secret store, which goes to the fake platform services. Since a map
 * answers from memory, tests about what was persisted restart the stores before reading, or reset
 * both maps and load again by hand. The last group makes one AsyncStorage read fail to check that
 * loading can be tried again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createFakeServices, type FakeServices } from '@/platform/fakes';
import { installServices } from '@/platform/services';
import { restartStorage as restart } from '@/testing/storage';

import { boxStore } from './box';
import { box, BoxKeys, initStorage, PreferenceKeys, preferences, SecretKeys, secureStore, StorageKeys } from './index';
import { preferencesStore } from './preferences';

/**
 * Kept outside the hook so that a test can switch the protected store to failing.
 */
let fake: FakeServices;

beforeEach(async () => {
  await initStorage();
  fake = createFakeServices();
  installServices(fake);
});

describe('keys', () => {
  // Lists every key set that contains the name, so a key added to two sets gives two entries and
  // fails the comparison. For "lang" the list is [false, false, 'box'], which the filter cuts to
  // ['box'].
  const storeOf = (key: string) =>
    [key in SecretKeys && 'protected storage', key in PreferenceKeys && 'preferences', key in BoxKeys && 'box'].filter(Boolean);

  it.each([
    ['token', 'protected storage'],
    ['islogin', 'preferences'],
    ['profile', 'preferences'],
    ['isFirstTime', 'preferences'],
    ['productOrderId', 'preferences'],
    ['productOrderLines', 'preferences'],
    ['zamloinfo', 'preferences'],
    ['youmayknowSubId', 'preferences'],
    ['searchHistory', 'preferences'],
    ['lastTimeAlerted', 'preferences'],
    ['lastVersionAlerted', 'preferences'],
    ['userIgnoredVersion', 'preferences'],
    ['cartItems', 'box'],
    ['recentItems', 'box'],
    ['lang', 'box'],
    ['nameKey', 'box'],
    ['passwordKey', 'protected storage'],
  ])('"%s" is stored in the %s alone, under its own name', (key, store) => {
    expect(storeOf(key)).toEqual([store]);
    // The value is the name used on disk: changing it would leave what is already stored under the
    // old name unread.
    expect(StorageKeys[key as keyof typeof StorageKeys]).toBe(key);
  });

  // The compiler checks the directives below, and the assertions check the running code. The token
  // is absent from both maps, whereas "islogin" is present in the preferences as true and reads as
  // null because it fails the string check.
  it('a store given another store\'s key is a type error, and the value never crosses over', async () => {
    await secureStore.write(StorageKeys.token, 'customer-token');
    // @ts-expect-error the token lives in protected storage, never in the box
    expect(box.get(StorageKeys.token)).toBeNull();
    // @ts-expect-error nor in the preferences
    expect(preferences.getString(StorageKeys.token)).toBeNull();
    await box.put(StorageKeys.nameKey, '09123456');
    // @ts-expect-error the saved name is a box value
    await expect(secureStore.read(StorageKeys.nameKey)).resolves.toBeNull();
    await preferences.setBool(StorageKeys.islogin, true);
    // @ts-expect-error "islogin" holds a boolean, never a text
    expect(preferences.getString(StorageKeys.islogin)).toBeNull();
  });
});

describe('preferences', () => {
  const { productOrderId, isFirstTime, youmayknowSubId, searchHistory, lastVersionAlerted } = StorageKeys;

  // The rows hold functions, not results, because the table is built while tests are collected,
  // before the hook has loaded the stores. False and the empty list are here because a truthiness
  // check would lose them.
  it.each([
    ['text', () => preferences.setString(productOrderId, 'hello'), () => preferences.getString(productOrderId), 'hello'],
    ['boolean false', () => preferences.setBool(isFirstTime, false), () => preferences.getBool(isFirstTime), false],
    ['integer', () => preferences.setInt(youmayknowSubId, 42), () => preferences.getInt(youmayknowSubId), 42],
    ['text list', () => preferences.setStringList(searchHistory, ['a', 'ဘ']), () => preferences.getStringList(searchHistory), ['a', 'ဘ']],
    ['empty list', () => preferences.setStringList(searchHistory, []), () => preferences.getStringList(searchHistory), []],
  ])('keeps a %s in memory at once and across a restart', async (_kind, write, read, expected) => {
    const written = write();
    // Read before the write is awaited: `set` changes memory synchronously, ahead of the disk.
    expect(read()).toEqual(expected);
    await expect(written).resolves.toBe(true);
    await restart();
    expect(read()).toEqual(expected);
  });

  it('answers null for an absent key and for a value stored as another kind', async () => {
    expect(preferences.getString(productOrderId)).toBeNull();
    // @ts-expect-error "youmayknowSubId" holds an integer; an older app's text reads as absent
    await preferences.setString(youmayknowSubId, '5');
    await restart();
    // The text was stored as JSON with its quotes, so it parses back to the string '5', not the
    // number 5, and the integer check turns it into null.
    expect(preferences.getInt(youmayknowSubId)).toBeNull();
  });

  it('rejects a fractional integer instead of storing it', async () => {
    await expect(preferences.setInt(youmayknowSubId, 1.5)).rejects.toThrow(TypeError);
    // The check comes before `store.set`, so neither memory nor disk is touched.
    expect(preferences.getInt(youmayknowSubId)).toBeNull();
  });

  it('persists writes to one key in call order', async () => {
    // None of the three is awaited, so their order on disk rests on the map's queue alone. Were
    // the removal to run last, the value would be gone after the restart.
    void preferences.setString(productOrderId, 'first');
    void preferences.remove(productOrderId);
    void preferences.setString(productOrderId, 'last');
    await restart();
    expect(preferences.getString(productOrderId)).toBe('last');
  });

  it('does not let a caller change the stored list through the returned array', async () => {
    await preferences.setStringList(searchHistory, ['a']);
    // `getStringList` spreads the list into a new array, so the push lands on that copy.
    preferences.getStringList(searchHistory)!.push('b');
    expect(preferences.getStringList(searchHistory)).toEqual(['a']);
  });

  it('keeps a write made before loading finished over the older stored value', async () => {
    await preferences.setString(productOrderId, 'stored');
    await preferences.flush();
    // Resetting drops the finished load as well as the values; without that `initStorage` would
    // return the old promise and read nothing.
    preferencesStore.reset();
    boxStore.reset();
    const loading = initStorage();
    // The load has started but is still waiting for AsyncStorage. The write marks its key as
    // touched, and the load then skips the stored text for that key.
    void preferences.setString(productOrderId, 'newer');
    await loading;
    expect(preferences.getString(productOrderId)).toBe('newer');
  });

  it('loads only once, so a second start-up call cannot bring back an older stored value', async () => {
    await preferences.setString(productOrderId, 'stored');
    void preferences.setString(productOrderId, 'newer');
    // The disk may still hold 'stored' at this point. The call returns the promise of the first
    // load, so memory is not read over.
    await initStorage();
    expect(preferences.getString(productOrderId)).toBe('newer');
  });

  it('resolves a failed write with false without throwing, and keeps later writes working', async () => {
    // The mock's setItem is itself a jest.fn: fail it once, leave its implementation in place.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await expect(preferences.setString(productOrderId, '1')).resolves.toBe(false);
    // The failure became false inside the queue, so the chain stays resolved and this write runs.
    await expect(preferences.setString(lastVersionAlerted, '2')).resolves.toBe(true);
    await restart();
    // Memory kept '1' despite the failed write; the restart is what shows that the disk did not
    // get it.
    expect(preferences.getString(productOrderId)).toBeNull();
    expect(preferences.getString(lastVersionAlerted)).toBe('2');
  });
});

describe('box', () => {
  it('keeps JSON values across a restart and deletes them', async () => {
    const cart = [{ product: { id: 1, name: 'Tea' }, qty: 2 }];
    await box.put(StorageKeys.cartItems, cart);
    await box.put(StorageKeys.lang, 'en_US');
    await restart();
    expect(box.get(StorageKeys.cartItems)).toEqual(cart);
    expect(box.get<string>(StorageKeys.lang)).toBe('en_US');
    await box.delete(StorageKeys.lang);
    await restart();
    expect(box.get(StorageKeys.lang)).toBeNull();
  });

  it('stores an empty list as a present value, not as an absent key', async () => {
    await box.put(StorageKeys.cartItems, []);
    await restart();
    // `get` gives null for a missing key, so an empty list and an absent one stay distinct.
    expect(box.get(StorageKeys.cartItems)).toEqual([]);
  });

  it('holds a copy, so mutating the put value later changes nothing', async () => {
    const items = [{ id: 1 }];
    await box.put(StorageKeys.recentItems, items);
    // `set` keeps the value parsed back from its JSON text, so the caller's array and the stored
    // one share nothing.
    items.push({ id: 2 });
    expect(box.get(StorageKeys.recentItems)).toEqual([{ id: 1 }]);
  });
});

describe('secureStore', () => {
  it('writes, reads and deletes through the platform store', async () => {
    await expect(secureStore.write(StorageKeys.token, 'tok-1')).resolves.toBe(true);
    await expect(secureStore.read(StorageKeys.token)).resolves.toBe('tok-1');
    await secureStore.delete(StorageKeys.token);
    await expect(secureStore.read(StorageKeys.token)).resolves.toBeNull();
  });

  it('reports a failed write as false and never puts the secret in AsyncStorage', async () => {
    fake.secureStorage.setFailing(true);
    await expect(secureStore.write(StorageKeys.passwordKey, 'p4ss-w0rd')).resolves.toBe(false);
    fake.secureStorage.setFailing(false);
    // A successful write is needed here: after the failed one alone, the search below would pass
    // without proving anything.
    await secureStore.write(StorageKeys.passwordKey, 'p4ss-w0rd');
    // Dumps every key and value, so the secret would be found under whatever prefix it had been
    // written.
    const stored = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(JSON.stringify(stored)).not.toContain('p4ss-w0rd');
  });
});

describe('a load that fails', () => {
  it('is forgotten, so the next load reads the stores again', async () => {
    await preferences.setString(StorageKeys.lastVersionAlerted, '1.2.0');
    await box.put(StorageKeys.lang, 'en_US');
    await preferences.flush();
    preferencesStore.reset();
    boxStore.reset();

    // Both maps call `getAllKeys`, and the preferences do so first, so the single failure hits
    // them while the box loads normally. `Promise.all` still rejects for the pair.
    jest.mocked(AsyncStorage.getAllKeys).mockRejectedValueOnce(new Error('storage unreadable'));
    await expect(initStorage()).rejects.toThrow('storage unreadable');

    // The preferences cleared their failed attempt and read again; the box returns the load it
    // already has.
    await expect(initStorage()).resolves.toBeUndefined();
    expect(preferences.getString(StorageKeys.lastVersionAlerted)).toBe('1.2.0');
    expect(box.get(StorageKeys.lang)).toBe('en_US');
  });
});
