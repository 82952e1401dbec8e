/*
 * Checks the rules of the profile form without drawing it: starting values, the date field, the
 * picker's bounds, the field messages and the body that is sent. The date cases run through the
 * real parser and formatter, so a change in how dates are read shows up here too. Expected
 * messages are the English texts.
 */
import { City, States } from '@/models';

import { localMidnight, parseDob } from './dob';
import {
  genderOf,
  initialDob,
  initialGender,
  pickerInitialDate,
  profileUpdateBody,
  validateAddress,
  validateDob,
  validateName,
  withPickedDate,
} from './profileForm';

/**
 * Local fields down to the minute, with the month counted from 1, so that a value off local
 * midnight shows in the comparison.
 */
const localDay = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes()];

describe('the gender the dropdown starts on', () => {
  // Null and the empty text differ: null falls back to "Male", while an empty text is looked up,
  // matches no gender and leaves the dropdown unchosen.
  it.each([
    ['"Female"', 'Female', 'Female'],
    ['"Male"', 'Male', 'Male'],
    ['the Burmese word for male', 'ကျား', 'Male'],
    ['the Burmese word for female', 'မ', 'Female'],
    ['another case, blanks around', ' female ', 'Female'],
    ['no gender stored', null, 'Male'],
    ['any other text: nothing chosen', 'Other', null],
    ['an empty text: nothing chosen', '', null],
  ])('%s', (_case, stored, shown) => {
    expect(initialGender(stored)).toBe(shown);
  });

  it('only the English words go out, whatever the stored text was', () => {
    expect(['ကျား', 'မ', 'MALE'].map(genderOf)).toEqual(['Male', 'Female', 'Male']);
  });
});

describe('the date-of-birth field', () => {
  // The last column says how the date is checked: null for none, 'utc' for an exact UTC instant,
  // or the local fields. The UTC case needs its own check because its local hour depends on the
  // phone's zone.
  it.each([
    ['nothing stored: empty, no date', null, '', null],
    ['a date: shown as stored, read as local midnight', '1990-05-17', '1990-05-17', [1990, 5, 17, 0, 0]],
    ['a date and time with a zone: shown as stored', '1990-05-17T00:00:00.000000Z', '1990-05-17T00:00:00.000000Z', 'utc'],
    ['a text that is no date: shown as stored, no date', '17/05/1990', '17/05/1990', null],
  ])('%s', (_case, stored, text, date) => {
    const field = initialDob(stored);
    expect(field.text).toBe(text);
    if (date === null) expect(field.selected).toBeNull();
    else if (date === 'utc') expect(field.selected).toMatchObject({ isUtc: true, epochMs: Date.UTC(1990, 4, 17) });
    else expect(localDay(new Date(field.selected!.epochMs))).toEqual(date);
  });

  // The check looks at the parsed date, not at the text, so an unreadable text fails even though
  // the field shows something.
  it.each([
    ['nothing stored', null],
    ['an unreadable text', 'not a date'],
  ])('with %s and nothing picked the save asks for a date', (_case, stored) => {
    expect(validateDob(initialDob(stored))).toBe('Please fill this field');
  });

  it('a picked date is the local midnight of the day picked, shown as yyyy-MM-dd', () => {
    const field = withPickedDate(initialDob(null), new Date(1990, 4, 17, 15, 42));
    expect(field.text).toBe('1990-05-17');
    expect(field.selected).toEqual(localMidnight(1990, 5, 17));
    expect(validateDob(field)).toBeNull();
  });

  // `toBe` asks for the very same object, which proves the stored text with its time was not
  // rewritten. The match is by instant and microseconds, so it holds here because the stored time
  // is local midnight.
  it('picking the date it holds leaves the stored text; another date replaces it', () => {
    const stored = initialDob('1990-05-17 00:00:00');
    expect(withPickedDate(stored, new Date(1990, 4, 17))).toBe(stored);
    expect(withPickedDate(stored, new Date(1990, 4, 18)).text).toBe('1990-05-18');
  });

  it('a picked date replaces an unreadable stored text', () => {
    const field = withPickedDate(initialDob('someday'), new Date(2001, 0, 2));
    expect(field).toEqual({ text: '2001-01-02', selected: localMidnight(2001, 1, 2) });
  });
});

describe("the date picker's starting date", () => {
  // A fixed clock, noon on 1 July 2026, lies past the last date offered, so the first row has to
  // be moved back to 1 January 2025.
  const now = new Date(2026, 6, 1, 12).getTime();
  it.each([
    ['no date, now after the last date: the last date', null, [2025, 1, 1, 0, 0]],
    ['a date before the first date: the first date', '1910-03-04', [1925, 1, 1, 0, 0]],
    ['a date after the last date: the last date', '2030-03-04', [2025, 1, 1, 0, 0]],
    ['a date between: that date', '1990-05-17', [1990, 5, 17, 0, 0]],
  ])('%s', (_case, stored, day) => {
    const selected = stored === null ? null : parseDob(stored);
    expect(localDay(pickerInitialDate(selected, now))).toEqual(day);
  });

  // A time within the bounds passes through unchanged, its 09:30 included; it is not cut to
  // midnight.
  it('no date, now between the bounds: now', () => {
    const inside = new Date(2020, 1, 2, 9, 30).getTime();
    expect(pickerInitialDate(null, inside).getTime()).toBe(inside);
  });
});

describe('the field checks', () => {
  // The limit falls between the second and third rows: "No. 45 Rd" has 9 characters and the comma
  // makes 10. Ten blanks pass as well, since the text is not trimmed before counting.
  it.each([
    ['', 'Please fill this field'],
    ['No. 45 Rd', 'Please fill your full address'],
    ['No. 45, Rd', null],
    ['          ', null],
  ])('address %j: %s', (text, message) => {
    expect(validateAddress(text)).toBe(message);
  });

  it.each([
    ['', 'Name required'],
    [' ', null],
  ])('name %j: %s', (text, message) => {
    expect(validateName(text)).toBe(message);
  });
});

describe('the update body', () => {
  // The blanks around the name and after the address are deliberate: they would vanish if the body
  // trimmed its texts.
  const values = {
    gender: 'Female' as const,
    name: ' Aye Chan Moe ',
    dob: localMidnight(1990, 5, 17),
    job: '',
    state: States.fromJson({ name: 'Yangon', id: 3 }),
    city: City.fromJson({ id: 41, name: 'Kamayut' }),
    address: 'No. 45, Hledan Road ',
  };

  // Compared as JSON text because `toEqual` ignores the order of keys, and the order is part of
  // what is checked.
  it('has its keys in order, the ids as texts, "status" the text "null" and the texts untrimmed', () => {
    const body = profileUpdateBody(values);
    expect(JSON.stringify(body)).toBe(
      '{"gender":"Female","name":" Aye Chan Moe ","dob":"1990-05-17 00:00:00.000","job":"","state_id":"3","city_id":"41","address":"No. 45, Hledan Road ","status":"null"}',
    );
  });

  it('writes a stored UTC date back with its "Z"', () => {
    expect(profileUpdateBody({ ...values, dob: parseDob('1990-05-17T06:30:00.5Z')! }).dob).toBe('1990-05-17 06:30:00.500Z');
  });
});
