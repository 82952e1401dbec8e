import { t } from '@/core/i18n';
import { logger } from '@/core/logger';
import { services } from '@/platform/services';
import { SharingUnsupportedError } from '@/platform/share/types';

import { showTopBanner } from './overlayStore';

/** The subject of everything the app shares (mail apps put it above the text). */
export const SHARE_SUBJECT = 'Zamlo Online Shop';

/** The native tag of the view the share sheet rises from (its anchor on a tablet). */
export type ShareAnchor = number;

function failureText(error: unknown): string {
  if (error instanceof SharingUnsupportedError) return t('Sharing is not supported in this browser');
  return error instanceof Error ? error.message : String(error);
}

/**
 * Opens the share sheet with the text `makeText` gives (nothing happens when it gives null) and the
 * subject "Zamlo Online Shop", rising from `anchor`. A failure to make the text or to show the sheet
 * shows the "Notice" banner with its text; closing the sheet unused is no failure and shows nothing.
 */
export async function shareText(makeText: () => string | null | Promise<string | null>, anchor?: ShareAnchor): Promise<void> {
  try {
    const text = await makeText();
    if (text === null) return;
    await services.share.share({ text, subject: SHARE_SUBJECT, origin: anchor });
  } catch (error) {
    logger.warn('share error', error);
    showTopBanner('Notice', failureText(error));
  }
}
