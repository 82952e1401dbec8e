import { mkdirSync } from 'node:fs';

import { AxeBuilder } from '@axe-core/playwright';
import { type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { expect, keepPopupAdHidden } from './fixtures';

export interface FaultRule {
  path: string;
  kind: 'status' | 'delay' | 'drop' | 'malformed';
  match?: 'prefix' | 'exact';
  status?: number;
  delayMs?: number;
  count?: number;
  method?: string;
  /** Query parameters the request must all carry with these values. */
  query?: Record<string, string>;
}

/** The `User` JSON the sign-in reply carries, with the customer's fixed token, login and password. */
export interface SeededCustomer {
  token: string;
  user: { id: number; name: string | null; [key: string]: unknown };
  /** The phone (else the e-mail) the customer signs in with, and the password. */
  login: string;
  password: string;
}

/** What the server holds for a login (a phone or an e-mail): whether it is verified, its codes, its push token. */
export interface AccountState {
  id: number;
  verified: boolean;
  /** The code the account must confirm; null once verified. */
  verification_code: string | null;
  reset: { code: string; token: string | null } | null;
  fcm_token: string | null;
}

/** What a stand-in sign-in provider answers next (see `shop.signInOutcome`). */
export interface SignInOutcome {
  provider: 'google' | 'backend' | 'facebook';
  outcome: string;
  code?: string;
  message?: string;
  /** null: the provider's profile has no e-mail. */
  email?: null;
  count?: number;
}

/**
 * Test control of this worker's shop server (`request` is the test's fixture, already pointed at
 * it): faults, request counts, the tokens requests carried, and the seeded customers.
 */
export const shop = {
  async reset(request: APIRequestContext): Promise<void> {
    const reply = await request.post('/__control/reset');
    expect(reply.ok()).toBeTruthy();
    await keepPopupAdHidden(request);
  },
  async fault(request: APIRequestContext, fault: FaultRule): Promise<void> {
    const reply = await request.post('/__control/faults', { data: fault });
    expect(reply.ok()).toBeTruthy();
  },
  async clearFaults(request: APIRequestContext): Promise<void> {
    await request.delete('/__control/faults');
    await keepPopupAdHidden(request);
  },
  /** How many requests the server has seen for a method and path, e.g. "POST /api/default-token". */
  async count(request: APIRequestContext, methodAndPath: string): Promise<number> {
    return (await stats(request)).counts[methodAndPath] ?? 0;
  },
  /** The distinct "authorization" values a method and path was sent with (null: none), first seen first. */
  async tokens(request: APIRequestContext, methodAndPath: string): Promise<(string | null)[]> {
    return (await stats(request)).tokens[methodAndPath] ?? [];
  },
  /** The guest tokens the server has issued since the test began. */
  async guestTokens(request: APIRequestContext): Promise<string[]> {
    return (await stats(request)).guestTokens;
  },
  /** A seeded customer: 501 has a complete profile, 502 a bare one. */
  async customer(request: APIRequestContext, id: 501 | 502): Promise<SeededCustomer> {
    const reply = await request.get(`/__control/customers/${id}`);
    expect(reply.ok()).toBeTruthy();
    return (await reply.json()) as SeededCustomer;
  },
  /**
   * The account a phone or e-mail signs in to, verified or not: where a test reads the code a
   * sign-up or "RESEND CODE" made, a reset code, or the push token the sign-up sent.
   */
  async account(request: APIRequestContext, login: string): Promise<AccountState> {
    const reply = await request.get(`/__control/account/${encodeURIComponent(login)}`);
    expect(reply.ok(), `no account for ${login}`).toBeTruthy();
    return (await reply.json()) as AccountState;
  },
  /** Changes top-level keys of a product as every route serves it, until the next reset: `{ product_show: 'hide' }`. */
  async patchProduct(request: APIRequestContext, id: number, fields: Record<string, unknown>): Promise<void> {
    const reply = await request.patch(`/__control/products/${id}`, { data: fields });
    expect(reply.ok(), await reply.text()).toBeTruthy();
  },
  /**
   * Steers the next `count` (default 1) answers of a stand-in sign-in provider ("google",
   * "backend" for the hosted sign-in, "facebook"): `{ provider: 'google', outcome: 'cancel' }`,
   * `{ provider: 'backend', outcome: 'error', code: 'invalid-credential' }`.
   */
  async signInOutcome(request: APIRequestContext, outcome: SignInOutcome): Promise<void> {
    const reply = await request.post('/__control/sign-in', { data: outcome });
    expect(reply.ok(), await reply.text()).toBeTruthy();
  },
  async json<T>(request: APIRequestContext, path: string): Promise<T> {
    const reply = await request.get(path);
    return (await reply.json()) as T;
  },
};

async function stats(request: APIRequestContext) {
  const reply = await request.get('/__control/stats');
  return (await reply.json()) as {
    counts: Record<string, number>;
    tokens: Record<string, (string | null)[]>;
    guestTokens: string[];
  };
}

/** The accessibility rules every screen meets: WCAG 2.1 levels A and AA. */
const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Frames whose document runs no script (the filtered HTML of a product's description): axe-core
 * cannot run in them (its timers never fire there) and would wait for them for good.
 */
const scriptlessFrames = 'iframe[sandbox]:not([sandbox~="allow-scripts"])';

/** Fails on every serious or critical WCAG 2.1 A/AA violation of what the page shows now. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).withTags(wcagTags).exclude(scriptlessFrames).analyze();
  const blocking = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.help}\n${v.nodes.map((n) => `    ${n.target.join(' ')}  ${n.html.slice(0, 160)}`).join('\n')}`);
  expect(blocking, `accessibility of "${screen}":\n${blocking.join('\n')}`).toEqual([]);
}

/**
 * Keeps a screenshot of a key screen in test-results/screenshots/ and checks the screen's
 * accessibility there and then: every screenshot is also an axe-core run.
 */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync('test-results/screenshots', { recursive: true });
  await page.screenshot({ path: `test-results/screenshots/${name}.png` });
  await expectAccessible(page, name);
}

/** Opens the app and waits until the start screen has handed over to the tab shell. */
export async function openToShell(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('main-tab-shell')).toBeVisible({ timeout: 30_000 });
}

