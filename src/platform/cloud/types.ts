import type { FirebaseApp } from 'firebase/app';

/** The hosted backend's project, named as the build settings that hold it; empty texts: the build has none. */
export interface CloudConfig {
  cloudApiKey: string;
  cloudAuthDomain: string;
  cloudProjectId: string;
  cloudAppId: string;
}

/** Whether the build names a hosted-backend project at all. */
export const isCloudConfigured = (config: CloudConfig): boolean =>
  config.cloudApiKey !== '' && config.cloudProjectId !== '' && config.cloudAppId !== '';

/** The hosted backend's client (push, chat store, sign-in and links lean on it). */
export interface CloudClient {
  initialize(): Promise<void>;
  /** Whether this build has a hosted backend to talk to. */
  isConfigured(): boolean;
  /** The backend's app instance that its services (sign-in, document database) are made from. */
  app(): Promise<FirebaseApp>;
}
