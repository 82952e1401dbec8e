import { boundedPushToken } from './bounded';
import type { PushToken } from './types';

export const FAKE_PUSH_TOKEN = 'fake-push-token';

/**
 * What the fake push service does when asked: gives this token; has none ('none'); fails
 * ('throw'); or never answers ('no answer'), so `getToken` gives null after the time-out.
 */
export type FakePushTokenAnswer = { token: string } | 'none' | 'throw' | 'no answer';

export interface FakePushToken extends PushToken {
  answerWith(answer: FakePushTokenAnswer): void;
  /** How many times the service was asked. */
  readonly requests: number;
  /** The failures and time-outs it reported. */
  readonly failures: unknown[];
}

/** The push service for tests, behind the same time-out as the phone's (fake timers drive it). */
export function createFakePushToken(answer: FakePushTokenAnswer = { token: FAKE_PUSH_TOKEN }): FakePushToken {
  let current = answer;
  let requests = 0;
  const failures: unknown[] = [];
  const bounded = boundedPushToken(
    () => {
      requests += 1;
      if (current === 'none') return Promise.resolve(null);
      if (current === 'throw') return Promise.reject(new Error('The push service is unavailable'));
      if (current === 'no answer') return new Promise<string | null>(() => {});
      return Promise.resolve(current.token);
    },
    { onFailure: (error) => failures.push(error) },
  );
  return {
    getToken: () => bounded.getToken(),
    answerWith(next) {
      current = next;
    },
    get requests() {
      return requests;
    },
    failures,
  };
}
