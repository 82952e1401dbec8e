/*
 * Taps through the tabs in table order, once per language, in one page per test. The table's `tab`
 * value builds the test id, and `page` names what must appear before the picture is taken.
 */
import { expect, test } from './fixtures';
import { chooseEnglish, openToShell, screenshot } from './support';

/** Each tab, with what shows once its page has what it needs. */
const tabs = [
  { tab: 'Home', page: 'home-page' },
  { tab: 'Category', page: 'category-list' },
  { tab: 'Chat', page: 'chat-page' },
  { tab: 'Cart', page: 'cart-page' },
  { tab: 'Account', page: 'login-form' },
] as const;

for (const language of ['my', 'en'] as const) {
  test(`every tab is usable with a screen reader in ${language === 'my' ? 'Burmese' : 'English'}`, async ({ page }) => {
    await openToShell(page);
    if (language === 'en') await chooseEnglish(page);
    for (const { tab, page: shown } of tabs) {
      await page.getByTestId(`tab-${tab}`).click();
      await expect(page.getByTestId(shown)).toBeVisible();
      // The expected accessible name is the same in both languages, for example "Cart" in the
      // Burmese run too.
      await expect(page.getByRole('tab', { name: tab, exact: true })).toHaveAttribute('aria-selected', 'true');
      await screenshot(page, `tab-${tab.toLowerCase()}-${language}`);
    }
  });
}
