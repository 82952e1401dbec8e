import { repositoryOnFirstUse } from '@/core/repositories';

import { createCheckoutRepository, type CheckoutRepository } from './checkoutRepository';
import type { OrderRepository } from './orders/orderRepository';
import { orderRepositoryOnDemand } from './orders/orderRepositoryOnDemand';
import { createPlaceOrderApi, type PlaceOrderApi } from './orders/placeOrderApi';
import type { PaymentRepository } from './payments/paymentRepository';
import { paymentRepositoryOnDemand } from './payments/paymentRepositoryOnDemand';
import type { PointRepository } from './points/pointRepository';
import { pointRepositoryOnDemand } from './points/pointRepositoryOnDemand';
import type { PointTopUpRepository } from './points/pointTopUpRepository';
import { pointTopUpRepositoryOnDemand } from './points/pointTopUpRepositoryOnDemand';
import { importCheckoutPages } from './checkoutPagesLoader';
import type { WalletRepository, WalletSigner } from './wallet/walletRepository';

declare module '@/core/repositories' {
  interface Repositories {
    checkout: CheckoutRepository;
    orders: OrderRepository;
    payments: PaymentRepository;
    placeOrderApi: PlaceOrderApi;
    /** The top-up page's requests: the price of a point and registering a purchase. */
    pointTopUp: PointTopUpRepository;
    points: PointRepository;
    /** The mobile wallet's requests. */
    wallet: WalletRepository;
    /** Signs the wallet's requests (the shop server's signer, or the app's by the build setting). */
    walletSigner: WalletSigner;
  }
}

/** The checkout's repositories, created once when the app installs its repositories. */
export function createCheckoutRepositories() {
  return {
    checkout: createCheckoutRepository(),
    orders: orderRepositoryOnDemand(),
    payments: paymentRepositoryOnDemand(),
    placeOrderApi: createPlaceOrderApi(),
    pointTopUp: pointTopUpRepositoryOnDemand(),
    points: pointRepositoryOnDemand(),
    // Only the wallet's page and the start-up settlement use these: they come with the checkout's pages.
    wallet: repositoryOnFirstUse(() => importCheckoutPages().then((m) => m.createWalletRepository()), {
      precreate: true,
      postReferer: true,
      queryWalletOrder: true,
    }),
    walletSigner: repositoryOnFirstUse(() => importCheckoutPages().then((m) => m.createWalletSigner()), {
      signPrecreate: true,
      signReferer: true,
    }),
  };
}
