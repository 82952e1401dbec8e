/*
 * Checks how a stored wallet order is settled at start-up: which lines leave the cart and when the
 * two stored keys go. The tests fill `cartStore` and the preferences, let a fake wallet answer the
 * query, and compare the cart's lines and the keys afterwards. The cart's ticks differ on purpose
 * from the stored lines, so a settlement that went by ticks would show. Others cover an order
 * stored during the query, the loader's place after the cart's, and unreadable stored lines.
 */
import { installRepositories } from '@/core/repositories';
import { preferences } from '@/core/storage';
import { checkoutFeature } from '@/checkout';
import { cartLine } from '@/testing/checkout';
import { fakeRepositories } from '@/testing/renderScreen';

import { cartStore } from '../cartStore';
import { checkPendingWalletOrder } from './pendingCheck';
import { readPendingOrderLines, savePendingWalletOrder, settlePendingWalletOrder } from './pendingWalletOrder';
import type { WalletRepository } from './walletRepository';

/**
 * Takes a function rather than a reply, so that a test can also reject or hold the answer back.
 * Settling uses no other wallet method, hence the casts at the callers.
 */
function fakeWallet(answer: () => Promise<unknown>): jest.Mocked<Pick<WalletRepository, 'queryWalletOrder'>> {
  return { queryWalletOrder: jest.fn((_orderId: string) => answer()) };
}

/**
 * Writes each line as product/variant with a tick mark: "2/7✓" is product 2, variant 7, ticked,
 * and "1/-" is product 1 without a variant, unticked.
 */
const lineIds = () => cartStore.getState().items.map((l) => `${l.product.id}/${l.varientId ?? '-'}${l.checkProduct ? '✓' : ''}`);

/** Lines 1 and 2/7 were ordered; since then the customer unticked 1, ticked 3 and added 4. */
async function pendingOrderWithChangedTicks(lines = [{ id: 1, varientId: null }, { id: 2, varientId: 7 }]) {
  cartStore.setState({
    items: [cartLine(1, 100, 1, { ticked: false }), cartLine(2, 200, 1, { varientId: 7 }), cartLine(3, 300, 1), cartLine(4, 400, 1, { ticked: false })],
  });
  await savePendingWalletOrder('4130', lines);
}

