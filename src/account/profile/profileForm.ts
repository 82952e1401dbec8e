import { t, translate } from '@/core/i18n';
import type { City, Profile, States } from '@/models';

import { dobDatePart, formatDob, localMidnight, parseDob, type DobDateTime } from './dob';

/**
 * The rules of the profile's edit page: what its fields start with, what each check says, the
 * date picker's bounds and the body the save sends. Every message is shown as written.
 */

/** The two genders the server keeps, by the English word it stores. */
export const GENDERS = ['Male', 'Female'] as const;
export type Gender = (typeof GENDERS)[number];

/**
 * The gender a stored text names: its English word (in any case, blanks around it ignored) or the
 * Burmese word the dropdown shows for it. Null for anything else, which the dropdown shows as
 * not chosen.
 */
export function genderOf(stored: string): Gender | null {
  const text = stored.trim();
  return GENDERS.find((gender) => gender.toLowerCase() === text.toLowerCase() || translate('my_MM', gender) === text) ?? null;
}

/** What the gender dropdown starts on: the stored gender, "Male" when none is stored. */
export function initialGender(stored: string | null | undefined): Gender | null {
  return stored === null || stored === undefined ? 'Male' : genderOf(stored);
}

/** The date-of-birth field: the text it shows and the date the save sends (null: none yet). */
export interface DobField {
  text: string;
  selected: DobDateTime | null;
}

/**
 * The field as a stored "dob" starts it: the stored text as it stands, and its date when it can be
 * read. A date that cannot be read counts as none, so the save asks for one.
 */
export function initialDob(stored: string | null | undefined): DobField {
  if (stored === null || stored === undefined) return { text: '', selected: null };
  return { text: stored, selected: parseDob(stored) };
}

/** The first and last dates the date picker offers (local midnights). */
export const DOB_FIRST_DATE = localMidnight(1925, 1, 1);
export const DOB_LAST_DATE = localMidnight(2025, 1, 1);

/** The picker's starting date: the field's date, else now, moved into the picker's bounds. */
export function pickerInitialDate(selected: DobDateTime | null, now: number): Date {
  const at = selected?.epochMs ?? now;
  return new Date(Math.min(Math.max(at, DOB_FIRST_DATE.epochMs), DOB_LAST_DATE.epochMs));
}

/**
 * The field after a date was picked: the picked day's local midnight, shown as yyyy-MM-dd. Picking
 * the date the field already holds leaves it (and the text it shows) as it was.
 */
export function withPickedDate(field: DobField, picked: Date): DobField {
  const date = localMidnight(picked.getFullYear(), picked.getMonth() + 1, picked.getDate());
  if (field.selected !== null && field.selected.epochMs === date.epochMs && field.selected.micros === date.micros) return field;
  return { text: dobDatePart(date), selected: date };
}

export function validateName(text: string): string | null {
  return text === '' ? t('Name required') : null;
}

/** An address of fewer than 10 characters (UTF-16 units, as typed) is refused. */
export function validateAddress(text: string): string | null {
  if (text === '') return t('Please fill this field');
  return text.length < 10 ? t('Please fill your full address') : null;
}

/** No date stored or picked: nothing is made up, the customer picks one. */
export function validateDob(field: DobField): string | null {
  return field.selected === null ? t('Please fill this field') : null;
}

export function validateGender(gender: Gender | null): string | null {
  return gender === null ? t('Gender required') : null;
}

// In both translation tables, yet shown as written on this page, as its other checks are.
export const STATE_REQUIRED = 'State required';
export const CITY_REQUIRED = 'City required';

/** What the form holds once every check has passed. */
export interface ProfileFormValues {
  gender: Gender;
  name: string;
  dob: DobDateTime;
  job: string;
  state: States;
  city: City;
  address: string;
}

/**
 * The body of POST /customers/update, its keys in the order the server reads them: the ids as
 * decimal texts, "status" the four-letter text "null", every typed text as typed (not trimmed).
 */
export function profileUpdateBody(values: ProfileFormValues): Record<string, string> {
  return {
    gender: values.gender,
    name: values.name,
    dob: formatDob(values.dob),
    job: values.job,
    state_id: String(values.state.id),
    city_id: String(values.city.id),
    address: values.address,
    status: 'null',
  };
}

/** The texts the form's fields start with (each empty when the profile has none). */
export function initialTexts(customer: Profile): { name: string; address: string; job: string } {
  return { name: customer.name ?? '', address: customer.address ?? '', job: customer.job ?? '' };
}
