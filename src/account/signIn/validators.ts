import { t } from '@/core/i18n';

/**
 * The rules of the sign-in, sign-up and new-password fields. Each yields the message of the first
 * rule the text breaks (shown as written in both languages), or null when it passes. Lengths
 * count UTF-16 code units, as `.length` does.
 */

const NUMERIC = /^-?(([0-9]*)|(([0-9]*)\.([0-9]*)))$/;

/**
 * A local part of dot-separated runs (none of < > ( ) [ ] \ . , ; : @ " or white space) or any
 * quoted text; then "@" and either an address of four numbers in square brackets or dot-ended
 * labels of letters, digits and hyphens closed by a label of two or more letters.
 */
const EMAIL = /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** An optional minus sign and digits with at most one decimal point; the empty text counts. */
export function isNumeric(text: string): boolean {
  return NUMERIC.test(text);
}

/** "Phone Or Email": the trimmed text is a phone number of 9 to 13 characters or an e-mail address. */
export function validateEmailOrPhone(text: string | null | undefined): string | null {
  const value = text?.trim();
  if (value === undefined || value === '') return t('Please fill this field');
  if (isNumeric(value)) return value.length >= 9 && value.length <= 13 ? null : t('phone number must have at least 9 number');
  return EMAIL.test(value) ? null : t('Not a valid email address. Should be example@gmail.com');
}

/** The sign-in password, as typed: anything but nothing. */
export function validateLoginPassword(text: string | null | undefined): string | null {
  return text === null || text === undefined || text === '' ? t('Password required!') : null;
}

/** The sign-up name, as typed: at least 2 characters. */
export function validateName(text: string | null | undefined): string | null {
  if (text === null || text === undefined || text === '') return t('Please fill this field');
  return text.length < 2 ? t('Name must be at least 2 character') : null;
}

/** A new password (sign-up and reset), as typed: at least 8 characters. */
export function validateSignUpPassword(text: string | null | undefined): string | null {
  if (text === null || text === undefined || text === '') return t('Please fill this field');
  return text.length < 8 ? t('Your password must be at least 8 character') : null;
}
