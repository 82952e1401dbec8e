import type { CloudClient, CloudConfig } from './types';

/**
 * The browser build talks to the shop server's stand-ins in place of the hosted backend, so it
 * carries none of the backend's SDK: there is nothing to start, and asking for the app says so.
 */
export function createCloudClient(_config?: CloudConfig): CloudClient {
  return {
    async initialize() {},
    isConfigured: () => false,
    app: () => Promise.reject(new Error('The hosted backend is not available in the browser')),
  };
}