/** Opens product `id`'s page by its address (the app starts again there) and waits until it has loaded. */
export async function openProductPage(page: Page, id: number): Promise<void> {
  await page.goto(`/product/${id}`);
  await expect(page.getByTestId('product-bottom-bar')).toBeVisible({ timeout: 30_000 });
}

/**
 * Signs the page in as seeded customer `id` (501 complete, 502 bare) through the app's own session
 * code, as a finished sign-in would: reads the customer's token and `User` from the server, then
 * calls the browser-test build's page hook, which runs the real `saveSession`. The app must be
 * past start-up. Returns the customer, whose token the test can look for in requests.
 */
export async function signInAs(page: Page, request: APIRequestContext, id: 501 | 502): Promise<SeededCustomer> {
  const customer = await shop.customer(request, id);
  await page.waitForFunction(() => (window as { __zamloTest?: unknown }).__zamloTest !== undefined);
  await page.evaluate(
    ({ token, user }) =>
      (window as unknown as { __zamloTest: { signIn(token: string, user: unknown): Promise<void> } }).__zamloTest.signIn(token, user),
    customer,
  );
  return customer;
}

/** How the server answered a form's request: its status and decoded body, or `null` for no reply at all. */
export interface FormReply {
  status: number;
  body: unknown;
}

/**
 * Waits for the app's next request to `method` `path` (the address's path, e.g. "/api/login") to
 * end: its status and body, or null when it got no reply (a dropped connection).
 */
export function nextReply(page: Page, method: string, path: string): Promise<FormReply | null> {
  const matches = (request: { method(): string; url(): string }) =>
    request.method() === method && new URL(request.url()).pathname === path;
  const answered = page
    .waitForResponse((response) => matches(response.request()))
    .then(async (response) => ({ status: response.status(), body: await response.json().catch(() => null) }));
  const failed = page.waitForEvent('requestfailed', { predicate: matches }).then(() => null);
  // The other one stays pending until the page closes; its time-out is nobody's failure.
  answered.catch(() => undefined);
  failed.catch(() => undefined);
  return Promise.race([answered, failed]);
}

