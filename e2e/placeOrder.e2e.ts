/*
 * Orders products as customer 501 through the cart, "Buy Now" and the checkout, then compares what
 * the pages show with what the server's order list holds. Each test picks products from the served
 * catalogue, fills the cart while signed out, and then opens the shell and signs in, so the cart
 * has to survive the sign-in. The cart helper ticks just the lines a test wants ordered, and the
 * lines left unticked show later what an order leaves alone. Expected amounts come from the served
 * prices, while the point balances are fixed figures that rely on 501 starting with 5200.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { chooseEnglish, findProducts, nextReply, openProductPage, openToShell, screenshot, shop, signInAs, type ServedProduct } from './support';

/** The price a line of a product without variants takes: its promotion's, else its own. */
const unitPrice = (product: ServedProduct) => product.promotion?.sell_price ?? product.sell_price;

/** Shown products without variants of shops other than the exclusive one. */
const productsToOrder = (request: APIRequestContext, count: number) =>
  findProducts(request, count, (p) => (p.product_varients ?? []).length === 0 && p.shop !== null && p.shop.id !== 2 && unitPrice(p) >= 2000);

/** Puts one piece of `product` into the cart from its page. */
async function addToCart(page: Page, product: ServedProduct): Promise<void> {
  // The product must have no variants, as productsToOrder ensures: a single click then adds it,
  // with no sheet to fill in. Waiting for the banner confirms that the click was handled before
  // the caller moves to another page.
  await openProductPage(page, product.id);
  await page.getByTestId('product-add-to-cart').click();
  await expect(page.getByTestId('top-banner')).toBeVisible();
}

/** As 501, ticks the cart lines of `products` and checks out; the checkout shows 501's default address. */
async function checkOutFromCart(page: Page, products: ServedProduct[]): Promise<void> {
  // Expects the shell with its tab bar on screen and a cart line for each product passed in. Lines
  // that are not passed in are left unticked, which is how a test keeps something out of the
  // order.
  await page.getByTestId('tab-Cart').click();
  for (const product of products) await page.getByTestId(`cart-line-${product.id}`).getByTestId('cart-line-tick').click();
  await page.getByTestId('cart-check-out').click();
  await expect(page.getByTestId('checkout-page')).toBeVisible();
  await expect(page.getByTestId('address-picker-card')).toContainText('Daw Khin Myint');
}

/** What the server holds of 501's orders, newest first. */
async function ordersOf501(request: APIRequestContext): Promise<{ id: number; payment_method: string; status: string; total: number }[]> {
  // The token goes into the header as it is, with no scheme word before it. This request does not
  // pass through the app, so it shows what was stored whatever the pages display. Page 1 is
  // enough, as the callers look at the first two orders at most.
  const { token } = await shop.customer(request, 501);
  const reply = await request.get('/api/orders?page=1', { headers: { authorization: token } });
  return ((await reply.json()) as { data: { orders: { id: number; payment_method: string; status: string; total: number }[] } }).data.orders;
}

