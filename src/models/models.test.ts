/*
 * Pins down how the JSON model classes read, write, compare, hash, print and copy themselves, and
 * how they choose a price. Plain JSON goes through fromJson, or field values through create, and
 * the resulting value's own methods are then checked. Failed reads pass through readError, which
 * returns the error so that the path in its message can be compared. Tables mix several models
 * because the classes share the static fromJson shape. Equal shops and brands are shared between
 * reads, even across separate fromJson calls, so some cases compare object identity and others
 * compare content.
 */
import {
  AdsData,
  AuthState,
  Brand,
  CartProduct,
  deepEquals,
  deepHash,
  DynamicAdsData,
  Message,
  ModelRangeError,
  ModelReadError,
  Order,
  OrderPagination,
  PointPagination,
  Product,
  ProductData,
  ProductDetail,
  ProductPagination,
  Shop,
  States,
  User,
  VarientId,
  ZamloInfo,
} from './index';
import { Chat, ChatIdState, ChatMessage, DatabaseException, EpochMillisConverter } from './chat';
import type { AnyModelClass } from './kit';
import { jsonModels, sampleJson } from './testSamples';

/**
 * These three keys are enough for a Product to read. The extra keys are spread last so they can
 * replace a default: product({ sell_price: '1500' }) turns the number into a text.
 */
const product = (extra: object = {}) => ({ id: 7, name: 'Longyi', sell_price: 1500, ...extra });
/**
 * The price is taken as given and not worked out from percentage or amount: promotion(1200) on a
 * product with sell_price 1500 must yield 1200, whatever 10 and 100 would give.
 */
const promotion = (price: number) => ({ promotion_id: 1, percentage: 10, amount: 100, sell_price: price });
/**
 * Has no price unless extra adds one, so variant(3) serves as the case where the price must come
 * from the product.
 */
const variant = (id: number, extra: object = {}) => ({ id, product_id: 7, ...extra });

/**
 * Returns the error instead of asserting on it, so a caller can check both its class and its
 * message.
 */
function readError(read: () => unknown): ModelReadError | ModelRangeError {
  try {
    read();
  } catch (e) {
    // A plain TypeError from a bug in the reader would also satisfy a toBeInstanceOf(TypeError)
    // check. Letting through just the two model errors makes such a bug fail the test.
    if (e instanceof ModelReadError || e instanceof ModelRangeError) return e;
    throw e;
  }
  // Reached when read returns normally. Without it the caller would get undefined and fail later
  // with a less telling message.
  throw new Error('the read succeeded');
}

describe('round trips', () => {
  it.each(jsonModels)('%s: toJson of fromJson gives back every key in field order', (_name, cls) => {
    const json = sampleJson(cls);
    const value = cls.fromJson(json);
    // Comparing the texts makes key order count, which toEqual would ignore. The sample must
    // therefore list its keys in field order and leave none out.
    expect(JSON.stringify(value.toJson())).toBe(JSON.stringify(json));
    // Reads the written output rather than the sample, so toJson has to produce something fromJson
    // accepts.
    const again = cls.fromJson(value.toJson());
    expect(again.equals(value)).toBe(true);
    expect(again.hashCode()).toBe(value.hashCode());
    expect(again.toString()).toBe(value.toString());
  });

  it('writes every key, absent ones as null, and JSON.stringify writes the same object', () => {
    const p = Product.fromJson(product());
    const json = p.toJson();
    // The keys of Product.fields are the JSON keys in writing order. The input has three of them,
    // so the others must still appear, as null rather than undefined, which JSON.stringify would
    // drop.
    expect(Object.keys(json)).toEqual(Object.keys(Product.fields));
    expect(json.promotion).toBeNull();
    expect(JSON.stringify(p)).toBe(JSON.stringify(json));
  });

  it('keeps date-times to the millisecond, before 1970 too', () => {
    // 123 would be lost by rounding to seconds, -86_400_001 is one day and one millisecond before
    // the epoch, and 0 would be mistaken for an absent value by a truthiness check.
    for (const ms of [1_700_000_000_123, -86_400_001, 0]) {
      const m = ChatMessage.fromJson({ id: 'm', chat_id: 'c', customer_id: 1, is_cs: false, created_at: ms });
      expect(m.createdAt).toBeInstanceOf(Date);
      expect(m.createdAt.getTime()).toBe(ms);
      expect(m.toJson().created_at).toBe(ms);
    }
    expect(EpochMillisConverter.toJson(EpochMillisConverter.fromJson(-5))).toBe(-5);
    // A Date reaches 8_640_000_000_000_000 ms either side of the epoch; one more gives an invalid
    // Date whose time is NaN. A whole number out of range is a RangeError, while a fraction has
    // the wrong type, since Date would silently cut 1.5 down to 1.
    expect(() => EpochMillisConverter.fromJson(8_640_000_000_000_001)).toThrow(RangeError);
    expect(() => EpochMillisConverter.fromJson(1.5)).toThrow(TypeError);
  });

  it('keeps raw lists unconverted and does not share arrays with the input', () => {
    const category = [1, { a: [null, 'x'] }, 'text'];
    const shop = Shop.fromJson({ id: 1, shop_name: 'S', category });
    expect(shop.toJson().category).toEqual(category);
    // Changes the input after the read: if the shop held the same array, its length would become
    // 4.
    category.push(4);
    expect(shop.category).toHaveLength(3);
  });
});

