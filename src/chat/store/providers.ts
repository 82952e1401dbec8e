import { settings } from '@/core/config/settings';
import { runState } from '@/core/state';
import { services } from '@/platform/services';

import { ChatDataSource } from './ChatDataSource';
import { ChatRepository } from './ChatRepository';
import { welcomeText } from './welcome';

const dataSource = runState(() => {
  const { callCentre1, callCentre2 } = settings();
  return new ChatDataSource({ store: () => services.chatStore, welcomeText: welcomeText(callCentre1, callCentre2) });
});
const repository = runState(() => new ChatRepository(chatDataSourceProvider()));

/** The one `ChatDataSource`, on the platform's chat store, with the welcome of this build's call-centre numbers. */
export function chatDataSourceProvider(): ChatDataSource {
  return dataSource();
}

/** The one `ChatRepository`. */
export function chatRepositoryProvider(): ChatRepository {
  return repository();
}
