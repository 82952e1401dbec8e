import { useT } from '@/core/i18n';
import { ComingSoonPage } from '@/core/ui/views/ComingSoonPage';

/** Route "points": the customer's points, until the points pages arrive. */
export function PointsPlaceholderScreen() {
  const t = useT();
  return <ComingSoonPage title={t('Points')} testID="points-page" />;
}

