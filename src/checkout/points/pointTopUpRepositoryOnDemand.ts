import { repositoryOnFirstUse } from '@/core/repositories';

import { importCheckoutPages } from '../checkoutPagesLoader';
import type { PointTopUpRepository } from './pointTopUpRepository';

/**
 * The top-up repository the app installs: only the top-up page uses it, so its requests come with
 * the checkout's pages, not with the app.
 */
export function pointTopUpRepositoryOnDemand(): PointTopUpRepository {
  return repositoryOnFirstUse(() => importCheckoutPages().then((pages) => pages.createPointTopUpRepository()), {
    fetchOnePointValue: true,
    buyPoints: true,
  });
}
