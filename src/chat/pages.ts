/**
 * The chat's pages outside the tab shell, each route loading this one module when it first
 * opens, and the Chat tab, loaded when the tab first shows: the app's first load carries none.
 */
export { InboxScreen as InboxRoute } from './lists/InboxScreen';
export { ChatTabScreen as ChatTabRoute } from './ChatTabScreen';
export { startMessageListener } from './messages/startListener';
export { ChatRoute } from './ChatScreen';
export { createProductChatRoom } from './screen/productChatRoom';
export { openChatRoom } from './openChatRoom';
