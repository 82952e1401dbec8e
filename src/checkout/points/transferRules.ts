import { describeRequestError, isHttpFailure } from '@/core/http';
import { t } from '@/core/i18n';

/** A whole number from 1 upwards, written without leading zeros. */
const WHOLE_NUMBER = /^([1-9]+[0-9]*|[1-9])$/;

/** Whether `text` is such a number that is also exact in the app (20 nines are not). */
export function isTransferNumber(text: string): boolean {
  return WHOLE_NUMBER.test(text) && Number.isSafeInteger(Number(text));
}

/** The receiver field's message: "Enter Receiver ID" when empty, "Invalid Id" when not such a number, else null. */
export function validateReceiverId(text: string): string | null {
  if (text === '') return t('Enter Receiver ID');
  return isTransferNumber(text) ? null : t('Invalid Id');
}

/** The amount field's message: "Enter Point Amount" when empty, "Invalid Amount" when not such a number, else null. */
export function validateTransferAmount(text: string): string | null {
  if (text === '') return t('Enter Point Amount');
  return isTransferNumber(text) ? null : t('Invalid Amount');
}

/** The "message" text of a decoded reply body, or null when it has none. */
export function replyMessage(body: unknown): string | null {
  const message = typeof body === 'object' && body !== null ? (body as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message !== '' ? message : null;
}

/**
 * The text of the "Error" banner after a failed request of the HTTP client: the "message" of the
 * reply's body, else the fixed text of the failure. Null for a fault of another kind.
 */
export function requestFailureText(error: unknown): string | null {
  if (!isHttpFailure(error)) return null;
  return replyMessage(error.body) ?? describeRequestError(error);
}
