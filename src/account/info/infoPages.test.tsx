/*
 * Renders the two information screens against a faked fetch and follows each text from the
 * server's reply to the page. The policy can only come from the loaded information, while the
 * terms come from the hand-over first and from the loaded information when that holds no text.
 * Navigation is mocked, so opening the terms only records the push, and each test renders the
 * screen itself.
 */
import { act, screen } from '@testing-library/react-native';

import { t } from '@/core/i18n';
import { initStorage } from '@/core/storage';
import { deferred } from '@/testing/deferred';
import { createFakeFetch, type FakeReply } from '@/core/http/testFetch';
import { serveFetch } from '@/testing/fetch';
import { renderScreen } from '@/testing/renderScreen';

import { handoffFor, openHandoffPage } from '../pageHandoff';
import { PrivacyPolicyScreen } from './PrivacyPolicyScreen';
import { openTerms, TermsScreen } from './TermsScreen';
import { loadWebsiteInfoOnce } from './websiteInfo';

const mockPush = jest.fn();
// Jest hoists this call above the imports, so the factory can run before `mockPush` is assigned;
// the arrow around it puts off reading it until a push happens.
jest.mock('@/core/navigation/navigation', () => ({
  navigation: { push: (href: unknown) => mockPush(href), dismissTo: jest.fn(), canGoBack: () => true, back: jest.fn() },
}));

/**
 * The flags are integers because `fetchWebsiteInfo` drops the whole reply otherwise; `data` is
 * spread last, so a case can replace them.
 */
const reply = (data: Record<string, unknown>): FakeReply => ({
  body: { success: true, data: { is_disable_website: 1, is_disable_app: 0, ...data }, status_code: 200 },
});
const both = reply({ privacypolicy: '<h2>Privacy Policy</h2><p>We never sell your data.</p>', termcondition: '<p>Orders are confirmed by phone.</p>' });

/** Holds the web-site information's reply until the test releases it. */
function serveLater() {
  const gate = deferred<void>();
  const fake = createFakeFetch([both]);
  // Must be in place before the screen renders, since the page's effect starts the load on mount.
  global.fetch = (async (url: string, init: RequestInit) => {
    await gate.promise;
    return fake.fetch(url, init);
  }) as typeof fetch;
  return { release: () => gate.resolve() };
}

beforeEach(async () => {
  mockPush.mockClear();
  await initStorage();
});

describe('PrivacyPolicyScreen', () => {
  it('opened first (a reload on its address) loads the information itself: a spinner, then the policy', async () => {
    const held = serveLater();
    renderScreen(<PrivacyPolicyScreen />);
    expect(screen.getByRole('header')).toHaveTextContent(t('Privacy Policy'));
    expect(screen.getByTestId('info-page-loading')).toBeTruthy();
    // `loadWebsiteInfoOnce` hands back the load the page has already started, so awaiting it waits
    // for that same request. The release has to come first, or the wait would never end.
    await act(async () => {
      held.release();
      await loadWebsiteInfoOnce();
    });
    expect(screen.queryByTestId('info-page-loading')).toBeNull();
    expect(screen.getByTestId('privacy-policy-page-html')).toHaveTextContent(/We never sell your data\.$/);
  });

  // Three routes to the same end: a reply without the text, a reply refused for its flags, and a
  // failed request. Each leaves the text null with `settled` true, so neither spinner nor text is
  // drawn.
  it.each([
    ['the policy is missing', reply({ termcondition: '<p>Terms</p>' })],
    ['the flags are not integers', { body: { success: true, data: { is_disable_website: true, is_disable_app: false, privacypolicy: '<p>x</p>' }, status_code: 200 } }],
    ['the request fails', { status: 500, body: {} }],
  ] as [string, FakeReply][])('shows an empty body once the information has come when %s', async (_label, answer) => {
    serveFetch([answer]);
    renderScreen(<PrivacyPolicyScreen />);
    await act(() => loadWebsiteInfoOnce());
    expect(screen.queryByTestId('info-page-loading')).toBeNull();
    expect(screen.queryByTestId('privacy-policy-page-html')).toBeNull();
  });
});

describe('TermsScreen', () => {
  it('"Terms & Conditions" in the menu hands over the terms as they stand at the tap', async () => {
    serveFetch([both]);
    // The load must finish before `openTerms`, which reads the text at the call and would
    // otherwise hand over null.
    await loadWebsiteInfoOnce();
    openTerms();
    expect(mockPush).toHaveBeenCalledWith('/terms');
    expect(handoffFor('terms')).toEqual({ html: '<p>Orders are confirmed by phone.</p>' });
    renderScreen(<TermsScreen />);
    expect(screen.getByRole('header')).toHaveTextContent(t('Terms & Conditions'));
    expect(screen.getByTestId('terms-page-html')).toHaveTextContent('Orders are confirmed by phone.');
  });

  it('shows the text it was handed, even after the information changes', async () => {
    serveFetch([both]);
    await loadWebsiteInfoOnce();
    // Differs from the loaded terms on purpose, to show that the hand-over wins.
    openHandoffPage('terms', { html: '<p>The terms of the tap</p>' });
    renderScreen(<TermsScreen />);
    expect(screen.getByTestId('terms-page-html')).toHaveTextContent('The terms of the tap');
  });

  // The first case hands over a null text and the second nothing at all; `handed?.html ??
  // live.html` falls through to the loaded terms for both.
  it.each([
    ['opened before the terms had arrived', () => openTerms()],
    ['opened without a hand-over (a reload)', () => undefined],
  ])('%s, shows them once they arrive', async (_label, open) => {
    const held = serveLater();
    act(open);
    renderScreen(<TermsScreen />);
    expect(screen.getByTestId('info-page-loading')).toBeTruthy();
    await act(async () => {
      held.release();
      await loadWebsiteInfoOnce();
    });
    expect(screen.getByTestId('terms-page-html')).toHaveTextContent('Orders are confirmed by phone.');
  });
});
