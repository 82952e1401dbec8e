/** @jest-environment node */
import { PointTransferHistoryData } from '../../../src/models';
import { buildCustomers } from './customers';
import { accountById, buildPointLedger, creditPoints, historyOf, pointAccountOf, transferPoints, usablePointsOf, type PointLedger } from './points';

/**
 * Each call builds a new ledger, so a test may change its copy freely, and a further call gives
 * the untouched state to compare with.
 */
const ledger = (): PointLedger => buildPointLedger(buildCustomers());
/**
 * Months count from 0 in Date.UTC, so 11 is December; passing this fixed time makes the expected
 * text "2026-12-26T08:00:00.000000Z" exact.
 */
const at = new Date(Date.UTC(2026, 11, 26, 8, 0, 0));

describe('the seeded point accounts', () => {
  // This ledger is shared by the tests of this block, so they must only read it; a test that moves
  // points builds its own.
  const seed = ledger();
  const history = historyOf(seed, 9001);
  const movements = history.filter((entry) => entry !== null);

  it('gives 501 account 9001 with 5200 points, 5000 of them usable at checkout, and 502 none', () => {
    expect(pointAccountOf(seed, 501)).toEqual({ id: 9001, amount: 5200, point_type_id: 1, point_value: 5000 });
    expect(usablePointsOf(seed, 501)).toBe(5000);
    expect(pointAccountOf(seed, 502)).toBeNull();
    expect(usablePointsOf(seed, 502)).toBe(0);
  });

  it('has the receivers 9002 and 9003 held by customers', () => {
    for (const id of [9002, 9003]) expect(accountById(seed, id)).toMatchObject({ partyType: 'User', holder: { user_name: expect.any(String), point_id: id } });
  });

  it('gives 501 31 movements, newest first, one of them null, every one in the shape the app reads', () => {
    expect(history).toHaveLength(31);
    // The null entry counts towards the 31, which leaves 30 real movements for the checks below.
    expect(history.filter((entry) => entry === null)).toHaveLength(1);
    const times = movements.map((entry) => entry.created_at!);
    // The copy is needed because sort works in place and would reorder the expected list too.
    // Comparing as text matches time order only while the timestamps share one fixed-width,
    // year-first format.
    expect([...times].sort().reverse()).toEqual(times);
    // A repeated id would shrink the set below 30.
    expect(new Set(movements.map((entry) => entry.id)).size).toBe(30);
    // The whole history goes in, null entry included, so the model must accept a null among the
    // movements.
    expect(() => PointTransferHistoryData.fromJson({ status: 'success', message: '', data: history, status_code: 200 })).not.toThrow();
  });

  it.each([
    ['a gift from the shop', { title: 'topup', type: 'ReceivePoint', sender_type: 'Admin' }],
    ['points received from a customer', { title: 'transfer', type: 'ReceivePoint', sender_type: 'User', sender: expect.objectContaining({ user_name: 'Mya Thandar' }) }],
    ['points sent to a customer', { title: 'transfer', type: 'SendPoint', receiver_type: 'User', receiver: expect.objectContaining({ point_id: 9003 }) }],
    ['bought points', { title: 'buy_point', type: 'ReceivePoint', sender_type: 'Admin' }],
    ['points spent at the shop, the receiver not named', { title: 'buy_product', type: 'SendPoint', receiver_type: 'Shop', receiver: null }],
    ['a refund from the shop', { title: 'refund', type: 'ReceivePoint', sender_type: 'Shop' }],
  ])('holds %s', (_label, fields) => {
    // One single movement has to match all the fields of a row; fields spread over several entries
    // do not count.
    expect(movements).toContainEqual(expect.objectContaining(fields));
  });

  it('is made afresh each time, so what one server spends another still has', () => {
    const first = ledger();
    expect(transferPoints(first, 9001, 9002, 100, null, at)).toEqual({ ok: true });
    // This fails if two builds share an object that the transfer changed, or if an earlier test
    // altered the shared seed.
    expect(ledger()).toEqual(seed);
  });
});

