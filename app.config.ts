import type { ConfigContext, ExpoConfig } from 'expo/config';

type IOSConfig = NonNullable<ExpoConfig['ios']>;
type AndroidConfig = NonNullable<ExpoConfig['android']>;

/**
 * Build settings. Every value can be set from the environment at build time; the defaults point
 * at the local shop server started by `npm run demo` (dev-server/).
 */
const env = (name: string, fallback: string): string => {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
};

/**
 * Origin of the shop server. "/" builds a web app for whichever server serves it: the addresses
 * below then start with "/" and the app resolves them against the page's own origin.
 */
const serverOrigin = env('ZAMLO_SERVER_ORIGIN', 'http://127.0.0.1:8080').replace(/\/+$/, '');

/** Names the adapter of an outside service: the local shop server's stand-in, or the real one. */
type ServiceAdapter = 'standIn' | 'real';

function serviceAdapter(name: string): ServiceAdapter {
  const value = env(name, 'standIn');
  if (value !== 'standIn' && value !== 'real') throw new Error(`${name} must be "standIn" or "real", not "${value}"`);
  return value;
}

/** Who signs the wallet's requests (see `walletSigner` below). */
function walletSigner(): 'app' | 'server' {
  const value = env('ZAMLO_WALLET_SIGNER', 'server');
  if (value !== 'app' && value !== 'server') throw new Error(`ZAMLO_WALLET_SIGNER must be "app" or "server", not "${value}"`);
  return value;
}

/** The "app" signer's key: it must be given then, as 32 lower-case hexadecimal characters, and is left out otherwise. */
function walletSigningKey(): string {
  if (walletSigner() !== 'app') return '';
  const key = env('ZAMLO_WALLET_SIGNING_KEY', '');
  if (!/^[0-9a-f]{32}$/.test(key)) throw new Error('ZAMLO_WALLET_SIGNING_KEY must be 32 lower-case hexadecimal characters when ZAMLO_WALLET_SIGNER is "app"');
  return key;
}

/** The Android application id, which also names the app's page in the Android app store. */
const androidPackage = env('ZAMLO_ANDROID_PACKAGE', 'com.zamlo.customer');

