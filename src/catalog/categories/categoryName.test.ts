/*
 * Checks which of a category's two names is shown, first for a language code passed in, then for
 * the current one.
 */
import { currentLanguageCode } from '@/core/i18n';

import { categoryDisplayName } from './categoryName';

describe('the shown name of a category', () => {
  // Anything but "en_US", null included, asks for the Burmese name; null and empty names both fall
  // back to English.
  it.each([
    { language: 'my_MM', name_mm: 'အဝတ်အစား', shown: 'အဝတ်အစား' },
    { language: 'my_MM', name_mm: null, shown: 'Clothing' },
    { language: 'my_MM', name_mm: '', shown: 'Clothing' },
    { language: null, name_mm: 'အဝတ်အစား', shown: 'အဝတ်အစား' },
    { language: 'en_US', name_mm: 'အဝတ်အစား', shown: 'Clothing' },
    { language: 'en_US', name_mm: null, shown: 'Clothing' },
  ])('under $language with Burmese name $name_mm: $shown', ({ language, name_mm, shown }) => {
    expect(categoryDisplayName({ name: 'Clothing', name_mm }, language)).toBe(shown);
  });

  // The default is read at each call, so the second call sees the new code.
  it('follows the current language code when none is given', () => {
    const category = { name: 'Clothing', name_mm: 'အဝတ်အစား' };
    expect(categoryDisplayName(category)).toBe('အဝတ်အစား');
    currentLanguageCode.set('en_US');
    expect(categoryDisplayName(category)).toBe('Clothing');
  });
});
