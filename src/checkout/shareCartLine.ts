import { settings } from '@/core/config/settings';
import { decimalText } from '@/core/ui';
import { shareText, type ShareAnchor } from '@/core/ui/shareText';
import type { Product } from '@/models';

/**
 * The text a shared cart line carries: the product's name and selling price (not the line's unit
 * price), then where to buy it, the app in the Android store or the shop's web site.
 */
export function cartLineShareText(product: Product): string {
  const { androidStoreLink, shopWebUrl } = settings();
  return `${product.name}  -  ${decimalText(product.sell_price)} Ks in Zamlo Online Shop (Android application-${androidStoreLink}) or ${shopWebUrl}`;
}

/** A cart row's share button: the share sheet with the line's text, rising from the row. */
export function shareCartLine(product: Product, anchor?: ShareAnchor): Promise<void> {
  return shareText(() => cartLineShareText(product), anchor);
}
