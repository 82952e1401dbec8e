import { navigation, pageNames, routes } from '@/core/navigation';

import type { LinkTarget } from './linkTarget';

/**
 * Opens what a link asks for: the thank-you page (also over one already open); a product's page
 * unless a product page is on top; the tab shell, closing the pages above it (nothing when it is
 * on top already).
 */
export function openLinkTarget(target: LinkTarget): void {
  switch (target.kind) {
    case 'thanks':
      navigation.push(routes.thanks());
      return;
    case 'product':
      navigation.pushUnlessOnTop(routes.product(target.id), pageNames.product);
      return;
    case 'home':
      navigation.dismissTo(routes.home());
      return;
  }
}
