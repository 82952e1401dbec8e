/*
 * Browser tests of the entry page and what surrounds it: login, sign-up, code verification,
 * remembered logins, log-out and the privacy page. The login and sign-up forms share one pager,
 * and only the form in view exists in the document, so a count of zero is how the tests check that
 * the other is gone. Forms are submitted with a reply listener already running, and the outcome is
 * then read from both the reply and the screen. Faults planted on the shop server produce the
 * failing cases, and its request counts and account records confirm what reached it.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { chooseEnglish, nextReply, openToShell, screenshot, shop, signInByForm } from './support';

const banner = (page: Page) => page.getByTestId('top-banner');
const loginForm = (page: Page) => page.getByTestId('login-form');
const signUpForm = (page: Page) => page.getByTestId('sign-up-form');

/** Where the bubble stands in the bar (its left edge from the bar's), once it has come to rest. */
async function bubbleRestsAt(page: Page, left: number): Promise<void> {
  // The bubble is measured against its parent, so the bar's own position on the screen does not
  // matter. Rounding removes the fractions a layout or animation can leave.
  const offset = () =>
    page.evaluate(() => {
      const bubble = document.querySelector('[data-testid="entry-bubble"]')!.getBoundingClientRect();
      const bar = document.querySelector('[data-testid="entry-bubble"]')!.parentElement!.getBoundingClientRect();
      return Math.round(bubble.left - bar.left);
    });
  // Polls until the offset equals the target, which carries the test across the animation. The
  // tests use 4 for the login side and 154 for the sign-up side, a travel of 150 pixels.
  await expect.poll(offset).toBe(left);
}

/** The entry page's current tab, as a screen reader hears it. */
async function expectSelectedTab(page: Page, name: 'login' | 'sign-up'): Promise<void> {
  // Both tabs are checked, since a page with two selected tabs would pass a check of the wanted
  // one alone.
  const other = name === 'login' ? 'sign-up' : 'login';
  await expect(page.getByTestId(`entry-tab-${name}`)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId(`entry-tab-${other}`)).toHaveAttribute('aria-selected', 'false');
}

test('the entry page: "Sign Up" and "Login" turn the page and move the bubble; only the page in view is there; both forms check their fields', async ({ page }) => {
  await openToShell(page);
  await page.getByTestId('tab-Account').click();
  await expect(loginForm(page)).toBeVisible();
  await expect(signUpForm(page)).toHaveCount(0);
  await expectSelectedTab(page, 'login');
  await bubbleRestsAt(page, 4);
  // The password's eye button sits inside its field, on the screen.
  const field = (await loginForm(page).getByTestId('login-password').boundingBox())!;
  const eye = (await loginForm(page).getByTestId('login-password-eye').boundingBox())!;
  // The eye starts where the text input ends, with one pixel of slack for fractional layout.
  expect(eye.x).toBeGreaterThanOrEqual(field.x + field.width - 1);
  // Keeps the eye's right edge at least 25 pixels away from the right edge of the viewport.
  expect(eye.x + eye.width).toBeLessThanOrEqual(page.viewportSize()!.width - 25);
  await screenshot(page, 'entry-login-my');

  // Submitted untouched, so each field reports its own message for being empty.
  await loginForm(page).getByTestId('login-submit').click();
  await expect(page.getByTestId('login-email-error')).toHaveText('Please fill this field');
  await expect(page.getByTestId('login-password-error')).toHaveText('Password required!');
  await screenshot(page, 'entry-login-errors-my');

  // Something typed on the sign-in page stays while the page stays in view.
  await loginForm(page).getByTestId('login-email').fill('09450');
  await page.getByTestId('entry-tab-sign-up').click();
  await expect(signUpForm(page)).toBeVisible();
  await bubbleRestsAt(page, 154);
  // The form is removed from the document, not merely scrolled out of view, once the bubble has
  // arrived.
  await expect(loginForm(page)).toHaveCount(0);
  await expectSelectedTab(page, 'sign-up');
  await screenshot(page, 'entry-sign-up-my');

  const form = signUpForm(page);
  // Each value breaks one rule narrowly: one character where two are needed, an address without a
  // dot in its domain, and seven characters of password where eight are needed.
  await form.getByTestId('sign-up-name').fill('M');
  await form.getByTestId('sign-up-email').fill('mg@example');
  await form.getByTestId('sign-up-password').fill('1234567');
  await form.getByTestId('sign-up-submit').click();
  await expect(form.getByTestId('sign-up-name-error')).toHaveText('Name must be at least 2 character');
  await expect(form.getByTestId('sign-up-email-error')).toHaveText('Not a valid email address. Should be example@gmail.com');
  await expect(form.getByTestId('sign-up-password-error')).toHaveText('Your password must be at least 8 character');
  await screenshot(page, 'entry-sign-up-errors-my');

  // The sign-up password starts masked; its eye shows it, and it stays shown at the next visit.
  const password = form.getByTestId('sign-up-password');
  await expect(password).toHaveAttribute('type', 'password');
  await form.getByTestId('sign-up-password-eye').click();
  // Checked as not being a password type, which leaves open what other type the field takes when
  // shown.
  await expect(password).not.toHaveAttribute('type', 'password');

  await page.getByTestId('entry-tab-login').click();
  await expect(loginForm(page)).toBeVisible();
  await bubbleRestsAt(page, 4);
  await expect(signUpForm(page)).toHaveCount(0);
  // Built afresh: the half-typed phone is gone, as a page out of view keeps nothing.
  await expect(loginForm(page).getByTestId('login-email')).toHaveValue('');
  await page.getByTestId('entry-tab-sign-up').click();
  await expect(signUpForm(page).getByTestId('sign-up-name')).toHaveValue('');
  // The fields are emptied by the rebuild, yet the choice to show the password survives it, so
  // that choice is kept outside the form's own fields.
  await expect(signUpForm(page).getByTestId('sign-up-password')).not.toHaveAttribute('type', 'password');
});

