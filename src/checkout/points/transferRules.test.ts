/*
 * Checks the two validators of the transfer form, which share one number rule but word their
 * messages differently, and the text chosen for a failed request. The validators translate when
 * called, so the locale has to be set before them.
 */
import { HttpFailure } from '@/core/http';
import { setAppLocale } from '@/core/i18n';

import { requestFailureText, validateReceiverId, validateTransferAmount } from './transferRules';

describe('the transfer fields', () => {
  // The table expects English texts, and a test below switches the language.
  beforeEach(() => setAppLocale('en_US'));

  // The pattern judges the text itself, so " 10" and "1e3" fail although `Number` would read them
  // as 10 and 1000, and Myanmar digits fail too. 9007199254740991 is the largest safe integer; one
  // more passes the pattern but is no longer exact.
  it.each([
    ['', 'Enter Receiver ID', 'Enter Point Amount'],
    ['0', 'Invalid Id', 'Invalid Amount'],
    ['007', 'Invalid Id', 'Invalid Amount'],
    ['1.5', 'Invalid Id', 'Invalid Amount'],
    ['-5', 'Invalid Id', 'Invalid Amount'],
    [' 10', 'Invalid Id', 'Invalid Amount'],
    ['1e3', 'Invalid Id', 'Invalid Amount'],
    ['၁၀', 'Invalid Id', 'Invalid Amount'],
    ['99999999999999999999', 'Invalid Id', 'Invalid Amount'],
    ['9007199254740992', 'Invalid Id', 'Invalid Amount'],
    ['9007199254740991', null, null],
    ['10', null, null],
    ['1', null, null],
    ['9002', null, null],
  ])('%j: receiver %j, amount %j', (text, receiver, amount) => {
    expect(validateReceiverId(text)).toBe(receiver);
    expect(validateTransferAmount(text)).toBe(amount);
  });

  it('asks for an empty field in the current language', () => {
    setAppLocale('my_MM');
    expect(validateReceiverId('')).toBe('လက်ခံသူ ID ထည့်ပါ');
    expect(validateTransferAmount('')).toBe('ပွိုင့်ပမာဏ ထည့်ပါ');
  });
});

describe('requestFailureText', () => {
  // A message in the body wins over the fixed text whatever the status; an empty message, a
  // missing body or a body that is plain text falls back to it.
  it.each([
    ['a refusal with its message', new HttpFailure('badStatus', { status: 404, body: { status: 'error', message: 'Point account not found' } }), 'Point account not found'],
    ['a server error with a message', new HttpFailure('badStatus', { status: 500, body: { message: 'Server Error' } }), 'Server Error'],
    ['a server error without a body', new HttpFailure('badStatus', { status: 500 }), 'Internal server error'],
    ['a reply whose message is empty', new HttpFailure('badStatus', { status: 422, body: { message: '' } }), 'Oops something went wrong'],
    ['a body that is text', new HttpFailure('badStatus', { status: 400, body: 'Bad' }), 'Bad request'],
    ['no connection', new HttpFailure('connection'), 'Connection to API server failed due to internet connection'],
    ['a time-out', new HttpFailure('receiveTimeout'), 'Receive timeout in connection with API server'],
  ])('%s', (_label, failure, text) => {
    expect(requestFailureText(failure)).toBe(text);
  });

  it('is null for a fault that is no failed request', () => {
    // Null is what makes `showFailure` log the fault and show "Notice" instead of "Error".
    expect(requestFailureText(new TypeError('bad reply'))).toBeNull();
  });
});
