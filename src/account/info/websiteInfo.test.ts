/*
 * Feeds the loader canned replies and checks what comes out: the request, the two texts and the
 * JSON kept under "zamloinfo". A usable reply is stored as JSON, an unusable one as the text
 * "null", and one the model refuses leaves the key unwritten. The last test covers the wrapper
 * that shares one load among its callers.
 */
import { apiUrl } from '@/core/http';
import { initStorage, preferences } from '@/core/storage';
import { serveFetch } from '@/testing/fetch';

import { getPrivacyPolicyHtml, getTermsHtml, loadWebsiteInfo, loadWebsiteInfoOnce } from './websiteInfo';

const info = (fields: Record<string, unknown> = {}) => ({
  website_name: 'Zamlo',
  is_disable_website: 1,
  is_disable_app: 0,
  termcondition: '<p>Terms</p>',
  privacypolicy: '<p>Privacy</p>',
  ...fields,
});
/**
 * `fields` here changes the envelope around the data, while the argument of `info` changes the
 * data itself.
 */
const body = (data: unknown, fields: Record<string, unknown> = {}) => ({ success: true, status: 'success', message: 'Website information', data, status_code: 200, ...fields });

beforeEach(() => initStorage());

describe('loadWebsiteInfo', () => {
  // 2 and -1 are still integers, so the reply is kept and both flags turn false, as only `=== 1`
  // gives true.
  it.each([
    ['1 and 0', 1, 0, true, false],
    ['0 and 1', 0, 1, false, true],
    ['2 and -1 (anything but 1 is false)', 2, -1, false, false],
  ])('reads flags %s as truth values, sets both texts and stores the reply', async (_label, website, app, websiteFlag, appFlag) => {
    const sent = serveFetch([{ body: body(info({ is_disable_website: website, is_disable_app: app })) }]);
    await loadWebsiteInfo();
    expect(sent.map((r) => [r.init.method, r.url])).toEqual([['GET', apiUrl('/website-info')]]);
    expect(getPrivacyPolicyHtml()).toBe('<p>Privacy</p>');
    expect(getTermsHtml()).toBe('<p>Terms</p>');
    const stored = JSON.parse(preferences.getString('zamloinfo') ?? '');
    // What is stored holds the converted booleans, not the server's integers.
    expect(stored).toMatchObject({ success: true, status_code: 200, data: { is_disable_website: websiteFlag, is_disable_app: appFlag, privacypolicy: '<p>Privacy</p>' } });
  });

  // One bad flag is enough to drop the reply, even when the other is a valid integer: "1" fails
  // the type check and 0.5 the integer check.
  it.each([
    ['already true and false', { is_disable_website: true, is_disable_app: false }],
    ['one missing', { is_disable_app: undefined }],
    ['one null', { is_disable_website: null }],
    ['one a text', { is_disable_website: '1' }],
    ['one a fraction', { is_disable_app: 0.5 }],
  ])('gives nothing for flags %s: both texts stay empty and "null" is stored', async (_label, flags) => {
    serveFetch([{ body: body(info(flags)) }]);
    await loadWebsiteInfo();
    expect([getPrivacyPolicyHtml(), getTermsHtml()]).toEqual([null, null]);
    expect(preferences.getString('zamloinfo')).toBe('null');
  });

  // The reply without "data" arrives as a success and is turned down by the record check, whereas
  // the server error is a client failure turned into null.
  it.each([
    ['a server error', { status: 500, body: { message: 'Server Error' } }],
    ['no reply', { networkError: true }],
    ['a reply without "data"', { body: { success: true, status_code: 200 } }],
    ['a body that is not JSON', { body: '<html>maintenance</html>' }],
  ])('gives nothing for %s: texts empty, "null" stored', async (_label, reply) => {
    serveFetch([reply]);
    await loadWebsiteInfo();
    expect([getPrivacyPolicyHtml(), getTermsHtml()]).toEqual([null, null]);
    expect(preferences.getString('zamloinfo')).toBe('null');
  });

  // The model throws before the texts are set or anything is written, so the catch only marks the
  // load as settled.
  it.each([
    ['without "status_code"', body(info(), { status_code: undefined })],
    ['with a number where the terms\' text goes', body(info({ termcondition: 42 }))],
  ])('sets and stores nothing for a reply the model refuses (%s), and does not reject', async (_label, reply) => {
    serveFetch([{ body: reply }]);
    await expect(loadWebsiteInfo()).resolves.toBeUndefined();
    expect([getPrivacyPolicyHtml(), getTermsHtml()]).toEqual([null, null]);
    // Null means the key was never written, unlike the text "null" stored when no information
    // came.
    expect(preferences.getString('zamloinfo')).toBeNull();
  });

  it('leaves a missing text empty and keeps the other', async () => {
    // The model accepts a null text, where the number 42 above makes it throw.
    serveFetch([{ body: body(info({ termcondition: null })) }]);
    await loadWebsiteInfo();
    expect([getPrivacyPolicyHtml(), getTermsHtml()]).toEqual(['<p>Privacy</p>', null]);
  });
});

it('loads once per run, however many ask (the tab shell, an information page opened first)', async () => {
  const sent = serveFetch(() => ({ body: body(info()) }));
  // The second call comes while the first load is pending and gets the same promise; the later
  // call gets it already finished.
  await Promise.all([loadWebsiteInfoOnce(), loadWebsiteInfoOnce()]);
  await loadWebsiteInfoOnce();
  expect(sent).toHaveLength(1);
  expect(getTermsHtml()).toBe('<p>Terms</p>');
});
