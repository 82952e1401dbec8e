import { deviceFlags } from '@/core/config/deviceFlags';
import { shareText, type ShareAnchor } from '@/core/ui/shareText';
import type { Product } from '@/models';
import { services } from '@/platform/services';

/** The link that opens product `id`; null on a HUAWEI device, where product links are switched off. */
export async function buildProductShareLink(id: number): Promise<string | null> {
  if (deviceFlags.isHuaweiDevice) return null;
  return services.linkBuilder.productLink(id);
}

/**
 * The product page's share button: builds the product's link and opens the share sheet with the
 * link alone and the subject "Zamlo Online Shop". On a HUAWEI device nothing happens. A link or
 * share-sheet failure shows the "Notice" banner with its text; closing the sheet unused is no
 * failure and shows nothing. Each tap runs on its own.
 */
export function shareProduct(product: Product, anchor?: ShareAnchor): Promise<void> {
  return shareText(() => buildProductShareLink(product.id), anchor);
}
