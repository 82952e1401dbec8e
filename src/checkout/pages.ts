/**
 * The checkout's pages outside the tab shell, each route loading this one module when it first
 * opens, so the app's first load does not carry them.
 */
export { CheckoutRoute } from './CheckoutScreen';
export { PointsPlaceholderScreen as PointsRoute, PointTopUpPlaceholderScreen as PointTopUpRoute } from './PointsPlaceholderScreen';
export { OrdersPlaceholderScreen as OrdersRoute } from './OrdersPlaceholderScreen';
