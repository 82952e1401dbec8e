import { POPUP_AD_WAIT_MS, runStartupChecks, type StartupCheckDeps } from './startupChecks';

type Log = string[];

function deps(over: Partial<StartupCheckDeps> & { online?: boolean[]; firstTime?: boolean | null; stored?: string | null }, log: Log) {
  const online = [...(over.online ?? [true])];
  let retry: (() => void) | null = null;
  const d: StartupCheckDeps = {
    isConnected: async () => {
      const now = online.length > 1 ? online.shift()! : online[0];
      log.push(`connected:${now}`);
      return now;
    },
    readFirstTimeFlag: () => (over.firstTime === undefined ? false : over.firstTime),
    loadAuthToken: async () => {
      log.push('loadToken');
      return over.stored === undefined ? 'tok' : over.stored;
    },
    setAuthToken: (token) => log.push(`token:${token}`),
    fetchPopupAd: async () => {
      log.push('popup');
      return null;
    },
    setPopupAd: (ad) => log.push(`popupAd:${ad === null ? 'none' : 'some'}`),
    prefetchHomeData: () => log.push('prefetch'),
    clearFirstTimeFlag: async () => {
      log.push('clearFirstTime');
    },
    openShell: () => log.push('shell'),
    showNoInternet: (r) => {
      retry = r;
      log.push('alert');
    },
    ...over,
  };
  return { d, tryAgain: () => retry?.() };
}

const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('the start decision', () => {
  it.each([
    {
      name: 'offline on the very first run: the alert, nothing else',
      online: [false],
      firstTime: null,
      outcome: 'no-internet',
      log: ['connected:false', 'alert'],
    },
    {
      name: 'offline later: stored token, straight to the shell, no prefetch, first-run flag untouched',
      online: [false],
      firstTime: false,
      outcome: 'offline-shell',
      log: ['connected:false', 'loadToken', 'token:tok', 'shell'],
    },
    {
      name: 'online: token before the popup ad, prefetch, flag cleared, then the shell',
      online: [true],
      firstTime: null,
      outcome: 'online-shell',
      log: ['connected:true', 'loadToken', 'token:tok', 'popup', 'popupAd:none', 'prefetch', 'clearFirstTime', 'shell'],
    },
  ])('$name', async ({ online, firstTime, outcome, log: expected }) => {
    const log: Log = [];
    const { d } = deps({ online, firstTime }, log);
    await expect(runStartupChecks(d)).resolves.toBe(outcome);
    expect(log).toEqual(expected);
  });

  it('"Try Again" checks again: still offline shows the alert again, online proceeds', async () => {
    const log: Log = [];
    const { d, tryAgain } = deps({ online: [false, false, true], firstTime: null }, log);
    await runStartupChecks(d);
    tryAgain();
    await flush();
    tryAgain();
    await flush();
    expect(log.filter((entry) => entry === 'alert')).toHaveLength(2);
    expect(log.at(-1)).toBe('shell');
  });

  it('a guest-token failure still opens the shell with no token', async () => {
    const log: Log = [];
    const { d } = deps({ online: [true], stored: null }, log);
    await runStartupChecks(d);
    expect(log).toContain('token:null');
    expect(log.at(-1)).toBe('shell');
  });

  it.each([
    ['fails', () => Promise.reject(new Error('boom'))],
    ['never answers', () => new Promise<never>(() => {})],
  ])('a popup ad that %s does not hold the start', async (_label, fetchPopupAd) => {
    jest.useFakeTimers();
    try {
      const log: Log = [];
      const { d } = deps({ online: [true], fetchPopupAd }, log);
      const outcome = runStartupChecks(d);
      await jest.advanceTimersByTimeAsync(POPUP_AD_WAIT_MS);
      await expect(outcome).resolves.toBe('online-shell');
      expect(log).toContain('popupAd:none');
    } finally {
      jest.useRealTimers();
    }
  });
});
