/*
 * Exercises the entry page as a whole: the pager that mounts and drops its two forms, and the
 * sign-in form's starting values, checks and submit. Layout and scroll events are sent by hand,
 * since no native view measures or scrolls here, and the tests read the result from the tabs,
 * inputs and banner. What must outlive a form sits outside it, in `pendingLogin`, `signUpStore`
 * and the remembered login, so several cases scroll a page away and back to see what survives.
 * Values a form reads on mounting have to be set before it mounts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { box, initStorage, StorageKeys } from '@/core/storage';
import { colors } from '@/core/theme';
import { createFakeServices } from '@/platform/fakes';
import { createFakeSecureStorage, type FakeSecureStorage } from '@/platform/secureStorage/fake';
import { installServices } from '@/platform/services';
import { renderScreen } from '@/testing/renderScreen';

import { rememberLoginController } from '../rememberLogin';
import { LoginSignUpScreen } from './LoginSignUpScreen';
import { pendingLogin } from './pendingLogin';
import { signUpStore } from './signUpFlow';

/**
 * The width of one page, so the second page starts at offset 320 and the half-way point is 160.
 */
const WIDTH = 320;

// One protected store for the whole test: what is remembered before the page opens is still there after.
let secureStorage: FakeSecureStorage;

// Storage is started first because some cases save a remembered login before rendering. The same
// protected store is installed here and passed again to `renderScreen`, so that login is still
// found by the page.
beforeEach(async () => {
  await initStorage();
  secureStorage = createFakeSecureStorage();
  installServices(createFakeServices({ secureStorage }));
});

async function renderEntry(login: jest.Mock = jest.fn()) {
  const rendered = renderScreen(<LoginSignUpScreen />, { services: { secureStorage }, repositories: { auth: { login } as never } });
  // Gives the pager its width, which the test renderer does not measure.
  fireEvent(screen.getByTestId('entry-pager'), 'layout', { nativeEvent: { layout: { width: WIDTH, height: 500, x: 0, y: 0 } } });
  // Lets pending promises settle, among them the read of the remembered login, so a case starts
  // from a form that has already been filled.
  await act(async () => {});
  return rendered;
}

/** The paging view reports an offset, as a swipe or a turn would (a hidden view measures 0 wide). */
function scrollTo(x: number, viewWidth = WIDTH) {
  // The content is two pages wide. A `viewWidth` of 0 stands for a hidden view, while the offset
  // can still be any number.
  fireEvent.scroll(screen.getByTestId('entry-pager'), {
    nativeEvent: { contentOffset: { x, y: 0 }, layoutMeasurement: { width: viewWidth, height: 500 }, contentSize: { width: 2 * WIDTH, height: 500 } },
  });
}

const labelColor = (testID: string) => {
  // Styles can be nested arrays; they are flattened and merged in order, so a later colour wins as
  // it does in React Native.
  const style = [screen.getByTestId(testID).findByType(Text).props.style].flat(4);
  return Object.assign({}, ...style).color;
};

