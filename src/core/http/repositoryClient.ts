import { settings } from '@/core/config/settings';
import { runState } from '@/core/state';
import { openDatabase } from '@/core/storage/sql';

import { createHttpClient, type HttpClient } from './client';
import { createResponseCache, type ResponseCache } from './responseCache';

const shared = runState(() => createResponseCache({ openStore: () => openDatabase(settings().responseCacheStore) }));

/** The one response cache every repository shares (one on-disk store). */
export function sharedResponseCache(): ResponseCache {
  return shared();
}

/** Start-up step: opens the shared response cache's store and drops replies past their age. */
export function openResponseCache(): Promise<void> {
  return sharedResponseCache().open();
}

/** A repository's client: shared headers, and its GET replies kept for offline use. */
export function createRepositoryClient(): HttpClient {
  return createHttpClient({ cache: sharedResponseCache() });
}
