import AsyncStorage from '@react-native-async-storage/async-storage';

import { restoreSettingsForTests } from '@/core/config/settings';
import { beginNewRun } from '@/core/state';
import { flushStorage } from '@/core/storage';
import { createFakeServices } from '@/platform/fakes';
import { installServices } from '@/platform/services';

const realFetch = global.fetch;

/**
 * Every test begins as a fresh run of the app on a fresh phone: the writes of the test before have
 * landed and are then wiped, every run-wide holder and app-wide store is back at its start, the build settings are the build's own, fresh
 * fake platform services are installed, no repositories are, and `fetch` is the real one again.
 * The Jest setup runs it before each test.
 */
export async function resetAppForTests(): Promise<void> {
  await flushStorage();
  beginNewRun();
  restoreSettingsForTests();
  await AsyncStorage.clear();
  installServices(createFakeServices());
  global.fetch = realFetch;
}
