import type { CustomerRecord } from './customers';
import { serverDateTime } from './orders';
import type { PointsJson, PointTransferHistoryJson, PointUserDetailJson } from './wire';

/** Who holds a point account, as movements name the side ("sender_type", "receiver_type"). */
export type PartyType = 'User' | 'Shop';

/** A point account: the balance the profile shows and checkout offers, and who holds it. */
export interface PointAccountRecord {
  /** The user id of the holder (a customer's id for a customer's account). */
  userId: number;
  account: PointsJson;
  partyType: PartyType;
  /** The holder as movements and "/point-detail" show it. */
  holder: PointUserDetailJson;
}

/** A movement's entry in a history; null is an entry the server sends without content. */
export type PointHistoryEntry = PointTransferHistoryJson | null;

/** Every point account with its history. */
export interface PointLedger {
  accounts: PointAccountRecord[];
  /** Each account's movements by account id, newest first. */
  histories: Map<number, PointHistoryEntry[]>;
  /** The id the next recorded movement gets. */
  nextMovementId: number;
}

/** The point account id the shop's own grants (gifts, bought points) come from. */
export const ADMIN_POINT_ID = 1;
/** The point account of the shop that sells for points and refunds them. */
export const SHOP_POINT_ID = 9101;

function holderOf(customer: CustomerRecord, pointId: number): PointUserDetailJson {
  const { user } = customer;
  return {
    id: user.id,
    user_name: user.name,
    phone: user.phone,
    email: user.email,
    user_type: user.user_type,
    account_id: user.account_id,
    status: 1,
    point_id: pointId,
    created_at: '2026-01-12T09:30:00.000000Z',
  };
}

function otherHolder(id: number, name: string, type: string, pointId: number, phone: string | null): PointUserDetailJson {
  return { id, user_name: name, phone, email: null, user_type: type, account_id: 1000 + id, status: 1, point_id: pointId, created_at: '2025-06-01T04:00:00.000000Z' };
}

/**
 * The seeded point accounts: customer 501's (9001, balance 5200, 5000 of them usable at checkout,
 * with 31 movements), two other customers of the shop (9002, 9003) who send and receive points,
 * and a shop's (9101). Customer 502 has none (its profile carries `"point": null`). Made afresh for
 * every reset, so what tests spend or transfer comes back.
 */
export function buildPointLedger(customers: readonly CustomerRecord[]): PointLedger {
  const customer501 = customers.find((customer) => customer.user.id === 501);
  if (!customer501) throw new Error('The point seed needs customer 501');
  const accounts: PointAccountRecord[] = [
    { userId: 501, account: { id: 9001, amount: 5200, point_type_id: 1, point_value: 5000 }, partyType: 'User', holder: holderOf(customer501, 9001) },
    {
      userId: 601,
      account: { id: 9002, amount: 3000, point_type_id: 1, point_value: 3000 },
      partyType: 'User',
      holder: otherHolder(601, 'Mya Thandar', 'customer', 9002, '09450123601'),
    },
    {
      userId: 602,
      account: { id: 9003, amount: 800, point_type_id: 1, point_value: 800 },
      partyType: 'User',
      holder: otherHolder(602, 'Zaw Min Htet', 'customer', 9003, '09450123602'),
    },
    {
      userId: 701,
      account: { id: SHOP_POINT_ID, amount: 100000, point_type_id: 2, point_value: 0 },
      partyType: 'Shop',
      holder: otherHolder(701, 'Golden Pagoda Mall', 'shop', SHOP_POINT_ID, '09-421234567'),
    },
  ];
  const ledger: PointLedger = { accounts, histories: new Map(), nextMovementId: 1 };
  ledger.histories.set(9001, seedHistoryOf9001(ledger));
  return ledger;
}

type SeedMovement =
  | { kind: 'gift' | 'bought' | 'refund'; amount: number; note?: string }
  | { kind: 'sent' | 'received'; other: number; amount: number; note?: string }
  | { kind: 'spent'; amount: number; note?: string }
  | { kind: 'blank' };

/**
 * 501's history, newest first: every kind of movement the points page names (gift, received and
 * sent transfers with customers, bought points, points spent at the shop without a receiver named,
 * a refund from the shop), and one entry the server sends as null. 31 entries: three pages of 15.
 */
