import { repositoryOnFirstUse } from '@/core/repositories';

import type { OrderRepository } from './orderRepository';
import { importOrderRequests } from './orderRequestsLoader';

/**
 * The order repository the app installs: only the order pages use it, so its requests load with
 * the first of them. Code that cannot be fetched is a failed connection to the server, which
 * serves it.
 */
export function orderRepositoryOnDemand(): OrderRepository {
  return repositoryOnFirstUse(() => importOrderRequests().then((module) => module.createOrderRepository()), { fetchOrderPage: true });
}
