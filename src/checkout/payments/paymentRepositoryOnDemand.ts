import type { PaymentRepository } from './paymentRepository';
import { importPaymentRequests } from './paymentRequestsLoader';

/**
 * The payments repository the app installs: only the payment pages use it, so its requests load
 * with the first of them (once), not with the app.
 */
export function paymentRepositoryOnDemand(): PaymentRepository {
  let loaded: Promise<PaymentRepository> | null = null;
  const repository = () => {
    loaded ??= importPaymentRequests().then(
      (module) => module.createPaymentRepository(),
      (error: unknown) => {
        // A failed fetch (offline on the web) is tried again by the next request.
        loaded = null;
        throw error;
      },
    );
    return loaded;
  };
  return {
    wavePayInfo: async (id, point) => (await repository()).wavePayInfo(id, point),
    kbzMpuInfo: async (id) => (await repository()).kbzMpuInfo(id),
    isOrderPaid: async (id) => (await repository()).isOrderPaid(id),
    isPointPurchasePaid: async (id) => (await repository()).isPointPurchasePaid(id),
  };
}
