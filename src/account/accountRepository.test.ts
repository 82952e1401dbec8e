/*
 * Checks the account repository against a stubbed fetch: which requests go out, how replies are
 * decoded and how each kind of failure reaches the caller. serveFetch takes the answers in order
 * and returns the list of requests sent, which the tests read after the call. The reads and
 * markNotificationRead reject on failure, updateCustomer turns request failures into a banner and
 * null, and uploadProfilePhoto turns them into an outcome. The token and the top banner are shared
 * state outside the repository, so tests that depend on a token set it first.
 */
import { apiUrl, authToken, HttpFailure, openResponseCache } from '@/core/http';
import { overlayStore } from '@/core/ui';
import { ModelReadError } from '@/models';
import { createFakeServices } from '@/platform/fakes';
import { FAKE_PHOTO } from '@/platform/photoPicker/fake';
import { installServices } from '@/platform/services';
import { serveFetch } from '@/testing/fetch';

import { createAccountRepository } from './accountRepository';
import { importProfileRequests } from './profile/profileRequestsLoader';

const point = { id: 9001, amount: 5200, point_type_id: 1, point_value: 5000 };
/**
 * The optional personal fields are null, so the successful reads also show that the profile model
 * accepts a customer who has filled in nothing but a name.
 */
const customer = {
  id: 1501,
  name: 'Aye Chan Moe',
  dob: null,
  gender: null,
  job: null,
  status: 'active',
  profile_photo: 'customers/501/avatar.svg',
  state_id: null,
  city_id: null,
  state: null,
  city: null,
  address: null,
};
/**
 * Two ids are in play: 501 is the user's and 1501 the customer record's, which account_id repeats.
 */
const userInfo = { id: 501, phone: '09450123501', email: null, user_type: 'customer', account_id: 1501, point, customer };
/**
 * Wraps data in the server's envelope; fetchUserDetail decodes the whole envelope and returns only
 * its "data".
 */
const reply = (data: unknown) => ({ body: { status: 'success', message: 'User detail', data, status_code: 200 } });

// The repository reads services.photoPicker at the moment of the call, so fresh fakes installed
// here are used without rebuilding anything else.
beforeEach(() => installServices(createFakeServices()));

describe('fetchUserDetail', () => {
  it('asks for the profile with the token as it is stored and returns the reply\'s "data"', async () => {
    authToken.set('501|token');
    const sent = serveFetch([reply({ user_count: 12873, user_info: userInfo })]);
    const profile = await createAccountRepository().fetchUserDetail();
    expect(sent.map((r) => [r.init.method, r.url])).toEqual([['GET', apiUrl('/users/detail')]]);
    // The stored token goes out as it is, with no scheme word such as "Bearer" in front.
    expect((sent[0].init.headers as Record<string, string>).authorization).toBe('501|token');
    expect(profile.user_count).toBe(12873);
    expect(profile.user_info?.point?.amount).toBe(5200);
    expect(profile.user_info?.customer.name).toBe('Aye Chan Moe');
  });

  it('reads a profile without user_info', async () => {
    serveFetch([reply({ user_count: 3, user_info: null })]);
    await expect(createAccountRepository().fetchUserDetail()).resolves.toMatchObject({ user_count: 3, user_info: null });
  });

  it('never answers from the response cache: offline after a success is a failure', async () => {
    // The cache is opened first so that a stored reply would be possible. The first call succeeds
    // and the second finds no network; if the repository's client used the cache, the second would
    // resolve with the old profile instead of rejecting.
    await openResponseCache();
    serveFetch([reply({ user_count: 1, user_info: userInfo }), { networkError: true }]);
    const repository = createAccountRepository();
    await repository.fetchUserDetail();
    await expect(repository.fetchUserDetail()).rejects.toBeInstanceOf(HttpFailure);
  });

  // The error class tells where a read stopped: HttpFailure comes from the client for an error
  // status, ModelReadError from decoding a reply that arrived with a good status but lacks a
  // required field.
  it.each([
    ['a server error', { status: 500, body: { message: 'Server Error' } }, HttpFailure],
    ['the guard\'s 401', { status: 401, body: { success: false, message: 'Unauthenticated.' } }, HttpFailure],
    ['a reply without "data"', { body: { status: 'success', message: 'User detail', status_code: 200 } }, ModelReadError],
    ['a user_info without its customer', reply({ user_count: 1, user_info: { ...userInfo, customer: undefined } }), ModelReadError],
  ])('passes %s on unchanged', async (_name, answer, kind) => {
    serveFetch([answer]);
    await expect(createAccountRepository().fetchUserDetail()).rejects.toBeInstanceOf(kind);
  });
});