/**
 * Signs in through the Account tab's sign-in form as a customer does: opens the Account tab on its
 * sign-in page, types `login` and `password` into "Phone Or Email" and "Password" (replacing what
 * they held), presses "Login" and waits for the server's answer to POST /api/login, which it
 * returns (null when the connection was dropped). It asserts nothing about the outcome, so refused
 * sign-ins use it too; `signInAs` stays the quick set-up for journeys that only need a customer.
 * The form's views carry the test ids `login-form`, `login-email`, `login-password` and `login-submit`.
 */
export async function signInByForm(page: Page, login: string, password: string): Promise<FormReply | null> {
  await page.getByTestId('tab-Account').click();
  const form = page.getByTestId('login-form');
  await expect(form).toBeVisible();
  await form.getByTestId('login-email').fill(login);
  await form.getByTestId('login-password').fill(password);
  const reply = nextReply(page, 'POST', '/api/login');
  await form.getByTestId('login-submit').click();
  return reply;
}

/**
 * Switches the app to English through the language row of the Home tab's settings drawer (there
 * signed in or not), closes the drawer and ends on the Account tab, as the tests that call it expect.
 */
export async function chooseEnglish(page: Page): Promise<void> {
  await page.getByTestId('tab-Home').click();
  await page.getByTestId('home-menu-button').click();
  await expect(page.getByTestId('settings-drawer')).toBeVisible();
  await page.getByTestId('drawer-language-row').click();
  await expect(page.getByTestId('language-dialog')).toBeVisible();
  await page.getByText('English', { exact: true }).click();
  await page.getByTestId('language-apply').click();
  await expect(page.getByTestId('drawer-language-row')).toHaveText(/Language$/);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('settings-drawer-layer')).toHaveAttribute('aria-hidden', 'true');
  await page.getByTestId('tab-Account').click();
}

/** A product as GET /api/products/{id} sends it: the fields browser tests choose products by. */
export interface ServedProduct {
  id: number;
  name: string;
  sell_price: number;
  promotion: { sell_price: number } | null;
  product_show: string;
  shop: { id: number } | null;
  is_varient: boolean | null;
  feature_photos: { photo: string | null }[] | null;
  wholesale: unknown[] | null;
  youtube_url: string | null;
  product_varients: ServedVariant[] | null;
}

export interface ServedVariant {
  id: number;
  sell_price: number | null;
  promotion: { sell_price: number } | null;
  color: { name: string | null } | null;
  size: { name: string | null } | null;
  accessories: { name: string | null } | null;
  pattern: { name: string | null } | null;
  wholesale: { id: number; min_qty: number | null; max_qty: number | null; sell_price: number }[] | null;
}

/**
 * The first shown product among the first 100 ids that `accepts`. Looking counts as requests, so
 * the server is reset afterwards: find the products a test needs before anything else.
 */
export async function findProduct(request: APIRequestContext, accepts: (product: ServedProduct) => boolean): Promise<ServedProduct> {
  const [product] = await findProducts(request, 1, accepts);
  return product;
}

/** The first `count` shown products among the first 100 ids that `accepts`, as `findProduct` finds one. */
export async function findProducts(request: APIRequestContext, count: number, accepts: (product: ServedProduct) => boolean): Promise<ServedProduct[]> {
  const found: ServedProduct[] = [];
  for (let id = 1; id <= 100 && found.length < count; id++) {
    const { data } = await shop.json<{ data: ServedProduct | null }>(request, `/api/products/${id}`);
    if (data !== null && data.product_show === 'show' && accepts(data)) found.push(data);
  }
  if (found.length < count) throw new Error(`only ${found.length} of the first 100 products fit, not ${count}`);
  await shop.reset(request);
  return found;
}

/** The product tiles a list has drawn. */
export const tiles = (list: Locator) => list.locator('[data-testid^="product-tile-"]');