test('an online order is placed once: back from the payment choice, "SUBMIT ORDER" reopens it and sends nothing more', async ({ page, request }) => {
  test.setTimeout(120_000);
  // The first product is ordered; the second stays in the cart unticked, to show at the end that
  // the order did not touch it.
  const [product, other] = await productsToOrder(request, 2);
  await addToCart(page, product);
  await addToCart(page, other);
  await openToShell(page);
  await signInAs(page, request, 501);
  await checkOutFromCart(page, [product]);
  await page.getByTestId('checkout-note').fill('Ring twice, please');

  // The wait starts before the click and is awaited after it. Started later, it could miss a quick
  // reply and hang until it timed out.
  const placed = nextReply(page, 'POST', '/api/orders');
  await page.getByTestId('checkout-submit').click();
  const reply = await placed;
  expect(reply?.status).toBe(200);
  // The reply carries the new order's id directly as `data`. The later steps compare against it to
  // tell the same order from a second one.
  const orderId = (reply?.body as { data: number }).data;
  await expect(page.getByTestId('online-payment-page')).toBeVisible();
  // One piece without discounts costs exactly the unit price: order 812 at 3500 must give
  // "/payment?orderId=812&amount=3500&cardOnly=0". The question mark is escaped because it is a
  // pattern character.
  await expect(page).toHaveURL(new RegExp(`/payment\\?orderId=${orderId}&amount=${unitPrice(product)}&cardOnly=0$`));

  await page.getByTestId('online-payment-page').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('checkout-page')).toBeVisible();
  // What went out stays as it went: the payment choice, the discounts and the note are read-only.
  await expect(page.getByTestId('checkout-note')).not.toBeEditable();
  await expect(page.getByTestId('checkout-note')).toHaveValue('Ring twice, please');
  for (const id of ['payment-online', 'payment-cash-on-delivery', 'checkout-coupons', 'checkout-points']) await expect(page.getByTestId(id)).toBeDisabled();

  // The same button is pressed again for an order that already exists. The unchanged id in the
  // address and the request count of 1 together show that the payment page was reopened without a
  // second order.
  await page.getByTestId('checkout-submit').click();
  await expect(page.getByTestId('online-payment-page')).toBeVisible();
  // The closing "&" ends the id, so order 81 could not pass for order 812.
  await expect(page).toHaveURL(new RegExp(`/payment\\?orderId=${orderId}&`));
  expect(await shop.count(request, 'POST /api/orders')).toBe(1);
  const orders = await ordersOf501(request);
  // The total is expected without its fraction: a price of 2500.75 gives 2500. The payment address
  // above is matched against the price uncut.
  expect(orders[0]).toMatchObject({ id: orderId, payment_method: 'online_payment', status: 'Payment Pending', total: Math.trunc(unitPrice(product)) });
  // The list is newest first, so a duplicate order would push this one down to index 1. The check
  // needs 501 to have at least one earlier order.
  expect(orders[1].id).toBeLessThan(orderId);

  // Unpaid, the order's lines stay in the cart, and so does the line not ordered.
  await page.getByTestId('online-payment-page').getByRole('button', { name: 'Back' }).click();
  // The first Back led from the payment page to the checkout; this one leads from the checkout to
  // the cart.
  await page.getByTestId('checkout-page').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId(`cart-line-${product.id}`)).toBeVisible();
  await expect(page.getByTestId(`cart-line-${other.id}`)).toBeVisible();
});