describe('updateCustomer', () => {
  // The spaces around the name and the status 'null', a string and not a null, are deliberate test
  // values: the repository must send both untouched.
  const body = { gender: 'Female', name: ' Aye ', dob: '1990-05-17 00:00:00.000', job: 'Teacher', state_id: '1', city_id: '4', address: 'No. 5, Bogyoke Road', status: 'null' };
  // A function rather than a constant, so each check reads the banner as it is after the request.
  const banner = () => overlayStore.getState().topBanner;

  it('posts the body as JSON in its own key order, with the usual headers, and returns the reply', async () => {
    authToken.set('501|token');
    const sent = serveFetch([{ body: { status: 'success', message: 'Profile updated' } }]);
    await expect(createAccountRepository().updateCustomer(body)).resolves.toEqual({ status: 'success', message: 'Profile updated' });
    expect(sent.map((r) => [r.init.method, r.url])).toEqual([['POST', apiUrl('/customers/update')]]);
    // Compared as text because comparing parsed objects would ignore key order, and the order is
    // part of what is promised here.
    expect(sent[0].init.body).toBe(
      '{"gender":"Female","name":" Aye ","dob":"1990-05-17 00:00:00.000","job":"Teacher","state_id":"1","city_id":"4","address":"No. 5, Bogyoke Road","status":"null"}',
    );
    expect(sent[0].init.headers).toMatchObject({ 'Content-Type': 'application/json', authorization: '501|token' });
    expect(banner()).toBeNull();
  });

  // A refusal arrives with a good HTTP status, so it is a normal result and raises no banner; the
  // caller has to look at "status" to tell it from a save.
  it('hands a refusal back as it came, for the page to show', async () => {
    serveFetch([{ body: { status: 'fail', message: 'The address must be at least 10 characters.' } }]);
    await expect(createAccountRepository().updateCustomer(body)).resolves.toEqual({ status: 'fail', message: 'The address must be at least 10 characters.' });
    expect(banner()).toBeNull();
  });

  // In these cases the promise resolves with null, so a caller learns of the failure from null and
  // not from a catch. The last answer has a good status, yet its text body cannot be read as a
  // JSON object and is treated as a failed request too.
  it.each([
    ['no reply', { networkError: true }, 'Connection to API server failed due to internet connection'],
    ['a server error', { status: 500, body: { message: 'Server Error' } }, 'Internal server error'],
    ['a reply that is no JSON object', { body: '<html>Bad gateway</html>' }, 'Something went wrong!'],
  ])('after %s shows a "Notice" banner and returns null', async (_case, answer, text) => {
    serveFetch([answer]);
    await expect(createAccountRepository().updateCustomer(body)).resolves.toBeNull();
    expect(banner()).toMatchObject({ title: 'Notice', message: text });
  });

  it('lets a fault that is no request failure reach the caller', async () => {
    // Only post is faked, as the save uses nothing else of the client. A TypeError is not an
    // HttpFailure, so it must pass through without a banner that would blame the connection or the
    // server.
    const client = { post: jest.fn(async () => Promise.reject(new TypeError('boom'))) };
    await expect(createAccountRepository(client as never).updateCustomer(body)).rejects.toThrow('boom');
    expect(banner()).toBeNull();
  });
});

