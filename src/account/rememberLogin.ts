import { box } from '@/core/storage/box';
import { StorageKeys } from '@/core/storage/keys';

/**
 * `RememberLoginController`: where the sign-in form keeps its remembered sign-in. The phone number
 * or e-mail lives in the box, the password in protected credential storage.
 */
export const rememberLoginController = {
  box,
  nameKey: StorageKeys.nameKey,
  passwordKey: StorageKeys.passwordKey,
} as const;
