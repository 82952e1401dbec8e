import { navigation } from '@/core/navigation';
import { runState } from '@/core/state';

/**
 * Where a point purchase returns to: the page beneath the top-up page. The top-up page tells, as
 * it opens, how many pages stood above the first page with it on top; the thank-you page of its
 * purchase closes itself, the top-up page and any page between (the wallet's page), whichever way
 * the purchase was paid.
 */
const held = runState(() => ({ pagesWithTopUp: null as number | null }));

/** The top-up page has opened; the returned function is its closing (it forgets the place then). */
export function rememberTopUpPage(): () => void {
  const pages = navigation.pagesAbove();
  held().pagesWithTopUp = pages;
  return () => {
    if (held().pagesWithTopUp === pages) held().pagesWithTopUp = null;
  };
}

/**
 * Closes every page down to the one beneath the top-up page. False, closing nothing, when no
 * top-up page is open beneath (the thank-you page was opened some other way).
 */
export function returnBeneathTopUp(): boolean {
  const withTopUp = held().pagesWithTopUp;
  const now = navigation.pagesAbove();
  if (withTopUp === null || withTopUp < 1 || now === null || now < withTopUp) return false;
  held().pagesWithTopUp = null;
  navigation.dismiss(now - withTopUp + 1);
  return true;
}
