/**
 * The chat's pages outside the tab shell, each route loading this one module when it first
 * opens, so the app's first load does not carry them.
 */
export { InboxPlaceholderScreen as InboxRoute } from './InboxPlaceholderScreen';
