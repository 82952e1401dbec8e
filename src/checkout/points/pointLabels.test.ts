/*
 * Checks the text helpers of a point movement with tables of inputs and the exact text expected.
 * The label tests pass `looked` as the translator, so `<Gift>` proves a table look-up while a bare
 * `refund` proves the server's text came through untouched. Tests that need a whole movement build
 * it with `movement`, which sends server-shaped JSON through the real `fromJson`, and each row
 * overrides just the fields it is about. The expected times hold only in the time zone the tests
 * run in, since the formatter reads local hours.
 */
import type { TranslationKey } from '@/core/i18n';
import { PointTransferHistory, type JsonObject } from '@/models';
import { pointHolderJson, pointMovementJson } from '@/testing/points';

import {
  formatTransferTime,
  pointTypeLabel,
  processingTime,
  signedAmount,
  transferDate,
  transferDirectionLabel,
  transferPartyLabel,
} from './pointLabels';

/** Marks what was looked up in the table, so a test tells a translated label from a text shown as written. */
const looked = (key: TranslationKey) => `<${key}>`;

const party = pointHolderJson;

/** A movement as the server sends it; `fields` replace the defaults (a gift of 500 from the shop). */
const movement = (fields: JsonObject = {}): PointTransferHistory => PointTransferHistory.fromJson(pointMovementJson(fields));

describe('pointTypeLabel', () => {
  // Titles match by exact spelling, so `Topup` falls through to the text as written. The type
  // matters for `transfer` alone, where anything but the exact `ReceivePoint`, null and
  // `receivepoint` included, reads as a transfer.
  it.each([
    ['topup', 'ReceivePoint', '<Gift>'],
    ['topup', 'SendPoint', '<Gift>'],
    ['transfer', 'ReceivePoint', '<Receive>'],
    ['transfer', 'SendPoint', '<Transfer>'],
    ['transfer', null, '<Transfer>'],
    ['transfer', 'receivepoint', '<Transfer>'],
    ['buy_point', 'ReceivePoint', '<Buy>'],
    ['buy_product', 'SendPoint', '<Buy Product>'],
    ['refund', 'ReceivePoint', 'refund'],
    ['Topup', 'ReceivePoint', 'Topup'],
    [null, 'ReceivePoint', ''],
  ])('title %j with type %j reads %j', (title, type, label) => {
    expect(pointTypeLabel(title, type, looked)).toBe(label);
  });

  it('reads the current language by default', () => {
    // Without a translator argument the label comes from the app's own table, so this expectation
    // depends on the language the tests start in.
    expect(pointTypeLabel('topup', null)).toBe('လက်ဆောင်');
  });
});

describe('transferDirectionLabel', () => {
  // Unlike the title label, an unknown type is not taken for a transfer here: `Refund` comes back
  // as written and null becomes an empty text.
  it.each([
    ['ReceivePoint', '<Receive>'],
    ['SendPoint', '<Transfer>'],
    ['Refund', 'Refund'],
    [null, ''],
  ])('type %j reads %j', (type, label) => {
    expect(transferDirectionLabel(movement({ type }), looked)).toBe(label);
  });
});

