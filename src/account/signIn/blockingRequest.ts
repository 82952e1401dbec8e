import { t } from '@/core/i18n';
import { logger } from '@/core/logger';
import { showPleaseWaitDialog } from '@/core/ui';

import { clientFailureText } from './replies';

/** What a blocking request came to: the decoded reply (null when empty), or the text its failure shows. */
export type BlockingOutcome = { reply: unknown } | { failure: string };

/**
 * Sends `request` behind the please-wait dialog, which is closed before anything else happens. A
 * failure of the HTTP client shows the first of the texts at `failurePaths` in its error reply,
 * else the client's fixed text; any other failure (a fault of the app) is logged and shows
 * "Something went wrong!".
 */
export async function sendBlocking(operation: string, request: () => Promise<unknown>, ...failurePaths: (readonly string[])[]): Promise<BlockingOutcome> {
  const waiting = showPleaseWaitDialog();
  try {
    const reply = await request();
    waiting.close();
    return { reply };
  } catch (error) {
    waiting.close();
    const text = clientFailureText(error, ...failurePaths);
    if (text !== null) return { failure: text };
    logger.error(operation, error);
    return { failure: t('Something went wrong!') };
  }
}
