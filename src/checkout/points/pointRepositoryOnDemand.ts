import { repositoryOnFirstUse } from '@/core/repositories';

import { importCheckoutPages } from '../checkoutPagesLoader';
import type { PointRepository } from './pointRepository';

/**
 * The point repository the app installs: only the points pages use it, so its requests come with
 * the checkout's pages, not with the app.
 */
export function pointRepositoryOnDemand(): PointRepository {
  return repositoryOnFirstUse(() => importCheckoutPages().then((pages) => pages.createPointRepository()), {
    fetchPointHistoryPage: true,
    transferPoints: true,
    fetchPointUser: true,
  });
}
