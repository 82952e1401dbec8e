/*
 * Renders both builds of the payment page and checks what each hands to its host element. The
 * phone half reads the props that reach a mocked web view and calls its event props by hand; the
 * web half checks the form decoding and the frame's first render. Both halves use one encoded form
 * body, which the phone must pass on untouched and the web must split into fields.
 */
import { act, render, screen } from '@testing-library/react-native';

import type * as NativePaymentWebView from './PaymentWebView';
import { formFields, PaymentWebView as WebPaymentWebView } from './PaymentWebView.web';

// The web view's native module is missing under Jest: a host element keeps the props it is given.
jest.mock('react-native-webview', () => {
  // Jest hoists the mock above the imports, so the factory fetches React itself.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const WebView = (props: object) => createElement('RNCWebView', props);
  return { __esModule: true, WebView, default: WebView };
});

// The Jest setup puts the fake in place of the phone's component; these tests reach the real one.
const native = jest.requireActual<typeof NativePaymentWebView>('./PaymentWebView');

/**
 * The values hold encoded separators: `a%3Db%2Bc%25` is `a=b+c%`, which would come apart wrongly
 * if the body were decoded before it is split.
 */
const body = 'merchant_name=Zamlo%20%26%20Co&note=a%3Db%2Bc%25&desc=%E1%80%A1%E1%80%B1%E1%80%AC%E1%80%BA%E1%80%92%E1%80%AB';

describe('PaymentWebView on a phone', () => {
  it('posts the form body with its content type, to web addresses only, scripts on and media on a tap', () => {
    render(<native.PaymentWebView url="https://pay.example/wave" method="POST" body={body} title="Wave Pay" testID="page" />);
    const view = screen.getByTestId('page');
    expect(view.props.source).toEqual({
      uri: 'https://pay.example/wave',
      method: 'POST',
      body,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    expect(view.props.originWhitelist).toEqual(['http://*', 'https://*']);
    expect(view.props.javaScriptEnabled).toBe(true);
    expect(view.props.mediaPlaybackRequiresUserAction).toBe(true);
    expect(view.props.setSupportMultipleWindows).toBe(false);
    expect(view.props.accessibilityLabel).toBe('Wave Pay');
  });

  it('loads a GET page by its address alone, and reports progress and failed loads', () => {
    const onProgress = jest.fn();
    const onLoadError = jest.fn();
    render(<native.PaymentWebView url="https://shop.example/api/cb-p?id=1&type=a" method="GET" title="CB Banking" onProgress={onProgress} onLoadError={onLoadError} testID="page" />);
    const view = screen.getByTestId('page');
    expect(view.props.source).toEqual({ uri: 'https://shop.example/api/cb-p?id=1&type=a' });
    act(() => view.props.onLoadProgress({ nativeEvent: { progress: 0.4 } }));
    act(() => view.props.onError({ nativeEvent: { code: -2, description: 'host lookup', url: 'https://x' } }));
    // Comparing the whole call list also proves that nothing was reported before the 0.4.
    expect(onProgress.mock.calls).toEqual([[0.4]]);
    expect(onLoadError).toHaveBeenCalledWith('-2 host lookup https://x');
  });
});

describe('PaymentWebView on the web', () => {
  it('decodes a form body into its fields, in order, exactly as the server wrote them', () => {
    expect(formFields(body)).toEqual([
      ['merchant_name', 'Zamlo & Co'],
      ['note', 'a=b+c%'],
      ['desc', 'အော်ဒါ'],
    ]);
    // A POST without a body is decoded as the empty string, so it must give no fields, not one
    // blank one.
    expect(formFields('')).toEqual([]);
  });

  it('starts blank in a credentialless frame, named for the form that is posted to it', () => {
    render(<WebPaymentWebView url="https://pay.example/wave" method="POST" body={body} title="Wave Pay" testID="page" />);
    // The frame carries `data-testid`, not the `testID` that `getByTestId` looks for, so it is
    // found by element type.
    const frame = screen.UNSAFE_root.findByType('iframe');
    expect(frame.props.src).toBe('about:blank');
    expect(frame.props.credentialless).toBe('');
    expect(frame.props.title).toBe('Wave Pay');
    // React's id may hold characters such as colons, which the component strips: `:r0:` would give
    // `payment-frame-r0`.
    expect(frame.props.name).toMatch(/^payment-frame-[A-Za-z0-9_-]+$/);
  });
});
