import { mainTabStore, TabIndex } from '@/core/navigation';
import { showTopBanner } from '@/core/ui';
import { User } from '@/models';

import { saveSession } from '../authStore';
import { isSuccessReply, replyMember, replyText } from '../signIn/replies';

/**
 * The common end of a social sign-in, given the server's reply and the button's `done` (which ends
 * its spinner). A sign-in that worked is read whole first (the customer in "data", the token in
 * "data"."token"), stored through `saveSession`, and the shell turns to Home with the server's
 * message when it sent one; a refusal shows its message. Either way `done` runs before anything
 * shows. A reply that cannot be read (no customer, no token, a refusal without a message) rejects
 * without storing anything, so the flow shows its own text for it.
 */
export async function completeSocialLogin(reply: unknown, done: () => void): Promise<void> {
  if (isSuccessReply(reply)) {
    const user = User.fromJson(replyMember(reply, 'data'));
    const token = replyText(reply, 'data', 'token');
    if (token === null) throw new Error('The sign-in reply has no token text');
    await saveSession(token, user);
    done();
    mainTabStore.getState().setIndex(TabIndex.home);
    const message = replyText(reply, 'message');
    if (message !== null) showTopBanner('Notice', message);
    return;
  }
  const message = replyText(reply, 'message');
  done();
  if (message === null) throw new Error('The refused sign-in reply has no message text');
  showTopBanner('Notice', message);
}
