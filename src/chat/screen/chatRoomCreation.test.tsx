/*
 * Drives the product page's listener with room lookup states and checks what the customer would
 * get: the spinner, the chat page or the failure banner. The overlay host and its store are the
 * real ones, while the router's push is mocked. Each test keeps one view object throughout,
 * because the listener stores the spinner's handle on it between states.
 */
import { act, render, screen } from '@testing-library/react-native';

import { markNavigationReady, routes } from '@/core/navigation';
import { BOTTOM_BANNER_DURATION_MS, OverlayHost, overlayStore, showDialog } from '@/core/ui';
import { Product } from '@/models';
import { ChatIdState } from '@/models/chat';

import { chatRoomOpeningFor } from '../openChatRoom';
import { chatColors } from './chatColors';
import { listenChatRoomCreation, type ChatRoomCreationView } from './chatRoomCreation';

const mockPush = jest.fn();
// Jest hoists this call above the imports, and its factory may refer to outer variables only if
// their names start with "mock". The arrow around mockPush delays reading it until a push happens,
// when it has been initialised.
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), router: { push: (href: string) => mockPush(href), canGoBack: () => true } }));

const product = Product.fromJson({ id: 12, name: 'Lacquer bowl', sell_price: 12500, feature_photos: [{ id: 1, photo: 'https://pictures.example/bowl.jpg', sorting_no: 1 }] });

/**
 * `pageOpen` lives in the closure, so closePage() changes what isPageOpen() answers for states
 * published later.
 */
function view(open = true): ChatRoomCreationView & { closePage(): void } {
  let pageOpen = open;
  return { product, isPageOpen: () => pageOpen, dialog: null, closePage: () => void (pageOpen = false) };
}

/** Runs the states in order through the listener, as the room lookup publishes them. */
function publish(target: ChatRoomCreationView, ...states: ChatIdState[]): void {
  // Each call starts again from the initial state, even when a test publishes in two steps; the
  // listener doesn't use the previous state, so this has no effect on the outcome.
  let previous: ChatIdState = ChatIdState.initial;
  for (const next of states) {
    // act flushes the overlay's rendering before the next state or assertion.
    act(() => listenChatRoomCreation(previous, next, target));
    previous = next;
  }
}

const dialogs = () => overlayStore.getState().dialogs;

beforeEach(() => {
  // Fake timers go in before anything renders, so the banner's timeout can be stepped by hand.
  jest.useFakeTimers();
  mockPush.mockReset();
  markNavigationReady();
  render(<OverlayHost />);
});

afterEach(() => jest.useRealTimers());

describe('listenChatRoomCreation', () => {
  it('shows the spinner while the room is looked up, then closes it and opens the room with the product', () => {
    const target = view();
    publish(target, ChatIdState.loading);
    expect(screen.getByTestId('chat-creation-spinner')).toBeTruthy();
    publish(target, ChatIdState.data('0a1b2c3d4e5f60718293'));
    expect(dialogs()).toEqual([]);
    expect(mockPush.mock.calls).toEqual([[routes.chat('0a1b2c3d4e5f60718293')]]);
    // toBe checks identity: the opening carries the very product object of the view.
    expect(chatRoomOpeningFor('0a1b2c3d4e5f60718293')?.product).toBe(product);
  });

  it('on a failure closes the spinner and shows the message in red at the bottom for 4 seconds', () => {
    const target = view();
    publish(target, ChatIdState.loading, ChatIdState.error('permission-denied'));
    expect(dialogs()).toEqual([]);
    expect(overlayStore.getState().bottomBanner).toMatchObject({ text: 'permission-denied', backgroundColor: chatColors.failure });
    expect(mockPush).not.toHaveBeenCalled();
    // One millisecond short of the duration the banner is still up; the next one removes it.
    act(() => jest.advanceTimersByTime(BOTTOM_BANNER_DURATION_MS - 1));
    expect(screen.getByText('permission-denied')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('permission-denied')).toBeNull();
  });

  it('closes only its own spinner: one the customer closed leaves the dialog over it alone', () => {
    const target = view();
    publish(target, ChatIdState.loading);
    // The handle stays on the view after this, so the data state calls close() on it a second
    // time; the newer dialog must survive that.
    act(() => target.dialog?.close());
    // The cast keeps TypeScript from narrowing the variable to null, since the assignment happens
    // inside a callback.
    let other = null as ReturnType<typeof showDialog> | null;
    act(() => void (other = showDialog(() => null)));
    publish(target, ChatIdState.data('0a1b2c3d4e5f60718293'));
    expect(other!.isOpen).toBe(true);
    expect(mockPush).toHaveBeenCalledTimes(1);
  });

  it('a second lookup while the spinner shows keeps one spinner', () => {
    const target = view();
    publish(target, ChatIdState.loading, ChatIdState.loading);
    // The second loading state returns early because the view's dialog is still open.
    expect(dialogs()).toHaveLength(1);
  });

  it.each([
    ['found', ChatIdState.data('0a1b2c3d4e5f60718293')],
    ['failed', ChatIdState.error('unavailable')],
  ])('a product page closed before the room was %s opens and shows nothing, and its spinner goes', (_case, outcome) => {
    const target = view();
    publish(target, ChatIdState.loading);
    target.closePage();
    // The spinner is closed before the page is asked whether it is open, so it goes even though
    // nothing else follows.
    publish(target, outcome);
    expect(dialogs()).toEqual([]);
    expect(mockPush).not.toHaveBeenCalled();
    expect(overlayStore.getState().bottomBanner).toBeNull();
  });
});
