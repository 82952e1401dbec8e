import { apiUrl } from '@/core/http';

/** The bank's page for an order, loaded from the shop's server. */
export function cbPaymentUrl(orderId: number | string): string {
  return apiUrl(`/cb-p?id=${encodeURIComponent(String(orderId))}&type=a`);
}

/**
 * Whether a page address may be shown in the bank page: only the shop's own server's pages (the
 * bank's page comes through it), so an address typed or linked in from outside cannot show a
 * stranger's page under the app's bar.
 */
export function isShopServerPage(url: string): boolean {
  try {
    // Read as the web view will: dot segments ("..", "%2e%2e") resolved, so none leads out of the base.
    const base = new URL(apiUrl('/'));
    const page = new URL(url);
    return page.origin === base.origin && page.pathname.startsWith(base.pathname) && page.username === '' && page.password === '';
  } catch {
    return false;
  }
}
