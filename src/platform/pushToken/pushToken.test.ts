/*
 * Runs the push token's time-out logic on Jest's fake clock: first through the fake service, then
 * with hand-written `ask` functions, and last through the phone adapter with a mocked
 * notifications module. `after` moves the clock and tells whether a promise has settled, so the
 * five-second wait costs no real time. Fake timers and the shared mock are set up afresh before
 * each test.
 */
import { createPushToken } from './adapter';
import { boundedPushToken } from './bounded';
import { createFakePushToken, FAKE_PUSH_TOKEN, type FakePushTokenAnswer } from './fake';
import { PUSH_TOKEN_TIMEOUT_MS } from './types';

const getDevicePushTokenAsync = jest.fn();
// Jest runs no dynamic imports: the adapter is handed the module as the phone would load it.
const notifications = async () => ({ getDevicePushTokenAsync: getDevicePushTokenAsync });

/** What a promise holds after `ms` of fake time: its value, or 'pending'. */
async function after<T>(promise: Promise<T>, ms: number): Promise<T | 'pending'> {
  // The value is wrapped in an object because null is itself a valid result: a bare null here
  // means "not settled", while `{ value: null }` means "settled without a token".
  let outcome: { value: T } | null = null;
  void promise.then((value) => {
    outcome = { value };
  });
  // The async variant also lets promise callbacks run; with the synchronous one the `then` above
  // might not have fired yet and a settled promise would read as 'pending'.
  await jest.advanceTimersByTimeAsync(ms);
  // The cast is needed because TypeScript does not track the assignment inside the callback and
  // still takes `outcome` for null.
  return outcome === null ? 'pending' : (outcome as { value: T }).value;
}

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the implementation along with the recorded calls, so one row's answer cannot reach the
  // next.
  getDevicePushTokenAsync.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('push token', () => {
  it.each<[string, FakePushTokenAnswer, string | null, number, number]>([
    // answer, token, when it comes (ms), failures reported
    ['a token comes at once', { token: 'device-1' }, 'device-1', 0, 0],
    ['no token gives null at once', 'none', null, 0, 0],
    ['a failing service gives null at once', 'throw', null, 0, 1],
    ['a silent service gives null after the time-out', 'no answer', null, PUSH_TOKEN_TIMEOUT_MS, 1],
  ])('%s', async (_case, answer, token, at, failures) => {
    const pushToken = createFakePushToken(answer);
    const asked = pushToken.getToken();
    // Checks both sides of the limit: after 4999 ms the promise is still pending, and the 1 ms
    // added below reaches 5000. Rows with 0 skip this and only let the promise callbacks run.
    if (at > 0) expect(await after(asked, at - 1)).toBe('pending');
    expect(await after(asked, at > 0 ? 1 : 0)).toBe(token);
    expect(pushToken.requests).toBe(1);
    expect(pushToken.failures).toHaveLength(failures);
    // The time-out's timer never outlives the answer.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('gives the fake token unless told otherwise, and follows a new answer', async () => {
    const pushToken = createFakePushToken();
    await expect(pushToken.getToken()).resolves.toBe(FAKE_PUSH_TOKEN);
    pushToken.answerWith('none');
    await expect(pushToken.getToken()).resolves.toBeNull();
  });

  it.each<[string, () => Promise<string | null>, number]>([
    ['an empty text', async () => '', 0],
    ['a service that throws before its promise', () => {
      // Thrown before any promise exists; `boundedPushToken` calls `ask` inside a `then`, which
      // turns this into a rejection and so into one report.
      throw new Error('not linked');
    }, 1],
  ])('gives null for %s', async (_case, ask, failures) => {
    const onFailure = jest.fn();
    await expect(boundedPushToken(ask, { onFailure }).getToken()).resolves.toBeNull();
    expect(onFailure).toHaveBeenCalledTimes(failures);
  });

  it('drops an answer that comes after the time-out and reports the time-out once', async () => {
    let answer!: (token: string) => void;
    const onFailure = jest.fn();
    // `answer` is set only once `ask` runs, a microtask after `getToken()`; the clock advance
    // below gives it that chance before `answer` is called.
    const pushToken = boundedPushToken(() => new Promise((resolve) => (answer = resolve)), { onFailure });
    const asked = pushToken.getToken();
    expect(await after(asked, PUSH_TOKEN_TIMEOUT_MS)).toBeNull();
    answer('late-token');
    // Lets the late answer travel to `settle`, where the `settled` flag discards it.
    await jest.advanceTimersByTimeAsync(0);
    await expect(asked).resolves.toBeNull();
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(String(onFailure.mock.calls[0][0])).not.toContain('late-token');
  });
});

describe('push token adapters', () => {
  it.each<[string, () => Promise<unknown>, string | null, number]>([
    ['the device token of the push service', async () => ({ type: 'android', data: 'fcm-registration-1' }), 'fcm-registration-1', 0],
    ['null when the build has no push configuration', async () => Promise.reject(new Error('Default FirebaseApp is not initialized')), null, 1],
    ['null for a token that is no text', async () => ({ type: 'web', data: { endpoint: 'x' } }), null, 0],
  ])('phones: %s', async (_case, answer, token, failures) => {
    getDevicePushTokenAsync.mockImplementation(answer);
    const onFailure = jest.fn();
    await expect(createPushToken(onFailure, notifications).getToken()).resolves.toBe(token);
    expect(onFailure).toHaveBeenCalledTimes(failures);
  });
});
