import { useT } from '@/core/i18n';
import { TabPage } from '@/app/shell/TabPlaceholder';

/** The Account tab. Sign-in and the account menu arrive with the account pages. */
export function AccountTab() {
  const t = useT();
  return <TabPage title={t('My Account')} testID="account-page" />;
}
