import type { PointsJson } from './wire';

/** A customer's point account: the balance the profile shows and checkout offers. */
export interface PointAccountRecord {
  /** The user id of the customer it belongs to. */
  userId: number;
  account: PointsJson;
}

/**
 * The seeded point accounts. Customer 501 has one; 502 has none (its profile carries
 * `"point": null`). Made afresh for every reset, so what tests spend comes back.
 */
export function buildPointAccounts(): PointAccountRecord[] {
  return [{ userId: 501, account: { id: 9001, amount: 5200, point_type_id: 1, point_value: 5000 } }];
}

/** The point account of customer `userId`, or null when the customer has none. */
export function pointAccountOf(accounts: readonly PointAccountRecord[], userId: number): PointsJson | null {
  return accounts.find((record) => record.userId === userId)?.account ?? null;
}

/** The points customer `userId` may spend at checkout: its account's `point_value`, 0 without one. */
export function usablePointsOf(accounts: readonly PointAccountRecord[], userId: number): number {
  return pointAccountOf(accounts, userId)?.point_value ?? 0;
}
