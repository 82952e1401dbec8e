import { t } from '@/core/i18n';

/**
 * The new password's confirmation, as typed: it must be filled, at least 8 long, and the same as
 * the password as typed (a trailing space makes it different, although both are sent trimmed).
 */
export function validatePasswordConfirmation(confirmation: string | null | undefined, password: string): string | null {
  if (!confirmation) return t('Please fill this field');
  if (confirmation.length < 8) return t('Your password must be at least 8 character');
  if (confirmation !== password) return t('Both password must be the same');
  return null;
}
