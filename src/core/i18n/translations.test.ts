/*
 * Holds the English and Burmese tables to one literal key list, then checks what translate makes
 * of them. The first block reads the tables directly, so a missing text cannot hide behind the
 * fallback; it needs everyKey and the short lists after it to agree with the tables. The second
 * block goes through translate, where a lookup moves from the table of the locale's language to
 * the Burmese table and ends at the key itself. Adding, moving or renaming a table entry therefore
 * means changing everyKey at the same place.
 */
import { en_US } from './en_US';
import { keysShownAsWritten, type TranslationKey } from './keys';
import { my_MM } from './my_MM';
import { AppTranslations, translate } from './translations';

/** The thank-you page's closing line, whose key is its Burmese text. */
const THANKS_LINE = 'Zamlo မိသားစုမှ ဝယ်ယူအားပေးသော လူကြီးမင်းအား အထူးကျေးဇူးတင်ရှိပါသည်။ ဆက်လက်၍ အားပေးကူညီပါရန် လေးစားစွာ မေတ္တာရပ်ခံအပ်ပါသည်။';

/** Every key of the two tables, in table order. */
const everyKey: readonly TranslationKey[] = [
  'home', 'Recently Added', 'Recently Viewed', 'More', 'Edit', 'Nothing', 'Myanmar', 'My Account',
  'Personal Information', 'Duration', 'Overview', 'Notice', 'You need to login first', 'No', 'Ok', 'Or', 'Try again',
  'Date of birth', 'Date', 'Sorry!', 'Processing', 'Amount', 'required', 'Select Birthday',
  'must have at least 6 numbers', 'Invalid email', 'must be the same with password from above',
  "Don't have an account?", 'Thank You', 'Coming Soon', 'Alert', 'You have no internet', 'Try Again', 'Profile',
  'Message', 'Shop', 'Be a Seller', 'Terms & Conditions', 'Privacy Policy', 'Language', 'Points', 'Dark Mode',
  'Discounts & Rewards', 'Product Detail', 'Color', 'Size', 'Accessories', 'Pattern', 'Quantity', 'Add To Cart',
  'Buy Now', 'Price', 'Other', 'Select', 'Similar Product', 'Your shopping cart is empty', 'Just For You', 'Shop Now',
  'All', 'Check Out', 'Place Order', 'waiting time 1 week', 'waiting time 2 weeks', 'waiting time 1 month',
  'Please Enter Name', 'Please Enter Phone Number', 'Enter Your Name', 'Enter Phone Number', 'Enter Shipping Address',
  'Order Previews', 'Total', 'Choose payment method', 'Discounts', 'Coupons', 'Enter Your Coupons Code',
  'Coupons Code', 'Apply', 'Cancel', 'Order Note', 'Enter Order Note', 'Online Payment', 'Cash on Delivery',
  'SUBMIT ORDER', 'Choose state', 'State required', 'Choose city', 'City required', 'Please Enter Coupon Code',
  'Original Price', 'Percentage', 'Usable Coupon Limit', 'Discount Price', 'Final Price', 'Use Coupon', 'Use Points',
  'Points you can use', 'The point you want to use', 'Inbox', 'Videos on YouTube', 'Promotions', 'My Orders',
  'WishList', 'No wishlist', 'About, Terms & Policy', 'Are you sure to logout?', 'Logout', 'Submit',
  'Registration User', 'About Us', 'See your profile', 'Available Shipping', 'Version', 'Mission', 'Vision', 'History',
  'Customer Service', 'Zamlo Message', 'Your Id', 'Login', 'Sign in with Facebook', 'Sign in with Google',
  'Sign in with Apple', 'Phone', 'Email', 'Password', 'Remember User', 'Forgot Password', 'RequestResetDesc',
  'Reset Password', 'Sign Up', 'Name', 'Phone Or Email', 'Confirm Password', 'Gender', 'Address', 'State', 'Job',
  'City', 'Gallery', 'Camera', 'Male', 'Female', 'Daily Feature', 'Hot Products', 'New', 'New User Gifts', 'FlashSale',
  'PreOrder', 'OFFICIAL STORES', 'You May Like', 'Group Buy', 'Game', 'See More', 'What are you looking for?',
  'Search', 'Search and find out...', 'Start searching', 'No products', 'Order directly from reputable stores',
  'Server Repair', 'Update Dialog', 'Please Wait', 'Server Maintenance', 'newDesc1', 'newDesc2', 'Update Now',
  'Categories', 'Live and Review', 'My cart', 'Settings', 'Business Information', 'Business Name', 'Products to Sell',
  'Business Phone Number', 'Business Registration No', 'Business Email', 'Company Registration Date', 'Facebook Link',
  'Website Link', 'Business Address', 'Person (Owner) Information', 'Owner Name', 'Owner Phone Number',
  'Owner Address', 'Create a new shop', 'Account Creating', 'Email For Account Create', 'Password For Account Create',
  'Add Address', 'No Address', 'Create Address', 'Please Enter Address', 'Please Enter Contact Person',
  'Contact Person', 'Please Enter Phone', 'Phone Number', 'Continue', 'Address Book', 'Delete Address!',
  'Delete Order', 'Delete Order!', 'Do you want to delete?', 'No Order', 'You can not delete Default address!',
  'Track Order', 'Choose point amount', 'Other amount', 'Cost', 'Buy Points', 'Transfer Point', 'Enter Receiver ID',
  'Enter Point Amount', 'Transfer', 'Buy', 'Buy Product', 'Gift', 'Detail', 'Processing Time', 'Processing Type',
  'From', 'To', 'Receive', 'Note', THANKS_LINE,
];
/**
 * In an English locale these fall through to the Burmese table, so 'Nothing' shows as မရှိပါ
 * there; rows of the translate block rely on it.
 */