test('the entry page in English, and a swipe turns the page as a tap does', async ({ page }) => {
  await openToShell(page);
  await chooseEnglish(page);
  await expect(page.getByTestId('entry-tab-login')).toHaveText('Login');
  await expect(loginForm(page).getByText('Remember Me')).toBeVisible();
  await expect(loginForm(page).getByText('Forgot Password?')).toBeVisible();
  await screenshot(page, 'entry-login-en');
  // A text without the form of an e-mail address is judged as a phone number, hence the message
  // about nine digits.
  await loginForm(page).getByTestId('login-email').fill('12.5');
  await loginForm(page).getByTestId('login-submit').click();
  await expect(page.getByTestId('login-email-error')).toHaveText('phone number must have at least 9 number');
  await screenshot(page, 'entry-login-errors-en');

  // A finger's swipe to the left, on the sign-in page.
  const pager = page.getByTestId('entry-pager');
  const box = (await pager.boundingBox())!;
  const y = box.y + box.height - 60;
  // Playwright's touchscreen offers a tap but no drag, so the swipe is sent through the DevTools
  // protocol, which works in Chromium browsers only.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty list of points when the finger lifts, so the x given with touchEnd
  // is ignored.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', box.x + box.width - 30);
  // Ten moves of 25 pixels take the finger 250 pixels to the left of its start. A single jump
  // would give the pager no path to follow.
  for (let step = 1; step <= 10; step += 1) await touch('touchMove', box.x + box.width - 30 - step * 25);
  await touch('touchEnd', box.x + 30);
  await expect(signUpForm(page)).toBeVisible();
  await bubbleRestsAt(page, 154);
  await expectSelectedTab(page, 'sign-up');
  await screenshot(page, 'entry-sign-up-en');
  await signUpForm(page).getByTestId('sign-up-submit').click();
  await expect(signUpForm(page).getByTestId('sign-up-name-error')).toHaveText('Please fill this field');
  await screenshot(page, 'entry-sign-up-errors-en');
});