describe('the start-up settlement of a pending wallet order', () => {
  // Only the boolean true in `data` counts as paid, and `status` doesn't decide: "success" with
  // false keeps the cart. Both keys go either way, since any reply other than null or undefined
  // settles the order.
  it.each([
    ['the payment went through: exactly the stored lines leave the cart', { status: 'success', data: true }, ['3/-✓', '4/-']],
    ['it did not: the cart stays', { status: 'success', data: false }, ['1/-', '2/7✓', '3/-✓', '4/-']],
    ['"data" is the text "true": not paid', { status: 'success', data: 'true' }, ['1/-', '2/7✓', '3/-✓', '4/-']],
    ['a reply without "data": not paid', { status: 'fail' }, ['1/-', '2/7✓', '3/-✓', '4/-']],
  ])('when %s, and both keys are gone', async (_label, reply, left) => {
    await pendingOrderWithChangedTicks();
    const wallet = fakeWallet(async () => reply);
    installRepositories(fakeRepositories({ wallet: wallet as unknown as WalletRepository }));
    await settlePendingWalletOrder();
    expect(wallet.queryWalletOrder).toHaveBeenCalledWith('4130');
    expect(lineIds()).toEqual(left);
    expect(preferences.getString('productOrderId')).toBeNull();
    expect(preferences.getString('productOrderLines')).toBeNull();
  });

  it('after a buy-now order (no stored lines) a paid answer leaves the cart alone', async () => {
    await pendingOrderWithChangedTicks([]);
    installRepositories(fakeRepositories({ wallet: fakeWallet(async () => ({ data: true })) as unknown as WalletRepository }));
    await settlePendingWalletOrder();
    expect(lineIds()).toEqual(['1/-', '2/7✓', '3/-✓', '4/-']);
    expect(preferences.getString('productOrderId')).toBeNull();
  });

  // The two cases leave by different ways, a caught rejection and the early return on an empty
  // reply, both ahead of any change to the cart or the keys.
  it.each([
    ['the query fails', () => Promise.reject(new Error('offline'))],
    ['the reply is empty', () => Promise.resolve(null)],
  ])('keeps everything for the next start when %s', async (_label, answer) => {
    await pendingOrderWithChangedTicks();
    installRepositories(fakeRepositories({ wallet: fakeWallet(answer) as unknown as WalletRepository }));
    await settlePendingWalletOrder();
    expect(lineIds()).toEqual(['1/-', '2/7✓', '3/-✓', '4/-']);
    expect(preferences.getString('productOrderId')).toBe('4130');
    expect(readPendingOrderLines()).toEqual([{ id: 1, varientId: null }, { id: 2, varientId: 7 }]);
  });

  it.each([
    ['paid', true, ['3/-✓', '4/-']],
    ['not paid', false, ['1/-', '2/7✓', '3/-✓', '4/-']],
  ])('keeps the pending order a wallet page stored while the answer (%s) was on its way', async (_label, data, left) => {
    await pendingOrderWithChangedTicks();
    // Settling calls the query before its first `await`, so the resolver is already assigned when
    // `settlePendingWalletOrder()` returns its promise.
    let answer!: (reply: unknown) => void;
    installRepositories(fakeRepositories({ wallet: fakeWallet(() => new Promise((resolve) => (answer = resolve))) as unknown as WalletRepository }));
    const settling = settlePendingWalletOrder();
    await savePendingWalletOrder('4131', [{ id: 3, varientId: null }]);
    answer({ status: 'success', data });
    await settling;
    expect(lineIds()).toEqual(left);
    expect(preferences.getString('productOrderId')).toBe('4131');
    expect(readPendingOrderLines()).toEqual([{ id: 3, varientId: null }]);
  });

  it('without a pending order asks nothing and loads nothing', async () => {
    const wallet = fakeWallet(async () => ({ data: true }));
    installRepositories(fakeRepositories({ wallet: wallet as unknown as WalletRepository }));
    // Gives undefined at once rather than a promise, as the key is looked up before the checkout's
    // pages are imported.
    expect(checkPendingWalletOrder()).toBeUndefined();
    // Called directly as well, because it has its own guard for a missing order.
    await settlePendingWalletOrder();
    expect(wallet.queryWalletOrder).not.toHaveBeenCalled();
  });

  it('is the checkout\'s shell loader after the cart\'s, which loads the lines it settles', async () => {
    // The order matters: a paid answer removes the lines and then drops the keys, so the cart must
    // be in the store by then.
    expect(checkoutFeature.shellLoaders?.map((loader) => loader.name)).toEqual(['cart', 'pending wallet order']);
    await pendingOrderWithChangedTicks();
    const wallet = fakeWallet(async () => ({ status: 'success', data: true }));
    installRepositories(fakeRepositories({ wallet: wallet as unknown as WalletRepository }));
    // Runs the second loader alone; the cart was already filled by the helper above.
    await checkoutFeature.shellLoaders?.[1].run();
    expect(wallet.queryWalletOrder).toHaveBeenCalledWith('4130');
    expect(lineIds()).toEqual(['3/-✓', '4/-']);
  });

  // In the last row only ids 1 and 6 pass: "2" is text, 3 has no `varientId` (undefined is not
  // null), and 5.5 is no integer. The object parses but is no array, so it gives an empty list.
  it.each([
    ['no text', null],
    ['text that is no JSON', 'lines'],
    ['an object', '{"id":1}'],
    ['entries of other shapes', '[{"id":1,"varientId":null},{"id":"2","varientId":null},{"id":3},{"id":4,"varientId":5.5},{"id":6,"varientId":7}]'],
  ])('reads stored lines of %s as what is readable of them', async (_label, text) => {
    if (text !== null) await preferences.setString('productOrderLines', text);
    const expected = text?.startsWith('[') ? [{ id: 1, varientId: null }, { id: 6, varientId: 7 }] : [];
    expect(readPendingOrderLines()).toEqual(expected);
  });
});