const onlyInBurmese: readonly TranslationKey[] = ['Nothing', 'Delete Order!'];
/**
 * Has no Burmese text, so under my_MM the lookup and the fallback both miss and the key itself is
 * shown.
 */
const onlyInEnglish: readonly TranslationKey[] = ['Delete Order'];
/** Entries whose Burmese text stays in English on purpose. */
const keptInEnglish: readonly TranslationKey[] = ['Please Enter Name', 'Please Enter Phone Number', 'Submit', 'Update Dialog'];
/** Names that Burmese texts keep in Latin letters. */
const latinNames = ['Zamlo', 'YouTube', 'Facebook', 'Google', 'Apple', 'ID'];

/**
 * The Unicode Myanmar block. Without the g flag, test() keeps no position between calls, so one
 * pattern can be shared across keys.
 */
const burmeseScript = /[\u1000-\u109F]/;
/**
 * Reads the table without translate, so a missing text comes back undefined rather than as the
 * key.
 */
const burmese = (key: TranslationKey): string | undefined => AppTranslations.my_MM[key];

describe('translation tables', () => {
  it('hold every key in table order, each in the languages it belongs to', () => {
    // The order counts too, since tableFor takes the first code that starts with the language.
    expect(Object.keys(AppTranslations)).toEqual(['en_US', 'my_MM']);
    // Object.keys gives these keys in insertion order and toEqual compares arrays by position, so
    // an entry moved within a table fails just as a missing one does.
    expect(Object.keys(en_US)).toEqual(everyKey.filter((key) => !onlyInBurmese.includes(key)));
    expect(Object.keys(my_MM)).toEqual(everyKey.filter((key) => !onlyInEnglish.includes(key)));
    // The 224 keys less the two Burmese-only ones make 222, less the one English-only key 223. A
    // key added to both tables and to everyKey still has to change these counts.
    expect([Object.keys(en_US).length, Object.keys(my_MM).length]).toEqual([222, 223]);
  });

  it('give every English text its own key except the texts that read differently', () => {
    // Keeps the entries whose text is not their key: 'home' with 'Home' stays, 'Alert' with
    // 'Alert' drops out.
    const differing = Object.fromEntries(Object.entries(en_US).filter(([key, text]) => key !== text));
    // Works both ways: a new differing text must be listed here, and one changed back to its key
    // must leave the list. Property order does not matter in this comparison.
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
      [THANKS_LINE]: 'The Zamlo family thanks you especially for shopping with us, and respectfully asks for your continued support.',
    });
  });

  // Blanks are part of the text, as in the row for 'required'. The spread adds rows that expect
  // the key itself, so giving one of those a Burmese text also means taking it out of
  // keptInEnglish.
  it.each<[TranslationKey, string]>([
    ['home', 'မူလ'],
    ['Alert', 'အသိပေးခြင်း'],
    ['You have no internet', 'သင့်မှာအင်တာနက်မရှိပါ'],
    ['Try Again', 'ထပ်ကြိုးစားပါ'],
    ['waiting time 2 weeks', 'ကြာချိန် ၂ပတ်'],
    ['required', ' လိုအပ်ပါသည်'],
    ['Zamlo Message', 'Zamlo မှပေးပို့သောမက်ဆေ့ခ်ျ'],
    ['Myanmar', 'မြန်မာ'],
    ['Nothing', 'မရှိပါ'],
    ...keptInEnglish.map((key): [TranslationKey, string] => [key, key]),
  ])('Burmese "%s" reads %j', (key, text) => {
    expect(burmese(key)).toBe(text);
  });

  // Wordings settled with a Burmese reader; "To" stands opposite "From" (ပေးပို့သူ) on the point pages.
  it.each<[TranslationKey, string]>([
    ['To', 'လက်ခံသူ'],
    ['From', 'ပေးပို့သူ'],
    ['Buy', 'ဝယ်ယူ'],
    ['Transfer', 'လွှဲပြောင်း'],
    ['Sorry!', 'ဝမ်းနည်းပါသည်!'],
    ['Shop Now', 'ယခုပင် ဝယ်ယူပါ'],
    ['Order Previews', 'အော်ဒါ အနှစ်ချုပ်'],
    ['About, Terms & Policy', 'ကျွန်ုပ်တို့အကြောင်း၊ စည်းကမ်းချက်များနှင့် မူဝါဒ'],
    ['FlashSale', 'အချိန်တို အထူးလျှော့ဈေး'],
    ['Address Book', 'သိမ်းထားသော လိပ်စာများ'],
    ['Please Enter Phone', 'ဖုန်းနံပါတ် ထည့်ပါ'],
    ['Please Enter Contact Person', 'ဆက်သွယ်ရမည့်သူ၏ အမည် ထည့်ပါ'],
  ])('Burmese "%s" reads %j', (key, text) => {
    expect(burmese(key)).toBe(text);
  });

  it('give every other key a real Burmese text: Burmese script, Latin letters only in names', () => {
    // Burmese-only keys stay in the check. The English-only key has no text to look at, and the
    // ones kept in English would fail the script test.
    const notBurmese = everyKey
      .filter((key) => !keptInEnglish.includes(key) && !onlyInEnglish.includes(key))
      .filter((key) => {
        // A missing text holds no Burmese letter, so its key is reported instead of the match
        // throwing.
        const text = burmese(key) ?? '';
        // With the g flag, match returns null rather than an empty list when nothing is found.
        const latinWords = text.match(/[A-Za-z]+/g) ?? [];
        // Names are compared as whole words and by case: the text of 'Zamlo Message' yields only
        // 'Zamlo' and passes, while 'Id' would be reported although 'ID' is allowed.
        return !burmeseScript.test(text) || latinWords.some((word) => !latinNames.includes(word));
      });
    expect(notBurmese).toEqual([]);
  });

  it.each<TranslationKey>(['Login', 'Logout', 'Sign Up', 'Password'])('keep the blanks around the Burmese "%s"', (key) => {
    // Exactly one blank at each end: trimming a side fails, and so does doubling a blank.
    expect(burmese(key)).toMatch(/^ \S.*\S $/);
  });
});

