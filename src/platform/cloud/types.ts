/** The hosted backend's client (push, chat store, sign-in and links lean on it). */
export interface CloudClient {
  initialize(): Promise<void>;
}
