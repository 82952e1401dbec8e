/* global jest, beforeEach, expect */
// AsyncStorage has no native module under Jest: use the package's own in-memory mock.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Reanimated's worklets need a native runtime, which Jest lacks: the package's own stand-in runs them at once.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// The gesture handler's native module is missing too: its own set-up gives views and gestures that do nothing.
require('react-native-gesture-handler/jestSetup');

// The gesture handler's native module is not there under Jest: the package's own set-up stands in
// (the product page's photos and gallery sit under its root view).
require('react-native-gesture-handler/jestSetup');

// The app reads its build settings from the app config that the native build embeds; Jest has
// no embedded config, so hand it the one app.config.ts makes.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const appConfig = require('./app.config').default({ config: {} });
  const constants = Object.create(actual.default);
  Object.defineProperty(constants, 'expoConfig', { value: appConfig, enumerable: true });
  return { __esModule: true, ...actual, default: constants };
});

// The embedded pages need a browser engine, which Jest lacks: screens under test show the fakes,
// the filtered HTML as text and the video id in place of the player (src/platform/webView/fake.tsx).
jest.mock('./src/platform/webView/HtmlView', () => ({
  HtmlView: jest.requireActual('./src/platform/webView/fake').FakeHtmlView,
}));
// Jest runs no chunks either: the HTML view that pages fetch on first use is the same fake at once.
jest.mock('./src/core/ui/views/HtmlViewOnDemand', () => ({
  HtmlViewOnDemand: jest.requireActual('./src/platform/webView/fake').FakeHtmlView,
}));
jest.mock('./src/platform/webView/ProductVideoPlayer', () => ({
  ProductVideoPlayer: jest.requireActual('./src/platform/webView/fake').FakeProductVideoPlayer,
}));
// Payment pages: a view that records what it was asked to load (src/platform/webView/fake.tsx).
jest.mock('./src/platform/webView/PaymentWebView', () => ({
  PaymentWebView: jest.requireActual('./src/platform/webView/fake').FakePaymentWebView,
}));

// Jest runs no chunks: the account's pages, which the Account tab fetches when it first shows, are
// required directly.
jest.mock('./src/account/accountPagesLoader', () => ({
  importAccountPages: jest.fn(async () => jest.requireActual('./src/account/pages')),
}));

// Jest runs no chunks: the Category tab's page, which the tab fetches when it first shows, is
// required directly.
jest.mock('./src/catalog/tabPagesLoader', () => ({
  importCatalogTabPages: jest.fn(async () => jest.requireActual('./src/catalog/tabPages')),
}));

// Jest runs no chunks: the chat's pages, which the Chat tab fetches when it first shows, are
// required directly.
jest.mock('./src/chat/chatPagesLoader', () => ({
  importChatPages: jest.fn(async () => jest.requireActual('./src/chat/pages')),
}));

// Jest runs no chunks: the incoming-link handler, which the chat feature fetches on its first
// run, is required directly.
jest.mock('./src/chat/links/dynamicLinksLoader', () => ({
  importDynamicLinks: jest.fn(async () => jest.requireActual('./src/chat/links/dynamicLinks')),
}));

// Jest runs no chunks: the payment requests, which the payments repository fetches on their first
// use, are required directly.
jest.mock('./src/checkout/payments/paymentRequestsLoader', () => ({
  importPaymentRequests: jest.fn(async () => jest.requireActual('./src/checkout/payments/paymentRepository')),
}));

// Jest runs no chunks: the checkout's pages, which the cart fetches on first use, are required directly.
jest.mock('./src/checkout/checkoutPagesLoader', () => ({
  importCheckoutPages: jest.fn(async () => jest.requireActual('./src/checkout/pages')),
}));

// Jest runs no chunks: the account's sign-in and address requests and the catalogue's wish list,
// shop and video requests, which the installed repositories fetch on their first use, are required
// directly.
jest.mock('./src/account/accountRequestsLoader', () => ({
  importAccountRequests: jest.fn(async () => jest.requireActual('./src/account/accountRequests')),
}));
jest.mock('./src/catalog/catalogRequestsLoader', () => ({
  importCatalogRequests: jest.fn(async () => jest.requireActual('./src/catalog/catalogRequests')),
}));

// Jest runs no chunks: the profile's writes, which the account repository fetches on their first
// use, are required directly.
jest.mock('./src/account/profile/profileRequestsLoader', () => ({
  importProfileRequests: jest.fn(async () => jest.requireActual('./src/account/profile/profileRequests')),
}));

// Jest runs no chunks: the order history's requests, which the order repository fetches on their
// first use, are required directly.
jest.mock('./src/checkout/orders/orderRequestsLoader', () => ({
  importOrderRequests: jest.fn(async () => jest.requireActual('./src/checkout/orders/orderRepository')),
}));

// Jest runs no chunks: the language dialog, fetched when it is first shown, is required directly.
jest.mock('./src/core/ui/languageDialogLoader', () => ({
  importLanguageDialog: jest.fn(async () => jest.requireActual('./src/core/ui/LanguageDialog')),
}));

// Jest runs no chunks: the store-update offer, which the shell fetches only when the store has
// answered, is required directly.
jest.mock('./src/app/shell/updateOfferLoader', () => ({
  importUpdateOffer: jest.fn(async () => jest.requireActual('./src/app/shell/updateOffer')),
}));

// Jest runs no chunks: the wish list's code that loads on demand once a customer is signed in is
// required directly.
jest.mock('./src/catalog/wishlist/wishListRuntimeLoader', () => ({
  importWishListRuntime: jest.fn(async () => jest.requireActual('./src/catalog/wishlist/wishListRuntime')),
}));

// FlashList measures its views through the native layout, which Jest does not have: give the list
// the test screen's size (renderScreen's 320 x 568) so it draws the items a phone would.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const screen = () => ({ x: 0, y: 0, width: 320, height: 568 });
  return {
    ...actual,
    measureParentSize: jest.fn(screen),
    measureFirstChildLayout: jest.fn(screen),
    measureItemLayout: jest.fn(() => ({ x: 0, y: 0, width: 160, height: 260 })),
  };
});

// Each test of the app starts as a fresh run of it. Required here, after the test file has loaded
// its modules (and registered its mocks), so the reset reaches the very instances the test uses.
// The shop server's and the scripts' tests have no app to reset.
beforeEach(async () => {
  if (!expect.getState().testPath?.includes('/src/')) return;
  await require('@/testing/resetApp').resetAppForTests();
});

// findBy/waitFor give up after one second by default; a loaded machine (several test workers, a
// build beside them) can take longer to render a list, so wait longer before calling it a failure.
// Tests with fake timers are not affected: their clock only moves when they move it.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
