/*
 * Checks the paging state machine by feeding events to `pagedListReducer` and looking at the
 * states it returns, with no store or network involved. Most cases are written as short step
 * scripts that `run` plays; it collects the requests the reducer starts, so a script can answer or
 * fail them late or out of order. Separate tests cover empty refreshes and the shuffle, which need
 * event options the scripts do not set. The last group calls the next-page triggers on states
 * built directly by `loaded`.
 */
import {
  initialPagedList,
  isPageEndDue,
  isReadAheadDue,
  pagedListReducer,
  type PagedListState,
  type PageRequest,
} from './pagedList';

/** Keeps every order: with this source the shuffle swaps nothing. */
const keepOrder = () => 0.999999;

/**
 * Replies name their request by its position, not its page number, since a refresh or a retry can
 * ask for the same page again. `answer` and `fail` count in the same list, and only requests that
 * really started take a position.
 */
type Step =
  | 'load'
  | 'refresh'
  | 'retry'
  /** Answers the `answer`-th request made so far (0 = the first). */
  | { answer: number; items: (string | null)[] | null; lastPage: number }
  | { fail: number; message: string };

/** Runs the steps through the reducer; returns the last state and the requests started, in order. */
function run(steps: Step[]): { state: PagedListState<string>; requests: PageRequest[] } {
  let state = initialPagedList<string>();
  const requests: PageRequest[] = [];
  for (const step of steps) {
    if (step === 'load' || step === 'refresh' || step === 'retry') {
      const next = pagedListReducer(state, step === 'retry' ? { type: 'retried' } : { type: 'requested', refresh: step === 'refresh' });
      // An ignored event returns the same state object, which may still carry the `inFlight` of an
      // earlier request. Without the identity check, the script "load, load, load" would record
      // page 1 three times instead of once.
      if (next !== state && next.inFlight) requests.push(next.inFlight);
      state = next;
    } else if ('answer' in step) {
      // The recorded request goes back with its reply, which is how the reducer can tell an
      // outdated one: after "load, refresh", request 0 is no longer the one awaited. The fixed
      // `random` keeps the items in order, so the cases can compare whole lists.
      state = pagedListReducer(state, { type: 'received', request: requests[step.answer], fetched: step, random: keepOrder });
    } else {
      state = pagedListReducer(state, { type: 'failed', request: requests[step.fail], message: step.message });
    }
  }
  return { state, requests };
}

const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => `p${from + i}`);

