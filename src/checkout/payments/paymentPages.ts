import { navigation, routes } from '@/core/navigation';
import { runState } from '@/core/state';

/** What the payment web page posts its form to, handed over in memory (the form carries the server's hash). */
export interface PaymentWebPage {
  url: string;
  body: string;
  /** The app bar's title, as shown (looked up already). */
  title: string;
}

/**
 * The payment page open now and the promise of its opener, settled when the page closes. Only one
 * payment page is open at a time; opening another settles the one before, so no opener waits forever.
 */
const held = runState(() => ({ webPage: null as PaymentWebPage | null, settle: null as (() => void) | null }));

function waitForClose(open: () => void): Promise<void> {
  held().settle?.();
  return new Promise<void>((resolve) => {
    held().settle = resolve;
    open();
  });
}

/** Opens the payment web page posting `body` to `url`; resolves when the customer has left it. */
export function openPaymentWebPage(page: PaymentWebPage): Promise<void> {
  return waitForClose(() => {
    held().webPage = page;
    navigation.push(routes.paymentWeb());
  });
}

/** Opens the bank page on `url` (a page of the shop's server); resolves when the customer has left it. */
export function openBankPage(url: string): Promise<void> {
  return waitForClose(() => navigation.push(routes.paymentBank(url)));
}

/** The web page its opener handed over, taken once by the page (a reload finds none). */
export function takePaymentWebPage(): PaymentWebPage | null {
  const page = held().webPage;
  held().webPage = null;
  return page;
}

/** A payment page has closed: its opener goes on. */
export function settlePaymentPage(): void {
  const settle = held().settle;
  held().settle = null;
  settle?.();
}