/** The scroll offset of the list's scrolling element. */
const scrollTop = (list: Locator) =>
  list.evaluate((root) => {
    const scroller = [root, ...Array.from(root.querySelectorAll('*'))].find((node) => {
      const overflow = getComputedStyle(node).overflowY;
      return (overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight;
    });
    return scroller?.scrollTop ?? 0;
  });

/**
 * Wheel-scrolls `list` step by step, gathering the product ids of every tile drawn on the way:
 * until `done` holds when given (waiting at the end of the list for what it loads), else to the
 * end of the list.
 */
export async function scrollThrough(page: Page, list: Locator, done?: () => Promise<boolean>): Promise<Set<string>> {
  const seen = new Set<string>();
  const gather = async () => {
    for (const id of await tiles(list).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''))) seen.add(id);
  };
  const box = await list.boundingBox();
  if (box === null) throw new Error('the list is not on the screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let step = 0; step < 80; step++) {
    await gather();
    if (done && (await done())) return seen;
    const before = await scrollTop(list);
    await page.mouse.wheel(0, 400);
    await expect.poll(() => scrollTop(list), { timeout: 1000 }).not.toBe(before).catch(() => undefined);
    if ((await scrollTop(list)) === before) {
      await gather();
      if (!done) return seen;
      // At the end of the list: wait for what it is loading, then go on.
      await expect.poll(done).toBe(true);
    }
  }
  throw new Error(`the list never got there (${seen.size} products seen)`);
}

/**
 * Waits until the home page's sections above "All Products" have their data: one that loads later
 * moves the whole grid, so a tile found before may stand elsewhere when it is tapped.
 */
export async function homeSectionsLoaded(page: Page): Promise<void> {
  for (const section of ['home-ads-carousel', 'category-strip', 'official-stores']) await expect(page.getByTestId(section)).toBeAttached();
}

/**
 * Opens the product pages of the first `count` tiles of the Home tab's "All Products", one after
 * the other, each time back to the shell, as a customer browsing would. Returns their ids in the
 * order they were opened.
 */
export async function viewProductsFromHome(page: Page, count: number): Promise<number[]> {
  await page.getByTestId('tab-Home').click();
  await homeSectionsLoaded(page);
  const grid = page.getByTestId('all-products-grid');
  await expect(tiles(grid).nth(count - 1)).toBeVisible();
  // Chosen first, then tapped by id: the list recycles its cells as the home sections load.
  const testIds = await tiles(grid).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')!));
  const ids = [...new Set(testIds)].slice(0, count).map((testId) => Number(testId.slice('product-tile-'.length)));
  for (const id of ids) {
    // A home section may show the same product: any of its tiles opens the same page.
    await grid.getByTestId(`product-tile-${id}`).first().getByRole('button').first().click();
    await expect(page).toHaveURL(new RegExp(`/product/${id}$`));
    await expect(page.getByTestId('product-page')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('main-tab-shell')).toBeVisible();
  }
  return ids;
}

/** The price a line of a product without variants takes: its promotion's, else its own. */
export const unitPrice = (product: ServedProduct) => product.promotion?.sell_price ?? product.sell_price;

/** A shown product without variants, of the exclusive shop (2) or of another. */
export function productOf(request: APIRequestContext, exclusive: boolean): Promise<ServedProduct> {
  return findProduct(request, (p) => (p.product_varients ?? []).length === 0 && p.shop !== null && (p.shop.id === 2) === exclusive);
}

/**
 * Places an order of one piece of `product` for 501 to be paid online, as the app sends it, at 501's
 * first address; returns its id.
 */
export async function placeOnlineOrder(request: APIRequestContext, product: ServedProduct): Promise<number> {
  const { token } = await shop.customer(request, 501);
  const headers = { authorization: token };
  const addresses = (await (await request.get('/api/shipping_address', { headers })).json()) as {
    data: { name: string; phone: string; address: string; state: { id: number }; city: { id: number } }[];
  };
  const address = addresses.data[0];
  const price = unitPrice(product);
  const reply = await request.post('/api/orders', {
    headers,
    data: {
      name: address.name,
      phone: address.phone,
      state_id: String(address.state.id),
      city_id: String(address.city.id),
      address: address.address,
      payment_method: 'online_payment',
      order_note: '',
      status: 'Payment Pending',
      coupon_code: '',
      point_amount: null,
      total_amount: price,
      products: [{ id: product.id, qty: 1, is_article: null, is_flashsale: null, is_variant: null, original_unit_price: product.sell_price, sell_price: price }],
    },
  });
  expect(reply.ok()).toBeTruthy();
  return ((await reply.json()) as { data: number }).data;
}

/** What the server says of the order's payment. */
export async function paymentStatus(request: APIRequestContext, id: number): Promise<string> {
  const { token } = await shop.customer(request, 501);
  const reply = await request.get(`/api/orders/${id}`, { headers: { authorization: token } });
  return ((await reply.json()) as { data: { payment_status: string } }).data.payment_status;
}
