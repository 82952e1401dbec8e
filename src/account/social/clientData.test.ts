/*
 * Pins the exact objects the three client data builders give for full, sparse and malformed input,
 * and how Apple's two names are joined. The first table checks member order through JSON text,
 * since `toEqual` on objects ignores the order of keys; the later tables compare values. The
 * builders keep no state, so the cases share one hosted user and need no setup.
 */
import { appleClientData, appleName, facebookClientData, googleClientData, type BackendUser } from './clientData';

/**
 * Holds two provider entries with different uids, so that taking any entry but the first would
 * show up in `provider_id`.
 */
const backendUser: BackendUser = {
  displayName: 'Ma Su',
  email: 'su@example.com',
  photoURL: 'https://photos.example/su.jpg',
  providerData: [{ uid: 'google-uid-1' }, { uid: 'other-uid' }],
};

/** The members as the JSON text lists them, so their order counts. */
const keysOf = (data: object) => Object.keys(JSON.parse(JSON.stringify(data)) as object);

describe('social client data', () => {
  it.each([
    ['Facebook', facebookClientData({ id: 'fb-1' }, 'fb|token'), ['name', 'email', 'phone', 'avatar', 'provider', 'provider_id', 'access_token']],
    ['Google', googleClientData(backendUser, 'g|access'), ['name', 'email', 'phone', 'avatar', 'provider', 'provider_id', 'access_token']],
    [
      'Apple',
      appleClientData({ user: 'apple.1', givenName: null, familyName: null, identityToken: 'apple|id' }, null),
      ['name', 'email', 'phone_no', 'avatar', 'provider', 'provider_id', 'access_token'],
    ],
  ])('%s: seven members in order, every phone null', (_provider, data, keys) => {
    expect(keysOf(data)).toEqual(keys);
    // The third key is "phone" for Facebook and Google but "phone_no" for Apple, so looking it up
    // by position lets one assertion cover all three.
    expect((data as unknown as Record<string, unknown>)[keys[2]]).toBeNull();
  });

  // The user is typed `unknown` because the builder has to cope with any shape. The numeric id
  // 1022 becomes null rather than "1022", and a `picture.data` that is the text "none" has no
  // "url" to read, so the avatar is null too.
  it.each<[string, unknown, string | null, object]>([
    [
      'a whole profile',
      { id: '1020', name: 'Ko Aung', email: 'aung@example.com', picture: { data: { url: 'https://fb.example/p.jpg', width: 200 } } },
      'fb|token',
      { name: 'Ko Aung', email: 'aung@example.com', phone: null, avatar: 'https://fb.example/p.jpg', provider: 'facebook', provider_id: '1020', access_token: 'fb|token' },
    ],
    [
      'a profile without e-mail or picture, and no token text',
      { id: '1021', name: 'Ko Aung' },
      null,
      { name: 'Ko Aung', email: null, phone: null, avatar: null, provider: 'facebook', provider_id: '1021', access_token: null },
    ],
    [
      'members that are not texts',
      { id: 1022, name: null, email: 7, picture: { data: 'none' } },
      'fb|token',
      { name: null, email: null, phone: null, avatar: null, provider: 'facebook', provider_id: null, access_token: 'fb|token' },
    ],
    ['no user data at all', null, 'fb|token', { name: null, email: null, phone: null, avatar: null, provider: 'facebook', provider_id: null, access_token: 'fb|token' }],
  ])('Facebook, %s', (_name, user, token, expected) => {
    expect(facebookClientData(user, token)).toEqual(expected);
  });

  // With an empty `providerData` the first entry is undefined, and the optional read falls back to
  // null instead of throwing.
  it.each<[string, BackendUser, object]>([
    [
      'the hosted user, the first provider entry\'s uid and the Google access token',
      backendUser,
      { name: 'Ma Su', email: 'su@example.com', phone: null, avatar: 'https://photos.example/su.jpg', provider: 'google', provider_id: 'google-uid-1', access_token: 'g|access' },
    ],
    [
      'a user without e-mail, photo or provider entries',
      { displayName: null, email: null, photoURL: null, providerData: [] },
      { name: null, email: null, phone: null, avatar: null, provider: 'google', provider_id: null, access_token: 'g|access' },
    ],
  ])('Google, %s', (_name, user, expected) => {
    expect(googleClientData(user, 'g|access')).toEqual(expected);
  });

  // The hosted user fills in the e-mail and photo alone: its displayName "Ma Su" loses to Apple's
  // own "Su Su", and its uids are not used.
  it.each<[string, BackendUser | null, object]>([
    [
      'with a hosted user: its e-mail and photo',
      backendUser,
      { name: 'Su Su', email: 'su@example.com', phone_no: null, avatar: 'https://photos.example/su.jpg', provider: 'apple', provider_id: 'apple.1', access_token: 'apple|id' },
    ],
    [
      'without a hosted user: null e-mail and photo',
      null,
      { name: 'Su Su', email: null, phone_no: null, avatar: null, provider: 'apple', provider_id: 'apple.1', access_token: 'apple|id' },
    ],
  ])('Apple, %s; the id is Apple\'s user, the token the identity token', (_name, user, expected) => {
    expect(appleClientData({ user: 'apple.1', givenName: 'Su', familyName: 'Su', identityToken: 'apple|id' }, user)).toEqual(expected);
  });

  // Blank names are dropped before joining, so two spaces and "Myat" give "Myat" without a leading
  // space, and two empty names give null rather than an empty text.
  it.each<[string | null, string | null, string | null]>([
    ['Su', 'Myat', 'Su Myat'],
    ['Su', null, 'Su'],
    [null, 'Myat', 'Myat'],
    [null, null, null],
    ['', '', null],
    ['  ', 'Myat', 'Myat'],
    ['မြတ်', 'သူ', 'မြတ် သူ'],
  ])('Apple name of %j and %j is %j', (given, family, name) => {
    expect(appleName(given, family)).toBe(name);
  });
});
