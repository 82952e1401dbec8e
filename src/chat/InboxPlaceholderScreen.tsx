import { useT } from '@/core/i18n';
import { ComingSoonPage } from '@/core/ui/views/ComingSoonPage';

/** The inbox page, titled "Inbox", until the inbox's own lists arrive. */
export function InboxPlaceholderScreen() {
  const t = useT();
  return <ComingSoonPage title={t('Inbox')} />;
}