describe('paging a list', () => {
  // `pages` lists the page number of each request in order. In the failed refresh case, the "load"
  // after the failure starts nothing, so the retry is request 2 and is answered as such, giving 1,
  // 1, 1. A step added to a script can therefore shift the positions its later replies use.
  it.each<{ name: string; steps: Step[]; expected: Partial<PagedListState<string>>; pages: number[] }>([
    {
      name: 'the first of two pages: the footer spins, page 2 is next',
      steps: ['load', { answer: 0, items: page(1, 15), lastPage: 2 }],
      expected: { items: page(1, 15), page: 2, isLoading: true, loadedPage: 1, lastPage: 2, errorMessage: '' },
      pages: [1],
    },
    {
      name: 'the last page ends the footer, and a further load asks for nothing',
      steps: ['load', { answer: 0, items: page(1, 15), lastPage: 2 }, 'load', { answer: 1, items: page(16, 5), lastPage: 2 }, 'load'],
      expected: { items: page(1, 20), page: 3, isLoading: false, loadedPage: 2, lastPage: 2 },
      pages: [1, 2],
    },
    {
      name: 'a list of one page never spins',
      steps: ['load', { answer: 0, items: page(1, 4), lastPage: 1 }],
      expected: { items: page(1, 4), isLoading: false, loadedPage: 1, lastPage: 1 },
      pages: [1],
    },
    {
      name: 'an empty first page is a loaded empty list and ends the paging',
      steps: ['load', { answer: 0, items: [], lastPage: 3 }, 'load'],
      expected: { items: [], isLoading: false, loadedPage: 1, lastPage: 1 },
      pages: [1],
    },
    {
      name: 'a reply without a list counts as an empty page',
      steps: ['load', { answer: 0, items: null, lastPage: 1 }],
      expected: { items: [], isLoading: false, errorMessage: '' },
      pages: [1],
    },
    {
      name: 'an empty later page keeps the list and ends the paging',
      steps: ['load', { answer: 0, items: page(1, 15), lastPage: 4 }, 'load', { answer: 1, items: [], lastPage: 4 }, 'load'],
      expected: { items: page(1, 15), isLoading: false, loadedPage: 2, lastPage: 2 },
      pages: [1, 2],
    },
    {
      name: 'null entries stay in the stored list',
      steps: ['load', { answer: 0, items: ['a', null, 'b'], lastPage: 2 }],
      expected: { items: ['a', null, 'b'], isLoading: true },
      pages: [1],
    },
    {
      name: 'a failed next page keeps the loaded products and holds the error; the next load asks for that page again',
      steps: ['load', { answer: 0, items: page(1, 15), lastPage: 2 }, 'load', { fail: 1, message: 'Internal server error' }],
      expected: { items: page(1, 15), page: 2, isLoading: false, errorMessage: 'Internal server error', loadedPage: 1 },
      pages: [1, 2],
    },
    {
      name: 'a retry after a failure clears the error while it loads',
      steps: ['load', { answer: 0, items: page(1, 15), lastPage: 2 }, 'load', { fail: 1, message: 'Internal server error' }, 'load'],
      expected: { items: page(1, 15), isLoading: true, errorMessage: '' },
      pages: [1, 2, 2],
    },
    {
      name: '"Try Again" asks for the page that failed',
      steps: ['load', { answer: 0, items: page(1, 15), lastPage: 3 }, 'load', { fail: 1, message: 'Internal server error' }, 'retry'],
      expected: { items: page(1, 15), isLoading: true, errorMessage: '' },
      pages: [1, 2, 2],
    },
    {
      name: 'a failed refresh keeps the list; "Try Again" refreshes again, even after the last page',
      steps: ['load', { answer: 0, items: page(1, 3), lastPage: 1 }, 'refresh', { fail: 1, message: 'Bad request' }, 'load', 'retry', { answer: 2, items: page(9, 2), lastPage: 1 }],
      expected: { items: page(9, 2), errorMessage: '', isLoading: false },
      pages: [1, 1, 1],
    },
    {
      name: '"Try Again" without a failure does nothing',
      steps: ['load', { answer: 0, items: page(1, 15), lastPage: 2 }, 'retry'],
      expected: { isLoading: true, inFlight: null },
      pages: [1],
    },
    {
      name: 'a failed first page leaves no list, and the retry asks for page 1',
      steps: ['load', { fail: 0, message: 'Bad request' }, 'load'],
      expected: { items: null, page: 1, errorMessage: '' },
      pages: [1, 1],
    },
    {
      name: 'a load while a page is under way starts no second request',
      steps: ['load', 'load', 'load', { answer: 0, items: page(1, 15), lastPage: 3 }],
      expected: { items: page(1, 15), page: 2 },
      pages: [1],
    },
    {
      name: 'a refresh replaces the list with page 1 and restarts the counter',
      steps: ['load', { answer: 0, items: page(1, 15), lastPage: 2 }, 'load', { answer: 1, items: page(16, 5), lastPage: 2 }, 'refresh', { answer: 2, items: page(31, 15), lastPage: 2 }],
      expected: { items: page(31, 15), page: 2, isLoading: true, loadedPage: 1, lastPage: 2 },
      pages: [1, 2, 1],
    },
    {
      name: 'a refresh keeps what is shown until its reply comes',
      steps: ['load', { answer: 0, items: page(1, 15), lastPage: 2 }, 'refresh'],
      expected: { items: page(1, 15), isLoading: true },
      pages: [1, 1],
    },
    {
      name: 'the reply of a page asked for before a refresh is dropped',
      steps: ['load', { answer: 0, items: page(1, 15), lastPage: 3 }, 'load', 'refresh', { answer: 1, items: page(16, 15), lastPage: 3 }, { answer: 2, items: page(50, 15), lastPage: 3 }],
      expected: { items: page(50, 15), page: 2, loadedPage: 1 },
      pages: [1, 2, 1],
    },
    {
      name: 'a failure of a request older than a refresh is dropped',
      steps: ['load', 'refresh', { fail: 0, message: 'Internal server error' }],
      expected: { items: null, errorMessage: '', isLoading: true },
      pages: [1, 1],
    },
    {
      name: 'a refresh after the last page loads page 1 again',
      steps: ['load', { answer: 0, items: page(1, 3), lastPage: 1 }, 'refresh', { answer: 1, items: page(7, 2), lastPage: 1 }],
      expected: { items: page(7, 2), isLoading: false, page: 2 },
      pages: [1, 1],
    },
  ])('$name', ({ steps, expected, pages }) => {
    const { state, requests } = run(steps);
    // Only the fields a case names are compared; the others may hold anything.
    expect(state).toMatchObject(expected);
    // Catches a surplus or missing request, which the final state alone might not show.
    expect(requests.map((request) => request.page)).toEqual(pages);
  });

  /** Loads two pages, then refreshes; the refresh's reply is `reply`. */
  function refreshedWith(reply: (string | null)[] | null, keepItemsOnEmptyRefresh: boolean | undefined) {
    let state = initialPagedList<string>();
    const answer = (items: (string | null)[] | null, lastPage: number) => {
      // `inFlight` is set here because each answer directly follows a request that was accepted.
      // No `random` is passed, and the callers compare the items in order, so this relies on such
      // an event leaving the order alone.
      state = pagedListReducer(state, { type: 'received', request: state.inFlight!, fetched: { items, lastPage }, keepItemsOnEmptyRefresh });
    };
    state = pagedListReducer(state, { type: 'requested', refresh: false });
    answer(page(1, 15), 3);
    state = pagedListReducer(state, { type: 'requested', refresh: false });
    answer(page(16, 15), 3);
    state = pagedListReducer(state, { type: 'requested', refresh: true });
    // The reply still claims three pages. The paging that ends after an empty refresh therefore
    // ends because the page is empty, not because the server said it was the last.
    answer(reply, 3);
    return state;
  }

  it.each([
    { name: 'an empty refresh empties the list by default', reply: [], keep: undefined, items: [] },
    { name: 'an empty refresh keeps the loaded items when asked to', reply: [], keep: true, items: page(1, 30) },
    { name: 'a refresh without a list keeps them too', reply: null, keep: true, items: page(1, 30) },
    { name: 'a refresh with items replaces the list either way', reply: page(50, 2), keep: true, items: page(50, 2) },
  ])('$name', ({ reply, keep, items }) => {
    const state = refreshedWith(reply, keep);
    expect(state.items).toEqual(items);
    // Keeping the old items must still finish the refresh, or later loads would wait on it.
    expect(state.inFlight).toBeNull();
  });

  it('ends the paging after an empty refresh that kept the items: the next load asks for nothing', () => {
    const state = refreshedWith([], true);
    expect(state).toMatchObject({ isLoading: false, loadedPage: 1, lastPage: 1 });
    // The same object, not just an equal one: `run` depends on this to recognise an ignored event.
    expect(pagedListReducer(state, { type: 'requested', refresh: false })).toBe(state);
  });

  it('keeps nothing on an empty first page: the list is present and empty', () => {
    // The request is a refresh with the keep option on, yet `items` is still null, so there is
    // nothing to keep. The result must be an empty list, as null means that no list has loaded.
    let state = pagedListReducer(initialPagedList<string>(), { type: 'requested', refresh: true });
    state = pagedListReducer(state, { type: 'received', request: state.inFlight!, fetched: { items: [], lastPage: 1 }, keepItemsOnEmptyRefresh: true });
    expect(state.items).toEqual([]);
  });

  it('shuffles each fetched page on its own: earlier pages keep their order and place', () => {
    let seed = 7;
    const random = () => {
      // A seeded generator gives the same shuffle on each run, which the "not equal" check below
      // needs: a real random source could by chance return the original order. The remainder keeps
      // `seed` below the divisor, so the result stays under 1; the first call turns 7 into
      // 1282168116 and returns about 0.597.
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    let state = pagedListReducer(initialPagedList<string>(), { type: 'requested', refresh: false });
    state = pagedListReducer(state, { type: 'received', request: state.inFlight!, fetched: { items: page(1, 15), lastPage: 2 }, random });
    const first = state.items!;
    // Sorting both sides compares the members without their order. The copy matters, because
    // `sort` works in place and would reorder the array in the state, which is compared again
    // after page 2.
    expect([...first].sort()).toEqual([...page(1, 15)].sort());
    expect(first).not.toEqual(page(1, 15));

    state = pagedListReducer(state, { type: 'requested', refresh: false });
    state = pagedListReducer(state, { type: 'received', request: state.inFlight!, fetched: { items: page(16, 15), lastPage: 2 }, random });
    // Shuffling the joined list instead of the new page alone would move items across this
    // boundary at 15.
    expect(state.items!.slice(0, 15)).toEqual(first);
    expect([...state.items!.slice(15)].sort()).toEqual([...page(16, 15)].sort());
  });
});

/** A list with `count` stored entries whose page `loadedPage` of `lastPage` is in. */
function loaded(count: number, loadedPage: number, lastPage: number, errorMessage = ''): PagedListState<string> {
  // `isLoading` here means that pages remain, not that a request is under way: `loaded(15, 1, 2)`
  // has it true with page 2 still to be asked for.
  return { ...initialPagedList<string>(), items: page(1, count), page: loadedPage + 1, loadedPage, lastPage, errorMessage, isLoading: loadedPage < lastPage };
}

describe('the next-page triggers', () => {
  it.each([
    { name: 'the 14th product does not ask', state: loaded(15, 1, 2), index: 13, due: false },
    { name: 'the 15th product asks for page 2', state: loaded(15, 1, 2), index: 14, due: true },
    { name: 'the 15th product asks no more once page 2 is in', state: loaded(30, 2, 3), index: 14, due: false },
    { name: 'the 30th product asks for page 3', state: loaded(30, 2, 3), index: 29, due: true },
    { name: 'a list whose last page is 1 never asks', state: loaded(15, 1, 1), index: 14, due: false },
    { name: 'the last page in, nothing asks', state: loaded(20, 2, 2), index: 14, due: false },
    { name: 'a failed page waits for "Try Again"', state: loaded(15, 1, 2, 'Internal server error'), index: 14, due: false },
    { name: 'no product, no index', state: loaded(15, 1, 2), index: -1, due: false },
  ])('pages of 15: $name', ({ state, index, due }) => {
    // The item that asks is the last one of the newest page: index 14 with one page of 15 in,
    // index 29 with two. Index 14 goes quiet once page 2 is in, so scrolling back up asks for
    // nothing.
    expect(isPageEndDue(state, index, 15)).toBe(due);
  });

  it.each([
    { name: 'the first tile asks for page 2', state: loaded(10, 1, 5), index: 0, due: true },
    { name: 'the second tile does not', state: loaded(10, 1, 5), index: 1, due: false },
    { name: 'with two pages in, the 11th tile asks for page 3', state: loaded(20, 2, 5), index: 10, due: true },
    { name: 'with two pages in, the first tile asks no more', state: loaded(20, 2, 5), index: 0, due: false },
    { name: 'the last page in, nothing asks', state: loaded(10, 1, 1), index: 0, due: false },
    { name: 'the header item (index -1) never asks', state: loaded(9, 1, 5), index: -1, due: false },
    { name: 'a failed page waits for "Try Again"', state: loaded(10, 1, 5, 'Bad request'), index: 0, due: false },
  ])('reading 10 ahead: $name', ({ state, index, due }) => {
    // Here the first tile of the newest page asks, a whole page ahead: index 0 with one page of 10
    // in, index 10 with two.
    expect(isReadAheadDue(state, index, 10)).toBe(due);
  });

  it('counts a null entry of the stored list like a product', () => {
    // The null takes the place of `p8`, so the list still has 15 entries. If nulls were left out
    // of the count, only 14 would remain and index 14 would never be reached.
    const withNull = { ...loaded(15, 1, 2), items: [...page(1, 7), null, ...page(9, 7)] };
    expect(isPageEndDue(withNull, 14, 15)).toBe(true);
    // Cut to 10 entries, the null among them, to match a page size of 10.
    expect(isReadAheadDue({ ...withNull, items: withNull.items.slice(0, 10) }, 0, 10)).toBe(true);
  });
});
