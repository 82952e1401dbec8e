/*
 * Checks the field rules with tables of texts and the exact message each should give, null meaning
 * that the text passes. The login rule trims and then chooses between phone and e-mail through
 * isNumeric, so that function has a table of its own for its edge cases. The password and name
 * rules take their text as typed, which the cases made of spaces pin down.
 */
import { isNumeric, validateEmailOrPhone, validateLoginPassword, validateName, validateSignUpPassword } from './validators';

const FILL = 'Please fill this field';
const PHONE = 'phone number must have at least 9 number';
const EMAIL = 'Not a valid email address. Should be example@gmail.com';

describe('validateEmailOrPhone', () => {
  // A numeric text is judged by its length alone, counting a sign or dot: "-09450123" has 9
  // characters and passes, "12.5" has 4 and gets the phone message. Anything not numeric is judged
  // as an e-mail, which is why "+959450123501" gets the e-mail message.
  it.each<[string, string | null | undefined, string | null]>([
    ['absent', undefined, FILL],
    ['null', null, FILL],
    ['empty', '', FILL],
    ['only spaces', '   ', FILL],
    ['9 digits', '094501235', null],
    ['13 digits', '0945012350123', null],
    ['8 digits', '09450123', PHONE],
    ['14 digits', '09450123501234', PHONE],
    ['a minus and 8 digits (nine characters)', '-09450123', null],
    ['a short decimal number', '12.5', PHONE],
    ['a decimal number of 9 characters', '0945.0123', null],
    ['a phone with spaces around it', '  09450123501  ', null],
    ['a lone minus (numeric, too short)', '-', PHONE],
    ['a lone dot (numeric, too short)', '.', PHONE],
    ['two dots (not numeric, not an e-mail)', '0945.012.3501', EMAIL],
    ['a phone with a plus', '+959450123501', EMAIL],
    ['a plain e-mail', 'su@example.com', null],
    ['an e-mail with spaces around it', '  su@example.com ', null],
    ['dotted local part and sub-domains', 'ma.su@mail.example.co.mm', null],
    ['a quoted local part', '"ma su"@example.com', null],
    ['an address in brackets', 'su@[192.168.0.1]', null],
    ['a hyphen in a label', 'su@my-shop.com', null],
    ['no at sign', 'su.example.com', EMAIL],
    ['a one-letter top label', 'su@example.c', EMAIL],
    ['a digit in the top label', 'su@example.c0m', EMAIL],
    ['no dot after the at sign', 'su@localhost', EMAIL],
    ['two dots in a row in the local part', 'ma..su@example.com', EMAIL],
    ['a leading dot', '.su@example.com', EMAIL],
    ['a space inside', 'ma su@example.com', EMAIL],
    ['a comma in the local part', 'ma,su@example.com', EMAIL],
    ['two at signs', 'su@@example.com', EMAIL],
    ['letters outside ASCII in the domain', 'su@ဥပမာ.com', EMAIL],
    ['a bracket address of five groups', 'su@[1.2.3.4.5]', EMAIL],
  ])('%s (%j)', (_name, text, message) => {
    expect(validateEmailOrPhone(text)).toBe(message);
  });
});

describe('isNumeric', () => {
  // Both digit runs of the pattern may be empty, so "" and "-" count as numeric. There is no
  // trimming here, so " 1" fails, and only the digits 0 to 9 are known.
  it.each([
    ['', true],
    ['-', true],
    ['123', true],
    ['-12.', true],
    ['.5', true],
    ['1.2.3', false],
    ['--1', false],
    ['1-2', false],
    ['၁၂၃', false],
    ['1e5', false],
    [' 1', false],
  ])('%j -> %p', (text, expected) => {
    expect(isNumeric(text)).toBe(expected);
  });
});

describe('the password and name rules', () => {
  // Lengths are in UTF-16 code units: one emoji counts 2 and passes as a name, four count 8 and
  // pass as a new password. "123456 " is 7 long even with its space, so it fails.
  it.each<[string, (text: string | null | undefined) => string | null, string | null | undefined, string | null]>([
    ['sign-in password empty', validateLoginPassword, '', 'Password required!'],
    ['sign-in password absent', validateLoginPassword, undefined, 'Password required!'],
    ['sign-in password of one space (as typed)', validateLoginPassword, ' ', null],
    ['sign-in password of one character', validateLoginPassword, 'x', null],
    ['name absent', validateName, null, FILL],
    ['name empty', validateName, '', FILL],
    ['name of one character', validateName, 'M', 'Name must be at least 2 character'],
    ['name of two characters', validateName, 'Mo', null],
    ['name of two spaces (as typed)', validateName, '  ', null],
    ['name of one emoji (two code units)', validateName, '😀', null],
    ['password absent', validateSignUpPassword, undefined, FILL],
    ['password empty', validateSignUpPassword, '', FILL],
    ['password of 7', validateSignUpPassword, '1234567', 'Your password must be at least 8 character'],
    ['password of 8', validateSignUpPassword, '12345678', null],
    ['password of 7 with a trailing space (as typed)', validateSignUpPassword, '123456 ', 'Your password must be at least 8 character'],
    ['password of four emoji (eight code units)', validateSignUpPassword, '😀😀😀😀', null],
  ])('%s', (_name, rule, text, message) => {
    expect(rule(text)).toBe(message);
  });
});
