import { deviceFlags } from '@/core/config/deviceFlags';
import { t } from '@/core/i18n';
import { logger } from '@/core/logger';
import { showTopBanner } from '@/core/ui';
import type { Product } from '@/models';
import { services } from '@/platform/services';
import { SharingUnsupportedError } from '@/platform/share/types';

/** The subject of everything the app shares (mail apps put it above the text). */
export const SHARE_SUBJECT = 'Zamlo Online Shop';

/** The native tag of the view the share sheet rises from (its anchor on a tablet). */
export type ShareAnchor = number;

/** The link that opens product `id`; null on a HUAWEI device, where product links are switched off. */
export async function buildProductShareLink(id: number): Promise<string | null> {
  if (deviceFlags.isHuaweiDevice) return null;
  return services.linkBuilder.productLink(id);
}

function failureText(error: unknown): string {
  if (error instanceof SharingUnsupportedError) return t('Sharing is not supported in this browser');
  return error instanceof Error ? error.message : String(error);
}

/**
 * The product page's share button: builds the product's link and opens the share sheet with the
 * link alone and the subject "Zamlo Online Shop". On a HUAWEI device nothing happens. A link or
 * share-sheet failure shows the "Notice" banner with its text; closing the sheet unused is no
 * failure and shows nothing. Each tap runs on its own.
 */
export async function shareProduct(product: Product, anchor?: ShareAnchor): Promise<void> {
  try {
    const link = await buildProductShareLink(product.id);
    if (link === null) return;
    await services.share.share({ text: link, subject: SHARE_SUBJECT, origin: anchor });
  } catch (error) {
    logger.warn('share product error', error);
    showTopBanner('Notice', failureText(error));
  }
}
