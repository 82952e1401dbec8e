import type { en_US } from './en_US';
import type { my_MM } from './my_MM';

/**
 * Keys the screens look up that are in neither table, so they show as written in both languages.
 * A screen that looks up a text meant to stay untranslated adds its key here.
 */
export const keysShownAsWritten = [
  'Select Language',
  'No Category',
  'No product',
  'Instock',
  'Back to top',
  'All Products',
  'Wholesale',
  'Selected: ',
  'Sharing is not supported in this browser',
  'Live',
  'No Contents!',
  'Watch Again',
  'Product List',
  'No Product',
  'items: 2345',
  'Reviews: 12',
  'ratings: 4.5/5',
  'Something went wrong!',
  'Remove',
  'Login/Sign up',
  'Unknown',
  'Close menu',
  'Verify',
  'Show password',
  'Hide password',
  'Advertisement',
  'Close',
  'Please fill this field',
  'Name required',
  'Please fill your full address',
  'Gender required',
  'choose gender',
  'choose state',
  'choose city',
  'Photo Added Successfully!',
  'phone number must have at least 9 number',
  'Not a valid email address. Should be example@gmail.com',
  'Password required!',
  'Name must be at least 2 character',
  'Your password must be at least 8 character',
  'Enter the code',
  'Token or Code',
  'token or code required',
  'CONTINUE',
  'RESEND CODE',
  'Please Enter email or phone number!',
  'Request Code',
  'Please check your email/phone to get code!',
  'Code',
  'RESET PASSWORD',
  'Both password must be the same',
  'By clicking this button, you agree to our ',
  'Update',
  'Save',
  'OK',
  'Mark as read',
  'Please Enter Points Amount',
  'Yes',
  'Edit Address',
  'Continue with social media',
  'Something went wrong! Please try again.',
  'The account already exists with a different credential',
  'Error occurred while accessing credentials. Try again.',
  'Error occurred using Google Sign In. Try again.',
] as const;

/** What `t()` takes: a key of either table, or one of the keys shown as written. */
export type TranslationKey = keyof typeof en_US | keyof typeof my_MM | (typeof keysShownAsWritten)[number];

/** A frozen table of texts by key; its type keeps the keys, so `TranslationKey` follows the tables. */
export function translationTable<K extends string>(texts: Record<K, string>): Readonly<Record<K, string>> {
  return Object.freeze(texts);
}
