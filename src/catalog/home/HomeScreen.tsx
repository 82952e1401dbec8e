import { useT } from '@/core/i18n';
import { TabPage } from '@/core/ui';

/** The Home tab. Its sections arrive with the catalogue. */
export function HomeScreen() {
  const t = useT();
  return <TabPage title={t('home')} testID="home-page" />;
}
