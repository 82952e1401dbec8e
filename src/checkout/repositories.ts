import { createCheckoutRepository, type CheckoutRepository } from './checkoutRepository';
import { createOrderRepository, type OrderRepository } from './orders/orderRepository';
import type { PaymentRepository } from './payments/paymentRepository';
import { paymentRepositoryOnDemand } from './payments/paymentRepositoryOnDemand';

declare module '@/core/repositories' {
  interface Repositories {
    checkout: CheckoutRepository;
    orders: OrderRepository;
    payments: PaymentRepository;
  }
}

/** The checkout's repositories, created once when the app installs its repositories. */
export function createCheckoutRepositories() {
  return { checkout: createCheckoutRepository(), orders: createOrderRepository(), payments: paymentRepositoryOnDemand() };
}
