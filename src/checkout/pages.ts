/**
 * The checkout's pages outside the tab shell, each route loading this one module when it first
 * opens, so the app's first load does not carry them; with them come the Cart tab's page, which
 * the tab fetches when it first shows, and the cart's rare dialog.
 */
export { CartPage as CartRoute, CartScreen as CartTabRoute } from './CartScreen';
export { CheckoutRoute } from './CheckoutScreen';
export { PointTopUpScreen as PointTopUpRoute } from './points/PointTopUpScreen';
export { createPointTopUpRepository } from './points/pointTopUpRepository';
export { PointsScreen as PointsRoute } from './points/PointsScreen';
export { PointDetailScreen as PointDetailRoute } from './points/PointDetailScreen';
export { createPointRepository } from './points/pointRepository';
export { KbzPayRoute as WalletRoute } from './wallet/KbzPayScreen';
// The wallet's requests and the start-up settlement share the wallet page's code, so they come with it.
export { createWalletRepository, createWalletSigner } from './wallet/walletRepository';
export { settlePendingWalletOrder } from './wallet/pendingWalletOrder';
export { ThanksRoute } from './orders/ThankYouScreen';
export { MyOrdersScreen as OrdersRoute } from './orders/MyOrdersScreen';
export { OrderDetailRoute } from './orders/OrderDetailScreen';
export { showNothingInCartDialog } from './nothingInCartDialog';
export { OnlinePaymentRoute } from './payments/OnlinePaymentScreen';
export { PaymentWebRoute } from './payments/PaymentWebScreen';
export { CbBankingRoute } from './payments/CbBankingScreen';
