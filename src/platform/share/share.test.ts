/*
 * Checks that the browser and phone share sheets give the same two outcomes, and that product
 * links come out well formed. The browser tests replace `globalThis.navigator` with a copy holding
 * a chosen `share`, which is undone after each test; the phone tests spy on React Native's
 * `Share.share`.
 */
import { Share } from 'react-native';

import { createLinkBuilder } from '../linkBuilder/adapter';
import { createShareSheet as createWebShareSheet } from './adapter.web';
import { SharingUnsupportedError } from './types';

// Imported by name: the lint resolver takes './adapter' for the web file.
const { createShareSheet: createPhoneShareSheet } = jest.requireActual<typeof import('./adapter')>('./adapter');

const request = { text: 'https://shop.example/?id=42', subject: 'Zamlo Online Shop' };

describe('the browser share sheet', () => {
  // The whole property descriptor is kept, not just the value, so a getter or its flags come back
  // unchanged. It is undefined where the environment has no navigator, and the clean-up then
  // deletes the property.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  // `configurable: true` is what allows the clean-up to redefine or delete the property
  // afterwards.
  const navigatorShare = (share: unknown) =>
    Object.defineProperty(globalThis, 'navigator', { value: { ...globalThis.navigator, share }, configurable: true });
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it('hands the browser the text and the subject as title', async () => {
    const share = jest.fn(async () => undefined);
    navigatorShare(share);
    await expect(createWebShareSheet().share(request)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: request.text, title: request.subject });
  });

  it.each([
    ['the customer cancels', Object.assign(new Error('Share canceled'), { name: 'AbortError' }), 'dismissed'],
    ['the browser refuses', Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' }), /Permission denied/],
  ])('answers for it when %s', async (_case, failure, outcome) => {
    navigatorShare(jest.fn(async () => Promise.reject(failure)));
    const shared = createWebShareSheet().share(request);
    // A text outcome means the promise must resolve with it; a pattern means the error must pass
    // through and match.
    if (typeof outcome === 'string') await expect(shared).resolves.toBe(outcome);
    else await expect(shared).rejects.toThrow(outcome);
  });

  // Installs no `share` of its own, so it depends on the clean-up having removed the one from the
  // tests before.
  it('rejects clearly in a browser without a share sheet', async () => {
    await expect(createWebShareSheet().share(request)).rejects.toBeInstanceOf(SharingUnsupportedError);
    await expect(createWebShareSheet().share(request)).rejects.toThrow('Sharing is not supported in this browser');
  });
});

describe('the phone share sheet', () => {
  it.each([
    [Share.sharedAction, 'shared'],
    [Share.dismissedAction, 'dismissed'],
  ])('reports the action %s as %s', async (action, outcome) => {
    // The mocked result keeps the native sheet from being called and supplies the action to
    // translate.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action });
    await expect(createPhoneShareSheet().share({ ...request, origin: 12 })).resolves.toBe(outcome);
    // The subject goes out three times because the platforms read different fields: `subject`
    // serves iOS, `title` and `dialogTitle` Android. The origin 12 arrives as `anchor`.
    expect(share).toHaveBeenCalledWith(
      { message: request.text, title: request.subject },
      { subject: request.subject, dialogTitle: request.subject, anchor: 12 },
    );
  });
});

describe('product links', () => {
  it.each([
    ['https://shop.example', 'https://shop.example/?id=42'],
    ['https://shop.example/', 'https://shop.example/?id=42'],
    ['https://shop.example/mm//', 'https://shop.example/mm/?id=42'],
  ])('on %s are %s', async (shopWebUrl, link) => {
    // Exactly one slash must stand before the query, however many the base address ends with:
    // `/mm//` becomes `/mm/?id=42`.
    await expect(createLinkBuilder(shopWebUrl).productLink(42)).resolves.toBe(link);
  });
});