describe('translate', () => {
  // The part before "_" picks the table: 'my_XX' and 'my' both reach my_MM, 'en' reaches en_US,
  // and 'fr_FR' matches no table and gets the Burmese text.
  it.each<[string, TranslationKey, string]>([
    ['en_US', 'home', 'Home'],
    ['en_US', 'Forgot Password', 'Forgot Password?'],
    ['en_US', 'To', 'Transfer to'],
    ['en_US', 'waiting time 2 weeks', 'waiting time 2 weeks'],
    ['en_US', 'required', ' required'],
    ['en_US', 'Nothing', 'မရှိပါ'],
    ['en_US', 'Delete Order!', 'အော်ဒါ ဖျက်မည်!'],
    ['en_US', 'Delete Order', 'Delete Order'],
    ['my_MM', 'home', 'မူလ'],
    ['my_MM', 'required', ' လိုအပ်ပါသည်'],
    ['my_MM', 'Delete Order', 'Delete Order'],
    ['my_XX', 'Try Again', 'ထပ်ကြိုးစားပါ'],
    ['my', 'Alert', 'အသိပေးခြင်း'],
    ['en', 'home', 'Home'],
    ['fr_FR', 'home', 'မူလ'],
  ])('in %s shows %j as %j', (locale, key, text) => {
    expect(translate(locale, key)).toBe(text);
  });

  // Makes two rows for each key, one per locale; "as const" keeps each pair a tuple, so the
  // callback's arguments keep their own types.
  it.each(keysShownAsWritten.flatMap((key) => [['en_US', key] as const, ['my_MM', key] as const]))(
    'in %s shows %j, a key of neither table, as written',
    (locale, key) => {
      // Fails once a table gains the key, even if its text equals the key and the next check would
      // still pass.
      expect(key in en_US || key in my_MM).toBe(false);
      expect(translate(locale, key)).toBe(key);
    },
  );

  // The directive below is itself a type error when its line type-checks, so widening
  // TranslationKey to any string is caught by the type check, not by running the test.
  it('takes only keys: a misspelt one fails the type check, and would show as typed', () => {
    // @ts-expect-error "Try agian" is no key
    expect(translate('en_US', 'Try agian')).toBe('Try agian');
  });

  // Plain objects inherit these names, so a bare index or "in" would find them. translate asks for
  // own properties only and falls through to the key.
  it.each(['toString', 'constructor', '__proto__'])('never takes %j from the objects the tables are built of', (name) => {
    const key = name as TranslationKey;
    // The English lookup passes through both tables; the Burmese one meets the same table as its
    // own and as the fallback.
    expect([translate('en_US', key), translate('my_MM', key)]).toEqual([name, name]);
  });
});
