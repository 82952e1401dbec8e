import { v1 } from 'uuid';

import { services } from '@/platform/services';

/** A new time-based (version 1) UUID for a message, its random part from the platform's secure source. */
export function newMessageId(now: Date): string {
  return v1({ random: services.ids.randomBytes(16), msecs: now.getTime() });
}
