import { t } from '@/core/i18n';
import { logger } from '@/core/logger';
import { repositories } from '@/core/repositories';
import { showTopBanner } from '@/core/ui';
import type { PhotoSource, PickedPhoto } from '@/platform/photoPicker/types';

import { clientFailureText } from '../signIn/replies';

/**
 * A new profile photo from the gallery or the camera: picks it, uploads it, and hands it to `show`
 * only once the server has taken it ("Photo Added Successfully!"). A refusal shows the server's
 * message, a failed request the client's text; either way the old picture stays. Nothing picked
 * ends it without a request. Every outcome ends here: nothing is thrown.
 */
export async function changeProfilePhoto(source: PhotoSource, show: (photo: PickedPhoto) => void): Promise<void> {
  let photo: PickedPhoto | null;
  try {
    photo = await repositories.account.pickProfileImage(source);
  } catch (error) {
    logger.warn('pick profile image error', error);
    showTopBanner('Notice', t('Something went wrong!'));
    return;
  }
  if (photo === null) return;

  try {
    const outcome = await repositories.account.uploadProfilePhoto(photo);
    switch (outcome.kind) {
      case 'success':
        show(photo);
        showTopBanner('Notice', t('Photo Added Successfully!'));
        return;
      case 'refused':
        showTopBanner('Notice', outcome.message ?? t('Something went wrong!'));
        return;
      case 'failed':
        logger.warn('upload profile photo error', outcome.error);
        showTopBanner('Notice', clientFailureText(outcome.error) ?? t('Something went wrong!'));
        return;
    }
  } catch (error) {
    logger.error('upload profile photo error', error);
    showTopBanner('Notice', t('Something went wrong!'));
  }
}
