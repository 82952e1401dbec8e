/*
 * Checks which buttons the social row holds on different devices and how a button's busy display
 * follows overlapping runs. The device cases install the services and await the brand check before
 * rendering, because the row reads the HUAWEI flag and Apple's availability while it renders. The
 * spinner case scripts two log-ins that stay pending, then settles them one by one and looks at
 * the button in between.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { detectHuaweiDevice } from '@/core/config/deviceFlags';
import { createFakeDeviceInfo } from '@/platform/device/fake';
import { createFakeServices } from '@/platform/fakes';
import { installServices } from '@/platform/services';
import { createFakeSignInProviders } from '@/platform/signIn/fake';
import type { FacebookLoginResult } from '@/platform/signIn/types';
import { renderScreen } from '@/testing/renderScreen';

import { SocialSignInRow } from './SocialSignInRow';

/** A promise the test settles by hand, for an outside step that is still running. */
function deferred<T>() {
  // The promise executor runs synchronously, so `resolve` is already assigned when the function
  // returns; the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('the social sign-in row', () => {
  it.each<[string, { brand: string; appleAvailable: boolean }, string[]]>([
    ['an Android phone', { brand: 'Google', appleAvailable: false }, ['social-facebook', 'social-google']],
    ['a HUAWEI phone', { brand: 'HUAWEI', appleAvailable: false }, ['social-facebook']],
    ['an iPhone', { brand: 'Apple', appleAvailable: true }, ['social-facebook', 'social-apple', 'social-google']],
  ])('on %s holds %j', async (_name, { brand, appleAvailable }, expected) => {
    const device = createFakeDeviceInfo('android', brand);
    installServices(createFakeServices({ device }));
    // The row reads `deviceFlags.isHuaweiDevice` as a plain value and does not subscribe to it, so
    // a flag set after the render would not change the buttons.
    await detectHuaweiDevice();
    const signIn = createFakeSignInProviders();
    signIn.appleAvailable = appleAvailable;
    renderScreen(<SocialSignInRow />, { services: { device, signIn } });
    // Buttons come back in tree order, so this checks their order as well as which ones exist.
    expect(screen.getAllByRole('button').map((button) => button.props.testID)).toEqual(expected);
    for (const id of expected) expect(screen.getByTestId(id)).toHaveProp('accessibilityLabel', expect.stringMatching(/^Sign in with|ဖြင့် အကောင့်ဝင်ရန်$/));
  });

  it('shows a spinner while a flow runs, takes a tap meanwhile, and stops when every run has ended', async () => {
    const signIn = createFakeSignInProviders();
    const first = deferred<FacebookLoginResult>();
    const second = deferred<FacebookLoginResult>();
    // An answer still coming: the fake resolves with the promise, so the flow waits for it.
    const later = (answer: Promise<FacebookLoginResult>) => ({ value: answer as unknown as FacebookLoginResult });
    signIn.script('facebook.logIn', later(first.promise), later(second.promise));
    renderScreen(<SocialSignInRow />, { services: { signIn } });
    const button = screen.getByTestId('social-facebook');

    fireEvent.press(button);
    expect(await screen.findByTestId('social-facebook-spinner')).toBeOnTheScreen();
    expect(button).toBeBusy();
    fireEvent.press(button);
    // The empty async `act` lets the second tap's state update and promise steps settle before the
    // calls are counted.
    await act(async () => {});
    expect(signIn.callsOf('facebook.logIn')).toHaveLength(2);

    // Two runs are counted at this point; ending the first takes the count from 2 to 1, so the
    // spinner has to stay until the second ends.
    await act(async () => first.resolve({ status: 'cancelled' }));
    expect(screen.getByTestId('social-facebook-spinner')).toBeOnTheScreen();
    await act(async () => second.resolve({ status: 'cancelled' }));
    expect(screen.queryByTestId('social-facebook-spinner')).toBeNull();
    expect(button).not.toBeBusy();
  });
});
