import { navigation, routes } from '@/core/navigation';
import { checkInternetOrAlert } from '@/core/ui';

/** What a tap on a product tile or card does: online, opens the product's page; offline, the no-internet alert. */
export function openProduct(productId: number): Promise<void> {
  return checkInternetOrAlert(() => navigation.push(routes.product(productId)));
}
