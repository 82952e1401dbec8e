/*
 * Runs the checkout's address choice over small lists in a table and compares by identity, so a
 * row passes only when the very entry of its list comes back.
 */
import { Address } from '@/models';

import { pickCheckoutAddress } from './pickCheckoutAddress';

/**
 * The id is the name's first character code, so A0 and A1 share id 65 and differ in status; toBe
 * still tells them apart as objects.
 */
const address = (name: string, status: number, id = name.charCodeAt(0)) =>
  Address.fromJson({ customer_id: 1501, name, address: 'x', phone: 'y', state: null, city: null, id, status });
const A0 = address('A', 0);
const A1 = address('A', 1);
const B0 = address('B', 0);
const B1 = address('B', 1);
const C0 = address('C', 0);
const C2 = address('C', 2);

describe('pickCheckoutAddress', () => {
  it.each([
    ['[A0, B1, C0]: the default', [A0, B1, C0], B1],
    ['[A0, B0]: the first', [A0, B0], A0],
    ['[A1, B1]: the last default', [A1, B1], B1],
    ['[B1, A0]: a default before ordinary ones stays', [B1, A0], B1],
    ['[A0, C2]: only status 1 marks the default', [A0, C2], A0],
    ['[absent, B0]: the absent first entry', [null, B0], null],
    ['[absent, B1]: the default over an absent first entry', [null, B1], B1],
    ['[A0, absent]: the first', [A0, null], A0],
    ['[]: none', [], 'none'],
    ['no list: none', null, 'none'],
  ])('%s', (_label, list, expected) => {
    expect(pickCheckoutAddress(list)).toBe(expected);
  });
});
