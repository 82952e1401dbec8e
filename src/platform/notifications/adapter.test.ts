/*
 * Drives the phone's notification service against a mocked expo-notifications. The mock keeps the
 * tap listener in mockListeners and answers the launch tap from mockLaunch, so a test can replay a
 * tap by either route. The service receives the mock through load, and the assertions read the
 * calls made on that same object.
 */
import { Platform } from 'react-native';

/**
 * The mock prefix matters: Jest lifts jest.mock above the other statements and lets its factory
 * use outer variables only when their names start that way.
 */
const mockListeners: { response?: (response: unknown) => void } = {};
let mockLaunch: unknown = null;

jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3, HIGH: 4, MAX: 5 },
  AndroidNotificationPriority: { HIGH: 'high' },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  getPermissionsAsync: jest.fn(async () => ({ granted: false, canAskAgain: true })),
  addNotificationReceivedListener: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn((listener: (response: unknown) => void) => {
    mockListeners.response = listener;
  }),
  getLastNotificationResponseAsync: jest.fn(async () => mockLaunch),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
}));

const Notifications = jest.requireMock<typeof import('expo-notifications')>('expo-notifications');
const { createLocalNotificationService } = jest.requireActual<typeof import('./adapter')>('./adapter');

const load = async () => Notifications;

/**
 * The date sets apart two taps that share an identifier, as they do when notifications reuse the
 * id 0.
 */
const tapOn = (identifier: string, payload: string, date = 1000) => ({
  notification: { date, request: { identifier, content: { title: 'Zamlo', body: 'x', data: { payload } } } },
});

const onPlatform = (os: 'ios' | 'android') => {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
};

// clearAllMocks forgets recorded calls but keeps the implementations given to jest.fn, so the next
// test starts with the same default answers and counts from zero.
afterEach(() => {
  onPlatform('ios');
  mockLaunch = null;
  jest.clearAllMocks();
});

describe('the phone\'s local notifications', () => {
  it('hands over the tap that started the app, once, even when the listener hears it too', async () => {
    const tap = tapOn('0', 'room-1');
    mockLaunch = tap;
    const selected: (string | null)[] = [];
    await createLocalNotificationService(load).initialize({ androidIcon: 'app_icon', onSelected: (p) => selected.push(p) });
    mockListeners.response?.(tap);
    // Same identifier but a later date, so this counts as a new tap, while the replay of the
    // launch tap above must add nothing.
    mockListeners.response?.(tapOn('0', 'room-2', 2000));
    expect(selected).toEqual(['room-1', 'room-2']);
  });

  it('shows a notification under its id, on its Android channel made once, at the highest importance', async () => {
    onPlatform('android');
    const service = createLocalNotificationService(load);
    const channel = { id: 'Message', name: 'message channel', description: 'to show message in notification', importance: 'max' } as const;
    await service.show({ id: '0', title: 'Zamlo', body: 'a', payload: 'r', channel });
    await service.show({ id: '0', title: 'Zamlo', body: 'b', payload: 'r', channel });
    // Two shows, one channel creation: the service must remember the channel. The importance max
    // has to arrive as 5, the mock's MAX.
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('Message', {
      name: 'message channel',
      description: 'to show message in notification',
      importance: 5,
    });
    expect(Notifications.scheduleNotificationAsync).toHaveBeenLastCalledWith({
      identifier: '0',
      content: { title: 'Zamlo', body: 'b', data: { payload: 'r' }, priority: 'high' },
      trigger: { channelId: 'Message' },
    });
  });

  // Each row gives the current permission, the expected result and the number of requests. In the
  // last row the true comes from the mocked request, which grants.
  it.each([
    ['allowed already', { granted: true, canAskAgain: true }, true, 0],
    ['refused for good', { granted: false, canAskAgain: false }, false, 0],
    ['not asked yet', { granted: false, canAskAgain: true }, true, 1],
  ])('asks for permission only when it may: %s', async (_label, current, result, asks) => {
    (Notifications.getPermissionsAsync as jest.Mock).mockResolvedValueOnce(current);
    await expect(createLocalNotificationService(load).requestPermission()).resolves.toBe(result);
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(asks);
  });
});