function seedHistoryOf9001(ledger: PointLedger): PointHistoryEntry[] {
  const plan: SeedMovement[] = [
    { kind: 'gift', amount: 500, note: 'Thadingyut gift' },
    { kind: 'sent', other: 9002, amount: 300, note: 'For the longyi we shared' },
    { kind: 'received', other: 9002, amount: 1000, note: 'Birthday present' },
    { kind: 'bought', amount: 2000 },
    { kind: 'spent', amount: 1200, note: 'Order ZM-0031' },
    { kind: 'refund', amount: 400, note: 'Returned item of order ZM-0029' },
    { kind: 'blank' },
    { kind: 'sent', other: 9003, amount: 250 },
    { kind: 'gift', amount: 100 },
    { kind: 'received', other: 9003, amount: 150, note: 'Thanks for the tea' },
    { kind: 'spent', amount: 800 },
    { kind: 'bought', amount: 1000 },
    { kind: 'sent', other: 9002, amount: 200 },
    { kind: 'gift', amount: 300, note: 'Welcome back' },
    { kind: 'received', other: 9002, amount: 500 },
    { kind: 'bought', amount: 3000 },
    { kind: 'spent', amount: 1500, note: 'Order ZM-0020' },
    { kind: 'sent', other: 9003, amount: 100 },
    { kind: 'gift', amount: 200 },
    { kind: 'received', other: 9003, amount: 50 },
    { kind: 'refund', amount: 250 },
    { kind: 'bought', amount: 2000 },
    { kind: 'spent', amount: 600 },
    { kind: 'sent', other: 9002, amount: 400, note: 'Half of the rice' },
    { kind: 'gift', amount: 1000, note: 'New member gift' },
    { kind: 'received', other: 9002, amount: 300 },
    { kind: 'bought', amount: 5000 },
    { kind: 'spent', amount: 2500 },
    { kind: 'sent', other: 9003, amount: 150 },
    { kind: 'received', other: 9003, amount: 700 },
    { kind: 'gift', amount: 500, note: 'Sign-up gift' },
  ];
  const newest = Date.UTC(2026, 11, 24, 9, 15, 30);
  const self = accountById(ledger, 9001)!;
  const shop = accountById(ledger, SHOP_POINT_ID)!;
  return plan.map((step, index) => {
    // Roughly two movements a week, at varied times of day.
    const at = serverDateTime(new Date(newest - index * (3.5 * 86_400_000) - (index % 5) * 2_731_000));
    const note = 'note' in step ? (step.note ?? null) : null;
    switch (step.kind) {
      case 'blank':
        ledger.nextMovementId += 1;
        return null;
      case 'gift':
        return between(ledger, null, self, 'ReceivePoint', { amount: step.amount, title: 'topup', note, at });
      case 'bought':
        return between(ledger, null, self, 'ReceivePoint', { amount: step.amount, title: 'buy_point', note, at });
      case 'refund':
        return between(ledger, shop, self, 'ReceivePoint', { amount: step.amount, title: 'refund', note, at });
      case 'received':
        return between(ledger, accountById(ledger, step.other)!, self, 'ReceivePoint', { amount: step.amount, title: 'transfer', note, at });
      case 'sent':
        return between(ledger, self, accountById(ledger, step.other)!, 'SendPoint', { amount: step.amount, title: 'transfer', note, at });
      case 'spent':
        // The shop's server names the shop's side of a purchase by its type and id only.
        return { ...between(ledger, self, shop, 'SendPoint', { amount: step.amount, title: 'buy_product', note, at }), receiver: null };
    }
  });
}

interface MovementFields {
  amount: number;
  title: string;
  note: string | null;
  at: string;
}

/**
 * A movement from `sender` to `receiver` as one of them sees it (`type`); a `sender` of null is
 * the shop's own grant (the "Admin" side, which names no holder).
 */
function between(
  ledger: PointLedger,
  sender: PointAccountRecord | null,
  receiver: PointAccountRecord,
  type: 'SendPoint' | 'ReceivePoint',
  { amount, title, note, at }: MovementFields,
): PointTransferHistoryJson {
  const id = ledger.nextMovementId;
  ledger.nextMovementId += 1;
  return {
    id,
    sender_point_id: sender ? sender.account.id : ADMIN_POINT_ID,
    receiver_point_id: receiver.account.id,
    sender: sender ? sender.holder : null,
    sender_type: sender ? sender.partyType : 'Admin',
    receiver: receiver.holder,
    receiver_type: receiver.partyType,
    amount_of_transaction: amount,
    title,
    note,
    created_at: at,
    type,
  };
}

function record(ledger: PointLedger, accountId: number, entry: PointHistoryEntry): void {
  const history = ledger.histories.get(accountId);
  if (history) history.unshift(entry);
  else ledger.histories.set(accountId, [entry]);
}

