/*
 * Runs the online payment chooser, the form-post flows and the two payment web pages against a
 * fake payments repository, so no server is asked. A flow fetches its form, pushes the web page,
 * waits for that page to be left and only then checks the payment; the tests drive these steps one
 * by one and look at the calls between them. The pages' loads are collected in the shared
 * `paymentPageLoads` array, and navigation is watched through spies, so both have to be reset
 * around each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { apiUrl, HttpFailure } from '@/core/http';
import { t } from '@/core/i18n';
import { navigation, routes } from '@/core/navigation';
import { paymentPageLoads } from '@/platform/webView/fake';
import { shownBanner } from '@/testing/dialogs';
import { renderScreen } from '@/testing/renderScreen';

import { CbBankingRoute } from './CbBankingScreen';
import { startKbzMpuPay, startWavePay } from './formPayments';
import { OnlinePaymentScreen, paymentParams } from './OnlinePaymentScreen';
import type { PaymentRepository } from './paymentRepository';
import { openPaymentWebPage, settlePaymentPage } from './paymentPages';
import { PaymentWebRoute } from './PaymentWebScreen';
import { cbPaymentUrl } from './paymentUrls';

// Only `useLocalSearchParams` is replaced; the rest of expo-router stays real. By default it gives
// no parameters, so a route that reads its address from them finds none until a test sets a value.
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useLocalSearchParams: jest.fn(() => ({})) }));

/**
 * The values hold characters that matter in a form body: "&" and "=" inside the result address,
 * "=" and "+" inside the items, and Burmese text. `payment_url` is the address the form is posted
 * to.
 */
const waveInfo = {
  status: 'success',
  data: { time_to_live_in_seconds: '600', merchant_id: 'm', order_id: '4132', merchant_reference_id: 'order:4132', frontend_result_url: 'http://shop/r?a=1&b=2', backend_result_url: 'http://shop/b', amount: '15000', payment_description: 'အော်ဒါ & more', merchant_name: 'Zamlo' },
  items: '[{"name":"x = 1 + 1"}]',
  hash: 'h',
  payment_url: 'http://shop/standin/wave',
};
/**
 * Here the posting address is under `PAYMENT_URL`, in capitals, unlike the Wave reply's
 * `payment_url`; one field is empty and another contains both "=" and "&".
 */
const mpuInfo = { merchantID: 'M', invoiceNo: 'INV-1', productDesc: 'ဇမ်လို', amount: '15000', currencyCode: '104', userDefined1: 'order:4132', userDefined2: 'a=b&c', userDefined3: '', hashValue: 'h', FrontendURL: 'http://shop/r?a=1&b=2', BackendURL: 'http://shop/b', PAYMENT_URL: 'http://shop/standin/mpu' };

/**
 * Both checks answer "not paid" unless overridden, so a flow that runs to its end shows the
 * failure banner by default. The overrides are spread last and therefore win over these defaults.
 */
function fakePayments(overrides: Partial<PaymentRepository> = {}): jest.Mocked<PaymentRepository> {
  return {
    wavePayInfo: jest.fn(async () => waveInfo),
    kbzMpuInfo: jest.fn(async () => mpuInfo),
    isOrderPaid: jest.fn(async () => false),
    isPointPurchasePaid: jest.fn(async () => false),
    ...overrides,
  } as jest.Mocked<PaymentRepository>;
}

/**
 * A function, so that the size is read when the assertion runs and not once when the module loads.
 * It hides the global `window` within this module.
 */
const window = () => Dimensions.get('window');
/**
 * Picks the tiles by test id prefix, so that other buttons on the screen do not count; a button
 * without a test id becomes an empty string and drops out.
 */
const tiles = () => screen.getAllByRole('button').filter((b) => String(b.props.testID ?? '').startsWith('payment-option-'));
const tileLabels = () => tiles().map((b) => b.props.accessibilityLabel);

/** Waits until the flow has pushed `href`, then lets the customer leave that page. */
async function leavePageOnceOpened(push: jest.SpyInstance, href: unknown) {
  // An empty async `act` lets the pending promises run: the form request has to be answered before
  // the flow can push its page.
  await act(async () => undefined);
  expect(push).toHaveBeenCalledWith(href);
  // Settling ends the flow's wait for the page, and the check and its dialogs follow from that, so
  // it runs inside `act` as well.
  await act(async () => settlePaymentPage());
}

// Takes the navigation spies off again, so that the calls counted in one test do not include
// another's.
afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  // Empties the array in place: the fake web view writes to this same array, and an imported
  // binding cannot be given a new one.
  paymentPageLoads.splice(0);
});