test('a new customer signs up, confirms the code, finds the form filled and signs in', async ({ page, request }) => {
  await openToShell(page);
  await page.getByTestId('tab-Account').click();
  await page.getByTestId('entry-tab-sign-up').click();
  const form = signUpForm(page);
  // The surrounding spaces are deliberate input: name and phone carry them on both sides, the
  // password only at its end.
  await form.getByTestId('sign-up-name').fill(' Ma Thida ');
  await form.getByTestId('sign-up-email').fill(' 09791112233 ');
  await form.getByTestId('sign-up-password').fill('thida-pass-1 ');
  const registered = nextReply(page, 'POST', '/api/register');
  await form.getByTestId('sign-up-submit').click();
  expect((await registered)?.status).toBe(200);
  await expect(page.getByTestId('verify-page')).toBeVisible();
  // A browser has no push token.
  const account = await shop.account(request, '09791112233');
  // The account is looked up by the trimmed phone number, and it exists on the server before the
  // code has been confirmed.
  expect(account).toMatchObject({ verified: false, fcm_token: null });

  // The code comes from the server's record of the account, which stands in for the message a
  // customer would receive.
  await page.getByTestId('verify-code').fill(account.verification_code!);
  await page.getByTestId('verify-continue').click();
  await expect(page.getByTestId('message-dialog')).toContainText('Verification');
  await page.getByTestId('message-dialog-ok').click();
  // Back on the sign-in page, built afresh with the new account's phone (trimmed) and password (as typed).
  await expect(loginForm(page)).toBeVisible();
  await bubbleRestsAt(page, 4);
  await expect(signUpForm(page)).toHaveCount(0);
  await expect(loginForm(page).getByTestId('login-email')).toHaveValue('09791112233');
  // toHaveValue compares exactly, so the trailing space must have been kept. Trimming it in the
  // form would make the typed and the filled password differ.
  await expect(loginForm(page).getByTestId('login-password')).toHaveValue('thida-pass-1 ');

  const signedIn = nextReply(page, 'POST', '/api/login');
  await loginForm(page).getByTestId('login-submit').click();
  const reply = await signedIn;
  expect(reply?.status).toBe(200);
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The expected text is taken from the reply itself, so the banner must show the server's message
  // whatever its wording.
  await expect(banner(page)).toContainText(String((reply!.body as { message: string }).message));
  await page.getByTestId('tab-Account').click();
  await expect(page.getByTestId('account-user-name')).toHaveText('Ma Thida');
});

test('"Not Verified" from the sign-in page: the code page, and back without a code the form keeps its fields', async ({ page, request }) => {
  await openToShell(page);
  // The server answers this login with 200 although the account is unverified, so the status alone
  // does not mean the customer is signed in.
  expect((await signInByForm(page, '09792345678', 'zamlo-pass-503'))?.status).toBe(200);
  await expect(page.getByTestId('verify-page')).toBeVisible();
  await page.goBack();
  await expect(loginForm(page).getByTestId('login-email')).toHaveValue('09792345678');
  await expect(loginForm(page).getByTestId('login-password')).toHaveValue('zamlo-pass-503');
  // A spinner still turning after the return would mean the form was stuck in its submitting
  // state.
  await expect(loginForm(page).getByTestId('login-submit-spinner')).toHaveCount(0);
  // The guest road: an error reply "Not Verified".
  expect((await signInByForm(page, 'unverified@example.com', 'zamlo-pass-504'))?.status).toBe(403);
  await expect(page.getByTestId('verify-page')).toBeVisible();
  // Two presses, two requests: the 200 and the 403 above. Going back must not have sent the login
  // again.
  expect(await shop.count(request, 'POST /api/login')).toBe(2);
});

