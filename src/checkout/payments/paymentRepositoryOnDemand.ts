import { repositoryOnFirstUse } from '@/core/repositories';

import type { PaymentRepository } from './paymentRepository';
import { importPaymentRequests } from './paymentRequestsLoader';

/**
 * The payments repository the app installs: only the payment pages use it, so its requests load
 * with the first of them. Code that cannot be fetched is a failed connection to the server, which
 * serves it.
 */
export function paymentRepositoryOnDemand(): PaymentRepository {
  return repositoryOnFirstUse(() => importPaymentRequests().then((module) => module.createPaymentRepository()), {
    wavePayInfo: true,
    kbzMpuInfo: true,
    isOrderPaid: true,
    isPointPurchasePaid: true,
  });
}