describe('the online payment choice', () => {
  it('offers the exclusive shop\'s order only the bank, half the width by 30 % of it', () => {
    renderScreen(<OnlinePaymentScreen orderId={4132} amount={15000} cardOnly />, { repositories: { payments: fakePayments() } });
    expect(screen.getByText(t('Online Payment'))).toBeOnTheScreen();
    expect(tileLabels()).toEqual(['CB Banking']);
    // Both sizes come from the window's width: at a width of 400 the tile is 200 by 120.
    expect(StyleSheet.flatten(tiles()[0].props.style)).toMatchObject({ width: window().width * 0.5, height: window().width * 0.3 });
  });

  it('offers any other order the four other channels in order, 38 % of the width by 10 % of the height, and no bank', () => {
    renderScreen(<OnlinePaymentScreen orderId={4132} amount={15000} cardOnly={false} />, { repositories: { payments: fakePayments() } });
    expect(tileLabels()).toEqual(['Wave Money', 'KBZPay', 'KBZ MPU', 'Ooredoo M-Pitesan']);
    // Here the height follows the window's height, unlike the bank tile's: a window of 400 by 800
    // gives tiles of 152 by 80.
    for (const tile of tiles()) expect(StyleSheet.flatten(tile.props.style)).toMatchObject({ width: window().width * 0.38, height: window().height * 0.1 });
  });

  it.each([
    ['Ooredoo M-Pitesan', routes.comingSoon()],
    ['KBZPay', routes.wallet({ merchOrderId: '4132', amount: 15000, isPointPurchase: false })],
  ])('%s opens its page and asks the server nothing', async (label, opened) => {
    const payments = fakePayments();
    const push = jest.spyOn(navigation, 'push');
    const pushUnlessOnTop = jest.spyOn(navigation, 'pushUnlessOnTop');
    renderScreen(<OnlinePaymentScreen orderId={4132} amount={15000} cardOnly={false} />, { repositories: { payments } });
    await act(async () => fireEvent.press(screen.getByLabelText(label)));
    // The calls of both navigation methods are joined, so the test holds whichever one a tile
    // uses, and comparing the whole list also proves that exactly one page was opened.
    expect([...push.mock.calls, ...pushUnlessOnTop.mock.calls].map(([href]) => href)).toEqual([opened]);
    for (const request of Object.values(payments)) expect(request).not.toHaveBeenCalled();
  });

  it('the bank tile opens the bank page on the order, and checks the order once the customer leaves it', async () => {
    const payments = fakePayments();
    const push = jest.spyOn(navigation, 'push');
    renderScreen(<OnlinePaymentScreen orderId={4132} amount={15000} cardOnly />, { repositories: { payments } });
    fireEvent.press(screen.getByLabelText('CB Banking'));
    expect(payments.isOrderPaid).not.toHaveBeenCalled();
    await leavePageOnceOpened(push, routes.paymentBank(cbPaymentUrl('4132')));
    // The screen was given the number 4132, while the check receives the id as a string.
    expect(payments.isOrderPaid.mock.calls).toEqual([['4132']]);
    expect(shownBanner()).toEqual({ title: 'အသိပေးချက်', message: 'ပေးချေမှု မအောင်မြင်ပါ။' });
  });

  it('a second tap while a payment is under way starts nothing more', async () => {
    const payments = fakePayments();
    const push = jest.spyOn(navigation, 'push');
    renderScreen(<OnlinePaymentScreen orderId={4132} amount={15000} cardOnly={false} />, { repositories: { payments } });
    fireEvent.press(screen.getByLabelText('Wave Money'));
    // Lets the first payment get as far as its open page, so the taps below land while the flow is
    // waiting for the customer to come back.
    await act(async () => undefined);
    fireEvent.press(screen.getByLabelText('KBZ MPU'));
    fireEvent.press(screen.getByLabelText('Wave Money'));
    await act(async () => undefined);
    expect(payments.wavePayInfo).toHaveBeenCalledTimes(1);
    expect(payments.kbzMpuInfo).not.toHaveBeenCalled();
    // Leaving the page ends the first flow with a "not paid" check, which releases the chooser.
    await leavePageOnceOpened(push, routes.paymentWeb());
    // Over: the chooser takes taps again.
    fireEvent.press(screen.getByLabelText('KBZ MPU'));
    await act(async () => undefined);
    expect(payments.kbzMpuInfo).toHaveBeenCalledTimes(1);
  });

  // One bad field makes the whole result null. The order id must be above zero while an amount of
  // 0 is accepted, fractions are kept (13500.5), and `cardOnly` is true for "1" but false for "0"
  // or when absent.
  it.each([
    [{ orderId: '4132', amount: '15000', cardOnly: '1' }, { orderId: 4132, amount: 15000, cardOnly: true }],
    [{ orderId: '4132', amount: '13500.5', cardOnly: '0' }, { orderId: 4132, amount: 13500.5, cardOnly: false }],
    [{ orderId: '4132', amount: '0' }, { orderId: 4132, amount: 0, cardOnly: false }],
    [{ orderId: '0', amount: '1' }, null],
    [{ orderId: '41x', amount: '1' }, null],
    [{ orderId: '4132', amount: '-5' }, null],
    [{ orderId: '4132', amount: 'abc' }, null],
    [{ orderId: '4132' }, null],
    [{}, null],
  ])('reads the address %j as %j', (params, expected) => {
    expect(paymentParams(params)).toEqual(expected);
  });
});

