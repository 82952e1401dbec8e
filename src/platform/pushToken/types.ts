/** The device's token of the push service, which the sign-up hands to the shop server. */
export interface PushToken {
  /**
   * The token as text, or null when the service has none, fails, or gives none within
   * `PUSH_TOKEN_TIMEOUT_MS`. Never rejects.
   */
  getToken(): Promise<string | null>;
}

/** How long a caller waits for the push service before it goes on without a token. */
export const PUSH_TOKEN_TIMEOUT_MS = 5000;

/** Told why no token came (a failure or the time-out); never told a token. */
export type PushTokenFailureReport = (error: unknown) => void;
