/*
 * Checks the store-update offer from its plain rules up to the whole flow. compareVersions and
 * shouldOfferUpdate get fixed values and a fixed clock; checkForStoreUpdate then runs against fake
 * services, and its effect is read back from the open dialogs and from preferences. The loader is
 * a Jest mock here, so a test can make the fetch fail or see whether it happened. Storage is
 * initialised and the store's answer installed before each check.
 */
import { initStorage } from '@/core/storage';
import { StorageKeys } from '@/core/storage/keys';
import { preferences } from '@/core/storage/preferences';
import { overlayStore } from '@/core/ui/overlayStore';
import { createFakeServices } from '@/platform/fakes';
import { installServices } from '@/platform/services';

import { compareVersions, shouldOfferUpdate, UPDATE_PROMPT_QUIET_MS } from './updateOffer';
import { importUpdateOffer } from './updateOfferLoader';
import { checkForStoreUpdate } from './updatePrompt';

const info = (storeVersion: string, installedVersion = '1.2.0') => ({
  storeVersion,
  installedVersion,
  releaseNotes: null,
  storeUrl: 'https://store.example/zamlo',
});

describe('store-version update prompt', () => {
  // Compared as text, 1.10.0 would sort below 1.9.3; part by part 10 beats 9, giving 1. A missing
  // part counts as zero, so 1.2 equals 1.2.0. toBe needs exactly 1, 0 or -1, not just a value of
  // the right sign.
  it.each([
    ['1.10.0', '1.9.3', 1],
    ['1.2', '1.2.0', 0],
    ['2.0.0', '10.0.0', -1],
    ['1.2.1', '1.2.0', 1],
  ])('compares %s with %s numerically', (a, b, sign) => {
    expect(compareVersions(a, b)).toBe(sign);
  });

  const now = Date.parse('2026-12-21T10:00:00Z');
  // The quiet time ends inclusively: one second short of it refuses, exactly its length offers. A
  // stored time that is no date counts as never offered, so a damaged value cannot silence the
  // prompt.
  it.each([
    ['a newer store version never offered before', info('1.3.0'), null, true],
    ['the same version', info('1.2.0'), null, false],
    ['an older store version', info('1.1.9'), null, false],
    ['no store answer', null, null, false],
    ['offered less than three days ago', info('1.3.0'), new Date(now - UPDATE_PROMPT_QUIET_MS + 1000).toISOString(), false],
    ['offered three days ago', info('1.3.0'), new Date(now - UPDATE_PROMPT_QUIET_MS).toISOString(), true],
    ['an unreadable stored time', info('1.3.0'), 'yesterday', true],
  ])('%s', (_name, storeInfo, lastTimeAlerted, expected) => {
    expect(shouldOfferUpdate(storeInfo, lastTimeAlerted, now)).toBe(expected);
  });
});

describe('checkForStoreUpdate', () => {
  const now = Date.parse('2026-12-21T10:00:00Z');

  beforeEach(() => initStorage());

  function storeAnswers(result: ReturnType<typeof info> | null) {
    const fake = createFakeServices();
    fake.storeVersion.setResult(result);
    installServices(fake);
  }

  it('shows the update dialog, which a tap outside does not close, and remembers the offer', async () => {
    storeAnswers(info('1.3.0'));
    await expect(checkForStoreUpdate(now)).resolves.toBe(true);
    const dialogs = overlayStore.getState().dialogs;
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0].dismissible).toBe(false);
    expect(preferences.getString(StorageKeys.lastTimeAlerted)).toBe(new Date(now).toISOString());
    expect(preferences.getString(StorageKeys.lastVersionAlerted)).toBe('1.3.0');
  });

  it('shows nothing and keeps the offer for the next start when the offer cannot be fetched', async () => {
    storeAnswers(info('1.3.0'));
    // Rejects one fetch only; the second check below gets the module as usual.
    jest.mocked(importUpdateOffer).mockRejectedValueOnce(new Error('offline'));
    await expect(checkForStoreUpdate(now)).resolves.toBe(false);
    expect(overlayStore.getState().dialogs).toHaveLength(0);
    // A time written here would put the second check, made with the same now, inside the quiet
    // time and refuse it.
    expect(preferences.getString(StorageKeys.lastTimeAlerted)).toBeNull();
    await expect(checkForStoreUpdate(now)).resolves.toBe(true);
    expect(overlayStore.getState().dialogs).toHaveLength(1);
  });

  it('fetches nothing when the store gives no answer', async () => {
    storeAnswers(null);
    // Drops calls counted in earlier tests but keeps the mock's implementation.
    jest.mocked(importUpdateOffer).mockClear();
    await expect(checkForStoreUpdate(now)).resolves.toBe(false);
    expect(importUpdateOffer).not.toHaveBeenCalled();
    expect(overlayStore.getState().dialogs).toHaveLength(0);
  });

  it('leaves the screen and the stored offer alone when the store has nothing newer', async () => {
    storeAnswers(info('1.2.0'));
    await expect(checkForStoreUpdate(now)).resolves.toBe(false);
    expect(overlayStore.getState().dialogs).toHaveLength(0);
    expect(preferences.getString(StorageKeys.lastTimeAlerted)).toBeNull();
  });
});
