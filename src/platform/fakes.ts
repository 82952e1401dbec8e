/*
 * Assembles a complete set of service fakes for one test. The interface narrows the app's services
 * to their fake types, so a test reaches controls such as setConnected without a cast, and the
 * factory builds the objects and lays the caller's replacements over them. The result's type
 * follows those replacements. Building a set does not install it; code that reads the shared
 * services sees it only after installServices.
 */
import { createFakeAppInfo, type FakeAppInfo } from './appInfo/fake';
import { createFakeChatStore, type FakeChatStore } from './chatStore/fake';
import { createFakeCloudClient, type FakeCloudClient } from './cloud/fake';
import { createFakeConnectivity, type FakeConnectivity } from './connectivity/fake';
import { createFakeDatePicker, type FakeDatePicker } from './datePicker/fake';
import { createFakeDeviceInfo, type FakeDeviceInfo } from './device/fake';
import { createFakeIds, type FakeIds } from './ids/fake';
import { createFakeIncomingLinks, type FakeIncomingLinks } from './incomingLinks/fake';
import { createFakeLifecycle, type FakeLifecycle } from './lifecycle/fake';
import { createFakeLinkBuilder, type FakeLinkBuilder } from './linkBuilder/fake';
import { createFakeLinks, type FakeLinks } from './links/fake';
import { createFakeLocalNotificationService, type FakeLocalNotificationService } from './notifications/fake';
import { createFakeOrientation, type FakeOrientation } from './orientation/fake';
import { createFakePhotoPicker, type FakePhotoPicker } from './photoPicker/fake';
import { createFakePushToken, type FakePushToken } from './pushToken/fake';
import { createFakeSecureStorage, type FakeSecureStorage } from './secureStorage/fake';
import type { AppServices } from './services';
import { createFakeShareSheet, type FakeShareSheet } from './share/fake';
import { createNodeSqlDatabaseFactory } from './sql/nodeSqlDatabase';
import { createFakeSignInProviders, type FakeSignInProviders } from './signIn/fake';
import { createFakeStoreVersionCheck, type FakeStoreVersionCheck } from './storeVersion/fake';

/** Services for tests: in-memory, controllable, and SQLite on better-sqlite3 in memory. */
export interface FakeServices extends AppServices {
  /**
   * The sql service has no entry among these, so it keeps its plain type from AppServices.
   */
  connectivity: FakeConnectivity;
  device: FakeDeviceInfo;
  appInfo: FakeAppInfo;
  orientation: FakeOrientation;
  notifications: FakeLocalNotificationService;
  pushToken: FakePushToken;
  cloud: FakeCloudClient;
  chatStore: FakeChatStore;
  signIn: FakeSignInProviders;
  ids: FakeIds;
  storeVersion: FakeStoreVersionCheck;
  links: FakeLinks;
  incomingLinks: FakeIncomingLinks;
  share: FakeShareSheet;
  linkBuilder: FakeLinkBuilder;
  lifecycle: FakeLifecycle;
  secureStorage: FakeSecureStorage;
  photoPicker: FakePhotoPicker;
  datePicker: FakeDatePicker;
}

/**
 * A fresh set of fakes; `overrides` replaces single services. Typical use:
 * `const fake = createFakeServices(); installServices(fake); fake.connectivity.setConnected(false);`
 */
export function createFakeServices<O extends Partial<AppServices> = object>(
  overrides?: O,
): Omit<FakeServices, keyof O> & O {
  // Every default is built on each call, even one that an override then replaces, so no state
  // passes from one set to the next. The FakeServices annotation makes a service without an entry
  // here a compile error.
  const fakes: FakeServices = {
    connectivity: createFakeConnectivity(),
    device: createFakeDeviceInfo(),
    appInfo: createFakeAppInfo(),
    orientation: createFakeOrientation(),
    notifications: createFakeLocalNotificationService(),
    pushToken: createFakePushToken(),
    cloud: createFakeCloudClient(),
    chatStore: createFakeChatStore(),
    signIn: createFakeSignInProviders(),
    ids: createFakeIds(),
    storeVersion: createFakeStoreVersionCheck(),
    links: createFakeLinks(),
    incomingLinks: createFakeIncomingLinks(),
    share: createFakeShareSheet(),
    linkBuilder: createFakeLinkBuilder(),
    lifecycle: createFakeLifecycle(),
    secureStorage: createFakeSecureStorage(),
    sql: createNodeSqlDatabaseFactory(),
    photoPicker: createFakePhotoPicker(),
    datePicker: createFakeDatePicker(),
  };
  // Overrides come last so that they win, and each replaces its service whole: nothing is merged.
  // A key present with the value undefined replaces the fake too. With { links }, the result has
  // the caller's own links object and type, and the other services stay fakes. The cast is needed
  // because the compiler cannot prove this generic spread type.
  return { ...fakes, ...overrides } as Omit<FakeServices, keyof O> & O;
}
