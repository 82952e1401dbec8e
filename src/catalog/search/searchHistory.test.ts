/*
 * Checks the search history in two parts: the pure list rules, called on literal lists, and the
 * reading and writing of the stored list through the app's preferences. Histories run oldest
 * first, so the last entry of an expected list is the newest one. The results of
 * filterSearchHistory are the exception: they come back newest first, the order in which the panel
 * shows them.
 */
import { initStorage, preferences } from '@/core/storage';
import { restartStorage } from '@/testing/storage';

import {
  addSearchTerm,
  DEFAULT_SEARCH_HISTORY,
  filterSearchHistory,
  moveSearchTermToNewest,
  readSearchHistory,
  removeSearchTerm,
  saveSearchHistory,
  searchTermOf,
} from './searchHistory';

beforeEach(() => initStorage());

describe('search history rules', () => {
  // With five entries held, adding "lamp" makes six and `slice(-5)` cuts "watch" from the front. A
  // known text is taken out before it is appended: "b" in a full list leaves four, then makes five
  // again, so "a" survives.
  it.each<[string, readonly string[], string, string[]]>([
    ['a new text goes to the newest end', ['watch', 'phone'], 'bag', ['watch', 'phone', 'bag']],
    ['the first new text keeps the four defaults before it', DEFAULT_SEARCH_HISTORY, 'Silk', ['watch', 'phone', 'bag', 'shirt', 'Silk']],
    ['past five the oldest drops', ['watch', 'phone', 'bag', 'shirt', 'Silk'], 'lamp', ['phone', 'bag', 'shirt', 'Silk', 'lamp']],
    ['a known text moves to the newest end, no duplicate', ['watch', 'phone', 'bag'], 'watch', ['phone', 'bag', 'watch']],
    ['the newest searched again stays put', ['watch', 'phone', 'bag'], 'bag', ['watch', 'phone', 'bag']],
    ['a known text in a full history does not push one out', ['a', 'b', 'c', 'd', 'e'], 'b', ['a', 'c', 'd', 'e', 'b']],
    ['the comparison is exact: another case is another text', ['phone'], 'Phone', ['phone', 'Phone']],
  ])('addSearchTerm: %s', (_case, history, term, expected) => {
    expect(addSearchTerm(history, term)).toEqual(expected);
  });

  it.each<[string, readonly string[], string, string[]]>([
    ['removes the entry', ['watch', 'phone', 'bag'], 'phone', ['watch', 'bag']],
    ['removes every copy', ['bag', 'phone', 'bag'], 'bag', ['phone']],
    ['the last one removed leaves an empty list', ['shirt'], 'shirt', []],
    ['an unknown text changes nothing', ['watch'], 'lamp', ['watch']],
  ])('removeSearchTerm: %s', (_case, history, term, expected) => {
    expect(removeSearchTerm(history, term)).toEqual(expected);
  });

  // `undefined` and an empty text are both falsy, so neither filters. "iphone" contains "ph" but
  // does not begin with it, and "Phone case" differs in case, which leaves "phone" alone.
  it.each<[string, readonly string[], string | null | undefined, string[]]>([
    ['nothing typed offers the whole history, newest first', DEFAULT_SEARCH_HISTORY, undefined, ['shirt', 'bag', 'phone', 'watch']],
    ['an empty text offers the whole history', ['a', 'b'], '', ['b', 'a']],
    ['"ph" offers only "phone": case-sensitive, leading characters', ['Phone case', 'phone', 'iphone'], 'ph', ['phone']],
    ['"Si" offers every entry that begins with it, newest first', ['Silk', 'shirt', 'Silver'], 'Si', ['Silver', 'Silk']],
    ['a text no entry begins with offers none', DEFAULT_SEARCH_HISTORY, 'zz', []],
  ])('filterSearchHistory: %s', (_case, history, typed, expected) => {
    expect(filterSearchHistory(history, typed)).toEqual(expected);
  });

  it('moveSearchTermToNewest keeps the length and the other entries in order', () => {
    expect(moveSearchTermToNewest(['watch', 'phone', 'bag', 'shirt'], 'phone')).toEqual(['watch', 'bag', 'shirt', 'phone']);
  });

  // The frozen list makes any in-place change throw. Two of the calls have nothing to change,
  // removing the unknown "lamp" and filtering with no text, and even these must not hand back the
  // list they were given.
  it('every rule returns a new list and leaves the one it was given alone', () => {
    const history = Object.freeze(['watch', 'phone']);
    for (const next of [
      addSearchTerm(history, 'bag'),
      addSearchTerm(history, 'phone'),
      removeSearchTerm(history, 'lamp'),
      filterSearchHistory(history),
    ]) {
      expect(next).not.toBe(history);
    }
    expect(history).toEqual(['watch', 'phone']);
  });

  it.each<[string, string | null]>([
    ['Silk', 'Silk'],
    ['  Silk bag ', 'Silk bag'],
    ['', null],
    ['   ', null],
    ['\n\t', null],
  ])('the typed text %j searches for %j', (typed, term) => {
    expect(searchTermOf(typed)).toBe(term);
  });
});

describe('stored search history', () => {
  it('reads the defaults while nothing is stored, without storing them, and as a fresh copy each time', () => {
    const first = readSearchHistory();
    expect(first).toEqual(['watch', 'phone', 'bag', 'shirt']);
    // Changing the returned list must not leak into the defaults: the next read still gives the
    // four original entries.
    first.push('changed');
    expect(readSearchHistory()).toEqual(['watch', 'phone', 'bag', 'shirt']);
    // Null, rather than the four defaults, shows that neither read wrote anything.
    expect(preferences.getStringList('searchHistory')).toBeNull();
  });

  it('a saved history, even an empty one, is what the next start reads', async () => {
    // saveSearchHistory returns no promise, so the restart is the only thing awaited before the
    // list is read back.
    saveSearchHistory(addSearchTerm(readSearchHistory(), 'Silk'));
    await restartStorage();
    expect(readSearchHistory()).toEqual(['watch', 'phone', 'bag', 'shirt', 'Silk']);

    // An empty list counts as stored: `??` falls back to the defaults only for null or undefined,
    // so a customer who removed every entry does not get them back.
    saveSearchHistory([]);
    await restartStorage();
    expect(readSearchHistory()).toEqual([]);
  });
});
