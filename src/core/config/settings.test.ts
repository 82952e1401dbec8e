/*
 * Exercises the build settings from both ends: app.config.ts turning environment variables into
 * settings and native config, and `resolveSettings` turning page-relative addresses into full
 * ones. Two helpers load a new copy of the config module under a temporary environment and put the
 * old environment back afterwards, so cases do not affect one another. The sign-in plugin cases
 * skip the environment and pass their ids straight to `signInPlugins`.
 */
import type { BuildSettings } from '../../../app.config';
import { resolveSettings, settings } from './settings';

/** app.config.ts as a build with these environment variables would read it. */
function buildWith(env: Record<string, string>): BuildSettings {
  // A copy, because the assignment below writes into the live `process.env`; a plain reference
  // would change along with it and leave nothing to go back to.
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let read: BuildSettings | undefined;
    // A module is evaluated once per registry, so without isolation a second call would get the
    // settings of the first environment.
    jest.isolateModules(() => {
      read = jest.requireActual<typeof import('../../../app.config')>('../../../app.config').buildSettings;
    });
    // The isolated callback runs synchronously, so `read` is set by now; an error thrown by the
    // config skips this line and reaches the caller, which the `toThrow` cases rely on.
    return read!;
  } finally {
    // Also runs when the config throws. Putting the whole object back drops variables that `env`
    // added, not just those it changed, so a refused value cannot break the next build.
    process.env = saved;
  }
}

describe('build settings', () => {
  it('reach the app through the app config, with the server base ending in /api', () => {
    expect(settings().serverBaseUrl).toMatch(/^https?:\/\/.+\/api$/);
  });

  it.each([
    ['ZAMLO_GUEST_EMAIL', 'guestEmail', 'other.guest@shop.test'],
    ['ZAMLO_GUEST_PASSWORD', 'guestPassword', 'another secret'],
    ['ZAMLO_SERVER_BASE_URL', 'serverBaseUrl', 'https://shop.test/api'],
  ] as const)('take %s from the environment over the default', (variable, key, value) => {
    // Shows first that the default differs, so the next expectation cannot pass without the
    // variable being read.
    expect(buildWith({})[key]).not.toBe(value);
    expect(buildWith({ [variable]: value })[key]).toBe(value);
  });

  it('derive every server address from one origin, and an empty variable keeps the default', () => {
    // The origin ends in a slash, which must go before "/api" is joined on, or the address would
    // hold "//api". The empty image variable counts as unset, so that address is derived from the
    // origin too.
    const built = buildWith({ ZAMLO_SERVER_ORIGIN: 'https://shop.test:9000/', ZAMLO_IMAGE_STORE_BASE: '' });
    expect(built.serverBaseUrl).toBe('https://shop.test:9000/api');
    expect(built.imageStoreBase).toBe('https://shop.test:9000/images/');
    expect(built.shopWebUrl).toBe('https://shop.test:9000');
  });

  it('name the stand-ins of the sign-in by default, and refuse an adapter that does not exist', () => {
    expect(buildWith({})).toMatchObject({ signInService: 'standIn', facebookAppId: '', googleWebClientId: '', cloudProjectId: '' });
    expect(buildWith({ ZAMLO_SIGN_IN_SERVICE: 'real' }).signInService).toBe('real');
    expect(() => buildWith({ ZAMLO_SIGN_IN_SERVICE: 'firebase' })).toThrow('ZAMLO_SIGN_IN_SERVICE must be "standIn" or "real"');
  });

  it('give the wallet a 32-character app id, the stand-ins and the server signer by default, and no key', () => {
    const built = buildWith({});
    expect(built.walletAppId).toMatch(/^[0-9a-z]{32}$/);
    expect(built).toMatchObject({ walletService: 'standIn', walletSigner: 'server', walletSigningKey: '' });
    expect(built.walletDisplayMerchantCode).not.toBe(built.walletMerchantCode);
    // A key given while the signer is still "server" is dropped, so it does not travel inside a
    // build that has no use for it.
    expect(buildWith({ ZAMLO_WALLET_SIGNING_KEY: 'a'.repeat(32) }).walletSigningKey).toBe('');
  });

  // Each row must fail while the config loads, not later at payment time. The third key has the
  // right length, 32, and fails on its upper-case letters alone.
  it.each([
    [{ ZAMLO_WALLET_SIGNER: 'phone' }, 'ZAMLO_WALLET_SIGNER must be "app" or "server"'],
    [{ ZAMLO_WALLET_SIGNER: 'app' }, 'ZAMLO_WALLET_SIGNING_KEY must be 32 lower-case hexadecimal'],
    [{ ZAMLO_WALLET_SIGNER: 'app', ZAMLO_WALLET_SIGNING_KEY: 'A'.repeat(32) }, 'ZAMLO_WALLET_SIGNING_KEY must be 32 lower-case hexadecimal'],
    [{ ZAMLO_WALLET_SERVICE: 'sandbox' }, 'ZAMLO_WALLET_SERVICE must be "standIn" or "real"'],
  ])('refuse the wallet settings %p', (env, message) => {
    expect(() => buildWith(env)).toThrow(message);
  });

  it('take the app signer\'s key from the environment', () => {
    const key = '0123456789abcdef0123456789abcdef';
    expect(buildWith({ ZAMLO_WALLET_SIGNER: 'app', ZAMLO_WALLET_SIGNING_KEY: key })).toMatchObject({ walletSigner: 'app', walletSigningKey: key });
  });

  it('turn the page hooks on only for ZAMLO_E2E_HOOKS=1', () => {
    expect(buildWith({}).e2eHooks).toBe(false);
    expect(buildWith({ ZAMLO_E2E_HOOKS: 'true' }).e2eHooks).toBe(false);
    expect(buildWith({ ZAMLO_E2E_HOOKS: '1' }).e2eHooks).toBe(true);
  });
});