describe('uploadProfilePhoto', () => {
  // The blob holds the four bytes of "png!", matching size: 4 and the part size checked below.
  const photo = { uri: 'blob:http://127.0.0.1/4f1c', name: 'me.png', size: 4, blob: new Blob(['png!'], { type: 'image/png' }) };

  it('sends one part "profile_photo" as octet-stream, with only the token and Accept as headers', async () => {
    authToken.set('501|token');
    const sent = serveFetch([{ body: { status: 'success', message: 'Profile photo updated', data: { profile_photo: 'profiles/501-1.png' } } }]);
    await createAccountRepository().uploadProfilePhoto(photo);
    expect(sent.map((r) => [r.init.method, r.url])).toEqual([['POST', apiUrl('/customers/update/profile-photo')]]);
    // The header object is compared as a whole, so an added Content-Type would fail the test.
    // Fetch has to write that header itself for a FormData body, because it carries the boundary
    // between the parts.
    expect(sent[0].init.headers).toEqual({ Authorization: '501|token', Accept: 'application/json' });
    const part = (sent[0].init.body as FormData).get('profile_photo') as File;
    expect(part.name).toBe('me.png');
    // The part is labelled octet-stream although the blob's own type is image/png.
    expect(part.type).toBe('application/octet-stream');
    expect(part.size).toBe(4);
  });

  // With a 2xx status, the body can only turn success into a refusal. An unreadable or empty body,
  // or one without a verdict, still counts as success. Either field is enough to refuse: { status:
  // 'success', success: false } gives kind 'refused', with message null because the body has none.
  it.each([
    ['a 2xx "success"', { body: { status: 'success', message: 'Profile photo updated' } }, { kind: 'success', message: 'Profile photo updated' }],
    ['a 2xx without a verdict', { status: 201, body: { message: 'Saved' } }, { kind: 'success', message: 'Saved' }],
    ['a 2xx whose body is no JSON', { body: 'OK' }, { kind: 'success', message: null }],
    ['a 2xx with an empty body', { body: '' }, { kind: 'success', message: null }],
    ['a 2xx "fail"', { body: { status: 'fail', message: 'The profile photo must be an image.' } }, { kind: 'refused', message: 'The profile photo must be an image.' }],
    ['a 2xx with "success": false', { body: { success: false, message: 'Unauthenticated.' } }, { kind: 'refused', message: 'Unauthenticated.' }],
    ['a 2xx "success" whose "success" is false', { body: { status: 'success', success: false } }, { kind: 'refused', message: null }],
  ])('%s is %j', async (_case, answer, outcome) => {
    serveFetch([answer]);
    await expect(createAccountRepository().uploadProfilePhoto(photo)).resolves.toEqual(outcome);
  });

  // The HTTP status is decided before the body is considered: a 500 saying "success" is a failure,
  // and a 422 saying "fail" is 'failed' and not 'refused', with the client's own text in place of
  // the server's message.
  it.each([
    ['a 500', { status: 500, body: { status: 'success' } }, 'Internal server error'],
    ['a 422 refusal', { status: 422, body: { status: 'fail', message: 'The profile photo field is required.' } }, 'Oops something went wrong'],
    ['a 500 whose body is no JSON', { status: 500, body: '<html>oops</html>' }, 'Internal server error'],
    ['no reply', { networkError: true }, 'Connection to API server failed due to internet connection'],
  ])('%s is a failure carrying the client\'s failure', async (_case, answer, text) => {
    serveFetch([answer]);
    const outcome = await createAccountRepository().uploadProfilePhoto(photo);
    expect(outcome.kind).toBe('failed');
    // Testing kind first narrows the union so that error can be read; for another kind the
    // expression is false and the assertion fails.
    expect(outcome.kind === 'failed' && outcome.error).toBeInstanceOf(HttpFailure);
    expect(outcome.kind === 'failed' && (outcome.error as HttpFailure).message).toBe(text);
  });

  it('sends a phone\'s file by its address and no token header when none is held', async () => {
    authToken.set(null);
    const sent = serveFetch([{ body: { status: 'success' } }]);
    // This photo has no blob, only a file address, so the test checks that the part is present and
    // not its size or type.
    await createAccountRepository().uploadProfilePhoto({ uri: 'file:///cache/ImagePicker/a.jpg', name: 'a.jpg', size: 10 });
    expect(sent[0].init.headers).toEqual({ Accept: 'application/json' });
    expect((sent[0].init.body as FormData).get('profile_photo')).toBeTruthy();
  });

  it('never rejects, even on a fault that is no request failure', async () => {
    // The same fault makes updateCustomer reject, but here it must become an outcome. The
    // repository returns the upload's promise from its try block without awaiting it, so its catch
    // covers loading the code, and the upload function itself has to convert a rejection like this
    // one.
    const client = { upload: jest.fn(async () => Promise.reject(new TypeError('boom'))) };
    await expect(createAccountRepository(client as never).uploadProfilePhoto(photo)).resolves.toEqual({ kind: 'failed', error: new TypeError('boom') });
  });
});

describe('pickProfileImage', () => {
  it('asks the picker for at most 500 x 500 at half quality from the rear camera, and hands its answer on', async () => {
    // Keeps a handle on the fake, replacing the one from beforeEach, so the test can set the
    // picker's next answer and read the requests it recorded.
    const fake = createFakeServices();
    installServices(fake);
    const repository = createAccountRepository();
    await expect(repository.pickProfileImage('camera')).resolves.toEqual(FAKE_PHOTO);
    fake.photoPicker.answerWith(null);
    await expect(repository.pickProfileImage('gallery')).resolves.toBeNull();
    // The limits are written out instead of taken from PROFILE_PHOTO_PICK, so a change to that
    // constant shows up here. The camera preference is sent for the gallery as well.
    expect(fake.photoPicker.requests).toEqual([
      { source: 'camera', options: { maxWidth: 500, maxHeight: 500, quality: 0.5, preferRearCamera: true } },
      { source: 'gallery', options: { maxWidth: 500, maxHeight: 500, quality: 0.5, preferRearCamera: true } },
    ]);
  });
});

