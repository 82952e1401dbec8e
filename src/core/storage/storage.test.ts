import AsyncStorage from '@react-native-async-storage/async-storage';

import { createFakeServices, type FakeServices } from '@/platform/fakes';
import { installServices } from '@/platform/services';

import { box, clearOnLogout, initStorage, preferences, resetStorageForTests, secureStore, StorageKeys } from './index';

/** Persist, forget the memory copy, and load again as the next app start would. */
async function restart(): Promise<void> {
  await preferences.flush();
  await box.flush();
  resetStorageForTests();
  await initStorage();
}

let fake: FakeServices;

beforeEach(async () => {
  await AsyncStorage.clear();
  resetStorageForTests();
  await initStorage();
  fake = createFakeServices();
  installServices(fake);
});

describe('preferences', () => {
  it.each([
    ['text', () => preferences.setString('k', 'hello'), () => preferences.getString('k'), 'hello'],
    ['boolean false', () => preferences.setBool('k', false), () => preferences.getBool('k'), false],
    ['integer', () => preferences.setInt('k', 42), () => preferences.getInt('k'), 42],
    ['text list', () => preferences.setStringList('k', ['a', 'ဘ']), () => preferences.getStringList('k'), ['a', 'ဘ']],
    ['empty list', () => preferences.setStringList('k', []), () => preferences.getStringList('k'), []],
  ])('keeps a %s in memory at once and across a restart', async (_kind, write, read, expected) => {
    const written = write();
    expect(read()).toEqual(expected);
    await expect(written).resolves.toBe(true);
    await restart();
    expect(read()).toEqual(expected);
  });

  it('answers null for an absent key and for a value of another kind', async () => {
    expect(preferences.getString('missing')).toBeNull();
    await preferences.setString('n', '5');
    expect(preferences.getInt('n')).toBeNull();
    expect(preferences.getBool('n')).toBeNull();
    expect(preferences.getStringList('n')).toBeNull();
  });

  it('rejects a fractional integer instead of storing it', async () => {
    await expect(preferences.setInt('k', 1.5)).rejects.toThrow(TypeError);
    expect(preferences.getInt('k')).toBeNull();
  });

  it('persists writes to one key in call order', async () => {
    void preferences.setString('k', 'first');
    void preferences.remove('k');
    void preferences.setString('k', 'last');
    await restart();
    expect(preferences.getString('k')).toBe('last');
  });

  it('does not let a caller change the stored list through the returned array', async () => {
    await preferences.setStringList('k', ['a']);
    preferences.getStringList('k')!.push('b');
    expect(preferences.getStringList('k')).toEqual(['a']);
  });

  it('keeps a write made before loading finished over the older stored value', async () => {
    await preferences.setString('k', 'stored');
    await preferences.flush();
    resetStorageForTests();
    const loading = initStorage();
    void preferences.setString('k', 'newer');
    await loading;
    expect(preferences.getString('k')).toBe('newer');
  });

  it('loads only once, so a second start-up call cannot bring back an older stored value', async () => {
    await preferences.setString('k', 'stored');
    void preferences.setString('k', 'newer');
    await initStorage();
    expect(preferences.getString('k')).toBe('newer');
  });

  it('resolves a failed write with false without throwing, and keeps later writes working', async () => {
    // The mock's setItem is itself a jest.fn: fail it once, leave its implementation in place.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await expect(preferences.setString('a', '1')).resolves.toBe(false);
    await expect(preferences.setString('b', '2')).resolves.toBe(true);
    await restart();
    expect(preferences.getString('a')).toBeNull();
    expect(preferences.getString('b')).toBe('2');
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
    expect(box.get(StorageKeys.cartItems)).toEqual([]);
  });

  it('holds a copy, so mutating the put value later changes nothing', async () => {
    const items = [{ id: 1 }];
    await box.put('k', items);
    items.push({ id: 2 });
    expect(box.get('k')).toEqual([{ id: 1 }]);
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
    await secureStore.write(StorageKeys.passwordKey, 'p4ss-w0rd');
    const stored = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(JSON.stringify(stored)).not.toContain('p4ss-w0rd');
  });
});

describe('clearOnLogout', () => {
  it('forgets every preference and the token, and keeps the box and the saved password', async () => {
    void preferences.setBool(StorageKeys.islogin, true);
    void preferences.setString(StorageKeys.profile, '{"id":1}');
    void preferences.setBool(StorageKeys.isFirstTime, false);
    void preferences.setStringList(StorageKeys.searchHistory, ['rice']);
    void preferences.setInt(StorageKeys.youmayknowSubId, 7);
    void box.put(StorageKeys.cartItems, [{ qty: 1 }]);
    void box.put(StorageKeys.recentItems, [{ id: 3 }]);
    void box.put(StorageKeys.lang, 'en_US');
    void box.put(StorageKeys.nameKey, '09123456');
    await secureStore.write(StorageKeys.token, 'customer-token');
    await secureStore.write(StorageKeys.passwordKey, 'saved');

    await expect(clearOnLogout()).resolves.toBe(true);
    await restart();

    expect(preferences.getBool(StorageKeys.islogin)).toBeNull();
    expect(preferences.getString(StorageKeys.profile)).toBeNull();
    expect(preferences.getBool(StorageKeys.isFirstTime)).toBeNull();
    expect(preferences.getStringList(StorageKeys.searchHistory)).toBeNull();
    expect(preferences.getInt(StorageKeys.youmayknowSubId)).toBeNull();
    await expect(secureStore.read(StorageKeys.token)).resolves.toBeNull();

    expect(box.get(StorageKeys.cartItems)).toEqual([{ qty: 1 }]);
    expect(box.get(StorageKeys.recentItems)).toEqual([{ id: 3 }]);
    expect(box.get(StorageKeys.lang)).toBe('en_US');
    expect(box.get(StorageKeys.nameKey)).toBe('09123456');
    await expect(secureStore.read(StorageKeys.passwordKey)).resolves.toBe('saved');
  });

  it('keeps a preference written after the logout', async () => {
    await preferences.setString(StorageKeys.productOrderId, '12');
    const logout = clearOnLogout();
    void preferences.setBool(StorageKeys.isFirstTime, false);
    await logout;
    await restart();
    expect(preferences.getString(StorageKeys.productOrderId)).toBeNull();
    expect(preferences.getBool(StorageKeys.isFirstTime)).toBe(false);
  });
});
