import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { chooseEnglish, findProducts, openToShell, paymentStatus, placeOnlineOrder, productOf, screenshot, shop, signInAs, unitPrice, type ServedProduct } from './support';

/** 501's online order still to pay: 700 Ks after its points. */
const ORDER = 4130;
const DUE = 700;
/** The merchant code the wallet page shows (the build's default; the requests carry another). */
const SHOWN_CODE = '200002';

const walletPage = (page: Page) => page.getByTestId('wallet-page');
const opened = (page: Page) => page.evaluate(() => (window as unknown as { __walletStandIn?: { opened: string[] } }).__walletStandIn?.opened ?? []);
const prepayIdOf = (link: string) => new URL(link).searchParams.get('prepay_id') ?? '';

/** Opens the wallet page of `ORDER` by its address, signed in as 501. */
async function openWalletPage(page: Page, request: APIRequestContext): Promise<void> {
  await openToShell(page);
  await signInAs(page, request, 501);
  await page.goto(`/wallet?id=${ORDER}&amount=${DUE}`);
  await expect(walletPage(page)).toBeVisible({ timeout: 30_000 });
}

/** Presses "Confirm" and waits until the wallet app (its stand-in) was opened on a link; returns it. */
async function confirm(page: Page, count = 1): Promise<string> {
  await page.getByTestId('wallet-confirm').click();
  await expect.poll(async () => (await opened(page)).length).toBe(count);
  const links = await opened(page);
  return links[links.length - 1];
}

/** A cart line as the app keeps it under "cartItems". */
const storedLine = (product: ServedProduct, checkProduct: boolean) => ({
  product,
  qty: 1,
  totalprice: product.promotion?.sell_price ?? product.sell_price,
  waitingTime: null,
  checkProduct,
  varientId: null,
});
const storedCartIds = (page: Page) =>
  page.evaluate(() => (JSON.parse(localStorage.getItem('@zamlo/box/cartItems') ?? '[]') as { product: { id: number } }[]).map((l) => l.product.id));
const storedPreference = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`@zamlo/pref/${k}`), key);

test('an order paid with KBZPay: the choice\'s tile, the shown code, "Confirm", "Pay" in the wallet app, and the thank-you page', async ({ page, request }) => {
  const product = await productOf(request, false);
  const orderId = await placeOnlineOrder(request, product);
  await openToShell(page);
  await signInAs(page, request, 501);
  await page.goto(`/payment?orderId=${orderId}&amount=${unitPrice(product)}&cardOnly=0`);
  await page.getByRole('button', { name: 'KBZPay', exact: true }).click();
  await expect(walletPage(page)).toBeVisible();
  await expect(page.getByTestId('wallet-merchant-code')).toHaveText(SHOWN_CODE);
  await expect(page.getByAltText('KBZPay')).toBeVisible();
  await screenshot(page, 'wallet-my');

  const link = await confirm(page);
  expect(link).toMatch(/^walletstandin:\/\/pay\?prepay_id=KP/);
  expect(await storedPreference(page, 'productOrderId')).toBe(JSON.stringify(String(orderId)));
  await page.getByTestId('wallet-stand-in-pay').click();
  await expect(page.getByTestId('thanks-page')).toBeVisible({ timeout: 15_000 });
  // One check on the return from the wallet app.
  expect(await shop.count(request, `GET /api/orders/${orderId}`)).toBe(1);
  expect(await paymentStatus(request, orderId)).toBe('Paid');
  await expect.poll(() => storedPreference(page, 'productOrderId')).toBeNull();
});

test('the wallet page in English', async ({ page, request }) => {
  await openToShell(page);
  await chooseEnglish(page);
  await signInAs(page, request, 501);
  await page.goto(`/wallet?id=${ORDER}&amount=${DUE}`);
  await expect(walletPage(page)).toBeVisible({ timeout: 30_000 });
  await expect(page.getByRole('button', { name: 'Confirm' })).toBeVisible();
  await screenshot(page, 'wallet-en');
});

test('a payment left pending is settled at the next start: exactly its lines leave the cart, and only once', async ({ page, request }) => {
  const [ordered, other] = await findProducts(request, 2, (p) => (p.product_varients ?? []).length === 0 && p.shop !== null && p.shop.id !== 2);
  await page.addInitScript((json) => {
    if (sessionStorage.getItem('cart-seeded') !== null) return;
    localStorage.setItem('@zamlo/box/cartItems', json);
    sessionStorage.setItem('cart-seeded', '1');
  }, JSON.stringify([storedLine(ordered, false), storedLine(other, true)]));
  await openToShell(page);
  await signInAs(page, request, 501);
  // The order was placed with `ordered`; since then that line was unticked and the other ticked.
  await page.evaluate(
    ({ id, lines }) => {
      localStorage.setItem('@zamlo/pref/productOrderId', JSON.stringify(id));
      localStorage.setItem('@zamlo/pref/productOrderLines', JSON.stringify(lines));
    },
    { id: String(ORDER), lines: JSON.stringify([{ id: ordered.id, varientId: null }]) },
  );
  await page.goto(`/wallet?id=${ORDER}&amount=${DUE}`);
  await expect(walletPage(page)).toBeVisible({ timeout: 30_000 });
  const link = await confirm(page);

  // The customer pays in the wallet app and never comes back to this page.
  const paid = await request.post('/standin/kbzpay/pay', { data: { prepay_id: prepayIdOf(link), outcome: 'paid' } });
  expect(await paid.json()).toEqual({ ok: true });

  await openToShell(page);
  await expect.poll(() => storedCartIds(page)).toEqual([other.id]);
  expect(await storedPreference(page, 'productOrderId')).toBeNull();
  expect(await storedPreference(page, 'productOrderLines')).toBeNull();
  // Asked when the wallet page's start found the order pending (not paid yet, and kept for the
  // page), and at this start.
  const queries = await shop.count(request, `GET /api/kpay/query-order/${ORDER}`);
  expect(queries).toBe(2);

  await openToShell(page);
  await page.getByTestId('tab-Cart').click();
  await expect(page.getByTestId(`cart-line-${other.id}`)).toBeVisible();
  expect(await shop.count(request, `GET /api/kpay/query-order/${ORDER}`)).toBe(queries);
});

test('a failing gateway says why in a Notice; once it answers, "Confirm" opens the wallet app', async ({ page, request }) => {
  await openWalletPage(page, request);
  await shop.fault(request, { path: '/standin/kbzpay/payment/gateway/precreate', kind: 'status', status: 500, count: -1 });
  await page.getByTestId('wallet-confirm').click();
  await expect(page.getByTestId('top-banner')).toContainText('Internal server error');
  await expect(page.getByTestId('top-banner')).toContainText('အသိပေးချက်');
  expect(await opened(page)).toEqual([]);

  await shop.clearFaults(request);
  const link = await confirm(page);
  expect(link).toMatch(/^walletstandin:\/\/pay\?prepay_id=KP/);
  // Back without paying: the check runs once and finds nothing paid.
  await page.getByTestId('wallet-stand-in-back').click();
  await expect(page.getByTestId('top-banner')).toContainText('ပေးချေမှု မအောင်မြင်ပါ။');
  await expect(walletPage(page)).toBeVisible();
});
