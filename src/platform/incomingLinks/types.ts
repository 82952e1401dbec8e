/** Links that open the app: the one it was started with, and those that arrive while it runs. */
export interface IncomingLinks {
  /** Whether links can arrive while the app runs (a phone), not only start it (a browser). */
  readonly receivesLinks: boolean;
  /** The address that started the app, or null when it was started without one. */
  getInitialUrl(): Promise<string | null>;
  /**
   * Hands every link that arrives from now on to `onLink`, and a failure of the platform to
   * `onError`; returns the function that stops it.
   */
  subscribe(onLink: (url: string) => void, onError?: (error: unknown) => void): () => void;
}
