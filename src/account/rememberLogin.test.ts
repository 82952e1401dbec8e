/*
 * Checks that the remembered sign-in outlasts a storage restart, that clearing removes it, and
 * that a failing protected storage shows up as a rejection on writes and as null on reads. The
 * cases drive the real controller over the fake protected storage, and the first also looks into
 * both stores directly to see where each value ended up.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { services } from '@/platform/services';
import type { FakeSecureStorage } from '@/platform/secureStorage/fake';
import { restartStorage } from '@/testing/storage';

import { rememberLoginController as remember } from './rememberLogin';

/**
 * Looked up at each call, so a case gets the fake installed at that moment rather than one
 * captured at import.
 */
const secure = () => services.secureStorage as FakeSecureStorage;

describe('RememberLoginController', () => {
  it('keeps the phone or e-mail in the box and the password in protected storage, both as typed, across a restart', async () => {
    await remember.save(' 09450123501 ', ' zamlo-pass-501');
    await restartStorage();
    expect(await remember.readName()).toBe(' 09450123501 ');
    expect(await remember.readPassword()).toBe(' zamlo-pass-501');
    expect(await secure().getItem('passwordKey')).toBe(' zamlo-pass-501');
    const storedKeys = await AsyncStorage.getAllKeys();
    // Matched by its ending, which allows for a prefix in front of the stored key.
    expect(storedKeys.some((key) => key.endsWith('nameKey'))).toBe(true);
    const storedTexts = await AsyncStorage.multiGet(storedKeys);
    // Scans every stored value, so the password would be found under whatever key it had leaked
    // to.
    expect(storedTexts.some(([, text]) => text?.includes('zamlo-pass-501'))).toBe(false);
  });

  it('clear removes both', async () => {
    await remember.save('su@example.com', 'secret-pass');
    await remember.clear();
    await restartStorage();
    expect([await remember.readName(), await remember.readPassword()]).toEqual([null, null]);
  });

  it('reads nothing when nothing was remembered', async () => {
    expect([await remember.readName(), await remember.readPassword()]).toEqual([null, null]);
  });

  it.each([
    ['a password that cannot be written', ['write'] as const, 'save'],
    ['a password that cannot be removed', ['delete'] as const, 'clear'],
  ])('rejects for %s, naming no value', async (_name, failing, operation) => {
    secure().setFailing(failing);
    const done = operation === 'save' ? remember.save('su@example.com', 'secret-pass') : remember.clear();
    // Turns the rejection into a value; had the call resolved, `error` would be undefined and the
    // next check would fail.
    const error = await done.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect(String(error)).not.toContain('secret-pass');
  });

  it('reads no password while protected storage cannot be read', async () => {
    await remember.save('su@example.com', 'secret-pass');
    // Set after the save, which has to succeed first.
    secure().setFailing(['read']);
    expect(await remember.readPassword()).toBeNull();
    expect(await remember.readName()).toBe('su@example.com');
  });
});