describe('form payments', () => {
  /** The payment web page as the stack would show it: open while the flow has pushed it, until the customer leaves. */
  const page = { setOpen: (_open: boolean) => undefined as void };
  // Hands its state setter out through `page`, so that the navigation spy can mount the route and
  // the test can unmount it. The unmount is what tells the flow that the customer has left.
  function PageStack() {
    const [open, setOpen] = useState(false);
    page.setOpen = setOpen;
    return open ? <PaymentWebRoute /> : null;
  }

  it.each([
    ['WavePay', () => startWavePay('4132'), 'wavePayInfo', 'http://shop/standin/wave', 'Wave Pay'],
    ['KBZ MPU', () => startKbzMpuPay('4132'), 'kbzMpuInfo', 'http://shop/standin/mpu', 'KBZ MPU'],
  ] as const)('%s: posts the server\'s form to its page, and checks the order once the customer leaves it', async (_name, start, info, url, title) => {
    const payments = fakePayments({ isOrderPaid: jest.fn(async () => true) });
    // Replaces the real navigation: the payment page is mounted in `PageStack`, and any other
    // push, such as the thank-you page, is only recorded.
    const push = jest.spyOn(navigation, 'push').mockImplementation((href) => {
      if (href === routes.paymentWeb()) page.setOpen(true);
    });
    renderScreen(<PageStack />, { repositories: { payments } });
    // The promise is kept and not awaited yet. The flow finishes only after the page is left, so
    // awaiting it here would hang the test.
    let flow!: Promise<unknown>;
    await act(async () => {
      flow = start();
    });
    // Wave's request carries a second argument, whether this is a point purchase; the KBZ MPU
    // request takes the id alone.
    expect(payments[info]).toHaveBeenCalledWith(...(info === 'wavePayInfo' ? ['4132', false] : ['4132']));
    expect(push).toHaveBeenCalledWith(routes.paymentWeb());
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(paymentPageLoads).toHaveLength(1);
    expect(paymentPageLoads[0]).toMatchObject({ url, method: 'POST' });
    expect(payments.isOrderPaid).not.toHaveBeenCalled();
    await act(async () => page.setOpen(false));
    await act(async () => expect(await flow).toBe('paid'));
    expect(payments.isOrderPaid.mock.calls).toEqual([['4132']]);
    // The payment page was pushed first, so the thank-you page has to be the last push, not the
    // only one.
    expect(push).toHaveBeenLastCalledWith(routes.thanks(false));
  });

  it('WavePay for a point purchase asks for the point purchase\'s form and checks the purchase', async () => {
    const payments = fakePayments({ isPointPurchasePaid: jest.fn(async () => true) });
    const push = jest.spyOn(navigation, 'push');
    // Nothing has to be on the screen; the render serves to put the fake repository in place for
    // the flow, which is called directly.
    renderScreen(<></>, { repositories: { payments } });
    let flow!: Promise<unknown>;
    await act(async () => {
      flow = startWavePay('77', { point: true });
    });
    await leavePageOnceOpened(push, routes.paymentWeb());
    await act(async () => expect(await flow).toBe('paid'));
    expect(payments.wavePayInfo).toHaveBeenCalledWith('77', true);
    expect(payments.isPointPurchasePaid.mock.calls).toEqual([['77']]);
    expect(payments.isOrderPaid).not.toHaveBeenCalled();
  });

  it.each<[string, Partial<PaymentRepository>, string]>([
    ['a failed request', { wavePayInfo: jest.fn(async () => Promise.reject(new HttpFailure('badStatus', { status: 500 }))) }, 'Internal server error'],
    ['no connection', { wavePayInfo: jest.fn(async () => Promise.reject(new HttpFailure('connection'))) }, 'Connection to API server failed due to internet connection'],
    ['a reply without the page', { wavePayInfo: jest.fn(async () => ({ ...waveInfo, payment_url: undefined })) }, 'Something went wrong! Please try later.'],
    ['a page that is no web address', { wavePayInfo: jest.fn(async () => ({ ...waveInfo, payment_url: 'intent://pay' })) }, 'Something went wrong! Please try later.'],
  ])('%s: a Notice says so, no page opens and nothing is checked', async (_case, overrides, text) => {
    const payments = fakePayments(overrides);
    const push = jest.spyOn(navigation, 'push');
    renderScreen(<></>, { repositories: { payments } });
    // Null means that the flow stopped before any check; it is none of the outcomes a check can
    // have.
    await act(async () => expect(await startWavePay('4132')).toBeNull());
    expect(shownBanner()).toEqual({ title: 'Notice', message: text });
    expect(push).not.toHaveBeenCalled();
    expect(payments.isOrderPaid).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alert-dialog-spinner')).toBeNull();
  });
});

