import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];

/**
 * Takes over the platform's back key for a test (call it in `beforeEach`; `jest.restoreAllMocks`
 * gives it back). The returned `pressBack` asks the registered listeners as the platform does,
 * the newest first until one takes the key, inside `act`, and tells whether one took it.
 */
export function fakeBackKey(): () => boolean {
  let listeners: BackListener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.unshift(listener);
    return { remove: () => void (listeners = listeners.filter((held) => held !== listener)) };
  });
  return () => {
    let taken = false;
    act(() => {
      taken = listeners.some((listener) => listener({} as Parameters<BackListener>[0]) === true);
    });
    return taken;
  };
}