describe('LoginSignUpScreen', () => {
  it('shows the sign-in form alone at first, "Login" selected in black on the bubble and "Sign Up" in white', async () => {
    await renderEntry();
    expect(screen.getByTestId('login-form')).toBeTruthy();
    expect(screen.queryByTestId('sign-up-form')).toBeNull();
    expect(screen.getByTestId('entry-tab-login').props.accessibilityState).toMatchObject({ selected: true });
    expect(labelColor('entry-tab-login')).toBe(colors.black);
    expect(labelColor('entry-tab-sign-up')).toBe(colors.white);
  });

  it('mounts the pages in view as the view scrolls, switches the current page past half way and drops a page that left', async () => {
    await renderEntry();
    // 100 of 320 is less than half a page: both forms are partly in view, yet "Login" stays
    // selected.
    scrollTo(100);
    expect(screen.getByTestId('login-form')).toBeTruthy();
    expect(screen.getByTestId('sign-up-form')).toBeTruthy();
    expect(screen.getByTestId('entry-tab-login').props.accessibilityState).toMatchObject({ selected: true });
    // 200 is past 160, so the selection moves to "Sign Up" although the sign-in form is still
    // partly visible.
    scrollTo(200);
    expect(screen.getByTestId('entry-tab-sign-up').props.accessibilityState).toMatchObject({ selected: true });
    expect(labelColor('entry-tab-sign-up')).toBe(colors.black);
    expect(labelColor('entry-tab-login')).toBe(colors.white);
    // A full page further, nothing of the sign-in form is in view and it is unmounted, along with
    // its state.
    scrollTo(WIDTH);
    expect(screen.queryByTestId('login-form')).toBeNull();
    expect(screen.getByTestId('sign-up-form')).toBeTruthy();
  });

  it('builds the sign-in form afresh when it comes back, with the pending values the verification left', async () => {
    await renderEntry();
    fireEvent.changeText(screen.getByTestId('login-email'), '0945');
    scrollTo(WIDTH);
    // Set while the sign-in form is unmounted, so the next mount takes these as its initial texts
    // and the "0945" typed earlier is gone.
    pendingLogin().id = '09791112233';
    pendingLogin().password = 'thida-pass ';
    scrollTo(0);
    await act(async () => {});
    expect(screen.getByTestId('login-email').props.value).toBe('09791112233');
    // The trailing space stays: pending values are used as they are, unlike remembered ones, which
    // are trimmed.
    expect(screen.getByTestId('login-password').props.value).toBe('thida-pass ');
  });

  it('takes no offset from the view while a page over the shell hides it', async () => {
    await renderEntry();
    scrollTo(WIDTH);
    // Offset 0 would mean the first page, but it comes with a width of 0 and must not turn the
    // pager back.
    scrollTo(0, 0);
    expect(screen.queryByTestId('login-form')).toBeNull();
    expect(screen.getByTestId('entry-tab-sign-up').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('keeps what is typed while its page stays in view', async () => {
    await renderEntry();
    fireEvent.changeText(screen.getByTestId('login-email'), '0945');
    // At 150 the sign-in form is still partly in view, so it stays mounted and keeps its text.
    scrollTo(150);
    scrollTo(0);
    expect(screen.getByTestId('login-email').props.value).toBe('0945');
  });

  it('the sign-up password starts masked and its eye\'s choice outlives the page', async () => {
    await renderEntry();
    scrollTo(WIDTH);
    expect(screen.getByTestId('sign-up-password').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('sign-up-password-eye').props.accessibilityLabel).toBe('Show password');
    fireEvent.press(screen.getByTestId('sign-up-password-eye'));
    // The eye's choice lives in the store rather than in the form, which is why it is still there
    // after the form has been dropped and built again.
    expect(signUpStore.getState().signUpPasswordHidden).toBe(false);
    fireEvent.changeText(screen.getByTestId('sign-up-name'), 'Ma Thida');
    scrollTo(0);
    scrollTo(WIDTH);
    expect(screen.getByTestId('sign-up-password').props.secureTextEntry).toBe(false);
    // The texts are new at each visit.
    expect(screen.getByTestId('sign-up-name').props.value).toBe('');
  });
});

describe('LoginForm', () => {
  // The columns after the name are the remembered login to save (or null), the pending values, and
  // the texts the two fields should end up with.
  it.each<[string, [string, string] | null, [string, string], [string, string]]>([
    ['both remembered values, trimmed (the pending ones left aside)', [' 09450123501 ', ' pass-501 '], ['0979', 'p'], ['09450123501', 'pass-501']],
    ['the pending values without a remembered login', null, ['09791112233', 'thida-pass'], ['09791112233', 'thida-pass']],
    ['nothing at all', null, ['', ''], ['', '']],
  ])('opens with %s, "Remember User" unticked', async (_name, remembered, pending, shown) => {
    if (remembered) await rememberLoginController.save(...remembered);
    // Assigned before rendering, because the fields read the pending values when they mount.
    [pendingLogin().id, pendingLogin().password] = pending;
    await renderEntry();
    // Waits because the remembered login arrives asynchronously: in the first row the field mounts
    // with "0979" and then changes to "09450123501".
    await waitFor(() => expect(screen.getByTestId('login-email').props.value).toBe(shown[0]));
    expect(screen.getByTestId('login-password').props.value).toBe(shown[1]);
    expect(screen.getByTestId('remember-user').props.accessibilityState).toMatchObject({ checked: false });
  });

  it('takes the pending values when only the remembered name is there', async () => {
    // Written straight to the box, since `save` would store a password as well. With the password
    // missing, the name is not used on its own.
    await box.put(StorageKeys.nameKey, '09450123501');
    [pendingLogin().id, pendingLogin().password] = ['09791112233', 'thida-pass'];
    await renderEntry();
    await act(async () => {});
    expect(screen.getByTestId('login-email').props.value).toBe('09791112233');
    expect(screen.getByTestId('login-password').props.value).toBe('thida-pass');
  });

  it('never puts the remembered login over what was typed before it was read', async () => {
    await rememberLoginController.save('09450123501', 'pass-501');
    // Renders without `renderEntry`, whose flush would let the remembered login arrive before
    // anything is typed.
    renderScreen(<LoginSignUpScreen />, { services: { secureStorage } });
    fireEvent.changeText(screen.getByTestId('login-email'), 'typed@example.com');
    // The read finishes here, after the typing. The password stays empty too, because touching one
    // field cancels the fill of both.
    await act(async () => {});
    expect(screen.getByTestId('login-email').props.value).toBe('typed@example.com');
    expect(screen.getByTestId('login-password').props.value).toBe('');
  });

  it('checks both fields on "Login" and sends nothing while one fails', async () => {
    const login = jest.fn();
    await renderEntry(login);
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(screen.getByTestId('login-email-error')).toHaveTextContent('Please fill this field');
    expect(screen.getByTestId('login-password-error')).toHaveTextContent('Password required!');
    // The address passes with spaces around it, so its message goes at the second press; the
    // password is still empty and holds the request back.
    fireEvent.changeText(screen.getByTestId('login-email'), ' su@example.com ');
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(screen.queryByTestId('login-email-error')).toBeNull();
    expect(login).not.toHaveBeenCalled();
  });

  it('shows the spinner while the sign-in runs, takes no second press, and shows the label again after', async () => {
    let answer!: (reply: unknown) => void;
    // Keeps the request open until the test calls `answer`, so the busy state can be observed in
    // between.
    const login = jest.fn(() => new Promise((resolve) => (answer = resolve)));
    await renderEntry(login);
    fireEvent.changeText(screen.getByTestId('login-email'), '09450123501');
    fireEvent.changeText(screen.getByTestId('login-password'), 'secret');
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(await screen.findByTestId('login-submit-spinner')).toBeTruthy();
    // Pressed while the first request is still unanswered; the count must stay at one.
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(login).toHaveBeenCalledTimes(1);
    // A refused sign-in also ends the busy state, and the reply's error text appears in the
    // banner.
    await act(async () => answer({ success: false, data: { error: 'No such account' } }));
    expect(screen.queryByTestId('login-submit-spinner')).toBeNull();
    expect(screen.getByTestId('top-banner')).toHaveTextContent(/No such account/);
  });

  // Two presses go from unticked to ticked and back, as each one sends the opposite of the value
  // currently shown.
  it('"Remember User" flips on every press', async () => {
    await renderEntry();
    fireEvent.press(screen.getByTestId('remember-user'));
    expect(screen.getByTestId('remember-user').props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(screen.getByTestId('remember-user'));
    expect(screen.getByTestId('remember-user').props.accessibilityState).toMatchObject({ checked: false });
  });
});
