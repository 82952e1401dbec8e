/*
 * Checks that only one to nine digits without a leading zero become an id, and that a repeated
 * parameter gives its first value.
 */
import { parseProductId } from './productId';

describe('product ids in addresses', () => {
  it.each([
    ['42', 42],
    ['1', 1],
    ['999999999', 999999999],
    ['0', null],
    ['007', null],
    ['-3', null],
    ['4.5', null],
    ['1e3', null],
    ['1234567890', null],
    ['', null],
    [undefined, null],
    [['12', '13'], 12],
  ])('%j gives %j', (value, id) => {
    expect(parseProductId(value)).toBe(id);
  });
});
