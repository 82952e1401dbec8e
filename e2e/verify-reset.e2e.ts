/*
 * Drives the verification code page and the password reset in the browser, checking what the pages
 * show as well as what the shop holds, read through `shop`. Signing in to an unverified account
 * leads to the verification page, and Ok on the success dialog leads back to the sign-in form. The
 * reset passes through three pages, for the login, the code and the new password, and ends at the
 * same form. Where a code is read from the shop, that happens after the page has asked for it, so
 * these steps can't be reordered.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { chooseEnglish, nextReply, openToShell, screenshot, shop, signInByForm } from './support';

/** The message dialog on top: its title, and its text when it has one. */
const messageDialog = (page: Page) => page.getByTestId('message-dialog').last();

/**
 * The title must match the whole heading, while the text need only occur somewhere in the dialog.
 * Without `text`, only the title is checked.
 */
async function expectDialog(page: Page, title: string, text?: string) {
  const dialog = messageDialog(page);
  await expect(dialog.getByRole('heading')).toHaveText(title);
  if (text !== undefined) await expect(dialog).toContainText(text);
}

/** The dialog stays on a tap outside and on the back key (Escape): only its "Ok" closes it. */
async function expectOnlyOkCloses(page: Page) {
  await page.keyboard.press('Escape');
  await page.mouse.click(5, 5);
  await expect(messageDialog(page)).toBeVisible();
}

test.describe('verification code page', () => {
  test('503, token road: a wrong code shows the server\'s message; RESEND CODE with the page\'s token, then the new code verifies and the account signs in', async ({ page, request }) => {
    await openToShell(page);
    const login = await signInByForm(page, '09792345678', 'zamlo-pass-503');
    expect(login?.body).toMatchObject({ success: false, message: 'Not Verified' });
    const verify = page.getByTestId('verify-page');
    await expect(verify).toBeVisible();
    await expect(verify.getByRole('heading', { name: 'Verify' })).toBeVisible();
    await screenshot(page, 'verify-my');

    await verify.getByTestId('verify-code').fill('111111');
    // The wait is set up before the click and awaited after it, so a quick reply can't slip by
    // unseen.
    const refused = nextReply(page, 'POST', '/api/verify');
    await verify.getByTestId('verify-continue').click();
    const refusal = (await refused)?.body as { success: boolean; message: string };
    expect(refusal.success).toBe(false);
    // The server's message is expected as the dialog's title, so the test takes it from the reply
    // and fixes no wording.
    await expectDialog(page, refusal.message);
    await messageDialog(page).getByTestId('message-dialog-ok').click();
    // The refusal's dialog must be gone here, or the check after the resend could not tell it from
    // a new one.
    await expect(page.getByTestId('message-dialog')).toHaveCount(0);
    await expect(verify.getByTestId('verify-code')).toHaveValue('111111');

    const resent = nextReply(page, 'POST', '/api/resend');
    await verify.getByTestId('verify-resend').click();
    expect((await resent)?.body).toMatchObject({ success: true });
    // A sent code shows nothing; the resend went with the token the code is confirmed with.
    await expect(page.getByTestId('message-dialog')).toHaveCount(0);
    // So far the page has sent one refused code and one resend. The tokens are compared now,
    // before the second confirm adds another call to the verify route.
    expect(await shop.tokens(request, 'POST /api/resend')).toEqual(await shop.tokens(request, 'POST /api/verify'));

    // Read after the resend has been answered, so this is the code that the resend left on the
    // account.
    const { verification_code: code } = await shop.account(request, '09792345678');
    expect(code).toMatch(/^\d{6}$/);
    // The spaces on both sides check that a padded code is still accepted. `fill` replaces the
    // refused 111111 that was left in the field.
    await verify.getByTestId('verify-code').fill(` ${code} `);
    await verify.getByTestId('verify-continue').click();
    await expectDialog(page, 'Verification', 'Your account has been verified. Please log in.');
    await expectOnlyOkCloses(page);
    await messageDialog(page).getByTestId('message-dialog-ok').click();

    await expect(verify).toHaveCount(0);
    const form = page.getByTestId('login-form');
    // The form comes back holding the login and password of the first attempt, so the test submits
    // it without typing anything.
    await expect(form.getByTestId('login-email')).toHaveValue('09792345678');
    await expect(form.getByTestId('login-password')).toHaveValue('zamlo-pass-503');
    await form.getByTestId('login-submit').click();
    await expect(page.getByTestId('top-banner')).toContainText('Login Successfully');
    expect((await shop.account(request, '09792345678')).verified).toBe(true);
  });

  test('504, guest road: "012345" goes as the number 12345 with the e-mail and verifies; the page in English', async ({ page, request }) => {
    await openToShell(page);
    await chooseEnglish(page);
    const login = await signInByForm(page, 'unverified@example.com', 'zamlo-pass-504');
    expect(login?.status).toBe(403);
    const verify = page.getByTestId('verify-page');
    await expect(verify).toBeVisible();
    // Pressed with the field still empty, which must show the message on the page itself.
    await verify.getByTestId('verify-continue').click();
    await expect(verify.getByText('token or code required')).toBeVisible();
    await screenshot(page, 'verify-en');

    await verify.getByTestId('verify-code').fill('012345');
    // Only the path is compared, so the host and any query don't matter. As with the replies, the
    // wait starts before the click.
    const sent = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/verify-token-unauthenticated');
    await verify.getByTestId('verify-continue').click();
    // `toEqual` checks the whole body: the code must be a number, so "012345" loses its leading
    // zero and arrives as 12345, and no further field may go along.
    expect((await sent).postDataJSON()).toEqual({ two_factor_code: 12345, email_or_phone: 'unverified@example.com' });
    await expectDialog(page, 'Verification');
    await messageDialog(page).getByTestId('message-dialog-ok').click();
    await expect(verify).toHaveCount(0);
    await expect(page.getByTestId('login-form')).toBeVisible();
    expect((await shop.account(request, 'unverified@example.com')).verified).toBe(true);
  });
});

