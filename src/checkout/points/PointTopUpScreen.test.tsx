/*
 * Renders the top-up page, drives it with presses and typed text, and checks the cost line, the
 * tiles, the messages and the calls that reach the payment functions. The repository is a fake
 * from `fakeTopUp`, handed in through `renderScreen`; the functions that start or check a payment
 * are mocks, so a purchase can be followed up to its hand-over. The amount rules and the submit
 * step run as they are. The mocks are shared by the whole module, so their recorded calls are
 * cleared before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { HttpFailure } from '@/core/http';
import { setAppLocale } from '@/core/i18n';
import { overlayStore } from '@/core/ui';
import { BOTTOM_BANNER_DURATION_MS } from '@/core/ui/overlayStore';
import { OnePointValue } from '@/models/pointTopUp';
import { renderScreen } from '@/testing/renderScreen';

import { startWavePay } from '../payments/formPayments';
import { openBankPage } from '../payments/paymentPages';
import { verifyPayment } from '../payments/verifyPayment';
import { openWalletPage } from '../wallet/openWalletPage';
import { PointPurchaseError, type PointTopUpRepository } from './pointTopUpRepository';
import { PointTopUpScreen } from './PointTopUpScreen';

// Jest lifts these calls above the imports, so the page's own imports already receive the mocks.
// WavePay and the payment check answer 'paid'; the other two open nothing.
jest.mock('../payments/formPayments', () => ({ startWavePay: jest.fn(async () => 'paid') }));
jest.mock('../payments/paymentPages', () => ({ openBankPage: jest.fn(async () => undefined) }));
jest.mock('../payments/verifyPayment', () => ({ verifyPayment: jest.fn(async () => 'paid') }));
jest.mock('../wallet/openWalletPage', () => ({ openWalletPage: jest.fn() }));

const wavePay = startWavePay as jest.MockedFunction<typeof startWavePay>;
const bankPage = openBankPage as jest.MockedFunction<typeof openBankPage>;
const verify = verifyPayment as jest.MockedFunction<typeof verifyPayment>;
const walletPage = openWalletPage as jest.MockedFunction<typeof openWalletPage>;

type Value = { one_point_value: number | null; percent: number | null };

/**
 * By default a point costs 2 Ks, the bonus is 5 percent and the purchase is registered as 7001.
 * Passing `undefined` as the first argument keeps that price, which lets a test replace `buy`
 * alone. A function instead of a value lets a test hold the load open or make it fail.
 */
function fakeTopUp(value: Value | (() => Promise<Value>) = { one_point_value: 2, percent: 5 }, buy: PointTopUpRepository['buyPoints'] = async () => 7001) {
  const fetchValue = typeof value === 'function' ? value : async () => value;
  return {
    fetchOnePointValue: jest.fn(async () => OnePointValue.fromJson(await fetchValue())),
    buyPoints: jest.fn(buy),
  } satisfies PointTopUpRepository;
}

/** The page, once the price of a point has loaded (or, with `loaded` false, as it first shows). */
async function renderTopUp(repository = fakeTopUp(), { loaded = true } = {}) {
  const rendered = renderScreen(<PointTopUpScreen />, { repositories: { pointTopUp: repository } });
  // Waiting for the spinner to go covers each outcome of the load: form, message or error view.
  // For a price that stays on its way this would run into the timeout, so with `loaded` false the
  // pending promises are merely given a turn inside `act`.
  if (loaded) await waitFor(() => expect(screen.queryByTestId('top-up-loading')).toBeNull());
  else await act(async () => undefined);
  return { ...rendered, repository };
}

const cost = () => screen.getByTestId('top-up-cost');
const field = () => screen.getByTestId('top-up-other-amount');
const fieldError = () => screen.queryByTestId('top-up-other-amount-error');
const type = (text: string) => fireEvent.changeText(field(), text);
const bonuses = () => [2000, 3000, 5000, 10000].map((n) => screen.queryByTestId(`top-up-bonus-${n}`)?.props.children ?? null);
const bottomBar = () => overlayStore.getState().bottomBanner?.text ?? null;

