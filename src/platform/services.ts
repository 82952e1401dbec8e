import { createAppInfo } from './appInfo/adapter';
import type { AppInfo } from './appInfo/types';
import { createCloudClient } from './cloud/adapter';
import type { CloudClient, CloudConfig } from './cloud/types';
import { createChatStore } from './chatStore/adapter';
import type { ChatStore, ChatStoreConfig } from './chatStore/types';
import { createNetInfoConnectivity } from './connectivity/netInfo';
import type { Connectivity } from './connectivity/types';
import { createDatePicker } from './datePicker/adapter';
import type { DateDialogHost, DatePicker } from './datePicker/types';
import { createDeviceInfo } from './device/adapter';
import type { DeviceInfo } from './device/types';
import { createIds } from './ids/adapter';
import type { Ids } from './ids/types';
import { createIncomingLinks } from './incomingLinks/adapter';
import type { IncomingLinks } from './incomingLinks/types';
import { createLifecycle } from './lifecycle/adapter';
import type { Lifecycle } from './lifecycle/types';
import { createLinkBuilder } from './linkBuilder/adapter';
import type { LinkBuilder } from './linkBuilder/types';
import { createLinks } from './links/adapter';
import type { Links, WalletAppConfig } from './links/types';
import { createLocalNotificationService } from './notifications/adapter';
import type { LocalNotificationService } from './notifications/types';
import { createOrientation } from './orientation/adapter';
import type { Orientation } from './orientation/types';
import { createPhotoPicker } from './photoPicker/adapter';
import type { PhotoPicker } from './photoPicker/types';
import { createPushToken } from './pushToken/adapter';
import type { PushToken, PushTokenFailureReport } from './pushToken/types';
import { createSecureStorage } from './secureStorage/adapter';
import type { SecureStorage } from './secureStorage/types';
import { createShareSheet } from './share/adapter';
import type { ShareSheet } from './share/types';
import { createSignInProviders } from './signIn/adapter';
import type { SignInConfig, SignInProviders } from './signIn/types';
import { expoSqlDatabaseFactory } from './sql/expoSqlDatabase';
import type { SqlDatabaseFactory } from './sql/types';
import { createStoreVersionCheck } from './storeVersion/adapter';
import type { StoreVersionCheck } from './storeVersion/types';

export interface AppServices {
  connectivity: Connectivity;
  device: DeviceInfo;
  appInfo: AppInfo;
  orientation: Orientation;
  notifications: LocalNotificationService;
  pushToken: PushToken;
  cloud: CloudClient;
  chatStore: ChatStore;
  signIn: SignInProviders;
  ids: Ids;
  storeVersion: StoreVersionCheck;
  links: Links;
  incomingLinks: IncomingLinks;
  share: ShareSheet;
  linkBuilder: LinkBuilder;
  lifecycle: Lifecycle;
  secureStorage: SecureStorage;
  sql: SqlDatabaseFactory;
  photoPicker: PhotoPicker;
  datePicker: DatePicker;
}

let installed: AppServices | null = null;

/**
 * The one door to the platform. Start-up installs the real adapters, tests install fakes; a
 * read before either is a programming error and says so.
 */
export const services: AppServices = new Proxy({} as AppServices, {
  get(_target, name) {
    if (installed === null) {
      throw new Error(`Platform services are not installed (reading "${String(name)}")`);
    }
    return installed[name as keyof AppServices];
  },
});

export function installServices(next: AppServices): void {
  installed = next;
}

export function servicesInstalled(): boolean {
  return installed !== null;
}

export interface AppServicesConfig {
  /** The address the connectivity check asks to prove the internet path works (the shop server). */
  reachabilityUrl: string;
  /** The shop's web address, on which product links are built. */
  shopWebUrl: string;
  /** Told why the push service gave no token (the app's logger; never told a token). */
  onPushTokenFailure?: PushTokenFailureReport;
  /** The hosted backend's project (empty texts: none). */
  cloud: CloudConfig;
  /** Which chat store to use, and the stand-in's road to the shop server. */
  chatStore: ChatStoreConfig;
  /** Which sign-in adapters to use, and what they need. */
  signIn: SignInConfig;
  /** The wallet app: its stand-in (the browser's panel) or the real app. */
  wallet?: WalletAppConfig;
  /** The app's date dialog, for a platform without a date picker of its own (iOS, browsers). */
  dateDialog?: DateDialogHost;
}

/** The adapters of the platform the app runs on (`*.web.ts` files are picked for the web). */
export function createAppServices(config: AppServicesConfig): AppServices {
  const cloud = createCloudClient(config.cloud);
  return {
    connectivity: createNetInfoConnectivity(config.reachabilityUrl),
    device: createDeviceInfo(),
    appInfo: createAppInfo(),
    orientation: createOrientation(),
    notifications: createLocalNotificationService(),
    pushToken: createPushToken(config.onPushTokenFailure),
    cloud,
    chatStore: createChatStore(config.chatStore, cloud),
    signIn: createSignInProviders(config.signIn, cloud),
    ids: createIds(),
    storeVersion: createStoreVersionCheck(),
    links: createLinks(config.wallet),
    incomingLinks: createIncomingLinks(),
    share: createShareSheet(),
    linkBuilder: createLinkBuilder(config.shopWebUrl),
    lifecycle: createLifecycle(),
    secureStorage: createSecureStorage(),
    sql: expoSqlDatabaseFactory,
    photoPicker: createPhotoPicker(),
    // Without the app's dialog a pick fails clearly instead of showing nothing.
    datePicker: createDatePicker(config.dateDialog ?? (() => Promise.reject(new Error('No date dialog is available')))),
  };
}
