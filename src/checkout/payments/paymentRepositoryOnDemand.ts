import { HttpFailure } from '@/core/http';
import { onFirstUse } from '@/core/repositories';

import type { PaymentRepository } from './paymentRepository';
import { importPaymentRequests } from './paymentRequestsLoader';

/**
 * The payments repository the app installs: only the payment pages use it, so its requests load
 * with the first of them. Code that cannot be fetched is a failed connection to the server, which
 * serves it.
 */
export function paymentRepositoryOnDemand(): PaymentRepository {
  const repository = onFirstUse(() => importPaymentRequests().then((module) => module.createPaymentRepository()));
  const loaded = async () => {
    try {
      return await repository();
    } catch (cause) {
      throw new HttpFailure('connection', { cause });
    }
  };
  return {
    wavePayInfo: async (id, point) => (await loaded()).wavePayInfo(id, point),
    kbzMpuInfo: async (id) => (await loaded()).kbzMpuInfo(id),
    isOrderPaid: async (id) => (await loaded()).isOrderPaid(id),
    isPointPurchasePaid: async (id) => (await loaded()).isPointPurchasePaid(id),
  };
}
