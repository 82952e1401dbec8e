import type { ReactNode } from 'react';

import { useT, useLanguage } from '@/core/i18n';
import { SettingsTile, showLanguageDialog, TabPage } from '@/core/ui';

/**
 * The Account tab. Sign-in and the account menu arrive with the account pages; the language choice
 * (the account menu's own entry) is already here. `entries` are the rows other features put above
 * it (the tab shell hands in the wish list's), so this feature needs none of theirs.
 */
export function AccountTab({ entries }: { entries?: ReactNode }) {
  const t = useT();
  const language = useLanguage();
  return (
    <TabPage title={t('My Account')} testID="account-page">
      {entries}
      <SettingsTile icon="language" title={t('Language')} onTap={() => showLanguageDialog(language)} testID="language-row" />
    </TabPage>
  );
}
