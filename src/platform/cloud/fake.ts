import type { CloudClient } from './types';

export interface FakeCloudClient extends CloudClient {
  readonly initialized: boolean;
}

/** No hosted backend in tests: the sign-in and document services have fakes of their own. */
export function createFakeCloudClient(): FakeCloudClient {
  const fake = {
    initialized: false,
    async initialize() {
      fake.initialized = true;
    },
    isConfigured: () => false,
    app: () => Promise.reject(new Error('No hosted backend in tests')),
  };
  return fake;
}