describe('a build for the page origin', () => {
  // Both builds are made while the tests are being collected, before any test runs, and are shared
  // by the cases below; `resolveSettings` copies its input instead of changing it, so sharing
  // holds.
  const relative = buildWith({ ZAMLO_SERVER_ORIGIN: '/', ZAMLO_VIDEO_CHANNEL_LINK: 'block' });
  const absolute = buildWith({});

  it.each([
    ['serverBaseUrl', 'http://127.0.0.1:8207/api'],
    ['imageStoreBase', 'http://127.0.0.1:8207/images/'],
    ['shopWebUrl', 'http://127.0.0.1:8207'],
    ['dynamicLinkPrefix', 'http://127.0.0.1:8207/link'],
    ['walletGatewayHost', 'http://127.0.0.1:8207/standin/kbzpay'],
    ['videoChannelLink', 'block'],
    ['standInBaseUrl', 'http://127.0.0.1:8207/standin'],
  ] as const)('resolves %s against the page', (key, expected) => {
    // With the page at port 8207, "/api" gains the origin in front, "/" alone becomes the origin
    // without a trailing slash, and "block" stays because it does not start with "/".
    expect(resolveSettings(relative, 'http://127.0.0.1:8207')[key]).toBe(expected);
  });

  it('leaves settings that are not addresses alone, even when they start with "/"', () => {
    // The password is not among the address keys, so its leading slash must not be taken for a
    // relative path.
    const odd = { ...relative, guestPassword: '/slash-first' };
    expect(resolveSettings(odd, 'http://127.0.0.1:8207').guestPassword).toBe('/slash-first');
  });

  it('keeps absolute addresses, and everything on a phone', () => {
    expect(resolveSettings(absolute, 'http://127.0.0.1:8207')).toEqual(absolute);
    expect(resolveSettings(relative, null)).toEqual(relative);
    expect(resolveSettings({ ...absolute, imageStoreBase: '//cdn.test/images/' }, 'http://x:1').imageStoreBase).toBe('//cdn.test/images/');
  });
});

