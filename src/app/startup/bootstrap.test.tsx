import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { settings } from '@/core/config/settings';
import { resetSharedResponseCacheForTests } from '@/core/http';
import { resetStorageForTests } from '@/core/storage';
import { LocalNotifications } from '@/chat/localNotifications';
import { createFakeServices } from '@/platform/fakes';
import { installServices } from '@/platform/services';

import { appFlags } from './appFlags';
import { detectHuaweiDevice, getWishlistDatabase, runStartup } from './bootstrap';
import { useStartup } from './useStartup';

beforeEach(async () => {
  await AsyncStorage.clear();
  resetStorageForTests();
  resetSharedResponseCacheForTests();
  appFlags.isHuaweiDevice = false;
});

describe('start-up sequence', () => {
  it('brings every service up: cloud, wish-list database, stores, notifications, portrait lock', async () => {
    const fakes = createFakeServices();
    const opened = jest.spyOn(fakes.sql, 'open');
    installServices(fakes);
    await runStartup();
    expect(fakes.cloud.initialized).toBe(true);
    expect(opened.mock.calls).toEqual([['wishlist.db'], [settings().responseCacheStore]]);
    await expect(getWishlistDatabase().get('SELECT 1 AS one', [])).resolves.toEqual({ one: 1 });
    expect(LocalNotifications.selectedPayloads).not.toBeNull();
    expect(fakes.orientation.locked).toBe(true);
  });

  it('goes on without the hosted backend or notifications when they fail to start', async () => {
    const fakes = createFakeServices({
      cloud: { initialize: () => Promise.reject(new Error('no backend')) },
      notifications: { initialize: () => Promise.reject(new Error('denied')), show: async () => {} },
    });
    installServices(fakes);
    await expect(runStartup()).resolves.toBeUndefined();
  });

  it.each([
    ['android', 'HUAWEI', true],
    ['android', 'Huawei', false],
    ['android', 'samsung', false],
    ['ios', 'HUAWEI', false],
  ] as const)('a %s device of brand %s sets isHuaweiDevice: %s', async (platform, brand, expected) => {
    const fakes = createFakeServices();
    Object.assign(fakes.device, { platform });
    fakes.device.setBrand(brand);
    installServices(fakes);
    await detectHuaweiDevice();
    expect(appFlags.isHuaweiDevice).toBe(expected);
  });
});

describe('a failed start-up', () => {
  it('offers a retry that runs the whole sequence again', async () => {
    const run = jest.fn<Promise<void>, []>().mockRejectedValueOnce(new Error('store unreadable')).mockResolvedValueOnce(undefined);
    const { result } = renderHook(() => useStartup(run));
    await act(async () => {});
    expect(result.current.phase).toBe('failed');

    await act(async () => result.current.retry());
    expect(run).toHaveBeenCalledTimes(2);
    expect(result.current.phase).toBe('ready');
  });
});
