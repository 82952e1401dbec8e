/**
 * The greeting customer service sends into every new room: a welcome from Zamlo Online Shop, the
 * promise of an answer at any hour of any day, and the two call-centre numbers (build settings).
 */
export function welcomeText(callCentre1: string, callCentre2: string): string {
  return (
    'မင်္ဂလာပါ။ Zamlo Online Shop မှ လူကြီးမင်းကို နွေးထွေးစွာ ကြိုဆိုပါသည်။ ' +
    'Zamlo သည် ဝယ်ယူသူများကို ရက်တိုင်း ၂၄ နာရီ ဝန်ဆောင်မှုပေးလျက်ရှိပြီး မကြာမီ ပြန်လည်ဖြေကြားပေးပါမည်။ ' +
    `Call Centre ဖုန်းနံပါတ် ${callCentre1} နှင့် ${callCentre2} သို့ ဖုန်းခေါ်ဆို၍လည်း မေးမြန်းနိုင်ပါသည်။`
  );
}
