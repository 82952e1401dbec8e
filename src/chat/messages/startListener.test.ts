/*
 * Checks how the chat's message listener starts and when it asks for permission to notify. The
 * first group calls `startMessageListener` directly and moves the tab and open-room stores, which
 * the listener watches; the second goes through the home page's start task, which loads the chat
 * pages only for a signed-in customer. The fakes count permission asks and store watches, so a
 * repeated start or ask would show as a higher number.
 */
import { act } from '@testing-library/react-native';

import { saveSession } from '@/account';
import { mainTabStore, TabIndex } from '@/core/navigation';
import { initStorage } from '@/core/storage';
import type { FakeServices } from '@/platform/fakes';
import { services } from '@/platform/services';
import { customer } from '@/testing/customers';

import { importChatPages } from '../chatPagesLoader';
import { chatFeature } from '../index';
import { chatMessagesProvider } from './ChatMessagesNotifier';
import { setOpenChatId } from './openChatId';
import { startMessageListener } from './startListener';

const fake = () => services as unknown as FakeServices;
const flush = () => act(async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
});

beforeEach(() => initStorage());

describe('the permission to notify', () => {
  it.each([
    ['opening the Chat tab', () => mainTabStore.getState().setIndex(TabIndex.chat)],
    ['opening a chat page', () => setOpenChatId('room')],
  ])('is asked once, on %s signed in', async (_label, open) => {
    await saveSession('t', customer(501));
    startMessageListener();
    // Starting alone asks nothing, as neither the Chat tab nor a room is open yet.
    expect(fake().notifications.permissionAsks).toBe(0);
    open();
    // Leaving both moments makes the second `open` a fresh change, which must not ask again.
    mainTabStore.getState().setIndex(TabIndex.home);
    setOpenChatId(null);
    open();
    await flush();
    expect(fake().notifications.permissionAsks).toBe(1);
  });

  // A guest's visit returns before the ask is marked as made, so the customer's later visit can
  // still trigger it.
  it('is not asked of a guest, and is asked once the guest signs in and opens the tab', async () => {
    startMessageListener();
    mainTabStore.getState().setIndex(TabIndex.chat);
    expect(fake().notifications.permissionAsks).toBe(0);
    mainTabStore.getState().setIndex(TabIndex.home);
    await saveSession('t', customer(501));
    mainTabStore.getState().setIndex(TabIndex.chat);
    expect(fake().notifications.permissionAsks).toBe(1);
  });

  // The answer to the ask is not consulted by the listener, so the single watch stays.
  it('a refusal leaves the listener running', async () => {
    fake().notifications.setPermission(false);
    await saveSession('t', customer(501));
    startMessageListener();
    mainTabStore.getState().setIndex(TabIndex.chat);
    await flush();
    expect(chatMessagesProvider().listening).toBe(true);
    expect(fake().chatStore.watchCount).toBe(1);
  });
});

describe('the home page\'s start task', () => {
  const run = () => chatFeature.homeStart!.find((task) => task.name === 'chat messages')!.run();

  it('loads nothing for a guest until a customer signs in, then listens', async () => {
    // Clears earlier calls, so the counts below cover this test alone.
    (importChatPages as jest.Mock).mockClear();
    run();
    await flush();
    expect(importChatPages).not.toHaveBeenCalled();
    expect(fake().chatStore.watchCount).toBe(0);
    await saveSession('t', customer(501));
    await flush();
    expect(importChatPages).toHaveBeenCalledTimes(1);
    expect(fake().chatStore.watchCount).toBe(1);
  });

  // The second run finds the start already done and adds no second watch.
  it('starts one listener however many home pages start', async () => {
    await saveSession('t', customer(501));
    run();
    run();
    await flush();
    expect(fake().chatStore.watchCount).toBe(1);
  });
});