type AppConfigModule = typeof import('../../../app.config');

/** The native parts of the app config a build with this shop web address makes. */
function nativeConfigWith(shopWebUrl: string, env: Record<string, string> = {}) {
  const saved = { ...process.env };
  // `env` comes last, so a case may override even the shop address.
  Object.assign(process.env, { ZAMLO_SHOP_WEB_URL: shopWebUrl }, env);
  try {
    let config: ReturnType<AppConfigModule['default']> | undefined;
    jest.isolateModules(() => {
      const appConfig = jest.requireActual<AppConfigModule>('../../../app.config').default;
      // The config function is called inside the `try` as well, so variables it reads when called,
      // not just on loading, come from the temporary environment.
      config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
    });
    return { ios: config!.ios, android: config!.android };
  } finally {
    process.env = saved;
  }
}

describe('product links opening the app', () => {
  it('declare the shop host as an associated domain and a verified intent filter for "/"', () => {
    const { ios, android } = nativeConfigWith('https://shop.zamlo.example/');
    expect(ios).toMatchObject({ bundleIdentifier: expect.any(String), associatedDomains: ['applinks:shop.zamlo.example'] });
    expect(android).toMatchObject({
      package: expect.any(String),
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: [{ scheme: 'https', host: 'shop.zamlo.example', path: '/' }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    });
  });

  // Neither address gives an https host to link to: the first is plain http, the second has no
  // host at all. The keys must be absent; an empty list would fail too.
  it.each([
    ['a shop on plain http (the local shop server)', 'http://127.0.0.1:8080'],
    ['a web build for the page origin', '/'],
  ])('declare none for %s', (_case, shopWebUrl) => {
    const { ios, android } = nativeConfigWith(shopWebUrl);
    expect(ios).not.toHaveProperty('associatedDomains');
    expect(android).not.toHaveProperty('intentFilters');
  });
});

describe('the push service of an Android build', () => {
  it.each([
    ['names the push service file of a build that gives one', { ZAMLO_ANDROID_GOOGLE_SERVICES_FILE: './secrets/google-services.json' }, './secrets/google-services.json'],
    ['leaves it out of a build that gives none', {}, undefined],
  ])('the Android config %s', (_case, env, file) => {
    const { android } = nativeConfigWith('http://127.0.0.1:8080', env);
    expect(android?.googleServicesFile).toBe(file);
  });
});

describe('the native set-up of the sign-in SDKs', () => {
  // Empty ids stand for a provider the build does not name.
  const none = { facebookAppId: '', facebookClientToken: '', googleIosClientId: '' };

  it('carries only Sign in with Apple when the build names no provider', () => {
    expect(jest.requireActual<AppConfigModule>('../../../app.config').signInPlugins(none)).toEqual(['expo-apple-authentication']);
  });

  // Read backwards means by dot-separated parts: "987-abc.apps.googleusercontent.com" becomes
  // "com.googleusercontent.apps.987-abc", with "987-abc" kept whole. Facebook's scheme is "fb"
  // followed by the app id.
  it("sets up Facebook with the build's ids and Google with the iOS client id read backwards", () => {
    const plugins = jest.requireActual<AppConfigModule>('../../../app.config').signInPlugins({
      facebookAppId: '1234567890',
      facebookClientToken: 'client-token',
      googleIosClientId: '987-abc.apps.googleusercontent.com',
    });
    expect(plugins).toEqual([
      'expo-apple-authentication',
      ['react-native-fbsdk-next', expect.objectContaining({ appID: '1234567890', clientToken: 'client-token', scheme: 'fb1234567890' })],
      ['@react-native-google-signin/google-signin', { iosUrlScheme: 'com.googleusercontent.apps.987-abc' }],
    ]);
  });
});
