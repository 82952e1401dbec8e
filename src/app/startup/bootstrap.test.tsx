/*
 * Runs the real start-up sequence over fake services that log each step, to pin both the order of
 * the steps and which of them are awaited. A step that must be awaited is held open by a promise
 * the test controls; steps that must not be awaited get promises that never settle, so the
 * sequence can finish only if it does not wait for them. Further tests make single steps fail and
 * check whether start-up goes on or ends in the failed phase with a working retry.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { wishlistDatabase } from '@/catalog';
import { LocalNotifications } from '@/chat';
import { settings } from '@/core/config/settings';
import { preferences } from '@/core/storage';
import { preferencesStore } from '@/core/storage/preferences';
import { createFakeCloudClient } from '@/platform/cloud/fake';
import { createFakeServices } from '@/platform/fakes';
import type { NotificationOptions } from '@/platform/notifications/types';
import { installServices } from '@/platform/services';

import { runStartup } from './bootstrap';
import { useStartup } from './useStartup';

/**
 * The promise's executor runs at once, so resolve is already set when this returns; hence the "!"
 * on its declaration.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Awaiting this would hang the test, so a start-up that ends proves the step was not awaited.
 */
const never = () => new Promise<never>(() => {});

/** Fake services that write every start-up step they see into one log. */
function loggingServices(log: string[], cloudReady: Promise<void>) {
  const fakes = createFakeServices();
  // Bound to its own object, so the logging open below can hand on to the working fake and the
  // databases really open.
  const openSql = fakes.sql.open.bind(fakes.sql);
  // Both stores list their keys once as they load; the mock keeps its own implementation after.
  const listKeys = jest.mocked(AsyncStorage.getAllKeys);
  // Taken before the one-time versions are queued, so they can still answer with the real key
  // list.
  const original = listKeys.getMockImplementation()!;
  const logged: typeof original = (...args) => {
    // The two stores make one call each, but the log gets a single "stores" entry for both.
    if (!log.includes('stores')) log.push('stores');
    return original(...args);
  };
  listKeys.mockImplementationOnce(logged).mockImplementationOnce(logged);
  return createFakeServices({
    cloud: {
      ...createFakeCloudClient(),
      initialize: async () => {
        log.push('cloud');
        await cloudReady;
      },
    },
    sql: {
      // The engine's start is never awaited: the steps after it go on while it loads.
      prepare: () => {
        log.push('sql engine');
        return never();
      },
      open: (name: string) => {
        log.push(`open ${name}`);
        return openSql(name);
      },
    },
    device: {
      platform: 'android' as const,
      brand: () => {
        log.push('device check');
        return never();
      },
    },
    notifications: {
      initialize: async (options: NotificationOptions) => {
        log.push(`notifications ${options.androidIcon}`);
      },
      show: async () => {},
      dismiss: async () => {},
      requestPermission: async () => true,
    },
    orientation: {
      lockPortrait: () => {
        log.push('portrait');
        return never();
      },
    },
  });
}

describe('start-up sequence', () => {
  it('runs its steps in order, each awaited but the engine start, the device check and the portrait lock', async () => {
    const log: string[] = [];
    const cloud = deferred();
    installServices(loggingServices(log, cloud.promise));

    const started = runStartup();
    // Lets all pending promise work run. The log stops at "cloud" because that step is still held,
    // while the engine's start, which never settles, did not keep "cloud" from being reached.
    await act(async () => {});
    expect(log).toEqual(['sql engine', 'cloud']);

    cloud.resolve();
    await started;
    expect(log).toEqual([
      'sql engine',
      'cloud',
      'open wishlist.db',
      `open ${settings().responseCacheStore}`,
      'stores',
      'device check',
      'notifications app_icon',
      'portrait',
    ]);
    // A query answered here shows the wish-list database is usable once start-up ends, not merely
    // that its open was called.
    await expect(wishlistDatabase().get('SELECT 1 AS one', [])).resolves.toEqual({ one: 1 });
    expect(LocalNotifications.selectedPayloads).not.toBeNull();
  });

  it('goes on without the hosted backend or notifications when they fail to start', async () => {
    installServices(
      createFakeServices({
        cloud: { ...createFakeCloudClient(), initialize: () => Promise.reject(new Error('no backend')) },
        notifications: { initialize: () => Promise.reject(new Error('denied')), show: async () => {}, dismiss: async () => {}, requestPermission: async () => false },
      }),
    );
    await expect(runStartup()).resolves.toBeUndefined();
  });
});

describe('a failed start-up', () => {
  // A failed start-up is logged as an error; this one fails on purpose.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.mocked(console.error).mockRestore());

  it('a storage failure shows "Try Again", and "Try Again" reads the stores again and starts', async () => {
    await preferences.setString('lastVersionAlerted', '1.2.0');
    await preferences.flush();
    // The value was flushed to storage before this reset, so finding it at the end shows that the
    // retry read it back.
    preferencesStore.reset();
    // Fails one listing only. The first start-up therefore rejects in initStorage, and the retry
    // finds storage readable again.
    jest.mocked(AsyncStorage.getAllKeys).mockRejectedValueOnce(new Error('storage unreadable'));

    const { result } = renderHook(() => useStartup(runStartup));
    await act(async () => {});
    expect(result.current.phase).toBe('failed');

    await act(async () => result.current.retry());
    expect(result.current.phase).toBe('ready');
    expect(preferences.getString('lastVersionAlerted')).toBe('1.2.0');
  });
});