test('a wrong password shows the server\'s "data"."error"; "Login" then works, and the sign-in outlives a reload', async ({ page, request }) => {
  await openToShell(page);
  const customer = await shop.customer(request, 501);
  // The refusal has to leave the form in place with the login still typed, which the checks below
  // read before the second attempt.
  const refused = await signInByForm(page, customer.login, 'not-the-password');
  expect(refused?.status).toBe(401);
  await expect(banner(page)).toContainText('Notice');
  await expect(banner(page)).toContainText('The phone number, e-mail or password is incorrect.');
  await expect(loginForm(page).getByTestId('login-submit')).toHaveText(/အကောင့်ဝင်ရန်/);
  await expect(loginForm(page).getByTestId('login-email')).toHaveValue(customer.login);

  // Spaces around the login are accepted, so they are removed somewhere before the account is
  // matched.
  const accepted = await signInByForm(page, ` ${customer.login} `, customer.password);
  expect(accepted?.status).toBe(200);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(banner(page)).toContainText(String((accepted!.body as { message: string }).message));
  await page.getByTestId('tab-Account').click();
  await expect(page.getByTestId('account-user-name')).toHaveText('Aye Chan Moe');
  await screenshot(page, 'account-signed-in-my');

  await page.reload();
  await expect(page.getByTestId('main-tab-shell')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('tab-Account').click();
  await expect(page.getByTestId('account-user-name')).toHaveText('Aye Chan Moe');
  // One refused and one accepted login. The reload added none, so the session was restored from
  // storage rather than by signing in again.
  expect(await shop.count(request, 'POST /api/login')).toBe(2);
  // Requests after the reload carry the customer's token.
  await expect.poll(() => shop.tokens(request, 'GET /api/users/wishlists')).toEqual([customer.token]);
});

test('"Remember User" keeps the login for the form across a log-out, unticked; a sign-in without it forgets it', async ({ page, request }) => {
  await openToShell(page);
  const customer = await shop.customer(request, 502);
  await page.getByTestId('tab-Account').click();
  await loginForm(page).getByTestId('remember-user').click();
  await expect(loginForm(page).getByTestId('remember-user')).toHaveAttribute('aria-checked', 'true');
  const reply = await signInByForm(page, customer.login, customer.password);
  expect(reply?.status).toBe(200);
  await expect(page.getByTestId('home-page')).toBeVisible();
  // Counted while signed in and just before the log-out, as the base for the comparison further
  // down.
  const guestTokens = await shop.count(request, 'POST /api/default-token');

  await page.getByTestId('tab-Account').click();
  await page.getByTestId('logout-row').click();
  await expect(page.getByTestId('alert-dialog')).toBeVisible();
  await screenshot(page, 'logout-confirmation-my');
  await page.getByTestId('alert-dialog-action').click();
  await expect(banner(page)).toContainText('LogOut Successfully');
  await expect(loginForm(page).getByTestId('login-email')).toHaveValue(customer.login);
  await expect(loginForm(page).getByTestId('login-password')).toHaveValue(customer.password);
  // The fields are filled from the remembered login, but the tick is not restored. Signing in from
  // here without touching the box therefore counts as not wanting to be remembered.
  await expect(loginForm(page).getByTestId('remember-user')).toHaveAttribute('aria-checked', 'false');
  // Logging out fetches exactly one new guest token, since the customer's token is given up.
  expect(await shop.count(request, 'POST /api/default-token')).toBe(guestTokens + 1);

  // Signing in again without the tick forgets the remembered login.
  await loginForm(page).getByTestId('login-submit').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.getByTestId('tab-Account').click();
  await page.getByTestId('logout-row').click();
  await page.getByTestId('alert-dialog-action').click();
  await expect(loginForm(page)).toBeVisible();
  // Empty fields after the second log-out show that the unticked sign-in erased what the first one
  // had stored.
  await expect(loginForm(page).getByTestId('login-email')).toHaveValue('');
  await expect(loginForm(page).getByTestId('login-password')).toHaveValue('');
});

test('a failing sign-in shows the client\'s text and leaves "Login" usable; a dropped sign-up shows the connection text', async ({ page, request }) => {
  await openToShell(page);
  const customer = await shop.customer(request, 501);
  // A count of 1 fails the first attempt only, so the same login succeeds when repeated, without
  // clearing anything.
  await shop.fault(request, { path: '/api/login', kind: 'status', status: 500, count: 1 });
  expect((await signInByForm(page, customer.login, customer.password))?.status).toBe(500);
  await expect(banner(page)).toContainText('Internal server error');
  await expect(loginForm(page).getByTestId('login-submit-spinner')).toHaveCount(0);
  expect((await signInByForm(page, customer.login, customer.password))?.status).toBe(200);
  await expect(page.getByTestId('home-page')).toBeVisible();

  // The customer has to be logged out first, because the entry page with its sign-up tab is shown
  // to guests.
  await page.getByTestId('tab-Account').click();
  await page.getByTestId('logout-row').click();
  await page.getByTestId('alert-dialog-action').click();
  await page.getByTestId('entry-tab-sign-up').click();
  const form = signUpForm(page);
  await form.getByTestId('sign-up-name').fill('Ma Thida');
  await form.getByTestId('sign-up-email').fill('09791112233');
  await form.getByTestId('sign-up-password').fill('thida-pass-1');
  // Until cleared: the browser sends a request again when a kept-alive connection closes without a reply.
  await shop.fault(request, { path: '/api/register', kind: 'drop', count: -1 });
  // A dropped connection brings no reply at all, which the helper reports as null instead of an
  // object with a status.
  const dropped = nextReply(page, 'POST', '/api/register');
  await form.getByTestId('sign-up-submit').click();
  expect(await dropped).toBeNull();
  await expect(banner(page)).toContainText('Connection to API server failed due to internet connection');
  await expect(form.getByTestId('sign-up-submit-spinner')).toHaveCount(0);
  await expect(form.getByTestId('sign-up-name')).toHaveValue('Ma Thida');
  // Asks the server directly: 404 means the dropped request created no account, so the second
  // press below is a first registration and not a duplicate.
  expect((await request.get('/__control/account/09791112233')).status()).toBe(404);
  // The fault was set with a count of -1 and would go on dropping sign-ups until removed here.
  await shop.clearFaults(request);

  // Pressed again, the sign-up goes through (with no push token in a browser) to the verification page.
  await form.getByTestId('sign-up-submit').click();
  await expect(page.getByTestId('verify-page')).toBeVisible();
  expect(await shop.account(request, '09791112233')).toMatchObject({ verified: false, fcm_token: null });
});

test('a login already taken is refused with the server\'s text about it; what was typed while the page turned stays', async ({ page, request }) => {
  await openToShell(page);
  const customer = await shop.customer(request, 501);
  await page.getByTestId('tab-Account').click();
  await page.getByTestId('entry-tab-sign-up').click();
  const form = signUpForm(page);
  // Typing begins straight after the tab is pressed, with no wait for the bubble. This is what
  // puts the input into the middle of the turn.
  await form.getByTestId('sign-up-name').fill('Aye');
  await form.getByTestId('sign-up-email').fill(customer.login);
  await form.getByTestId('sign-up-password').fill('another-pass');
  // Typed while the page was still turning: the end of the turn keeps it.
  await bubbleRestsAt(page, 154);
  // Checked after the bubble has come to rest, when a form rebuilt at the end of the turn would
  // already have lost the name.
  await expect(form.getByTestId('sign-up-name')).toHaveValue('Aye');
  const reply = nextReply(page, 'POST', '/api/register');
  await form.getByTestId('sign-up-submit').click();
  // The login belongs to customer 501 already, so the well-formed sign-up passes the form's own
  // checks and is refused by the server with 422.
  expect((await reply)?.status).toBe(422);
  await expect(banner(page)).toContainText('The email has already been taken.');
});

test('the privacy link opens the "Privacy Policy" page', async ({ page }) => {
  await openToShell(page);
  await page.getByTestId('tab-Account').click();
  await page.getByTestId('privacy-policy-link').click();
  // The pattern is anchored at the end, so the address must stop at this path with no query behind
  // it.
  await expect(page).toHaveURL(/\/privacy-policy$/);
  await expect(page.getByTestId('app-bar').getByRole('heading', { name: 'ကိုယ်ရေးအချက်အလက် မူဝါဒ' })).toBeVisible();
  // The server's policy, from the web-site information the tab shell loaded.
  await expect(page.frameLocator('[data-testid="privacy-policy-page-html"]').getByText('We never sell your data.')).toBeVisible();
  await screenshot(page, 'privacy-policy-my');
});

test('in English: "Forgot Password?" opens the reset, the privacy page, the signed-in page and its log-out confirmation', async ({ page, request }) => {
  await openToShell(page);
  await chooseEnglish(page);
  // Choosing English leaves the page on the Account tab with the login form in view, so no tab
  // needs pressing first.
  await loginForm(page).getByTestId('forgot-password-link').click();
  await expect(page).toHaveURL(/\/forgot-password$/);
  // Going back has to restore the login form, as the next step uses the link inside it.
  await page.goBack();
  await loginForm(page).getByTestId('privacy-policy-link').click();
  await expect(page.getByTestId('app-bar').getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
  await screenshot(page, 'privacy-policy-en');
  await page.goBack();

  const customer = await shop.customer(request, 501);
  // The status is checked before moving on, so a refused login fails here and not at some later
  // heading.
  expect((await signInByForm(page, customer.login, customer.password))?.status).toBe(200);
  await page.getByTestId('tab-Account').click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await expect(page.getByTestId('wishlist-badge')).toHaveText('3');
  await screenshot(page, 'account-signed-in-en');
  await page.getByTestId('logout-row').click();
  await expect(page.getByText('Are you sure to logout?')).toBeVisible();
  await screenshot(page, 'logout-confirmation-en');
  // Cancelling must leave the session alone; the account name still showing afterwards is the
  // proof.
  await page.getByTestId('alert-dialog-cancel').click();
  await expect(page.getByTestId('account-user-name')).toHaveText('Aye Chan Moe');
});
