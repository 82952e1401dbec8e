import { useT } from '@/core/i18n';
import { ComingSoonPage } from '@/core/ui/views/ComingSoonPage';

/** Route "orders": the customer's orders, until the order history arrives. */
export function OrdersPlaceholderScreen() {
  const t = useT();
  return <ComingSoonPage title={t('My Orders')} testID="orders-page" />;
}