beforeEach(() => {
  act(() => setAppLocale('en_US'));
  // `mockClear` drops the recorded calls and keeps the implementations, so the mocks still answer
  // 'paid' in the next test; `mockReset` would drop those answers too.
  [wavePay, bankPage, verify, walletPage].forEach((mock) => mock.mockClear());
});

describe('the top-up page', () => {
  it('starts with nothing chosen: WavePay marked, the four tiles with their bonus, cost 0, under its title "Topup"', async () => {
    await renderTopUp();
    expect(screen.getByText('Topup')).toBeTruthy();
    expect(screen.getByText('Choose payment method')).toBeTruthy();
    expect(screen.getByTestId('top-up-method-wave').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByTestId('top-up-method-kpay').props.accessibilityState).toMatchObject({ checked: false });
    // 5 percent of each tile's points: 2000 * 5 / 100 = 100, up to 10000 * 5 / 100 = 500.
    expect(bonuses()).toEqual(['+100', '+150', '+250', '+500']);
    expect([2000, 3000, 5000, 10000].map((n) => screen.getByTestId(`top-up-amount-${n}`).props.accessibilityState.checked)).toEqual([false, false, false, false]);
    expect(cost()).toHaveTextContent('Cost 0 Ks');
  });

  it.each<[string, number | null]>([
    ['no percent', null],
    ['a percent of 0', 0],
  ])('shows no bonus with %s', async (_case, percent) => {
    await renderTopUp(fakeTopUp({ one_point_value: 2, percent }));
    expect(bonuses()).toEqual([null, null, null, null]);
  });

  it('costs the amount times the price of a point: 5000 points at 2 Ks cost 10000 Ks', async () => {
    await renderTopUp();
    fireEvent.press(screen.getByTestId('top-up-amount-5000'));
    expect(cost()).toHaveTextContent('Cost 10000 Ks');
    expect(screen.getByTestId('top-up-amount-5000').props.accessibilityState.checked).toBe(true);
  });

  // The 3000 tile at 2 Ks puts the cost at 6000 Ks before the text arrives. Text that is empty or
  // not a number leaves that amount alone; a number that breaks the limit or the step of 100
  // replaces it with 0. The limit itself is allowed: 300000 * 2 = 600000 Ks, while 300100 falls
  // back to 0.
  it.each<[string, string, string | null, string]>([
    ['an empty text keeps the amount and shows no words', '', null, 'Cost 6000 Ks'],
    ['a letter keeps the amount', '12a', 'Invalid number', 'Cost 6000 Ks'],
    ['250 sets the amount to 0', '250', 'The amount must be a multiple of 100 not larger than 300000', 'Cost 0 Ks'],
    ['300000 is accepted', '300000', null, 'Cost 600000 Ks'],
    ['300100 sets the amount to 0', '300100', 'The amount must be a multiple of 100 not larger than 300000', 'Cost 0 Ks'],
    ['500 costs 1000 Ks', '500', null, 'Cost 1000 Ks'],
  ])('in "Other amount" after the 3000 tile, %s', async (_case, text, message, shownCost) => {
    await renderTopUp();
    fireEvent.press(screen.getByTestId('top-up-amount-3000'));
    // Typing without a tap on the field (a paste from the keyboard's bar) keeps the tile's amount
    // until the text says otherwise.
    type(text);
    expect(fieldError()?.props.children ?? null).toBe(message);
    expect(cost()).toHaveTextContent(shownCost);
  });

  it('a tap on the field un-chooses the tiles; tapping it again after a valid number sets the cost to 0 until the text changes', async () => {
    await renderTopUp();
    fireEvent.press(screen.getByTestId('top-up-amount-2000'));
    fireEvent(field(), 'focus');
    expect(cost()).toHaveTextContent('Cost 0 Ks');
    expect(screen.getByTestId('top-up-amount-2000').props.accessibilityState.checked).toBe(false);
    type('800');
    expect(cost()).toHaveTextContent('Cost 1600 Ks');
    // On a device a field that already has the focus reports no second focus event, so the press
    // itself chooses "Other amount" again and sets the amount to 0. The text 800 stays, and the
    // change to 900 sets the amount anew: 900 * 2 = 1800 Ks.
    fireEvent(field(), 'pressIn');
    expect(cost()).toHaveTextContent('Cost 0 Ks');
    expect(field().props.value).toBe('800');
    type('900');
    expect(cost()).toHaveTextContent('Cost 1800 Ks');
    fireEvent.press(screen.getByTestId('top-up-amount-10000'));
    expect(field().props.value).toBe('');
    expect(cost()).toHaveTextContent('Cost 20000 Ks');
  });

  it('"Buy" with no amount chosen sends nothing', async () => {
    const { repository } = await renderTopUp();
    fireEvent.press(screen.getByTestId('top-up-buy'));
    // 250 is no multiple of 100 and leaves the amount at 0, so the second press is refused like
    // the first.
    type('250');
    fireEvent.press(screen.getByTestId('top-up-buy'));
    // Lets work started by the presses run first; otherwise a late call to `buyPoints` would go
    // unseen.
    await act(async () => undefined);
    expect(repository.buyPoints).not.toHaveBeenCalled();
  });

  it.each([
    ['WavePay', 'top-up-method-wave', 'Wavepay'],
    ['KBZPay', 'top-up-method-kpay', 'Kpay'],
    ['the bank', 'top-up-method-cb', 'CB Banking'],
  ])('%s registers the purchase with the type %j and hands it to its payment', async (_case, tile, typeText) => {
    const { repository } = await renderTopUp();
    fireEvent.press(screen.getByTestId(tile));
    fireEvent.press(screen.getByTestId('top-up-amount-5000'));
    await act(async () => fireEvent.press(screen.getByTestId('top-up-buy')));
    expect(repository.buyPoints).toHaveBeenCalledWith(5000, typeText);
    // Each payment takes the id 7001 in its own form: as text for WavePay, as '0007001' for
    // KBZPay, inside the page's address for the bank. KBZPay also gets the cost, 5000 * 2 = 10000,
    // whereas `buyPoints` got the number of points. The bank is the one method followed by a
    // payment check.
    const handedTo = {
      Wavepay: () => expect(wavePay).toHaveBeenCalledWith('7001', { point: true }),
      Kpay: () => expect(walletPage).toHaveBeenCalledWith({ merchOrderId: '0007001', amount: 10000, isPointPurchase: true }),
      'CB Banking': () => {
        expect(bankPage).toHaveBeenCalledWith(expect.stringMatching(/\/cb-payment-for-point\?id=7001&type=a$/));
        expect(verify).toHaveBeenCalledWith('7001', { point: true });
      },
    }[typeText]!;
    handedTo();
    // Exactly one payment may start, and the waiting dialog has to be closed by then.
    expect([wavePay, walletPage, bankPage].filter((mock) => mock.mock.calls.length > 0)).toHaveLength(1);
    expect(overlayStore.getState().dialogs).toHaveLength(0);
  });

  it('a purchase the server registers without an id closes the waiting dialog and pays nothing', async () => {
    // `undefined` keeps the default price; null is the reply without an id. With no id there is
    // nothing to pay for, so the flow ends here.
    await renderTopUp(fakeTopUp(undefined, async () => null));
    fireEvent.press(screen.getByTestId('top-up-amount-2000'));
    await act(async () => fireEvent.press(screen.getByTestId('top-up-buy')));
    expect(overlayStore.getState().dialogs).toHaveLength(0);
    expect([wavePay, walletPage, bankPage].every((mock) => mock.mock.calls.length === 0)).toBe(true);
  });

  it.each<[string, unknown, string]>([
    ['a refusal', new PointPurchaseError('Invalid amount'), 'Invalid amount'],
    ['code that could not be fetched', new HttpFailure('connection'), 'Connection to API server failed due to internet connection'],
  ])('%s shows its message at the bottom for 4 seconds; the choices stay and "Buy" works again', async (_case, failure, message) => {
    // Fake timers have to be on before the banner appears, since a timer started on the real clock
    // would not move with `advanceTimersByTime`.
    jest.useFakeTimers();
    try {
      const buy = jest.fn<Promise<number | null>, [number, string]>().mockRejectedValueOnce(failure).mockResolvedValueOnce(7002);
      const { repository } = await renderTopUp(fakeTopUp(undefined, buy));
      fireEvent.press(screen.getByTestId('top-up-method-cb'));
      fireEvent.press(screen.getByTestId('top-up-amount-3000'));
      await act(async () => fireEvent.press(screen.getByTestId('top-up-buy')));
      expect(bottomBar()).toBe(message);
      expect(overlayStore.getState().dialogs).toHaveLength(0);
      expect(cost()).toHaveTextContent('Cost 6000 Ks');
      // One millisecond short of the duration the banner still stands; the next one removes it.
      act(() => jest.advanceTimersByTime(BOTTOM_BANNER_DURATION_MS - 1));
      expect(bottomBar()).toBe(message);
      act(() => jest.advanceTimersByTime(1));
      expect(bottomBar()).toBeNull();
      // Nothing is chosen again before this press: the bank and the 3000 points must have survived
      // the failure.
      await act(async () => fireEvent.press(screen.getByTestId('top-up-buy')));
      expect(repository.buyPoints).toHaveBeenLastCalledWith(3000, 'CB Banking');
      expect(bankPage).toHaveBeenCalledTimes(1);
    } finally {
      // Put back even when an expectation fails, or the tests after this one would run on a faked
      // clock.
      jest.useRealTimers();
    }
  });

  it('a second "Buy" while the first purchase is under way sends nothing more', async () => {
    // `finish` receives the promise's own `resolve` once `buyPoints` is called, which keeps the
    // first purchase open across both presses.
    let finish: (id: number) => void = () => undefined;
    const { repository } = await renderTopUp(fakeTopUp(undefined, () => new Promise((resolve) => (finish = resolve))));
    fireEvent.press(screen.getByTestId('top-up-amount-2000'));
    fireEvent.press(screen.getByTestId('top-up-buy'));
    fireEvent.press(screen.getByTestId('top-up-buy'));
    await act(async () => finish(7003));
    expect(repository.buyPoints).toHaveBeenCalledTimes(1);
    expect(wavePay).toHaveBeenCalledTimes(1);
  });
});