describe('transferPartyLabel', () => {
  // The movement's type picks the side first: `SendPoint` reads the receiver fields, and
  // everything else, null included, reads the sender fields. A name is used only for a `User`, so
  // a shop with a name still reads `Shop(9101)`. The customer form keeps its brackets when the
  // name is missing, giving `(9002)`, while the type form drops them without an id, giving an
  // empty text.
  it.each<[string, JsonObject, string]>([
    ['points sent to a customer: the name and the point id', { type: 'SendPoint', receiver_type: 'User', receiver: party('Mya Thandar', 9002), receiver_point_id: 9002 }, 'Mya Thandar(9002)'],
    ['points sent without a receiver named: the type and the id', { type: 'SendPoint', receiver_type: 'Shop', receiver: null, receiver_point_id: 9101 }, 'Shop(9101)'],
    ['points sent to a named receiver of another type: the type and the id', { type: 'SendPoint', receiver_type: 'Shop', receiver: party('Golden Pagoda Mall', 9101), receiver_point_id: 9101 }, 'Shop(9101)'],
    ['points sent to a customer without a name', { type: 'SendPoint', receiver_type: 'User', receiver: party(null, 9002), receiver_point_id: 9002 }, '(9002)'],
    ['points sent with neither type nor id', { type: 'SendPoint', receiver_type: null, receiver: null, receiver_point_id: null }, ''],
    ['points granted by the shop: the brand word', { type: 'ReceivePoint', sender_type: 'Admin' }, 'Zamlo'],
    ['a movement of no known type from the shop: the brand word', { type: null, sender_type: 'Admin' }, 'Zamlo'],
    ['points received from a customer: the name and the point id', { type: 'ReceivePoint', sender_type: 'User', sender: party('Zaw Min Htet', 9003), sender_point_id: 9003 }, 'Zaw Min Htet(9003)'],
    ['points received from a customer the server does not name', { type: 'ReceivePoint', sender_type: 'User', sender: null, sender_point_id: 9003 }, '(9003)'],
    ['a refund from a shop: the type and the id', { type: 'ReceivePoint', sender_type: 'Shop', sender: null, sender_point_id: 9101 }, 'Shop(9101)'],
    ['a sender of no type', { type: 'ReceivePoint', sender_type: null, sender: null, sender_point_id: null }, ''],
  ])('%s', (_label, fields, text) => {
    expect(transferPartyLabel(movement(fields))).toBe(text);
  });
});

describe('signedAmount', () => {
  // Only `SendPoint` earns a minus; a movement without a type counts as received.
  it.each([
    ['SendPoint', '-300'],
    ['ReceivePoint', '+300'],
    [null, '+300'],
  ])('type %j shows %j', (type, text) => {
    expect(signedAmount(movement({ type, amount_of_transaction: 300 }))).toBe(text);
  });
});

// Jest runs in Yangon time, 6 h 30 ahead of UTC.
describe('the times of a movement', () => {
  // The time is converted but the date is cut from the text, so the two can name different days:
  // 20:00 UTC is 2:30 AM on the 25th in Yangon, yet the date stays the 24th. An offset is taken
  // off first: 09:15 at -0100 is 10:15 UTC, so 4:45 PM local. A text with a space has no "T" to
  // cut at and comes back whole as the date.
  it.each([
    ['2026-12-24T09:15:30.000000Z', '3:45 PM', '2026-12-24'],
    ['2026-12-24T09:15:30Z', '3:45 PM', '2026-12-24'],
    ['2026-12-24T09:15Z', '3:45 PM', '2026-12-24'],
    ['2026-12-24T09:15:30', '3:45 PM', '2026-12-24'],
    ['2026-12-24 09:15:30', '3:45 PM', '2026-12-24 09:15:30'],
    ['2026-12-24T20:00:00.000Z', '2:30 AM', '2026-12-24'],
    ['2026-12-24T17:30:00Z', '12:00 AM', '2026-12-24'],
    ['2026-12-24T05:30:00Z', '12:00 PM', '2026-12-24'],
    ['2026-12-24T09:15:30+06:30', '9:15 AM', '2026-12-24'],
    ['2026-12-24T09:15:30-0100', '4:45 PM', '2026-12-24'],
  ])('%j is %j local time on the day written before its "T"', (createdAt, time, date) => {
    expect(formatTransferTime(createdAt)).toBe(time);
    expect(transferDate(createdAt)).toBe(date);
    expect(processingTime(createdAt)).toBe(`${date}, ${time}`);
  });

  // The date alone and the words fail the pattern. The 30th of February and hour 24 pass it, but
  // roll over to 2 March and to midnight of the 25th, and the comparison with the written parts
  // then turns them down.
  it.each([
    ['a date alone', '2026-12-24', '2026-12-24'],
    ['a day that does not exist', '2026-02-30T10:00:00Z', '2026-02-30'],
    ['an hour past the day', '2026-12-24T24:00:00Z', '2026-12-24'],
    ['words', 'yesterday', 'yesterday'],
    ['nothing', '', ''],
  ])('%s names no time: the detail shows the date part alone', (_label, createdAt, shown) => {
    expect(formatTransferTime(createdAt)).toBeNull();
    expect(processingTime(createdAt)).toBe(shown);
  });

  it('shows nothing for a movement without a time', () => {
    expect(formatTransferTime(null)).toBeNull();
    // An empty text, not a lone ", ": the separator is added only when there is a time.
    expect(processingTime(null)).toBe('');
  });
});