test('cash on delivery ends on the thank-you page: "Home" leaves no checkout, and "Track Order" shows the order in My Orders (Burmese, English)', async ({
  page,
  request,
}) => {
  test.setTimeout(150_000);
  // One product is ordered from the cart, one stays there unticked, and the third is bought later
  // with "Buy Now".
  const [product, kept, second] = await productsToOrder(request, 3);
  await addToCart(page, product);
  await addToCart(page, kept);
  await openToShell(page);
  await signInAs(page, request, 501);
  await checkOutFromCart(page, [product]);
  await page.getByTestId('payment-cash-on-delivery').click();
  await page.getByTestId('checkout-submit').click();

  await expect(page.getByTestId('thanks-page')).toBeVisible();
  await expect(page).toHaveURL(/\/thanks$/);
  await expect(page.getByTestId('thanks-home')).toHaveText('Home');
  await expect(page.getByTestId('thanks-track-order')).toHaveText('အော်ဒါ ခြေရာခံရန်');
  // With no Back button, the page offers no such way into the checkout of an order already placed.
  await expect(page.getByTestId('thanks-page').getByRole('button', { name: 'Back' })).toHaveCount(0);
  await screenshot(page, 'thanks-my');
  // A cash order is stored as "Pending", where the unpaid online order of the test above is
  // "Payment Pending".
  expect((await ordersOf501(request))[0]).toMatchObject({ payment_method: 'cash_on_delivery', status: 'Pending' });

  await page.getByTestId('thanks-home').click();
  await expect(page.getByTestId('main-tab-shell')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  // A count of 0 is stricter than being hidden: a page still kept underneath the shell would fail
  // here.
  await expect(page.getByTestId('thanks-page')).toHaveCount(0);
  await expect(page.getByTestId('checkout-page')).toHaveCount(0);
  // The ordered line left the cart; the line not ticked stayed.
  await page.getByTestId('tab-Cart').click();
  await expect(page.getByTestId(`cart-line-${kept.id}`)).toBeVisible();
  await expect(page.getByTestId(`cart-line-${product.id}`)).toHaveCount(0);

  // A second order, by "Buy Now", in English.
  await chooseEnglish(page);
  await openProductPage(page, second.id);
  await page.getByTestId('product-buy-now').click();
  // The sheet is confirmed as it opens, without touching the quantity. This way skips the cart, so
  // there is no line to tick.
  await page.getByTestId('quantity-sheet-buy-now').click();
  await expect(page.getByTestId('address-picker-card')).toContainText('Daw Khin Myint');
  await page.getByTestId('payment-cash-on-delivery').click();
  // The id is needed further down, to recognise the order's card in the history.
  const placed = nextReply(page, 'POST', '/api/orders');
  await page.getByTestId('checkout-submit').click();
  const orderId = ((await placed)?.body as { data: number }).data;
  await expect(page.getByTestId('thanks-page')).toBeVisible();
  await expect(page.getByText('Thank You So Much')).toBeVisible();
  await expect(page.getByText(/^The Zamlo family thanks you/)).toBeVisible();
  await screenshot(page, 'thanks-en');

  await page.getByTestId('thanks-track-order').click();
  await expect(page.getByTestId('orders-page')).toBeVisible();
  await expect(page).toHaveURL(/\/orders$/);
  // The history was reloaded after the order: it is on top.
  // The first card (each card comes before the parts inside it that carry "order-card-" ids).
  await expect(page.getByTestId('orders-list').locator('[data-testid^="order-card-"]').first()).toHaveAttribute('data-testid', `order-card-${orderId}`);
  // Back from the orders must land on the shell, with neither the thank-you page nor the checkout
  // left in between.
  await page.getByTestId('orders-page').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('main-tab-shell')).toBeVisible();
  await expect(page.getByTestId('thanks-page')).toHaveCount(0);
  await expect(page.getByTestId('checkout-page')).toHaveCount(0);
  await expect(page.getByTestId('orders-page')).toHaveCount(0);
});

test('points used on a cash order come off the balance: the account menu shows what is left', async ({ page, request }) => {
  const [product] = await productsToOrder(request, 1);
  await addToCart(page, product);
  await openToShell(page);
  await signInAs(page, request, 501);
  await page.getByTestId('tab-Account').click();
  // The starting balance is checked first so that the final figure means something. The pattern
  // covers just the end of the text, as the label before it depends on the language.
  await expect(page.getByTestId('menu-tile-points')).toHaveText(/ - 5200$/);

  await checkOutFromCart(page, [product]);
  await page.getByTestId('checkout-points').click();
  await page.getByTestId('points-sheet-field').fill('300');
  await page.getByTestId('points-sheet-button').click();
  // The sheet has to be gone before the payment choice beneath it is clicked.
  await expect(page.getByTestId('points-sheet')).toBeHidden();
  await page.getByTestId('payment-cash-on-delivery').click();
  await page.getByTestId('checkout-submit').click();
  await expect(page.getByTestId('thanks-page')).toBeVisible();

  await page.getByTestId('thanks-home').click();
  await page.getByTestId('tab-Account').click();
  // 5200 less the 300 points used leaves 4900. The test does not reload the page in between, so
  // the menu has to pick up the new balance by itself.
  await expect(page.getByTestId('menu-tile-points')).toHaveText(/ - 4900$/);
});