describe('reading is strict', () => {
  // A text outcome is the expected start of the error message; a function receives the value that
  // was read. The last entry is the error class and may be left out for a TypeError.
  type Row = [string, AnyModelClass, unknown, string | ((value: any) => void), (typeof TypeError | typeof RangeError)?];
  // Messages carry the path from the class that was read down to the bad value, with list
  // positions counted from 0: data[2].promotion.percentage is in the third product. A missing key
  // and a null one are treated alike: an error if required, null if optional. An int is judged by
  // value, so 12.0 and 1e3 pass as 12 and 1000, but 2 ** 53 is refused because neighbouring
  // integers are no longer distinct there. Texts and booleans are not converted.
  const rows: Row[] = [
    ['required key null', User, { id: null, account_id: 1 }, 'User.id: expected int'],
    ['required key missing', User, { account_id: 1 }, 'User.id: expected int, got nothing'],
    ['optional key null or missing', User, { id: 1, account_id: 2, name: null }, (u) => expect([u.name, u.phone]).toEqual([null, null])],
    ['int given 12.0 and 1e3', User, JSON.parse('{"id": 12.0, "account_id": 1e3}'), (u) => expect([u.id, u.account_id]).toEqual([12, 1000])],
    ['int given a fraction', User, { id: 12.5, account_id: 1 }, 'User.id: expected int, got 12.5'],
    ['int given a text', User, { id: '12', account_id: 1 }, 'User.id: expected int, got a text'],
    ['int given a boolean', User, { id: true, account_id: 1 }, 'User.id: expected int, got true'],
    ['int beyond safe integers', User, { id: 2 ** 53, account_id: 1 }, 'User.id: expected int'],
    ['double given an integer', Product, product(), (p) => expect(p.sell_price).toBe(1500)],
    ['double given a text', Product, product({ sell_price: '1500' }), 'Product.sell_price: expected double'],
    ['bool given 1', ZamloInfo, { is_disable_website: 1, is_disable_app: false }, 'ZamloInfo.is_disable_website: expected bool, got 1'],
    ['String given a number', Message, { id: 5, total_amount: 1 }, 'Message.id: expected String, got 5'],
    ['nested model given an array', Order, { id: 1, total: 1, products: [], promotions: [] }, 'Order.promotions: expected a PromotionPrice object, got an array'],
    ['nested model given a text', Product, product({ brand: 'b' }), 'Product.brand: expected a Brand object, got a text'],
    ['nested required field', Product, product({ brand: { id: 1, name: null, type: 't' } }), 'Product.brand.name: expected String'],
    ['List<X?> keeps a null element', Product, product({ product_varients: [null, variant(1)] }), (p) => expect(p.product_varients.map((v: unknown) => v === null)).toEqual([true, false])],
    ['List<X> refuses a null element', AdsData, { status: 's', message: 'm', status_code: 200, data: [null] }, 'AdsData.data[0]: expected Ads'],
    ['List<X> element deep inside', ProductData, { message: 'm', data: [product(), product({ promotion: promotion(1) }), product({ promotion: { ...promotion(1), percentage: 10.5 } })] }, 'ProductData.data[2].promotion.percentage: expected int, got 10.5'],
    ['list given an object', DynamicAdsData, { status: 's', message: 'm', status_code: 1, data: {} }, 'DynamicAdsData.data: expected List<DynamicAds?>, got an object'],
    ['List<int> given a fraction', Chat, { ...sampleJson(Chat), cs_id_list: [1, 2.5] }, 'Chat.cs_id_list[1]: expected int, got 2.5'],
    ['unknown keys ignored, lookup case-sensitive', VarientId, { id: 1, Name: 'x', extra: [1] }, (v) => expect(v.name).toBeNull()],
    ['date-time given a fraction', ChatMessage, { ...sampleJson(ChatMessage), created_at: 1.5 }, 'ChatMessage.created_at: expected date-time'],
    ['date-time given a text', ChatMessage, { ...sampleJson(ChatMessage), created_at: '2024-01-01' }, 'ChatMessage.created_at: expected date-time'],
    ['date-time out of range', ChatMessage, { ...sampleJson(ChatMessage), created_at: 8_640_000_000_000_001 }, 'ChatMessage.created_at: expected milliseconds within', RangeError],
    ['date-time out of range, nested', Chat, { ...sampleJson(Chat), last_message: { ...sampleJson(ChatMessage), created_at: -8_640_000_000_000_001 } }, 'Chat.last_message.created_at: expected milliseconds within', RangeError],
    ['date-time at the range limit', ChatMessage, { ...sampleJson(ChatMessage), created_at: -8_640_000_000_000_000 }, (m) => expect(m.createdAt.getTime()).toBe(-8_640_000_000_000_000)],
    ['not an object at all', ProductDetail, [1], 'ProductDetail: expected a ProductDetail object, got an array'],
    ['ProductDetail {"data": null}', ProductDetail, { data: null }, (d) => expect(Object.values(d.toJson())).toEqual([null, null, null, null])],
    ['ProductData without "message"', ProductData, { data: [] }, 'ProductData.message: expected String'],
  ];

  // Rows without a fifth entry leave errorClass undefined, so the default applies.
  it.each(rows)('%s', (_case, cls, json, outcome, errorClass = TypeError) => {
    if (typeof outcome === 'string') {
      const error = readError(() => cls.fromJson(json));
      expect(error).toBeInstanceOf(errorClass);
      // Comparing just the start lets a row leave out the tail: 'User.id: expected int' also
      // accepts a message that goes on with what was found.
      expect(error.message.startsWith(outcome)).toBe(true);
    } else {
      outcome(cls.fromJson(json));
    }
  });

  it('create checks types and nested values like fromJson does', () => {
    const p = Product.create({ id: 1, name: 'n', sell_price: 2 });
    expect(p.brand).toBeNull();
    // create takes field values, not JSON, so a nested model must already be a Brand instance. A
    // plain object with the right keys is refused at run time; the cast gets it past the compiler.
    expect(readError(() => Product.create({ id: 1, name: 'n', sell_price: 2, brand: { id: 1, name: 'b', type: 't' } as never })).message).toMatch(
      /^Product\.brand: expected a Brand value/,
    );
    expect(readError(() => User.create({ id: 1.5, account_id: 1 })).message).toMatch(/^User\.id: expected int/);
  });
});