/** The point account with id `accountId`, or undefined. */
export function accountById(ledger: PointLedger, accountId: number): PointAccountRecord | undefined {
  return ledger.accounts.find((entry) => entry.account.id === accountId);
}

/** The point account of customer `userId`, or null when the customer has none. */
export function pointAccountOf(ledger: PointLedger, userId: number): PointsJson | null {
  return ledger.accounts.find((entry) => entry.userId === userId)?.account ?? null;
}

/** The points customer `userId` may spend at checkout: its account's `point_value`, 0 without one. */
export function usablePointsOf(ledger: PointLedger, userId: number): number {
  return pointAccountOf(ledger, userId)?.point_value ?? 0;
}

/** The movements of account `accountId`, newest first (none for an account without history). */
export function historyOf(ledger: PointLedger, accountId: number): readonly PointHistoryEntry[] {
  return ledger.histories.get(accountId) ?? [];
}

/** Takes `points` off an account: the balance, and what checkout may use, which never exceeds it. */
function debit(account: PointsJson, points: number): void {
  account.amount = (account.amount ?? 0) - points;
  if (account.point_value !== null) account.point_value = Math.min(account.point_value, account.amount);
}

/** Adds `points` to an account's balance (what checkout may use stays as the shop set it). */
function credit(account: PointsJson, points: number): void {
  account.amount = (account.amount ?? 0) + points;
}

/**
 * The shop grants `points` to account `accountId` (bought points, their bonus, a gift): the
 * balance grows and the account's history gets a received movement from the shop ("Admin") with
 * `title` ("buy_point", "topup", ...). Returns the account, or null when there is no such account
 * (nothing changes then).
 */
export function creditPoints(ledger: PointLedger, accountId: number, points: number, title: string, now: Date = new Date()): PointsJson | null {
  if (!Number.isSafeInteger(points) || points <= 0) throw new Error(`Points to credit must be a positive whole number, not ${points}`);
  const target = accountById(ledger, accountId);
  if (!target) return null;
  credit(target.account, points);
  record(ledger, accountId, between(ledger, null, target, 'ReceivePoint', { amount: points, title, note: null, at: serverDateTime(now) }));
  return target.account;
}

/**
 * Customer `userId` pays `points` towards an order: the balance and what checkout may use both go
 * down by them (what checkout may use staying within the balance), the shop's account takes them, and the customer's history gets a sent movement "buy_product"
 * with `note` (the shop's side named by its type and id only, as the server sends it). Returns
 * whether the customer had a point account holding that many points (nothing changes otherwise).
 */
export function spendPoints(ledger: PointLedger, userId: number, points: number, note: string | null, now: Date = new Date()): boolean {
  if (!Number.isSafeInteger(points) || points <= 0) throw new Error(`Points to spend must be a positive whole number, not ${points}`);
  const self = ledger.accounts.find((entry) => entry.userId === userId);
  const shop = accountById(ledger, SHOP_POINT_ID);
  if (!self || !shop || points > (self.account.amount ?? 0)) return false;
  const usable = self.account.point_value;
  debit(self.account, points);
  if (usable !== null) self.account.point_value = Math.max(0, Math.min(usable - points, self.account.amount ?? 0));
  credit(shop.account, points);
  const movement = between(ledger, self, shop, 'SendPoint', { amount: points, title: 'buy_product', note, at: serverDateTime(now) });
  record(ledger, self.account.id, { ...movement, receiver: null });
  return true;
}

export type TransferResult = { ok: true } | { ok: false; message: string };

/**
 * Moves `points` from account `fromId` to account `toId`: both balances change, and each side's
 * history gets its movement (sent for the sender, received for the receiver) with the note.
 */
export function transferPoints(
  ledger: PointLedger,
  fromId: number,
  toId: number,
  points: number,
  note: string | null,
  now: Date = new Date(),
): TransferResult {
  const from = accountById(ledger, fromId);
  const to = accountById(ledger, toId);
  if (!from) return { ok: false, message: 'You have no point account' };
  if (!to) return { ok: false, message: 'Point account not found' };
  if (from === to) return { ok: false, message: 'You cannot transfer points to your own account' };
  if (!Number.isSafeInteger(points) || points <= 0) return { ok: false, message: 'Invalid amount' };
  if (points > (from.account.amount ?? 0)) return { ok: false, message: "You don't have enough point" };
  debit(from.account, points);
  credit(to.account, points);
  const fields = { amount: points, title: 'transfer', note, at: serverDateTime(now) };
  record(ledger, fromId, between(ledger, from, to, 'SendPoint', fields));
  record(ledger, toId, between(ledger, from, to, 'ReceivePoint', fields));
  return { ok: true };
}
