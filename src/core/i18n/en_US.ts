import { translationTable } from './table';
import { my_MM } from './my_MM';

/**
 * The English texts that read differently from their key (a key is the English wording the code
 * passes to `t()`).
 */
const differing = {
  'home': 'Home',
  'Processing': 'Processing...',
  'required': ' required',
  'Enter Your Coupons Code': 'Enter Your Coupon Code',
  'Coupons Code': 'Coupon Code',
  'Cash on Delivery': 'Cash On Delivery',
  'Remember User': 'Remember Me',
  'Forgot Password': 'Forgot Password?',
  'RequestResetDesc': 'We just need your registered email address or phone number to send you password reset.',
  'Order directly from reputable stores': 'Order directly from popular websites',
  'newDesc1': 'Newer version of app available.',
  'newDesc2': 'Please update it now.',
  'To': 'Transfer to',
  'Zamlo မိသားစုမှ ဝယ်ယူအားပေးသော လူကြီးမင်းအား အထူးကျေးဇူးတင်ရှိပါသည်။ ဆက်လက်၍ အားပေးကူညီပါရန် လေးစားစွာ မေတ္တာရပ်ခံအပ်ပါသည်။':
    'The Zamlo family thanks you especially for shopping with us, and respectfully asks for your continued support.',
} as const;

/** Burmese keys English has no text for (English shows the Burmese ones), and the key English has in place of one. */
const notInEnglish = ['Nothing', 'Delete Order!'] as const;
const inPlaceOf = { 'Delete Order!': 'Delete Order' } as const;

type EnglishKey = Exclude<keyof typeof my_MM, (typeof notInEnglish)[number]> | (typeof inPlaceOf)[keyof typeof inPlaceOf];

/**
 * English texts, keyed by the English wording the code passes to `t()`, in the Burmese table's
 * order. English is the language of the keys, so a text is its key unless `differing` says
 * otherwise; the table is built from the Burmese table's keys rather than written out twice
 * (the app's first load carries every table).
 */
export const en_US = translationTable(
  Object.fromEntries(
    Object.keys(my_MM).flatMap((key): [string, string][] => {
      const english = inPlaceOf[key as keyof typeof inPlaceOf] ?? key;
      if (english === key && (notInEnglish as readonly string[]).includes(key)) return [];
      return [[english, differing[english as keyof typeof differing] ?? english]];
    }),
  ) as Record<EnglishKey, string>,
);