describe('equality, hash and text form', () => {
  // Each photo is derived from its id alone, so [1, 2] and [2, 1] hold the same photos and differ
  // just in list position.
  const withPhotos = (order: number[]) => product({ feature_photos: order.map((id) => ({ id, photo: `p${id}`, sorting_no: id })) });

  it('compares every field deeply; the same JSON gives equal values with equal hashes', () => {
    const a = Product.fromJson(withPhotos([1, 2]));
    const b = Product.fromJson(withPhotos([1, 2]));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // Position in the list counts for equality; sorting_no does not bring the two lists into line.
    expect(a.equals(Product.fromJson(withPhotos([2, 1])))).toBe(false);
    expect(a.equals(null)).toBe(false);
  });

  // Each pair has the same field values or none, so the class or union member is the sole
  // difference left to detect.
  it.each([
    ['ProductData / ProductDetail', ProductData.fromJson({ data: null, message: 'm' }), ProductDetail.fromJson({ data: null, message: 'm' })],
    ['Brand / VarientId', Brand.fromJson({ id: 1, name: 'n', type: 't' }), VarientId.fromJson({ id: 1, name: 'n', type: 't' })],
    ['AuthState members', AuthState.initial, AuthState.unAuthenticated],
    ['ChatIdState members', ChatIdState.initial, ChatIdState.loading],
  ])('values of different classes with the same fields differ: %s', (_case, a, b) => {
    expect(a.equals(b)).toBe(false);
    // equals runs on its receiver's class, so both directions are needed to show that the answer
    // is symmetric.
    expect(b.equals(a)).toBe(false);
  });

  it('prints the text-form name and every field', () => {
    // The input gives id first but name is printed first: the order comes from the class, not from
    // the JSON.
    expect(States.fromJson({ id: 3, name: 'Yangon' }).toString()).toBe('States(name: Yangon, id: 3)');
    // The printed name can differ from the class name: ChatMessage prints as Message, just as the
    // separate Message class does.
    expect(ChatMessage.fromJson(sampleJson(ChatMessage)).toString()).toMatch(/^Message\(id: id 1, chatId: /);
    expect(Message.fromJson({ total_amount: 1 }).toString()).toBe('Message(id: null, status: null, total_amount: 1, message: null, created_at: null)');
    expect(Product.fromJson(product({ product_varients: [null] })).toString()).toContain('product_varients: [null]');
    expect(new DatabaseException('no room').toString()).toBe('DatabaseException(message: no room)');
  });

  // Lists compare by position, while object keys and set members may come in any order. Map keys
  // and set members compare by content, so two separate [1] arrays match as keys. An array differs
  // from an object with the same index keys, and null differs from undefined.
  it.each([
    [[1, [2, { a: 3 }]], [1, [2, { a: 3 }]], true],
    [[1, 2], [2, 1], false],
    [{ a: 1, b: 2 }, { b: 2, a: 1 }, true],
    [new Map<unknown, unknown>([[[1], 'x']]), new Map<unknown, unknown>([[[1], 'x']]), true],
    [new Set([1, [2]]), new Set([[2], 1]), true],
    [new Set([1, 2]), new Set([1, 3]), false],
    [[1], { 0: 1 }, false],
    [new Date(5), new Date(5), true],
    [null, undefined, false],
  ])('deepEquals(%j, %j) is %s and agrees with deepHash', (x, y, equal) => {
    expect(deepEquals(x, y)).toBe(equal);
    // Hashes are compared for equal pairs alone, because unequal values may share a hash.
    if (equal) expect(deepHash(x)).toBe(deepHash(y));
  });
});

describe('Product.priceForVariant', () => {
  // Variants count when is_varient is true; null behaves like false. The first variant with the
  // given id is then used, its promotion price going before its own sell_price: 850 is chosen over
  // 900, even with a product promotion at 100. If it has neither, or no variant matches, the
  // product's promotion price applies, then its sell_price, giving 1200 or 1500.
  it.each([
    ['is_varient null: product price even with a matching variant', product({ product_varients: [variant(3, { sell_price: 900 })] }), 3, 1500],
    ['is_varient false: product promotion price', product({ is_varient: false, promotion: promotion(1200), product_varients: [variant(3, { sell_price: 900 })] }), 3, 1200],
    ['no variant with that id: product promotion price', product({ is_varient: true, promotion: promotion(1200), product_varients: [variant(3, { sell_price: 900 })] }), 4, 1200],
    ['no variant with that id, no promotion: sell_price', product({ is_varient: true, product_varients: [variant(3, { sell_price: 900 })] }), 4, 1500],
    ['variant list absent', product({ is_varient: true }), 3, 1500],
    ['null id never matches a null element', product({ is_varient: true, product_varients: [null, variant(3, { sell_price: 900 })] }), null, 1500],
    ['matching variant: its own price', product({ is_varient: true, product_varients: [null, variant(3, { sell_price: 900 })] }), 3, 900],
    ['first matching variant wins', product({ is_varient: true, product_varients: [variant(3, { sell_price: 900 }), variant(3, { sell_price: 800 })] }), 3, 900],
    ['variant promotion beats a lower product promotion', product({ is_varient: true, promotion: promotion(100), product_varients: [variant(3, { sell_price: 900, promotion: promotion(850) })] }), 3, 850],
    ['variant without any price: product promotion price', product({ is_varient: true, promotion: promotion(1200), product_varients: [variant(3)] }), 3, 1200],
    ['variant without any price, no promotion: sell_price', product({ is_varient: true, product_varients: [variant(3, { sell_price: null })] }), 3, 1500],
  ])('%s', (_case, json, id, price) => {
    expect(Product.fromJson(json).priceForVariant(id)).toBe(price);
  });
});

describe('CartProduct', () => {
  // totalprice is kept as stored and not recomputed: one item at 1500 would not give 2500.
  const stored = { product: product(), totalprice: 2500 };

  it('reads the defaults for a stored line without qty and checkProduct', () => {
    // qty is null here and checkProduct is absent, so both ways of lacking a value lead to the
    // default: 1 and false.
    const line = CartProduct.fromJson({ ...stored, qty: null });
    expect([line.qty, line.totalprice, line.waitingTime, line.checkProduct, line.varientId]).toEqual([1, 2500, null, false, null]);
    expect(CartProduct.create({ product: line.product, totalprice: 10 }).qty).toBe(1);
  });

  it('copyWith replaces what is given, clears waitingTime on null and always keeps varientId', () => {
    const line = CartProduct.fromJson({ ...stored, qty: 2, waitingTime: '1W', checkProduct: false, varientId: 4 });
    // An omitted waitingTime keeps '1W', whereas an explicit null clears it, so copyWith must tell
    // a missing key from a null one.
    expect(line.copyWith({}).equals(line)).toBe(true);
    const ticked = line.copyWith({ checkProduct: true });
    expect(ticked.toJson()).toEqual({ ...line.toJson(), checkProduct: true });
    const cleared = line.copyWith({ waitingTime: null, qty: 3 });
    expect([cleared.waitingTime, cleared.qty, cleared.varientId]).toEqual([null, 3, 4]);
    // 1.5 is a valid number to the compiler, so the copy has to repeat the int check at run time.
    expect(() => line.copyWith({ qty: 1.5 })).toThrow(ModelReadError);
    // The cast lets a varientId through; it is ignored without an error, and the line keeps 4.
    expect((line.copyWith as (c: object) => CartProduct)({ varientId: 9 }).varientId).toBe(4);
  });
});

describe('unions', () => {
  const user = User.create({ id: 1, name: 'Aung', account_id: 2 });

  it('are equal by member and field and print the member name', () => {
    // The second user is read back from JSON, so the members must compare the user by content.
    expect(AuthState.authenticated(user).equals(AuthState.authenticated(User.fromJson(user.toJson())))).toBe(true);
    expect(AuthState.authenticated(user).hashCode()).toBe(AuthState.authenticated(User.fromJson(user.toJson())).hashCode());
    expect(AuthState.initial.toString()).toBe('AuthState.initial()');
    expect(ChatIdState.data('abc').toString()).toBe('ChatIdState.data(chatId: abc)');
    // Both members hold the text 'x', so the member itself has to be part of the comparison.
    expect(ChatIdState.error('x').equals(ChatIdState.data('x'))).toBe(false);
    expect(() => AuthState.authenticated(user.toJson() as never)).toThrow(ModelReadError);
  });

  it('match runs the present member handler, else otherwise', () => {
    // There is no handler for initial, so that member falls to otherwise and yields 'other'. The
    // remaining handlers receive the member and can read its fields.
    const handlers = {
      loading: () => 'loading',
      data: (s: { chatId: string }) => `data ${s.chatId}`,
      error: (s: { message: string }) => `error ${s.message}`,
      otherwise: () => 'other',
    };
    expect([ChatIdState.initial, ChatIdState.loading, ChatIdState.data('r1'), ChatIdState.error('e')].map((s) => s.match(handlers))).toEqual([
      'other',
      'loading',
      'data r1',
      'error e',
    ]);
    expect(AuthState.authenticated(user).match({ authenticated: (s) => s.user.name, otherwise: () => null })).toBe('Aung');
    expect(AuthState.unAuthenticated.match({ authenticated: () => 1, otherwise: () => 0 })).toBe(0);
  });
});

describe('paging states', () => {
  const p1 = Product.fromJson(product());
  // A function, so that each call gives a new array with the same content. This separates
  // comparison by content from comparison by identity.
  const list = () => [p1, null];

  it('ProductPagination and OrderPagination compare lists by content and ignore isLoading', () => {
    const a = ProductPagination.initial().copyWith({ products: list(), page: 2 });
    // products is passed again because this copyWith resets an omitted list to null, which would
    // make the states differ. page is omitted and stays 2.
    expect(a.equals(a.copyWith({ products: list(), isLoading: true }))).toBe(true);
    expect(ProductPagination.initial().equals(ProductPagination.create({ page: 1, errorMessage: '', isLoading: true }))).toBe(true);
    expect(ProductPagination.initial().equals(OrderPagination.initial())).toBe(false);
    expect(a.equals(a.copyWith({ products: [p1] }))).toBe(false);
  });

  it('PointPagination needs the very same list object and equal isLoading', () => {
    const items = [null];
    const a = PointPagination.initial().copyWith({ pointHistory: items });
    expect(a.equals(a.copyWith({}))).toBe(true);
    // Same content in a new array is not equal here, unlike in the other two paging states. The
    // previous check passes because copyWith({}) carries the items array over.
    expect(a.equals(a.copyWith({ pointHistory: [null] }))).toBe(false);
    expect(a.equals(a.copyWith({ isLoading: true }))).toBe(false);
    expect(PointPagination.initial().equals(PointPagination.initial())).toBe(true);
  });

  // Changing just the page has different side effects per class. ProductPagination drops the list,
  // keeps 'failed' and sets isLoading to false; OrderPagination drops the list and empties the
  // message; PointPagination keeps its list and isLoading but empties the message. Callers of the
  // first two must pass the list again to keep it.
  it.each([
    ['ProductPagination', ProductPagination.create({ products: [], page: 3, errorMessage: 'failed', isLoading: true }), false, [5, 'failed', false]],
    ['OrderPagination', OrderPagination.create({ orders: [], page: 3, errorMessage: 'failed', isLoading: true }), false, [5, '', false]],
    ['PointPagination', PointPagination.create({ pointHistory: [], page: 3, errorMessage: 'failed', isLoading: true }), true, [5, '', true]],
  ])('%s.copyWith({ page }) takes its own defaults', (_name, state, keepsList, rest) => {
    // Relies on the list being the first own property, followed by page, errorMessage and
    // isLoading. Reordering the fields would break this unpacking.
    const [before] = Object.values(state);
    const [after, ...others] = Object.values(state.copyWith({ page: 5 }));
    expect(after).toBe(keepsList ? before : null);
    expect(others).toEqual(rest);
  });

  it('isLoading changes in place, the text form lists the four fields, the hash follows the list object', () => {
    const state = ProductPagination.initial();
    state.isLoading = true;
    expect(state.toString()).toBe('ProductPagination(products: null, page: 1, errorMessage: , isLoading: true)');
    const items = list();
    const a = ProductPagination.initial().copyWith({ products: items });
    // Both states hold the same items array but differ in isLoading, which shows that the flag
    // stays out of the hash. Switching it in place therefore leaves the hash unchanged.
    expect(a.hashCode()).toBe(a.copyWith({ products: items, isLoading: true }).hashCode());
  });
});

describe('values that replies repeat', () => {
  const shopJson = { id: 5, shop_name: 'Golden Valley', shop_address: 'Yangon', category: [1, { nested: true }] };
  // The brand is a new object on each call, so two products sharing one Brand cannot owe that to
  // their input.
  const productJson = (id: number, shop: object | null) => ({ id, name: `P${id}`, sell_price: 1000, shop, brand: { id: 2, name: 'Lotus', type: 'brand' } });

  it('a shop read equal to one read before, in this reply or an earlier one, is that very value', () => {
    // The spread gives the second product its own shop object, so sharing has to come from equal
    // content, not from the same input reference.
    const first = ProductData.fromJson({ data: [productJson(1, shopJson), productJson(2, { ...shopJson })], success: true, status: 'success', message: 'ok' });
    const later = Product.fromJson(productJson(3, { ...shopJson }));
    const [a, b] = first.data!;
    // toBe checks identity. A shared shop belongs to several products at once, so changing it in
    // place would show in all of them.
    expect(a!.shop).toBe(b!.shop);
    expect(later.shop).toBe(a!.shop);
    expect(later.brand).toBe(a!.brand);
  });

  // Each row changes one thing, and the raw list differs just inside a nested object. Matching on
  // id alone, or comparing lists shallowly, would wrongly hand back the first shop.
  it.each([
    ['another name', { ...shopJson, shop_name: 'Other' }],
    ['another raw list', { ...shopJson, category: [1, { nested: false }] }],
    ['another id', { ...shopJson, id: 6 }],
  ])('a shop with %s stays its own value', (_case, other) => {
    const a = Product.fromJson(productJson(1, shopJson)).shop!;
    const b = Product.fromJson(productJson(2, other)).shop!;
    expect(b).not.toBe(a);
    expect(b.equals(a)).toBe(false);
    // Checks the content as well, so the second product shows its own shop data and not that of
    // the shop read first.
    expect(b.toJson()).toEqual(Shop.fromJson(other).toJson());
  });

  it('sharing changes nothing a value shows: equality, hash, JSON and copies', () => {
    const a = Product.fromJson(productJson(1, shopJson));
    // Reads a copy of the same shop, so this value gets the shared one; it must still look exactly
    // like a value built from its own JSON.
    const b = Product.fromJson(productJson(1, { ...shopJson }));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(b.shop!.toJson()).toEqual(Shop.fromJson(shopJson).toJson());
  });
});
