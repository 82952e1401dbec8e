import { HttpFailure } from '@/core/http';
import { loadOnce } from '@/platform/loadOnce';

import { importCheckoutPages } from '../checkoutPagesLoader';
import type { PointTopUpRepository } from './pointTopUpRepository';

/**
 * The top-up repository the app installs: only the top-up page uses it, so its requests come with
 * the checkout's pages, not with the app. Code that cannot be fetched (offline on the web) is a
 * failed connection to the server, which serves it; the next request tries again.
 */
export function pointTopUpRepositoryOnDemand(): PointTopUpRepository {
  const repository = loadOnce(() =>
    importCheckoutPages().then(
      (pages) => pages.createPointTopUpRepository(),
      (cause: unknown) => {
        throw new HttpFailure('connection', { cause });
      },
    ),
  );
  return {
    fetchOnePointValue: async () => (await repository()).fetchOnePointValue(),
    buyPoints: async (amount, paymentType) => (await repository()).buyPoints(amount, paymentType),
  };
}