export const buildSettings = {
  /** REST server base address; always ends in "/api". */
  serverBaseUrl: env('ZAMLO_SERVER_BASE_URL', `${serverOrigin}/api`),
  /** Base address of the image store; profile photos arrive as paths on it. */
  imageStoreBase: env('ZAMLO_IMAGE_STORE_BASE', `${serverOrigin}/images/`),
  /** The shop's web address (product share links point here). */
  shopWebUrl: env('ZAMLO_SHOP_WEB_URL', serverOrigin || '/'),
  /** Prefix of the short product links. */
  dynamicLinkPrefix: env('ZAMLO_DYNAMIC_LINK_PREFIX', `${serverOrigin}/link`),
  /** Store identifiers used by the update prompt. */
  androidPackage,
  iosBundleId: env('ZAMLO_IOS_BUNDLE_ID', 'com.zamlo.customer'),
  iosAppStoreId: env('ZAMLO_IOS_APP_STORE_ID', '0000000000'),
  /** The app's page in the Android app store, named in the text a shared cart line carries. */
  androidStoreLink: env('ZAMLO_ANDROID_STORE_LINK', `https://play.google.com/store/apps/details?id=${androidPackage}`),
  /** Guest account used to obtain a guest token. */
  guestEmail: env('ZAMLO_GUEST_EMAIL', 'guest.user@zamlo.com'),
  guestPassword: env('ZAMLO_GUEST_PASSWORD', 'GuestPass#2026demo'),
  /** Name of the on-disk response cache. */
  responseCacheStore: env('ZAMLO_RESPONSE_CACHE_STORE', 'zamlo_http_cache.db'),
  /**
   * The mobile wallet (KBZPay): the shop's app id at the wallet provider (32 lower-case letters and
   * digits), the merchant code sent to the gateway, the one the wallet page shows the customer, the
   * gateway's host (requests go to host + "/payment/gateway/precreate"), its interface version and
   * the currency.
   */
  walletAppId: env('ZAMLO_WALLET_APP_ID', 'kp0demo0app0zamlo0customer000001'),
  walletMerchantCode: env('ZAMLO_WALLET_MERCHANT_CODE', '200001'),
  walletDisplayMerchantCode: env('ZAMLO_WALLET_DISPLAY_MERCHANT_CODE', '200002'),
  walletGatewayHost: env('ZAMLO_WALLET_GATEWAY_HOST', `${serverOrigin}/standin/kbzpay`),
  walletInterfaceVersion: env('ZAMLO_WALLET_INTERFACE_VERSION', '1.0'),
  walletCurrency: env('ZAMLO_WALLET_CURRENCY', 'MMK'),
  /** The wallet app: the shop server's stand-in ("standIn": a panel in the browser) or the real app ("real"). */
  walletService: serviceAdapter('ZAMLO_WALLET_SERVICE'),
  /**
   * Who signs the wallet requests: the shop server's signing endpoints ("server", the safe form) or
   * the app itself with `walletSigningKey` ("app"; a key in a shipped app can be read out of it).
   */
  walletSigner: walletSigner(),
  /** The signing key of the "app" signer (32 lower-case hexadecimal characters); none otherwise. */
  walletSigningKey: walletSigningKey(),
  /** Call-centre numbers of the chat's welcome text. */
  callCentre1: env('ZAMLO_CALL_CENTRE_1', '09-111-222-333'),
  callCentre2: env('ZAMLO_CALL_CENTRE_2', '09-444-555-666'),
  /** The shop's video channel ("block" hides the menu entry). */
  videoChannelLink: env('ZAMLO_VIDEO_CHANNEL_LINK', `${serverOrigin}/channel`),
  /** The hosted backend's project (its sign-in; later its document database); empty: the build has none. */
  cloudApiKey: env('ZAMLO_CLOUD_API_KEY', ''),
  cloudAuthDomain: env('ZAMLO_CLOUD_AUTH_DOMAIN', ''),
  cloudProjectId: env('ZAMLO_CLOUD_PROJECT_ID', ''),
  cloudAppId: env('ZAMLO_CLOUD_APP_ID', ''),
  /** Base address of the shop server's stand-ins of outside services. */
  standInBaseUrl: env('ZAMLO_STANDIN_BASE_URL', `${serverOrigin}/standin`),
  /** Base address of the shop server's stand-in of the hosted document database. */
  docStoreBaseUrl: env('ZAMLO_DOCSTORE_BASE_URL', `${serverOrigin}/docstore`),
  /** The chat's document database: the shop server's stand-in ("standIn") or the hosted one ("real"). */
  chatStore: serviceAdapter('ZAMLO_CHAT_STORE'),
  /** Social sign-in: the stand-ins of the shop server ("standIn") or Google, Facebook and Apple ("real"). */
  signInService: serviceAdapter('ZAMLO_SIGN_IN_SERVICE'),
  /** Facebook application id and client token of the real Facebook log-in. */
  facebookAppId: env('ZAMLO_FACEBOOK_APP_ID', ''),
  facebookClientToken: env('ZAMLO_FACEBOOK_CLIENT_TOKEN', ''),
  /** OAuth client ids of the real Google sign-in: the web client (for the ID token) and the iOS client. */
  googleWebClientId: env('ZAMLO_GOOGLE_WEB_CLIENT_ID', ''),
  googleIosClientId: env('ZAMLO_GOOGLE_IOS_CLIENT_ID', ''),
  /** "1" only in the browser-test build: installs the page hooks the browser tests drive (src/app/e2eHooks.ts). */
  e2eHooks: env('ZAMLO_E2E_HOOKS', '0') === '1',
};

