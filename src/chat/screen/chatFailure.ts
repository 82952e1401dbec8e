import { showBottomBanner } from '@/core/ui';

import { chatColors } from './chatColors';

/** A failure of the chat store as the customer sees it: a red line at the bottom for 4 seconds, which a downward swipe dismisses. */
export function showChatFailure(message: string): void {
  showBottomBanner(message, { backgroundColor: chatColors.failure, textColor: '#FFFFFF' });
}
