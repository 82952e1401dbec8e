/*
 * Tests the start decision through scripted dependencies that write each call into one log, so the
 * order of steps is checked along with the outcome. The first group calls runStartupChecks for a
 * single run with an idle retry; the second calls runStartDecision and presses "Try Again" by
 * calling the callback that the alert or error page was given. Such a retry returns nothing to
 * await, so the tests flush pending work before they read the log.
 */
import { POPUP_AD_WAIT_MS, runStartDecision, runStartupChecks, type StartupCheckDeps } from './startupChecks';

type Log = string[];

interface Script {
  /** Connection answers, one per check; the last one repeats. */
  online?: boolean[];
  /**
   * Left out, it reads as false, a later run; null stands for the very first run.
   */
  firstTime?: boolean | null;
  /**
   * Left out, it gives the token "tok"; null means no token could be had.
   */
  stored?: string | null;
}

/** Start-decision steps that write every call, in order, into one log. */
function deps(log: Log, script: Script = {}, over: Partial<StartupCheckDeps> = {}) {
  // Copied, since the answers are shifted off as they are used. With [false, false, true] the
  // third check and all later ones answer true.
  const online = [...(script.online ?? [true])];
  // Filled in when the alert or error page is shown, which is after this function may have
  // returned; the tests therefore read it from the shared object when they need it.
  const retries: { alert: (() => void) | null; failure: (() => void) | null } = { alert: null, failure: null };
  const d: StartupCheckDeps = {
    isConnected: async () => {
      const now = online.length > 1 ? online.shift()! : online[0];
      log.push(`connected:${now}`);
      return now;
    },
    // Writes no log entry, so the expected logs below do not show when the flag is read.
    readFirstTimeFlag: () => (script.firstTime === undefined ? false : script.firstTime),
    loadAuthToken: async () => {
      log.push('loadToken');
      return script.stored === undefined ? 'tok' : script.stored;
    },
    setAuthToken: (token) => log.push(`token:${token}`),
    restoreLogin: async () => {
      log.push('restore');
    },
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
    showNoInternet: (tryAgain) => {
      retries.alert = tryAgain;
      log.push('alert');
    },
    showFailure: (tryAgain) => {
      retries.failure = tryAgain;
      log.push('error page');
    },
    ...over,
  };
  return { d, retries };
}

/**
 * setImmediate fires after all queued promise callbacks, so a whole retried run is over by then,
 * as its fake steps settle without timers.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('one run of the start decision', () => {
  it.each([
    {
      name: 'offline on the very first run: the alert, nothing else',
      script: { online: [false], firstTime: null },
      outcome: 'no-internet',
      log: ['connected:false', 'alert'],
    },
    {
      name: 'offline later: stored token, login, straight to the shell; no prefetch, first-run flag untouched',
      script: { online: [false], firstTime: false },
      outcome: 'offline-shell',
      log: ['connected:false', 'loadToken', 'token:tok', 'restore', 'shell'],
    },
    {
      name: 'online: token and login before the popup ad, then the prefetch, the flag, the shell',
      script: { online: [true], firstTime: null },
      outcome: 'online-shell',
      log: ['connected:true', 'loadToken', 'token:tok', 'restore', 'popup', 'popupAd:none', 'prefetch', 'clearFirstTime', 'shell'],
    },
    {
      name: 'online with the guest-token request failing: the shell opens with no token',
      script: { online: [true], stored: null },
      outcome: 'online-shell',
      log: ['connected:true', 'loadToken', 'token:null', 'restore', 'popup', 'popupAd:none', 'prefetch', 'clearFirstTime', 'shell'],
    },
  ])('$name', async ({ script, outcome, log: expected }) => {
    const log: Log = [];
    const { d } = deps(log, script);
    await expect(runStartupChecks(d, () => {})).resolves.toBe(outcome);
    // The whole log is compared, so an extra step fails the test as surely as a missing or
    // misplaced one.
    expect(log).toEqual(expected);
  });

  it.each([
    ['fails', () => Promise.reject(new Error('boom'))],
    ['never answers', () => new Promise<never>(() => {})],
  ])('a popup ad that %s does not hold the start', async (_label, fetchPopupAd) => {
    // Must come before the run, which picks up the global setTimeout when it reaches the popup ad.
    jest.useFakeTimers();
    try {
      const log: Log = [];
      const { d } = deps(log, { online: [true] }, { fetchPopupAd });
      const outcome = runStartupChecks(d, () => {});
      // The outcome is awaited only after this, as an ad that never answers leaves the cap's timer
      // as the one thing that can end the wait. The async form also lets the earlier steps run, so
      // that the timer gets set.
      await jest.advanceTimersByTimeAsync(POPUP_AD_WAIT_MS);
      await expect(outcome).resolves.toBe('online-shell');
      expect(log).toContain('popupAd:none');
    } finally {
      // Restored even when an assertion fails; otherwise flush in the later tests would wait on a
      // faked setImmediate.
      jest.useRealTimers();
    }
  });
});

describe('the start decision with its retries', () => {
  // A failed run is logged as an error; these runs fail on purpose.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.mocked(console.error).mockRestore());

  it('"Try Again" checks again: still offline shows the alert again, online proceeds to the shell', async () => {
    const log: Log = [];
    const { d, retries } = deps(log, { online: [false, false, true], firstTime: null });
    await runStartDecision(d);
    retries.alert!();
    await flush();
    retries.alert!();
    await flush();
    expect(log.filter((entry) => entry === 'alert')).toHaveLength(2);
    expect(log.at(-1)).toBe('shell');
  });

  it('a failure inside a run that "Try Again" started ends on the error page, whose "Try Again" recovers', async () => {
    const log: Log = [];
    // The first load sees 1 and throws, the next sees 0 and returns the token.
    let tokenFailures = 1;
    const { d, retries } = deps(
      log,
      { online: [false, true], firstTime: null },
      {
        loadAuthToken: async () => {
          log.push('loadToken');
          if (tokenFailures-- > 0) throw new Error('secure storage locked');
          return 'tok';
        },
      },
    );
    await expect(runStartDecision(d)).resolves.toBe('no-internet');
    // The alert's callback starts the same guarded run as the first one, so the token failure is
    // caught there and shown on the error page rather than lost as an unhandled rejection.
    retries.alert!();
    await flush();
    expect(log).toEqual(['connected:false', 'alert', 'connected:true', 'loadToken', 'error page']);

    retries.failure!();
    await flush();
    expect(log.at(-1)).toBe('shell');
  });

  // The rows fail at the first step, at the login and at the flag, the last step before the shell
  // opens. An override replaces the logging step too, so the failing step itself leaves no entry.
  it.each([
    ['the connectivity check', { isConnected: () => Promise.reject(new Error('no adapter')) }],
    ['clearing the first-run flag', { clearFirstTimeFlag: () => Promise.reject(new Error('disk full')) }],
    ['restoring the login', { restoreLogin: () => Promise.reject(new Error('unreadable')) }],
  ])('a failure of %s on the first run ends on the error page, never rejecting', async (_step, over) => {
    const log: Log = [];
    const { d } = deps(log, { online: [true] }, over);
    await expect(runStartDecision(d)).resolves.toBe('failed');
    expect(log.at(-1)).toBe('error page');
    expect(log).not.toContain('shell');
  });
});