test('what the pages are handed stays out of the address: a reload of the verification or a reset page goes back to the shell', async ({ page, request }) => {
  const { login } = await shop.customer(request, 501);
  await openToShell(page);
  await signInByForm(page, '09792345678', 'zamlo-pass-503');
  await expect(page.getByTestId('verify-page')).toBeVisible();
  // Path and query are joined so that a login passed as a parameter fails the test: "/verify?x=1"
  // is not "/verify".
  expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe('/verify');
  await page.reload();
  // The reload starts the app from nothing, hence the longer wait for the shell.
  await expect(page.getByTestId('main-tab-shell')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('verify-page')).toHaveCount(0);
  expect(new URL(page.url()).pathname).toBe('/home');

  await page.getByTestId('tab-Account').click();
  await page.getByTestId('forgot-password-link').click();
  await page.getByTestId('forgot-password-login').fill(login);
  await page.getByTestId('forgot-password-request').click();
  await expect(page.getByTestId('reset-code-page')).toBeVisible();
  expect(page.url()).not.toContain(encodeURIComponent(login));
  await page.reload();
  await expect(page.getByTestId('main-tab-shell')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('reset-code-page')).toHaveCount(0);
});

for (const language of ['my', 'en'] as const) {
  test(`password reset for 501 (${language}): a trailing-space mismatch is refused, THANK YOU! returns to the sign-in form and the new password signs in`, async ({ page, request }) => {
    const customer = await shop.customer(request, 501);
    await openToShell(page);
    if (language === 'en') await chooseEnglish(page);
    await page.getByTestId('tab-Account').click();
    await page.getByTestId('forgot-password-link').click();

    const first = page.getByTestId('forgot-password-page');
    await expect(first).toBeVisible();
    // Asking with an empty login shows the banner and stays on this page, where the next step
    // fills the field.
    await first.getByTestId('forgot-password-request').click();
    await expect(page.getByTestId('top-banner')).toContainText('Please Enter email or phone number!');
    await first.getByTestId('forgot-password-login').fill(customer.login);
    await screenshot(page, `reset-request-${language}`);
    await first.getByTestId('forgot-password-request').click();

    const codePage = page.getByTestId('reset-code-page');
    await expect(codePage).toBeVisible();
    const { reset } = await shop.account(request, customer.login);
    // An account without a reset fails here, so the `!` below is reached only when a code exists.
    expect(reset?.code).toMatch(/^\d+$/);
    await codePage.getByTestId('reset-code').fill(reset!.code);
    await screenshot(page, `reset-code-${language}`);
    await codePage.getByTestId('reset-code-submit').click();

    const newPassword = page.getByTestId('reset-password-page');
    await expect(newPassword).toBeVisible();
    await newPassword.getByTestId('reset-password-new').fill('zamlo-new-501');
    // Differs from the new password by one trailing space, so a comparison that trimmed its input
    // would wrongly let it pass.
    await newPassword.getByTestId('reset-password-confirm').fill('zamlo-new-501 ');
    await newPassword.getByTestId('reset-password-submit').click();
    await expect(newPassword.getByTestId('reset-password-confirm-error')).toHaveText('Both password must be the same');
    await screenshot(page, `reset-password-${language}`);
    // The mismatch has to be caught in the page, before any request. This count must come ahead of
    // the corrected submit, which does send one.
    expect(await shop.count(request, 'POST /api/password/reset')).toBe(0);

    await newPassword.getByTestId('reset-password-confirm').fill('zamlo-new-501');
    await newPassword.getByTestId('reset-password-submit').click();
    await expectDialog(page, 'THANK YOU!', 'You have changed your password successfuly');
    await expectOnlyOkCloses(page);
    await messageDialog(page).getByTestId('message-dialog-ok').click();

    await expect(page.getByTestId('login-form')).toBeVisible();
    // The first reset page must be gone as well, not left behind the sign-in form.
    await expect(page.getByTestId('forgot-password-page')).toHaveCount(0);
    // Signing in with the new password proves that the shop took the change, beyond what the
    // dialog says.
    const signedIn = await signInByForm(page, customer.login, 'zamlo-new-501');
    expect(signedIn?.body).toMatchObject({ success: true });
    await expect(page.getByTestId('top-banner')).toBeVisible();
  });
}
