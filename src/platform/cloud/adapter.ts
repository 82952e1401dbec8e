import { loadOnce } from '../loadOnce';
import { isCloudConfigured, type CloudClient, type CloudConfig } from './types';

type AppModule = Pick<typeof import('firebase/app'), 'initializeApp' | 'getApps'>;

const loadAppModule = (): Promise<AppModule> => import('firebase/app');

/**
 * The hosted backend through its JavaScript SDK, loaded only when the build names a project: a
 * build without one (the stand-in builds) never loads it, and every service asking for the app
 * is told the backend is not configured.
 */
export function createCloudClient(config: CloudConfig, load: () => Promise<AppModule> = loadAppModule): CloudClient {
  const configured = isCloudConfigured(config);
  const start = loadOnce(async () => {
    const { initializeApp, getApps } = await load();
    const options = { apiKey: config.cloudApiKey, authDomain: config.cloudAuthDomain, projectId: config.cloudProjectId, appId: config.cloudAppId };
    return getApps()[0] ?? initializeApp(options);
  });
  return {
    async initialize() {
      if (configured) await start();
    },
    isConfigured: () => configured,
    app() {
      if (!configured) return Promise.reject(new Error('The hosted backend is not configured in this build'));
      return start();
    },
  };
}
