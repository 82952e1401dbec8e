/*
 * Runs the top-up page's rules as plain functions, with no page rendered. Literal states go in,
 * transitions are chained by passing one result to the next, and the resulting amount, text and
 * message are compared. `typing` supplies the starting state, because what the field leaves behind
 * depends on the amount already chosen.
 */
import {
  bonusPointsOf,
  costOf,
  INITIAL_TOP_UP_STATE,
  INVALID_NUMBER_MESSAGE,
  MULTIPLE_MESSAGE,
  onOtherAmountChanged,
  OTHER_AMOUNT,
  selectTopUpOption,
  TOP_UP_AMOUNTS,
  validateOtherAmount,
  type TopUpState,
} from './pointTopUpRules';

/** The state after choosing "Other amount" with `amount` already chosen before. */
const typing = (amount: number, text = ''): TopUpState => ({ ...INITIAL_TOP_UP_STATE, selected: OTHER_AMOUNT, amount, otherAmountText: text });

describe('the "Other amount" field', () => {
  // The last column is the amount after typing over 700: 700 means the old amount survived, 0 that
  // it was cleared. 300100 divides evenly by 100 and fails on the upper limit alone; so do twenty
  // nines, which become 1e20 as a number.
  it.each<[string, string, string | null, number]>([
    ['an empty text: the error look without words, the amount kept', '', '', 700],
    ['a letter in it: "Invalid number", the amount kept', '5a0', INVALID_NUMBER_MESSAGE, 700],
    ['a decimal point: "Invalid number"', '500.5', INVALID_NUMBER_MESSAGE, 700],
    ['a space in it: "Invalid number"', '5 00', INVALID_NUMBER_MESSAGE, 700],
    ['250: the multiple message, amount 0', '250', MULTIPLE_MESSAGE, 0],
    ['300000: accepted', '300000', null, 300000],
    ['300100, a multiple above the largest: the message, amount 0', '300100', MULTIPLE_MESSAGE, 0],
    ['500: accepted', '500', null, 500],
    ['100, the smallest: accepted', '100', null, 100],
    ['0 buys nothing: the message, amount 0', '0', MULTIPLE_MESSAGE, 0],
    ['-100 buys nothing: the message, amount 0', '-100', MULTIPLE_MESSAGE, 0],
    ['"+500" is a whole number', '+500', null, 500],
    ['twenty nines: too large, amount 0', '9'.repeat(20), MULTIPLE_MESSAGE, 0],
  ])('%s', (_case, text, message, amount) => {
    expect(validateOtherAmount(text)).toBe(message);
    // Message and amount come from two separate functions, so both are run on the same text to
    // keep them in agreement.
    const next = onOtherAmountChanged(typing(700), text);
    expect(next.amount).toBe(amount);
    expect(next.otherAmountText).toBe(text);
  });
});

describe('choosing an amount', () => {
  it.each(TOP_UP_AMOUNTS.map((n) => [n]))('the %i tile becomes the amount, empties the field and leaves the method', (n) => {
    // Method 3 differs from the initial 1, so a transition that reset it would show.
    const next = selectTopUpOption({ ...typing(500, '500'), paymentMethod: 3 }, n);
    expect(next).toEqual({ selected: n, amount: n, paymentMethod: 3, otherAmountText: '' });
  });

  it('tapping "Other amount" un-chooses the tile and keeps the field\'s text; tapping it again after a valid number sets the amount to 0', () => {
    const fromTile = selectTopUpOption(selectTopUpOption(INITIAL_TOP_UP_STATE, 5000), OTHER_AMOUNT);
    expect(fromTile).toMatchObject({ selected: OTHER_AMOUNT, amount: 0, otherAmountText: '' });
    const typed = onOtherAmountChanged(fromTile, '800');
    expect(typed.amount).toBe(800);
    expect(selectTopUpOption(typed, OTHER_AMOUNT)).toMatchObject({ amount: 0, otherAmountText: '800' });
  });

  it('starts with nothing chosen, WavePay and an empty field', () => {
    expect(INITIAL_TOP_UP_STATE).toEqual({ selected: null, amount: 0, paymentMethod: 1, otherAmountText: '' });
  });
});

describe('bonus and cost', () => {
  // 5 percent on the 2000 tile is 2000 / 100 * 5 = 100. A percent of 0 gives null like a missing
  // one, not a bonus of 0.
  it.each<[number | null, (number | null)[]]>([
    [5, [100, 150, 250, 500]],
    [0, [null, null, null, null]],
    [null, [null, null, null, null]],
    [3, [60, 90, 150, 300]],
    [7, [140, 210, 350, 700]],
  ])('with percent %p the tiles show %j', (percent, bonuses) => {
    expect(TOP_UP_AMOUNTS.map((n) => bonusPointsOf(n, percent))).toEqual(bonuses);
  });

  it('drops the fraction of a bonus', () => {
    // 150 / 100 * 5 is 7.5, cut to 7. The fixed tiles are multiples of 100, so a whole percent
    // never leaves them a fraction.
    expect(bonusPointsOf(150, 5)).toBe(7);
  });

  it.each([
    [5000, 2, 10000],
    [0, 2, 0],
    [500, 1, 500],
  ])('%i points at %i Ks cost %i Ks', (amount, value, cost) => {
    expect(costOf(amount, value)).toBe(cost);
  });
});
