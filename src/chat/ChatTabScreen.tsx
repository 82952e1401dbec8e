import { useT } from '@/core/i18n';
import { TabPage } from '@/core/ui';

/** The Chat tab. Its live videos and chat list arrive with the chat. */
export function ChatTabScreen() {
  const t = useT();
  return <TabPage title={t('Message')} testID="chat-page" />;
}
