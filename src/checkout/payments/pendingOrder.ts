import { preferences } from '@/core/storage';

/**
 * The order a wallet payment was started for and not settled yet ("productOrderId"), with the cart
 * lines stored for it ("productOrderLines"). A paid check of an order removes both, whichever way
 * the order was paid.
 */
export async function clearPendingOrderId(): Promise<boolean> {
  const [id, lines] = await Promise.all([preferences.remove('productOrderId'), preferences.remove('productOrderLines')]);
  return id && lines;
}
