/*
 * Builds form bodies from sample info replies and decodes them again with URLSearchParams, so the
 * assertions compare what a gateway would read rather than the encoded text. The samples are full
 * of characters that have a meaning inside a form, which makes a missed encoding show up as a
 * changed or extra field. The page address check is tested separately, on replies with good,
 * missing and unusable addresses.
 */
import { formBody, kbzMpuFormBody, KBZ_MPU_KEYS, paymentPageUrl, wavePayFormBody } from './formBody';

/** What a gateway reads out of a form body: its fields decoded, in order. */
const decoded = (body: string) => [...new URLSearchParams(body)];

const items = JSON.stringify([{ name: '#4132 = 100% + care', amount: 15000 }]);

/** A WavePay info reply as the shop server sends it (values that break a form that is not encoded). */
const waveReply = {
  status: 'success',
  data: {
    time_to_live_in_seconds: '600',
    merchant_id: 'zamlo-standin',
    order_id: '4132',
    merchant_reference_id: 'order:4132',
    frontend_result_url: 'http://127.0.0.1:8080/standin/result?channel=wave&order=4132',
    backend_result_url: 'http://127.0.0.1:8080/standin/backend?channel=wave&ref=order%3A4132',
    amount: '15000',
    payment_description: 'Zamlo order #4132 – အော်ဒါ & more',
    merchant_name: 'Zamlo Online Shop',
  },
  items,
  hash: 'a1b2c3',
  payment_url: 'http://127.0.0.1:8080/standin/wave',
};

describe('form bodies', () => {
  it.each([
    ['the characters a form uses for itself', 'a&b=c+d%e#f?g'],
    ['Burmese text', 'ဇမ်လို အော်ဒါ #4132'],
    ['a JSON text', items],
    ['an address with a query', 'https://pay.example/r?x=1&y=a b'],
    ['spaces at the ends', '  two  '],
    ['an empty value', ''],
  ])('hand %s to the gateway exactly as the server wrote it', (_case, value) => {
    const body = formBody([['key', value], ['next', 'x']]);
    expect(decoded(body)).toEqual([['key', value], ['next', 'x']]);
    // An unescaped "&" in the value would add a third piece; "a&b=c+d%e#f?g" has to go out with
    // its "&" as "%26".
    expect(body.split('&')).toHaveLength(2);
  });

  it('carry WavePay\'s nine data values, the items and the hash, in that order and unchanged', () => {
    const body = wavePayFormBody(waveReply);
    // Object.entries follows the order the sample's fields are written in, so that order must
    // match WAVE_PAY_DATA_KEYS. The sample's payment_url is not expected among the fields.
    expect(decoded(body)).toEqual([...Object.entries(waveReply.data), ['items', items], ['hash', 'a1b2c3']]);
    expect(JSON.parse(new URLSearchParams(body).get('items')!)).toEqual([{ name: '#4132 = 100% + care', amount: 15000 }]);
    expect(body.startsWith('time_to_live_in_seconds=600&merchant_id=zamlo-standin&order_id=4132&')).toBe(true);
  });

  it('carry KBZ MPU\'s eleven values from the top level in the form\'s order, numbers as their text', () => {
    const reply = Object.fromEntries(KBZ_MPU_KEYS.map((key, i) => [key, `${key} ${i} & = +`]));
    // A real number under a key the form carries, to show it arrives as the text "15000"; the cast
    // is there because the built record holds strings.
    reply.amount = 15000 as unknown as string;
    // Not one of the form's keys, so the exact key comparison below also proves it stays out of
    // the body.
    reply.PAYMENT_URL = 'http://127.0.0.1:8080/standin/mpu';
    const fields = decoded(kbzMpuFormBody(reply));
    expect(fields.map(([key]) => key)).toEqual([...KBZ_MPU_KEYS]);
    expect(fields[3]).toEqual(['amount', '15000']);
    expect(fields[0]).toEqual(['merchantID', 'merchantID 0 & = +']);
  });

  it('send a value the reply lacks as empty, so the gateway names what is missing', () => {
    const { hash: _hash, ...withoutHash } = waveReply;
    expect(decoded(wavePayFormBody(withoutHash)).at(-1)).toEqual(['hash', '']);
    // A null reply is read as an empty object: the keys are still sent, each with an empty value.
    expect(decoded(wavePayFormBody(null)).map(([, value]) => value).every((value) => value === '')).toBe(true);
  });
});

describe('paymentPageUrl', () => {
  // Keys are matched by exact case, and an accepted address comes back as written. The
  // "javascript:" and "file:" rows parse as URLs and are refused by their protocol, the empty text
  // fails to parse, and 42 is refused before parsing.
  it.each([
    [{ payment_url: 'https://pay.example/wave' }, 'payment_url', 'https://pay.example/wave'],
    [{ payment_url: 'http://127.0.0.1:8080/standin/wave' }, 'payment_url', 'http://127.0.0.1:8080/standin/wave'],
    [{ PAYMENT_URL: 'https://pay.example/mpu' }, 'PAYMENT_URL', 'https://pay.example/mpu'],
    [{ payment_url: 'https://pay.example/wave' }, 'PAYMENT_URL', null],
    [{}, 'payment_url', null],
    [{ payment_url: '' }, 'payment_url', null],
    [{ payment_url: 42 }, 'payment_url', null],
    [{ payment_url: 'javascript:alert(1)' }, 'payment_url', null],
    [{ payment_url: 'file:///etc/passwd' }, 'payment_url', null],
    ['not an object', 'payment_url', null],
  ] as const)('%j under %s names %s', (reply, key, expected) => {
    expect(paymentPageUrl(reply, key)).toBe(expected);
  });
});
