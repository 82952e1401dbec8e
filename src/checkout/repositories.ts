import { createCheckoutRepository, type CheckoutRepository } from './checkoutRepository';
import { createOrderRepository, type OrderRepository } from './orders/orderRepository';
import { createPaymentRepository, type PaymentRepository } from './payments/paymentRepository';

declare module '@/core/repositories' {
  interface Repositories {
    checkout: CheckoutRepository;
    orders: OrderRepository;
    payments: PaymentRepository;
  }
}

/** The checkout's repositories, created once when the app installs its repositories. */
export function createCheckoutRepositories() {
  return { checkout: createCheckoutRepository(), orders: createOrderRepository(), payments: createPaymentRepository() };
}