describe('creditPoints', () => {
  it('adds to the balance and records a received movement from the shop first in the history', () => {
    const points = ledger();
    // 5200 + 5250 = 10450, while point_value stays at 5000: credited points raise the balance but
    // not what checkout may use.
    expect(creditPoints(points, 9001, 5250, 'buy_point', at)).toMatchObject({ id: 9001, amount: 10450, point_value: 5000 });
    const [first] = historyOf(points, 9001);
    expect(first).toMatchObject({
      type: 'ReceivePoint',
      title: 'buy_point',
      amount_of_transaction: 5250,
      sender_type: 'Admin',
      receiver_point_id: 9001,
      created_at: '2026-12-26T08:00:00.000000Z',
    });
    expect(historyOf(points, 9001)).toHaveLength(32);
  });

  it('starts a history for an account that had none', () => {
    const points = ledger();
    creditPoints(points, 9003, 100, 'topup', at);
    // The exact one-element list also shows that nothing was recorded for 9003 before.
    expect(historyOf(points, 9003)).toEqual([expect.objectContaining({ amount_of_transaction: 100, title: 'topup' })]);
  });

  it('changes nothing for an unknown account', () => {
    const points = ledger();
    expect(creditPoints(points, 777, 100, 'buy_point', at)).toBeNull();
    expect(points).toEqual(ledger());
  });

  // The last value rounds to 2^53, which is whole but no longer a safe integer. A bad amount
  // throws, whereas an unknown account gives null, so callers must leave out a zero credit, as
  // markPurchasePaid does with a zero bonus.
  it.each([0, -5, 1.5, Number.MAX_SAFE_INTEGER + 2])('refuses to credit %p points', (n) => {
    expect(() => creditPoints(ledger(), 9001, n, 'buy_point', at)).toThrow(/positive whole number/);
  });
});

describe('transferPoints', () => {
  it('moves the points between both accounts and records each side', () => {
    const points = ledger();
    expect(transferPoints(points, 9001, 9002, 700, 'For the bus', at)).toEqual({ ok: true });
    // 5200 - 700 = 4500 falls below the 5000 usable points, so point_value drops with the balance.
    expect(accountById(points, 9001)!.account).toMatchObject({ amount: 4500, point_value: 4500 });
    expect(accountById(points, 9002)!.account).toMatchObject({ amount: 3700 });
    expect(historyOf(points, 9001)[0]).toMatchObject({
      type: 'SendPoint',
      title: 'transfer',
      sender_point_id: 9001,
      receiver_point_id: 9002,
      receiver: expect.objectContaining({ user_name: 'Mya Thandar' }),
      amount_of_transaction: 700,
      note: 'For the bus',
    });
    expect(historyOf(points, 9002)[0]).toMatchObject({
      type: 'ReceivePoint',
      sender_type: 'User',
      sender: expect.objectContaining({ user_name: 'Aye Chan Moe', point_id: 9001 }),
      amount_of_transaction: 700,
    });
  });

  it('keeps what checkout may use when the balance stays above it', () => {
    const points = ledger();
    transferPoints(points, 9001, 9003, 100, null, at);
    // 5100 still covers the 5000, so only the balance changes.
    expect(accountById(points, 9001)!.account).toMatchObject({ amount: 5100, point_value: 5000 });
  });

  // Refusals come back as a result with a message, not as an exception. 5201 is one point over the
  // seeded balance of 5200.
  it.each([
    ['an unknown receiver', 9001, 777, 10, 'Point account not found'],
    ['the own account', 9001, 9001, 10, 'You cannot transfer points to your own account'],
    ['more than the balance', 9001, 9002, 5201, "You don't have enough point"],
    ['no points', 9001, 9002, 0, 'Invalid amount'],
    ['a sender without an account', 555, 9002, 10, 'You have no point account'],
  ])('refuses %s and changes nothing', (_label, from, to, amount, message) => {
    const points = ledger();
    expect(transferPoints(points, from, to, amount, null, at)).toEqual({ ok: false, message });
    // Comparing the whole ledger catches a transfer that changed only one side before it was
    // refused.
    expect(points).toEqual(ledger());
  });

  it('lets the whole balance go (the app asks for less than the balance; the server does not)', () => {
    const points = ledger();
    expect(transferPoints(points, 9001, 9002, 5200, null, at)).toEqual({ ok: true });
    // Together with the refused 5201, this fixes the limit: an amount equal to the balance passes
    // and leaves both figures at 0.
    expect(accountById(points, 9001)!.account).toMatchObject({ amount: 0, point_value: 0 });
  });
});
