import { PUSH_TOKEN_TIMEOUT_MS, type PushToken, type PushTokenFailureReport } from './types';

export interface BoundedPushTokenOptions {
  timeoutMs?: number;
  onFailure?: PushTokenFailureReport;
}

/**
 * Puts the port's promise around a push service that may fail or never answer: the token when
 * `ask` gives a non-empty text in time; null when it gives none, fails, or takes longer than the
 * time-out (a later answer is dropped). Failures and the time-out go to `onFailure`, once.
 */
export function boundedPushToken(ask: () => Promise<string | null>, options: BoundedPushTokenOptions = {}): PushToken {
  const { timeoutMs = PUSH_TOKEN_TIMEOUT_MS, onFailure } = options;
  return {
    getToken() {
      return new Promise<string | null>((resolve) => {
        let settled = false;
        const settle = (token: string | null, failure?: { error: unknown }) => {
          if (settled) return;
          settled = true;
          clearTimeout(timer);
          if (failure) onFailure?.(failure.error);
          resolve(token);
        };
        const timer = setTimeout(
          () => settle(null, { error: new Error(`The push service gave no token within ${timeoutMs} ms`) }),
          timeoutMs,
        );
        Promise.resolve()
          .then(ask)
          .then(
            (token) => settle(typeof token === 'string' && token !== '' ? token : null),
            (error: unknown) => settle(null, { error }),
          );
      });
    },
  };
}
