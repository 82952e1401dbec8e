import { withOpacity } from '@/core/theme';

/** The chat page's own colours beside the app's. */
export const chatColors = {
  /** The customer's bubbles: purple 500, white text on it at 6.4:1. */
  ownBubble: '#9C27B0',
  /** The time on the customer's bubbles: white with some transparency, at 4.8:1 on the purple. */
  ownTime: withOpacity(0xffffffff, 0.85),
  /** The send button. */
  send: '#1565C0',
  /** The input box and the page's background. */
  inputBox: '#EEEEEE',
  page: '#F0F1F6',
  /** The failure banner: red 700, white text on it at 5:1. */
  failure: '#D32F2F',
} as const;