describe('the price of a point', () => {
  it('shows the spinner while it loads', async () => {
    await renderTopUp(fakeTopUp(() => new Promise(() => undefined)), { loaded: false });
    expect(screen.getByTestId('top-up-loading')).toBeTruthy();
  });

  it('without a price the page says so and offers nothing to buy', async () => {
    await renderTopUp(fakeTopUp({ one_point_value: null, percent: 5 }));
    expect(screen.getByTestId('top-up-message')).toHaveTextContent('No point value received from server');
    expect(screen.queryByTestId('top-up-buy')).toBeNull();
  });

  it('a failed load shows its text with "Try Again", which asks again', async () => {
    const fetch = jest.fn<Promise<Value>, []>().mockRejectedValueOnce(new HttpFailure('badStatus', { status: 500 })).mockResolvedValueOnce({ one_point_value: 2, percent: 5 });
    const { repository } = await renderTopUp(fakeTopUp(fetch));
    expect(screen.getByText('Internal server error')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Try Again')));
    await waitFor(() => expect(screen.getByTestId('top-up-form')).toBeTruthy());
    // The two calls are the failed load and the one from "Try Again"; a retry made without the
    // user would show up as a third.
    expect(repository.fetchOnePointValue).toHaveBeenCalledTimes(2);
  });

  it('is loaded once for the run: a second top-up page asks nothing', async () => {
    const { repository, unmount } = await renderTopUp();
    unmount();
    // The same repository goes to the second page, so another load would be counted on the same
    // mock.
    renderScreen(<PointTopUpScreen />, { repositories: { pointTopUp: repository } });
    await act(async () => undefined);
    expect(screen.getByTestId('top-up-form')).toBeTruthy();
    expect(repository.fetchOnePointValue).toHaveBeenCalledTimes(1);
  });
});
