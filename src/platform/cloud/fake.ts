import type { CloudClient } from './types';

export interface FakeCloudClient extends CloudClient {
  readonly initialized: boolean;
}

export function createFakeCloudClient(): FakeCloudClient {
  const fake = {
    initialized: false,
    async initialize() {
      fake.initialized = true;
    },
  };
  return fake;
}
