import { useT } from '@/core/i18n';
import { TabPage } from '@/app/shell/TabPlaceholder';

/** The Home tab. Its sections arrive with the catalogue. */
export function HomeScreen() {
  const t = useT();
  return <TabPage title={t('home')} testID="home-page" />;
}