describe('the payment pages', () => {
  it('the web page shows the page its opener handed over; leaving it lets the opener go on', async () => {
    const opened = openPaymentWebPage({ url: 'http://shop/standin/wave', body: 'a=1&b=%26', title: 'Wave Pay' });
    // A flag shows whether the opener's promise has settled without awaiting it, which would block
    // for as long as the page is mounted.
    let settled = false;
    void opened.then(() => (settled = true));
    const page = render(<PaymentWebRoute />);
    // The body arrives as it was handed over: "%26" is not encoded a second time.
    expect(paymentPageLoads).toEqual([{ url: 'http://shop/standin/wave', method: 'POST', body: 'a=1&b=%26' }]);
    // Gives a promise that settled too early the chance to set the flag before it is checked.
    await act(async () => undefined);
    expect(settled).toBe(false);
    await act(async () => page.unmount());
    expect(settled).toBe(true);
  });

  // No `openPaymentWebPage` comes before the render, so the route finds no page handed over and
  // has nothing to post.
  it('the web page opened without its opener (a reload) loads nothing and goes back to the tab shell', () => {
    const dismissTo = jest.spyOn(navigation, 'dismissTo');
    render(<PaymentWebRoute />);
    expect(paymentPageLoads).toEqual([]);
    expect(dismissTo).toHaveBeenCalledWith(routes.home());
  });

  it('the bank page loads the shop server\'s page by GET, with its progress over the top edge until loaded', () => {
    jest.mocked(useLocalSearchParams).mockReturnValue({ url: cbPaymentUrl('4132') });
    render(<CbBankingRoute />);
    expect(screen.getByText('CB Banking')).toBeOnTheScreen();
    expect(paymentPageLoads).toEqual([{ url: apiUrl('/cb-p?id=4132&type=a'), method: 'GET', body: undefined }]);
    const view = screen.getByTestId('bank-web-view');
    expect(screen.getByTestId('payment-page-progress').props.accessibilityValue.now).toBe(0);
    // Progress comes in as a fraction and is announced as a percentage, so 0.45 reads 45; at 1 the
    // bar is removed.
    act(() => view.props.onProgress(0.45));
    expect(screen.getByTestId('payment-page-progress').props.accessibilityValue.now).toBe(45);
    act(() => view.props.onProgress(1));
    expect(screen.queryByTestId('payment-page-progress')).toBeNull();
  });

  it.each([
    ['another site', 'https://evil.example/cb-p?id=1&type=a'],
    ['a way out of the server\'s base', `${apiUrl('/')}../admin`],
    ['a way out written encoded', `${apiUrl('/')}%2e%2e/admin`],
    ['the server\'s host under another scheme', apiUrl('/cb-p?id=1&type=a').replace(/^http:/, 'ftp:')],
    ['no address at all', 'cb-p?id=1'],
    ['no address', undefined],
  ])('the bank page opened on %s loads nothing and goes back to the tab shell', (_case, url) => {
    // For the last row the `url` key is left out altogether, as when the route is opened without
    // that parameter.
    jest.mocked(useLocalSearchParams).mockReturnValue(url === undefined ? {} : { url });
    const dismissTo = jest.spyOn(navigation, 'dismissTo');
    render(<CbBankingRoute />);
    expect(paymentPageLoads).toEqual([]);
    expect(dismissTo).toHaveBeenCalledWith(routes.home());
  });
});
