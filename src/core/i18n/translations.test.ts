import { en_US } from './en_US';
import { my_MM } from './my_MM';
import { AppTranslations, translate } from './translations';

const burmeseScript = /[\u1000-\u109F]/;
/** Entries whose Burmese text stays in English on purpose. */
const keptInEnglish = ['Please Enter Name', 'Please Enter Phone Number', 'Submit', 'Update Dialog'];

describe('translation tables', () => {
  it('hold the two locales with their sizes, sharing 220 keys in one order', () => {
    expect(Object.keys(AppTranslations)).toEqual(['en_US', 'my_MM']);
    expect(Object.keys(en_US)).toHaveLength(221);
    expect(Object.keys(my_MM)).toHaveLength(222);

    const englishOnly = Object.keys(en_US).filter((k) => !(k in my_MM));
    const burmeseOnly = Object.keys(my_MM).filter((k) => !(k in en_US));
    expect(englishOnly).toEqual(['Delete Order']);
    expect(burmeseOnly).toEqual(['Nothing', 'Delete Order!']);

    const shared = (table: Record<string, string>) => Object.keys(table).filter((k) => k in en_US && k in my_MM);
    expect(shared(en_US)).toHaveLength(220);
    expect(shared(my_MM)).toEqual(shared(en_US));
  });

  it.each([
    ['my_MM', ['home', 'Recently Added']],
    ['my_MM', ['Edit', 'Nothing', 'Myanmar']],
    ['my_MM', ['Delete Address!', 'Delete Order!', 'Do you want to delete?']],
    ['my_MM', ['Receive', 'Note']],
    ['en_US', ['home', 'Recently Added']],
    ['en_US', ['Edit', 'Myanmar']],
    ['en_US', ['Delete Address!', 'Delete Order', 'Do you want to delete?']],
    ['en_US', ['Receive', 'Note']],
  ])('%s holds %j in a row', (code, run) => {
    const keys = Object.keys(AppTranslations[code]);
    const at = keys.indexOf(run[0]);
    expect(at).toBeGreaterThanOrEqual(0);
    expect(keys.slice(at, at + run.length)).toEqual(run);
  });

  it.each(['en_US', 'my_MM'])('%s starts with "home" and ends with "Note"', (code) => {
    const keys = Object.keys(AppTranslations[code]);
    expect([keys[0], keys[keys.length - 1]]).toEqual(['home', 'Note']);
  });

  it('give every English text its own key except the texts that read differently', () => {
    const differing = Object.fromEntries(Object.entries(en_US).filter(([key, text]) => key !== text));
    expect(differing).toEqual({
      home: 'Home',
      Processing: 'Processing...',
      required: ' required',
      'Enter Your Coupons Code': 'Enter Your Coupon Code',
      'Coupons Code': 'Coupon Code',
      'Cash on Delivery': 'Cash On Delivery',
      'Remember User': 'Remember Me',
      'Forgot Password': 'Forgot Password?',
      RequestResetDesc: 'We just need your registered email address or phone number to send you password reset.',
      'Order directly from reputable stores': 'Order directly from popular websites',
      newDesc1: 'Newer version of app available.',
      newDesc2: 'Please update it now.',
      To: 'Transfer to',
    });
  });

  it.each([
    ['home', 'မူလ'],
    ['Alert', 'အသိပေးခြင်း'],
    ['You have no internet', 'သင့်မှာအင်တာနက်မရှိပါ'],
    ['Try Again', 'ထပ်ကြိုးစားပါ'],
    ['waiting time 2 weeks', 'ကြာချိန် ၂ပတ်'],
    ['required', ' လိုအပ်ပါသည်'],
    ['Zamlo Message', 'Zamlo မှပေးပို့သောမက်ဆေ့ခ်ျ'],
    ['Myanmar', 'မြန်မာ'],
    ['Nothing', 'မရှိပါ'],
    ...keptInEnglish.map((key) => [key, key]),
  ])('Burmese "%s" reads %j', (key, text) => {
    expect(my_MM[key]).toBe(text);
  });

  it('write every other Burmese text in Burmese script', () => {
    const notBurmese = Object.entries(my_MM)
      .filter(([key]) => !keptInEnglish.includes(key))
      .filter(([, text]) => text.trim() === '' || !burmeseScript.test(text))
      .map(([key]) => key);
    expect(notBurmese).toEqual([]);
  });

  it.each(['Login', 'Logout', 'Sign Up', 'Password'])('keep the blanks around the Burmese "%s"', (key) => {
    expect(my_MM[key]).toMatch(/^ \S.*\S $/);
  });
});

describe('translate', () => {
  it.each([
    ['en_US', 'home', 'Home'],
    ['en_US', 'Forgot Password', 'Forgot Password?'],
    ['en_US', 'To', 'Transfer to'],
    ['en_US', 'waiting time 2 weeks', 'waiting time 2 weeks'],
    ['en_US', 'required', ' required'],
    ['en_US', 'Nothing', 'မရှိပါ'],
    ['en_US', 'Delete Order!', 'အော်ဒါ ဖျက်မည်!'],
    ['en_US', 'Delete Order', 'Delete Order'],
    ['en_US', 'Select Language', 'Select Language'],
    ['my_MM', 'home', 'မူလ'],
    ['my_MM', 'required', ' လိုအပ်ပါသည်'],
    ['my_MM', 'Delete Order', 'Delete Order'],
    ['my_MM', 'Select Language', 'Select Language'],
    ['my_XX', 'Try Again', 'ထပ်ကြိုးစားပါ'],
    ['my', 'Alert', 'အသိပေးခြင်း'],
    ['en', 'home', 'Home'],
    ['fr_FR', 'home', 'မူလ'],
    ['en_US', 'toString', 'toString'],
    ['my_MM', 'constructor', 'constructor'],
  ])('in %s shows %j as %j', (locale, key, text) => {
    expect(translate(locale, key)).toBe(text);
  });
});
