import { createCheckoutRepository, type CheckoutRepository } from './checkoutRepository';

declare module '@/core/repositories' {
  interface Repositories {
    checkout: CheckoutRepository;
  }
}

/** The checkout's repositories, created once when the app installs its repositories. */
export function createCheckoutRepositories() {
  return { checkout: createCheckoutRepository() };
}
