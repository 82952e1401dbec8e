/*
 * Checks the rule for being online, the registry that hands out installed services, and which
 * addresses the web links accept. Installing replaces what `services` serves for the whole module,
 * so each registry test that needs fakes installs its own set before reading from it.
 */
import { isOnline } from './connectivity/types';
import { createFakeServices } from './fakes';
import { createLinks } from './links/adapter.web';
import { installServices, services } from './services';

describe('online rule', () => {
  // Only an explicit false from the reachability probe overrules a connection, while an unknown
  // connection counts as offline.
  it.each([
    [{ isConnected: true, isInternetReachable: true }, true],
    // the probe has not answered yet: a connection still counts
    [{ isConnected: true, isInternetReachable: null }, true],
    [{ isConnected: true, isInternetReachable: false }, false],
    [{ isConnected: false, isInternetReachable: null }, false],
    [{ isConnected: null, isInternetReachable: null }, false],
  ])('%j is online: %s', (report, expected) => {
    expect(isOnline(report)).toBe(expected);
  });
});

describe('services', () => {
  it('refuses use before anything is installed', () => {
    // Loads a separate copy of the module, so services installed by another test cannot hide the
    // error.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh = require('./services') as typeof import('./services');
      expect(() => fresh.services.connectivity).toThrow(/not installed/);
    });
  });

  it('serves the installed fakes, which tests can steer', async () => {
    const fake = createFakeServices();
    installServices(fake);
    const seen: boolean[] = [];
    const stop = services.connectivity.subscribe((s) => seen.push(s.connected));
    fake.connectivity.setConnected(false);
    await expect(services.connectivity.current()).resolves.toEqual({ connected: false });
    // The second change comes after unsubscribing, so `seen` keeps just the first value.
    stop();
    fake.connectivity.setConnected(true);
    expect(seen).toEqual([false]);
  });

  it('takes overrides in place of single fakes', async () => {
    const version = { version: async () => '9.9.9' };
    installServices(createFakeServices({ appInfo: version }));
    await expect(services.appInfo.version()).resolves.toBe('9.9.9');
  });
});

describe('web links', () => {
  it.each([
    ['https://shop.example/channel', true],
    ['tel:09111222333', true],
    ['walletapp://pay?order=1', false],
    ['not an address', false],
  ])('%s can be opened in a browser: %s', async (url, expected) => {
    const links = createLinks();
    await expect(links.canOpen(url)).resolves.toBe(expected);
    // `open` must reject the same addresses that `canOpen` turns down, even when called without
    // asking first.
    if (!expected) await expect(links.open(url)).rejects.toThrow();
  });
});
