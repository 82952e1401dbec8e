import { t as translate, type Translate } from '@/core/i18n';
import type { PointTransferHistory } from '@/models';

/** The brand word a movement granted by the shop names as its other side. */
export const BRAND_WORD = 'Zamlo';

const SEND = 'SendPoint';
const RECEIVE = 'ReceivePoint';

/** Whether the customer sent the points of this movement (it shows "-" and "To"). */
export const isSent = (item: Pick<PointTransferHistory, 'type'>): boolean => item.type === SEND;

/**
 * The kind of a movement, by its `title` (and, for a transfer, its `type`): the shop's known
 * kinds in the current language (or through `t`), any other title as the server wrote it, ""
 * without one.
 */
export function pointTypeLabel(title: string | null, type: string | null, t: Translate = translate): string {
  switch (title) {
    case 'topup':
      return t('Gift');
    case 'transfer':
      return type === RECEIVE ? t('Receive') : t('Transfer');
    case 'buy_point':
      return t('Buy');
    case 'buy_product':
      return t('Buy Product');
    default:
      return title ?? '';
  }
}

/** "Receive" or "Transfer" by the movement's `type`; another type as written ("" without one). */
export function transferDirectionLabel(item: Pick<PointTransferHistory, 'type'>, t: Translate = translate): string {
  if (item.type === RECEIVE) return t('Receive');
  if (item.type === SEND) return t('Transfer');
  return item.type ?? '';
}

/** A side named by its type and point id: "Shop(9101)"; the type alone without an id. */
const typeAndId = (type: string | null, id: number | null) => `${type ?? ''}${id === null ? '' : `(${id})`}`;

/** A customer named by name and point id: "Mya Thandar(9002)". */
const nameAndId = (name: string | null | undefined, id: number | null) => `${name ?? ''}(${id ?? ''})`;

/**
 * The other side of a movement: for points sent, the receiving customer by name and point id, or
 * the receiver's type and id when the server names no receiver; for points received, the brand
 * word when the shop granted them, or the sending customer by name and id. When none of these
 * fits (a receiver of another type, a sender that is neither the shop nor a customer) the other
 * side's type and id; an absent text is "".
 */
export function transferPartyLabel(item: PointTransferHistory): string {
  if (isSent(item)) {
    if (item.receiver === null) return typeAndId(item.receiver_type, item.receiver_point_id);
    if (item.receiver_type === 'User') return nameAndId(item.receiver.user_name, item.receiver_point_id);
    return typeAndId(item.receiver_type, item.receiver_point_id);
  }
  if (item.sender_type === 'Admin') return BRAND_WORD;
  if (item.sender_type === 'User') return nameAndId(item.sender?.user_name, item.sender_point_id);
  return typeAndId(item.sender_type, item.sender_point_id);
}

/** The colour of a movement's amount: red accent for points sent, green for points received. */
export function amountColour(item: Pick<PointTransferHistory, 'type'>): string {
  return isSent(item) ? '#D50000' : '#2E7D32';
}

/** The amount with its sign: "-" for points sent, "+" otherwise. */
export function signedAmount(item: Pick<PointTransferHistory, 'type' | 'amount_of_transaction'>): string {
  return `${isSent(item) ? '-' : '+'}${item.amount_of_transaction}`;
}

/** The date part of a movement's time: what stands before its first "T" ("" without a time). */
export function transferDate(createdAt: string | null): string {
  if (createdAt === null) return '';
  const at = createdAt.indexOf('T');
  return at === -1 ? createdAt : createdAt.slice(0, at);
}

// A date and time as servers write them: "2026-12-24T09:15:30.000000Z", with or without the
// fraction or the seconds, "T" or a space between, and "Z", an offset or nothing (UTC) after.
const ISO_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

function offsetMinutes(zone: string | undefined): number {
  if (zone === undefined || zone === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

/** The moment a server's date-time text names, or null when it names none (a date alone, a day that does not exist). */
export function parseServerTime(text: string): Date | null {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [year, month, day, hour, minute, second = 0] = match.slice(1, 7).map((part) => (part === undefined ? 0 : Number(part)));
  const utc = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
  // Date.UTC rolls over what is out of range (a 31st of April, hour 24): such a text names no moment.
  if (utc.getUTCMonth() !== month - 1 || utc.getUTCDate() !== day || utc.getUTCHours() !== hour || utc.getUTCMinutes() !== minute || utc.getUTCSeconds() !== second) {
    return null;
  }
  return new Date(utc.getTime() - offsetMinutes(match[7]) * 60_000);
}

/**
 * The local time of day of a movement ("3:45 PM"), or null when its text names no moment (the
 * detail page then shows the date alone).
 */
export function formatTransferTime(createdAt: string | null): string | null {
  const moment = createdAt === null ? null : parseServerTime(createdAt);
  if (moment === null) return null;
  const hours = moment.getHours();
  const minutes = String(moment.getMinutes()).padStart(2, '0');
  return `${hours % 12 === 0 ? 12 : hours % 12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** The detail page's "Processing Time": the date, then ", " and the local time when there is one. */
export function processingTime(createdAt: string | null): string {
  const time = formatTransferTime(createdAt);
  const date = transferDate(createdAt);
  return time === null ? date : `${date}, ${time}`;
}
