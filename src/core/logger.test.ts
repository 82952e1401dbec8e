/*
 * Pins down what the logger hides and, just as much, what it must leave readable. The name rules
 * are checked first through isSecretName, then redact is run on text, objects and errors, and one
 * test follows a call through to the console. The last block repeats redact on the shapes that
 * sign-in, sign-up and password reset send and receive, so a change to a name set or a pattern
 * shows its effect there too.
 */
import { isSecretName, logger } from './logger';

/**
 * Longer than 24 characters, with letters and digits. The "|" belongs to the opaque-word pattern,
 * so the number before it is hidden along with the rest.
 */
const SANCTUM = '501|Zk3pQ9wLx2Vb7Nc4Md8Rf1Gh6Jt0Ys5Ua2Ie9Ow3';

describe('isSecretName', () => {
  // Names become lower-case words joined by "_" before the sets are asked: twoFactorCode turns
  // into two_factor_code, a secret as a whole, while status_code is in no set. 'token' counts only
  // as the last word, so fcm_token is hidden and tokens_left is not; 'password' counts anywhere;
  // 'key' and 'sign' count only alone, which lets cache_key and sign_in_provider through.
  it.each([
    // secrets, as whole names or by their words
    ['token', true],
    ['Token', true],
    ['fcm_token', true],
    ['fcmToken', true],
    ['access-token', true],
    ['password', true],
    ['passwd', true],
    ['new_password', true],
    ['password_confirmation', true],
    ['currentPassword', true],
    ['authorization', true],
    ['Authorization', true],
    ['two_factor_code', true],
    ['twoFactorCode', true],
    ['verification_code', true],
    ['verificationCode', true],
    ['retype_password', true],
    ['password_resets_info', true],
    ['signature', true],
    ['payment_signature', true],
    ['sign', true],
    ['key', true],
    ['client_secret', true],
    ['otp', true],
    // plain fields that only contain a secret word's letters
    ['status_code', false],
    ['postal_code', false],
    ['code', false],
    ['design', false],
    ['signed_at', false],
    ['sign_in_provider', false],
    ['keyword', false],
    ['cache_key', false],
    ['tokens_left', false],
    ['monkey', false],
    ['email_or_phone', false],
    ['user_info', false],
  ])('%s -> %s', (name, secret) => {
    expect(isSecretName(name)).toBe(secret);
  });
});

describe('logger.redact', () => {
  // A number hidden in JSON text comes back as a quoted string, so the text still parses. The
  // escaped-quote row guards against ending the value at the inner quote and leaving the rest
  // visible. 'abc.def' is too short for the opaque-word rule, so only the Bearer rule hides it.
  // NoModificationAllowedError has 26 letters but no digit and stays; in the address, ":" and "/"
  // cut the text into short words.
  it.each<[string, unknown, unknown]>([
    ['object fields by whole name', { token: 't', status_code: 404, postal_code: '11181', design: 'flat' }, { token: '[redacted]', status_code: 404, postal_code: '11181', design: 'flat' }],
    ['nested fields and arrays', { user: { password: 'p', name: 'Aye' }, list: [{ fcm_token: 'f' }] }, { user: { password: '[redacted]', name: 'Aye' }, list: [{ fcm_token: '[redacted]' }] }],
    ['name=value pairs', 'login with email=a@b.c&password=hunter2 failed', 'login with email=a@b.c&password=[redacted] failed'],
    ['a query string', '/api/verify?two_factor_code=123456&page=2', '/api/verify?two_factor_code=[redacted]&page=2'],
    ['JSON text with a secret field', '{"token":"abc","name":"Aye"}', '{"token":"[redacted]","name":"Aye"}'],
    ['JSON text with spaces and a number', '{"two_factor_code": 123456, "status_code": 422}', '{"two_factor_code": "[redacted]", "status_code": 422}'],
    ['JSON text with an escaped quote', '{"password":"a\\"b","ok":true}', '{"password":"[redacted]","ok":true}'],
    ['a bearer credential', 'authorization Bearer abc.def', 'authorization Bearer [redacted]'],
    ['a bare token in text', `sent ${SANCTUM} to the server`, 'sent [redacted] to the server'],
    ['a guest token in text', 'guest.3f9a1c0b7e2d4f6a8b9c0d1e2f3a4b5c6d7e8f90', '[redacted]'],
    ['long words without digits stay', 'NoModificationAllowedError: the file is locked', 'NoModificationAllowedError: the file is locked'],
    ['addresses stay readable', 'GET http://127.0.0.1:8080/api/products?page=1 failed', 'GET http://127.0.0.1:8080/api/products?page=1 failed'],
    ['a number passes', 404, 404],
  ])('%s', (_case, input, expected) => {
    expect(logger.redact(input)).toEqual(expected);
  });

  it('reads an error as its name and redacted message', () => {
    const error = new TypeError('request {"token":"abc"} with password=hunter2');
    // An error's message is not an enumerable property, so without its own branch in redact the
    // error would come out as an empty object.
    expect(logger.redact(error)).toBe('TypeError: request {"token":"[redacted]"} with password=[redacted]');
  });

  it('prints the redacted details', () => {
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Uses the error level because write returns early for the other levels when NODE_ENV is
    // 'test'.
    logger.error('sign in failed', { password: 'hunter2', status_code: 401 });
    expect(spy).toHaveBeenCalledWith('sign in failed', { password: '[redacted]', status_code: 401 });
    spy.mockRestore();
  });
});

