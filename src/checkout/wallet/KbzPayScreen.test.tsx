/*
 * Renders the wallet page and its route on fake repositories and drives them through app lifecycle
 * events, button presses and route parameters. A test usually opens the page, sends the app to the
 * background and back, then looks at which payment check ran and what changed in the preferences,
 * the cart and the navigation. The pending order lives in two preferences, its id and its lines,
 * so several tests fill these before the page opens. The last group covers the address that leads
 * to the page and the parameters read from it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';

import { navigation, pageNames, routes } from '@/core/navigation';
import type { Repositories } from '@/core/repositories';
import { preferences } from '@/core/storage';
import { cartLine } from '@/testing/checkout';
import { shownBanner } from '@/testing/dialogs';
import { renderScreen } from '@/testing/renderScreen';

import { cartStore } from '../cartStore';
import { rememberOrderLines } from '../orders/orderLines';
import type { PaymentRepository } from '../payments/paymentRepository';
import { KbzPayRoute, KbzPayScreen } from './KbzPayScreen';
import { openWalletPage } from './openWalletPage';
import type { WalletRepository, WalletSigner } from './walletRepository';

// Only the parameter hook is replaced; the rest of expo-router stays real. It gives no parameters
// until a route test sets some.
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useLocalSearchParams: jest.fn(() => ({})) }));

// Undoes the spies on `navigation`, so calls made in one test are not counted in the next.
afterEach(() => jest.restoreAllMocks());


/**
 * Without `paid` both checks answer false, so a return from the wallet counts as unpaid. The order
 * check needs exactly "Paid" and the purchase check exactly "success".
 */
function fakes(paid: { order?: string; point?: string } = {}) {
  const payments = {
    wavePayInfo: jest.fn(),
    kbzMpuInfo: jest.fn(),
    isOrderPaid: jest.fn(async (_id: string) => paid.order === 'Paid'),
    isPointPurchasePaid: jest.fn(async (_id: string) => paid.point === 'success'),
  } as unknown as jest.Mocked<PaymentRepository>;
  // The link that `postReferer` resolves to is the one the tests expect to be opened by "Confirm",
  // and the one they deny to make a launch fail.
  const wallet: jest.Mocked<WalletRepository> = {
    precreate: jest.fn(async (_request: unknown): Promise<unknown> => ({ Response: { msg: 'success', nonce_str: 'B'.repeat(32), prepay_id: 'KP1' } })),
    postReferer: jest.fn(async (_referer: unknown) => 'walletstandin://pay?prepay_id=KP1'),
    queryWalletOrder: jest.fn(async (_id: string): Promise<unknown> => null),
  };
  // Signs everything with one fixed sign.
  const walletSigner: WalletSigner = { signPrecreate: async () => 'F'.repeat(64), signReferer: async () => 'E'.repeat(64) };
  // `satisfies` checks the fakes against the repositories without widening them, so the tests can
  // still read their mock calls.
  return { payments, wallet, walletSigner } satisfies Partial<Repositories>;
}

function openPage(props: { merchOrderId?: string; isPointPurchase?: boolean; paid?: { order?: string; point?: string } } = {}) {
  const repositories = fakes(props.paid);
  const rendered = renderScreen(
    <KbzPayScreen title="KBZPay" merchantCode="200002" image={{ uri: 'kbzpay.png' }} merchOrderId={props.merchOrderId ?? '4130'} amount={700} isPointPurchase={props.isPointPurchase ?? false} />,
    { repositories },
  );
  // Leaving and returning are separate steps, each in its own `act`, so the work started by one
  // has a chance to settle before the next.
  const comeBack = async () => {
    await act(async () => rendered.services.lifecycle.emit('background'));
    await act(async () => rendered.services.lifecycle.emit('active'));
  };
  return { ...rendered, ...repositories, comeBack };
}

/**
 * Both kinds of check are added up, so one of the wrong kind cannot slip past a count.
 */
const checks = (page: ReturnType<typeof openPage>) => page.payments.isOrderPaid.mock.calls.length + page.payments.isPointPurchasePaid.mock.calls.length;

describe('the wallet page', () => {
  it('shows the picture, the shown merchant code and "Confirm"', () => {
    openPage();
    expect(screen.getByLabelText('KBZPay')).toBeOnTheScreen();
    expect(screen.getByTestId('wallet-merchant-code')).toHaveTextContent('200002');
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeOnTheScreen();
  });

  it('stores an order as the pending wallet order with the lines this run made it of', async () => {
    rememberOrderLines(4130, [{ id: 1, varientId: null }, { id: 2, varientId: 7 }]);
    openPage();
    // The empty `act` lets the writes started by opening the page finish before the preferences
    // are read.
    await act(async () => undefined);
    expect(preferences.getString('productOrderId')).toBe('4130');
    expect(JSON.parse(preferences.getString('productOrderLines')!)).toEqual([{ id: 1, varientId: null }, { id: 2, varientId: 7 }]);
  });

  // The stored lines belong to the stored id. With 4130 stored they fit the opened order and stay;
  // with 4000 stored they are another order's, so 4130 gets an empty list.
  it.each([
    ['the lines stored with it before (a reload of the page)', '4130', [{ id: 3, varientId: null }]],
    ['no lines for an order stored before it', '4000', []],
  ])('keeps %s when this run does not know the order', async (_label, storedId, lines) => {
    await preferences.setString('productOrderId', storedId);
    await preferences.setString('productOrderLines', JSON.stringify([{ id: 3, varientId: null }]));
    openPage();
    await act(async () => undefined);
    expect(preferences.getString('productOrderId')).toBe('4130');
    expect(JSON.parse(preferences.getString('productOrderLines')!)).toEqual(lines);
  });

  it('stores nothing for a point purchase', async () => {
    // An older id is stored first, so any write by the point purchase would show as a changed
    // value.
    await preferences.setString('productOrderId', '4000');
    openPage({ merchOrderId: '00017', isPointPurchase: true });
    await act(async () => undefined);
    expect(preferences.getString('productOrderId')).toBe('4000');
  });
});

