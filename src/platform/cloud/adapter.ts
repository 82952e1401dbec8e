import type { CloudClient } from './types';

/**
 * No hosted-backend SDK is part of this build: its project configuration lives outside the
 * app, and the services that need it (chat store, push token, hosted sign-in) have their own
 * adapters. Initialising therefore has nothing to prepare and resolves; an SDK adapter replaces
 * this one when the backend's package is added.
 */
export function createCloudClient(): CloudClient {
  return {
    async initialize() {},
  };
}