export type BuildSettings = typeof buildSettings;

/**
 * Product links ("{shop web address}/?id=42") open the app where it is installed: the shop's host
 * is an iOS associated domain and a verified Android intent filter for the path "/" (the rest of
 * the web site stays in the browser; which paths iOS opens, the site's own association file says).
 * Verified links need https: a shop address on http (the local shop server) or relative to the
 * page (a web build) declares none.
 */
export function shopLinkConfig(shopWebUrl: string): { ios: Pick<IOSConfig, 'associatedDomains'>; android: Pick<AndroidConfig, 'intentFilters'> } {
  let url: URL;
  try {
    url = new URL(shopWebUrl);
  } catch {
    return { ios: {}, android: {} };
  }
  if (url.protocol !== 'https:') return { ios: {}, android: {} };
  return {
    ios: { associatedDomains: [`applinks:${url.hostname}`] },
    android: {
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: [{ scheme: 'https', host: url.hostname, ...(url.port ? { port: url.port } : {}), path: '/' }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
  };
}

const shopLinks = shopLinkConfig(buildSettings.shopWebUrl);

/**
 * The Android push service's configuration file (google-services.json) when the build names one:
 * only then does the Android build carry the push service, and a phone get a push token for the
 * sign-up (iOS hands out its device token without one). A build setting, not part of the app.
 */
const androidGoogleServicesFile = env('ZAMLO_ANDROID_GOOGLE_SERVICES_FILE', '');

/**
 * The native set-up of the real sign-in SDKs, each only when the build names its provider: the
 * Facebook SDK with the app id and client token (no automatic app events or advertiser id), and
 * Google's iOS URL scheme, the iOS client id read backwards. Sign in with Apple needs no setting.
 */
export function signInPlugins(settings: Pick<BuildSettings, 'facebookAppId' | 'facebookClientToken' | 'googleIosClientId'>): NonNullable<ExpoConfig['plugins']> {
  const plugins: NonNullable<ExpoConfig['plugins']> = ['expo-apple-authentication'];
  if (settings.facebookAppId !== '') {
    plugins.push([
      'react-native-fbsdk-next',
      {
        appID: settings.facebookAppId,
        clientToken: settings.facebookClientToken,
        displayName: 'Zamlo',
        scheme: `fb${settings.facebookAppId}`,
        isAutoInitEnabled: false,
        autoLogAppEventsEnabled: false,
        advertiserIDCollectionEnabled: false,
      },
    ]);
  }
  if (settings.googleIosClientId !== '') {
    const reversed = settings.googleIosClientId.split('.').reverse().join('.');
    plugins.push(['@react-native-google-signin/google-signin', { iosUrlScheme: reversed }]);
  }
  return plugins;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Zamlo',
  slug: 'zamlo-customer',
  scheme: 'zamlo',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: {
    package: buildSettings.androidPackage,
    ...shopLinks.android,
    ...(androidGoogleServicesFile ? { googleServicesFile: androidGoogleServicesFile } : {}),
  },
  ios: { bundleIdentifier: buildSettings.iosBundleId, supportsTablet: false, usesAppleSignIn: true, ...shopLinks.ios },
  icon: './assets/images/icon.png',
  web: { bundler: 'metro', output: 'single', name: 'Zamlo', shortName: 'Zamlo', favicon: './assets/images/icon.png' },
  plugins: [
    ['expo-router', { root: './src/app/routes' }],
    'expo-sqlite',
    'expo-secure-store',
    'expo-image',
    'expo-font',
    'expo-web-browser',
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT' }],
    // Local notifications use the app icon as their Android small icon ("app_icon").
    ['expo-notifications', { icon: './assets/images/icon.png', color: '#FF5722' }],
    ...signInPlugins(buildSettings),
  ],
  experiments: { typedRoutes: false },
  extra: { settings: buildSettings, router: { root: 'src/app/routes' } },
});
