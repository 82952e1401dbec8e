import { HttpFailure } from '@/core/http';
import { onFirstUse } from '@/core/repositories';

import { importCheckoutPages } from '../checkoutPagesLoader';
import type { PointRepository } from './pointRepository';

/**
 * The point repository the app installs: only the points pages use it, so its requests come with
 * the checkout's pages, not with the app. Code that cannot be fetched (offline on the web) is a failed
 * connection to the server, which serves it; the next request tries again.
 */
export function pointRepositoryOnDemand(): PointRepository {
  const repository = onFirstUse(() =>
    importCheckoutPages().then(
      (pages) => pages.createPointRepository(),
      (cause: unknown) => {
        throw new HttpFailure('connection', { cause });
      },
    ),
  );
  return {
    fetchPointHistoryPage: async (page) => (await repository()).fetchPointHistoryPage(page),
    transferPoints: async (receiverId, amount, note) => (await repository()).transferPoints(receiverId, amount, note),
    fetchPointUser: async (pointId) => (await repository()).fetchPointUser(pointId),
  };
}