describe('the return from the wallet app', () => {
  it('checks once on the first return, even without "Confirm"; a second return checks nothing', async () => {
    const page = openPage();
    await page.comeBack();
    expect(page.payments.isOrderPaid.mock.calls).toEqual([['4130']]);
    expect(shownBanner()).toEqual({ title: 'အသိပေးချက်', message: 'ပေးချေမှု မအောင်မြင်ပါ။' });
    await page.comeBack();
    expect(checks(page)).toBe(1);
  });

  // The count goes 1 after the first return, 2 after "Confirm" and another return, and stays 2:
  // one launch buys one check.
  it('a new launch of the wallet app arms the check again', async () => {
    const page = openPage();
    await page.comeBack();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Confirm' })));
    expect(page.services.links.opened).toEqual(['walletstandin://pay?prepay_id=KP1']);
    await page.comeBack();
    expect(checks(page)).toBe(2);
    await page.comeBack();
    expect(checks(page)).toBe(2);
  });

  // The first return uses up the check the page starts with, so a count that stays at 1 can only
  // mean that the refused link added none.
  it('a launch that fails arms nothing', async () => {
    const page = openPage();
    await page.comeBack();
    page.services.links.deny('walletstandin://pay?prepay_id=KP1');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Confirm' })));
    await page.comeBack();
    expect(checks(page)).toBe(1);
  });

  // The id must reach the check with its zeros: "00017" is purchase 17 with the "000" that
  // `submitPointPurchase` puts before it.
  it('checks a point purchase with the purchase check and its "000" id', async () => {
    const push = jest.spyOn(navigation, 'push');
    const page = openPage({ merchOrderId: '00017', isPointPurchase: true, paid: { point: 'success' } });
    await page.comeBack();
    expect(page.payments.isPointPurchasePaid.mock.calls).toEqual([['00017']]);
    expect(page.payments.isOrderPaid).not.toHaveBeenCalled();
    expect(push).toHaveBeenCalledWith(routes.thanks(true));
  });

  const lineIds = () => cartStore.getState().items.map((l) => l.product.id);

  it.each([
    ['the lines this run remembers for the order', true, [3]],
    ['the lines stored with it, when this run does not know it', false, [3]],
  ])('a paid order takes out exactly %s, whatever is ticked now, and ends the pending order', async (_label, remembered, left) => {
    cartStore.setState({ items: [cartLine(1, 100, 1, { ticked: false }), cartLine(2, 200, 1, { varientId: 7, ticked: false }), cartLine(3, 300, 1)] });
    const orderLines = [{ id: 1, varientId: null }, { id: 2, varientId: 7 }];
    if (remembered) rememberOrderLines(4130, orderLines);
    else {
      // Stands for an order made in an earlier run: its lines are found only in the preferences.
      await preferences.setString('productOrderId', '4130');
      await preferences.setString('productOrderLines', JSON.stringify(orderLines));
    }
    const push = jest.spyOn(navigation, 'push');
    const page = openPage({ paid: { order: 'Paid' } });
    await page.comeBack();
    expect(push).toHaveBeenCalledWith(routes.thanks(false));
    expect(lineIds()).toEqual(left);
    // Id and lines go together; lines left behind would have no order to belong to.
    expect(preferences.getString('productOrderId')).toBeNull();
    expect(preferences.getString('productOrderLines')).toBeNull();
  });

  // An open page would check once on this return, so 0 shows that closing it ended the watching.
  it('stops watching when the page closes', async () => {
    const page = openPage();
    page.unmount();
    await page.comeBack();
    expect(checks(page)).toBe(0);
  });
});

describe('the wallet route', () => {
  const params = jest.mocked(useLocalSearchParams);

  // Both an id of digits and an amount that is a number and not negative are needed; `point` may
  // be absent. Anything else shows the error text in place of the page.
  it.each([
    [{ id: '4130', amount: '700' }, true],
    [{ id: '00017', amount: '10000', point: '1' }, true],
    [{ id: '4130' }, false],
    [{ id: 'abc', amount: '700' }, false],
    [{ id: '4130', amount: '-1' }, false],
    [{ id: '4130', amount: 'much' }, false],
    [{}, false],
  ])('opens on %p: %p', (given, shows) => {
    params.mockReturnValue(given);
    renderScreen(<KbzPayRoute />, { repositories: fakes() });
    expect(screen.queryByTestId('wallet-page')).toBe(shows ? screen.getByTestId('wallet-page') : null);
    if (!shows) expect(screen.getByText('Something went wrong!')).toBeOnTheScreen();
  });

  it('is what openWalletPage opens, with the display merchant code', () => {
    // The spy still calls the real method; it only records the path and page name handed over.
    const push = jest.spyOn(navigation, 'pushUnlessOnTop');
    openWalletPage({ merchOrderId: '00017', amount: 10000.5, isPointPurchase: true });
    // Never a second wallet page straight over the first (a double tap).
    expect(push.mock.calls).toEqual([['/wallet?id=00017&amount=10000.5&point=1', pageNames.wallet]]);
    // These are the values of the path above, fed back as parameters, so the opener and the route
    // are held to the same names and formats, a fractional amount included.
    params.mockReturnValue({ id: '00017', amount: '10000.5', point: '1' });
    renderScreen(<KbzPayRoute />, { repositories: fakes() });
    expect(screen.getByTestId('wallet-merchant-code')).toHaveTextContent('200002');
  });
});