describe('logger.redact on the sign-in requests and replies', () => {
  // None of these names is secret, so the signed-in reply must give the record back unchanged
  // while hiding the token beside it.
  const user = { id: 501, name: 'Aye', phone: '09450123501', email: 'a@b.c', account_id: 1501 };
  // A secret name hides its whole value without looking inside, so password_resets_info loses its
  // harmless fields too. An object with method, url and body counts as a request and loses its
  // body; the reply with status and body does not, so its body is read field by field. In the
  // look-up address the code ends at a blank or "?", which keeps "?x=1" and still takes in
  // "24%2068".
  it.each<[string, unknown, unknown]>([
    ['the login body', { email: '09450123501', password: 'zamlo-pass-501' }, { email: '09450123501', password: '[redacted]' }],
    [
      'the sign-up body',
      { name: 'Mya', email: 'mya@example.com', password: 'secret-1', retype_password: 'secret-1', fcm_token: 'abc' },
      { name: 'Mya', email: 'mya@example.com', password: '[redacted]', retype_password: '[redacted]', fcm_token: '[redacted]' },
    ],
    ['the code as text', '{"two_factor_code":"204816"}', '{"two_factor_code":"[redacted]"}'],
    [
      'the code as a number beside the login',
      { two_factor_code: 12345, email_or_phone: 'unverified@example.com' },
      { two_factor_code: '[redacted]', email_or_phone: 'unverified@example.com' },
    ],
    [
      'the new password and its token',
      { email_or_phone: '09450123501', password: 'new-pass-1', password_confirmation: 'new-pass-1', token: '246810' },
      { email_or_phone: '09450123501', password: '[redacted]', password_confirmation: '[redacted]', token: '[redacted]' },
    ],
    [
      'the signed-in reply',
      { success: true, message: 'Welcome', data: { user_info: user, token: 'tk' } },
      { success: true, message: 'Welcome', data: { user_info: user, token: '[redacted]' } },
    ],
    [
      'the "Not Verified" reply',
      '{"success":false,"message":"Not Verified","data":{"token":"pending.1"}}',
      '{"success":false,"message":"Not Verified","data":{"token":"[redacted]"}}',
    ],
    [
      'the reset record, codes and all',
      { success: true, data: { password_resets_info: { email_or_phone: 'x', token: null, verification_code: '246810' } } },
      { success: true, data: { password_resets_info: '[redacted]' } },
    ],
    ['a verification code by itself', { verification_code: '012345', id: 504 }, { verification_code: '[redacted]', id: 504 }],
    [
      'the refusal, which holds no secret',
      { success: false, message: 'M', data: { error: 'The phone number, e-mail or password is incorrect.' } },
      { success: false, message: 'M', data: { error: 'The phone number, e-mail or password is incorrect.' } },
    ],
    [
      'the reset code in the address of its look-up',
      'GET http://127.0.0.1:8080/api/password/find/246810 failed',
      'GET http://127.0.0.1:8080/api/password/find/[redacted] failed',
    ],
    [
      'an encoded reset code in the address',
      'GET /api/password/find/24%2068?x=1',
      'GET /api/password/find/[redacted]?x=1',
    ],
    [
      'a request, whose body is never printed',
      { method: 'POST', url: 'http://127.0.0.1:8080/api/register', body: '{"name":"Mya","email":"mya@example.com"}' },
      { method: 'POST', url: 'http://127.0.0.1:8080/api/register', body: '[request body not logged]' },
    ],
    [
      'a reply body still printed, redacted',
      { status: 422, body: { success: false, data: { email: ['The email has already been taken.'] } } },
      { status: 422, body: { success: false, data: { email: ['The email has already been taken.'] } } },
    ],
  ])('%s', (_case, input, expected) => {
    expect(logger.redact(input)).toEqual(expected);
  });
});
