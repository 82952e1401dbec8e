/*
 * Checks that the inbox page opens on "Chats" and mounts the notifications page on demand, using a
 * fake account repository whose one call is counted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { authRestored } from '@/account';
import { t } from '@/core/i18n';
import { Message } from '@/models';
import { renderScreen } from '@/testing/renderScreen';

import { InboxScreen } from './InboxScreen';

const selected = (name: string) => {
  // The state is read from `accessibilityState` first and from `aria-selected` otherwise, so the
  // helper works whichever of the two props the found element carries.
  const tab = screen.getByRole('tab', { name });
  return tab.props.accessibilityState?.selected ?? tab.props['aria-selected'];
};

describe('the inbox page', () => {
  it('opens on "Chats" and loads the notifications only when "Inbox" is chosen', async () => {
    const account = {
      fetchNotifications: jest.fn(async () => [Message.fromJson({ id: 'n1', status: 'unread', total_amount: 45000, message: 'Your order is on its way', created_at: '2026-12-20' })]),
    };
    renderScreen(<InboxScreen />, { repositories: { account: account as never } });
    await act(() => authRestored());
    // The page title and the first tab share the text "Inbox", so they are told apart by role,
    // header against tab.
    expect(screen.getByRole('header', { name: t('Inbox') })).toBeTruthy();
    expect([selected(t('Inbox')), selected('Chats')]).toEqual([false, true]);
    expect(screen.getByText('Login required!')).toBeTruthy();
    // The notification list is not mounted while "Chats" is chosen, so nothing has been fetched
    // yet.
    expect(account.fetchNotifications).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('tab', { name: t('Inbox') }));
    // The fetch answers through a promise, so `findByText` waits for the message to appear.
    expect(await screen.findByText('Your order is on its way')).toBeTruthy();
    expect(selected(t('Inbox'))).toBe(true);
    expect(screen.queryByText('Login required!')).toBeNull();
  });
});
