import { createNodeSqlDatabaseFactory } from './sql/nodeSqlDatabase';

import type { AppInfo } from './appInfo/types';
import type { CloudClient } from './cloud/types';
import { createFakeConnectivity, type FakeConnectivity } from './connectivity/fake';
import { createFakeDeviceInfo, type FakeDeviceInfo } from './device/fake';
import { createFakeLifecycle, type FakeLifecycle } from './lifecycle/fake';
import { createFakeLinks, type FakeLinks } from './links/fake';
import { createFakeLocalNotifications, type FakeLocalNotifications } from './notifications/fake';
import type { Orientation } from './orientation/types';
import { createFakeSecureStorage, type FakeSecureStorage } from './secureStorage/fake';
import type { AppServices } from './services';
import { createFakeSignInProviders, type FakeSignInProviders } from './signIn/fake';
import { createFakeStoreVersionCheck, type FakeStoreVersionCheck } from './storeVersion/fake';

export interface FakeAppInfo extends AppInfo {
  setVersion(version: string): void;
}

export interface FakeOrientation extends Orientation {
  readonly locked: boolean;
}

export interface FakeCloudClient extends CloudClient {
  readonly initialized: boolean;
}

/** Services for tests: in-memory, controllable, and SQLite on better-sqlite3 in memory. */
export interface FakeServices extends AppServices {
  connectivity: FakeConnectivity;
  device: FakeDeviceInfo;
  appInfo: FakeAppInfo;
  orientation: FakeOrientation;
  notifications: FakeLocalNotifications;
  cloud: FakeCloudClient;
  signIn: FakeSignInProviders;
  storeVersion: FakeStoreVersionCheck;
  links: FakeLinks;
  lifecycle: FakeLifecycle;
  secureStorage: FakeSecureStorage;
}

function createFakeAppInfo(): FakeAppInfo {
  let version = '1.0.0';
  return {
    version: async () => version,
    setVersion(value) {
      version = value;
    },
  };
}

function createFakeOrientation(): FakeOrientation {
  const fake = {
    locked: false,
    async lockPortrait() {
      fake.locked = true;
    },
  };
  return fake;
}

function createFakeCloudClient(): FakeCloudClient {
  const fake = {
    initialized: false,
    async initialize() {
      fake.initialized = true;
    },
  };
  return fake;
}

/**
 * A fresh set of fakes; `overrides` replaces single services. Typical use:
 * `const fake = createFakeServices(); installServices(fake); fake.connectivity.setConnected(false);`
 */
export function createFakeServices<O extends Partial<AppServices> = object>(
  overrides?: O,
): Omit<FakeServices, keyof O> & O {
  const fakes: FakeServices = {
    connectivity: createFakeConnectivity(),
    device: createFakeDeviceInfo(),
    appInfo: createFakeAppInfo(),
    orientation: createFakeOrientation(),
    notifications: createFakeLocalNotifications(),
    cloud: createFakeCloudClient(),
    signIn: createFakeSignInProviders(),
    storeVersion: createFakeStoreVersionCheck(),
    links: createFakeLinks(),
    lifecycle: createFakeLifecycle(),
    secureStorage: createFakeSecureStorage(),
    sql: createNodeSqlDatabaseFactory(),
  };
  return { ...fakes, ...overrides } as Omit<FakeServices, keyof O> & O;
}