describe('notification requests', () => {
  // The amount is also put into the message, so entries stay distinguishable even when id is null.
  const entry = (id: string | null, amount: number) => ({ id, status: 'Delivered', total_amount: amount, message: `order ${amount}`, created_at: '15-03-2026 04:20 PM' });

  it('fetchNotifications asks with the token and returns the "data" list in the server\'s order, null entries kept', async () => {
    authToken.set('501|token');
    const sent = serveFetch([{ body: { success: true, data: [entry('b', 45000), null, entry(null, 9800)], message: 'ok' } }]);
    const list = await createAccountRepository().fetchNotifications();
    expect(sent.map((r) => [r.init.method, r.url])).toEqual([['GET', apiUrl('/notifications')]]);
    expect((sent[0].init.headers as Record<string, string>).authorization).toBe('501|token');
    // The m && guard lets a null entry through as null, so the comparison covers its position as
    // well as the order of the others.
    expect(list?.map((m) => m && [m.id, m.total_amount])).toEqual([['b', 45000], null, [null, 9800]]);
  });

  // A missing "data" is a valid reply and gives null, whereas a missing "success", tested below,
  // is a decoding error.
  it('fetchNotifications gives null for a reply without a list', async () => {
    serveFetch([{ body: { success: true, message: 'none' } }]);
    await expect(createAccountRepository().fetchNotifications()).resolves.toBeNull();
  });

  it.each([
    ['a server error', { status: 500, body: { message: 'Server Error' } }, HttpFailure],
    ['no reply', { networkError: true }, HttpFailure],
    ['a reply without "success"', { body: { data: [] } }, ModelReadError],
    ['an entry without its amount', { body: { success: true, data: [{ id: 'a' }] } }, ModelReadError],
  ])('fetchNotifications passes %s on unchanged', async (_name, answer, kind) => {
    serveFetch([answer]);
    await expect(createAccountRepository().fetchNotifications()).rejects.toBeInstanceOf(kind);
  });

  it('markNotificationRead posts the id as JSON and hands back the decoded reply, whatever it says', async () => {
    authToken.set('501|token');
    // Two answers for two calls, used in order: the first id is marked, the second refused. Both
    // calls resolve, so a caller must read "success" to know whether the notification was marked.
    const sent = serveFetch([{ body: { success: true, message: 'read' } }, { body: { success: false, message: 'not found' } }]);
    const repository = createAccountRepository();
    await expect(repository.markNotificationRead('9f1c-01')).resolves.toEqual({ success: true, message: 'read' });
    await expect(repository.markNotificationRead('gone')).resolves.toEqual({ success: false, message: 'not found' });
    expect(sent.map((r) => [r.init.method, r.url, r.init.body])).toEqual([
      ['POST', apiUrl('/mark-as-read'), '{"id":"9f1c-01"}'],
      ['POST', apiUrl('/mark-as-read'), '{"id":"gone"}'],
    ]);
    expect((sent[0].init.headers as Record<string, string>).authorization).toBe('501|token');
  });

  it('markNotificationRead passes a failure of the client on', async () => {
    serveFetch([{ status: 500, body: {} }]);
    await expect(createAccountRepository().markNotificationRead('a')).rejects.toBeInstanceOf(HttpFailure);
  });
});

describe('the profile writes, when their code cannot be fetched', () => {
  it('fail as a lost connection: a "Notice" banner and null for the save, a failure for the upload', async () => {
    const chunkFailure = new Error('Loading chunk failed');
    // One rejection is queued for each write below, since the repository asks the loader again on
    // every call. The error is a plain Error, so finding an HttpFailure at the end shows that the
    // repository wrapped it as a 'connection' failure.
    jest.mocked(importProfileRequests).mockRejectedValueOnce(chunkFailure).mockRejectedValueOnce(chunkFailure);
    const repository = createAccountRepository();
    await expect(repository.updateCustomer({ name: 'Aye' })).resolves.toBeNull();
    expect(overlayStore.getState().topBanner).toMatchObject({ title: 'Notice', message: 'Connection to API server failed due to internet connection' });
    // The same wrapped failure takes the other route here: the upload's catch returns it inside
    // the outcome instead of raising a banner and giving null.
    const upload = await repository.uploadProfilePhoto({ uri: 'file:///a.jpg', name: 'a.jpg', size: 1 });
    expect(upload.kind === 'failed' && upload.error).toBeInstanceOf(HttpFailure);
  });
});
