/*
 * Checks the name a chat room is made under for both chat controls, with the profile name swapped
 * for a value each case sets.
 */
import { customer } from '@/testing/customers';

import { chatCustomerName, type ProductChatControl } from './productChat';

/**
 * Jest lifts `jest.mock` above the imports and accepts an outside variable in its factory only
 * when the name begins with `mock`.
 */
let mockShownName: string | null = null;
jest.mock('@/account', () => ({ ...jest.requireActual('@/account'), getProfileDisplayName: () => mockShownName }));

describe('chatCustomerName', () => {
  it.each<[string, string | null, string | null, ProductChatControl, string]>([
    ['the customer\'s own name, from the headset', 'Aye Chan Moe', 'Menu Name', 'button', 'Aye Chan Moe'],
    ['the customer\'s own name, from "New"', 'Aye Chan Moe', 'Menu Name', 'newLabel', 'Aye Chan Moe'],
    ['no name: the headset takes the name the menu showed', null, 'Menu Name', 'button', 'Menu Name'],
    ['no name and none shown: the headset takes the id', null, null, 'button', '502'],
    ['no name: "New" takes the id at once', null, 'Menu Name', 'newLabel', '502'],
  ])('%s', (_case, name, shown, control, expected) => {
    // The mocked function reads the variable when called, so this must come first.
    mockShownName = shown;
    expect(chatCustomerName(customer(502, name), control)).toBe(expected);
  });
});
