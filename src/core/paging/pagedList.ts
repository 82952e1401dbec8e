/**
 * The endless lists of the app (product lists, order history, point history) page the same way.
 * This module is that one rule set: a pure reducer over the list's state, and the triggers that
 * decide when a shown item asks for the next page. `pagedListStore.ts` runs it against a page
 * request.
 */

/** One page as a page request returns it. */
export interface FetchedPage<T> {
  /** The page's entries, null entries included; null when the reply held no list. */
  readonly items: readonly (T | null)[] | null;
  /** The last page the server reports. */
  readonly lastPage: number;
}

/** The request under way: the page, and whether its reply replaces the list (a refresh). */
export interface PageRequest {
  readonly page: number;
  readonly replace: boolean;
  readonly generation: number;
}

export interface PagedListState<T> {
  /** The entries loaded so far, in the order shown; null before the first page has arrived. */
  readonly items: readonly (T | null)[] | null;
  /** The next page to ask for; 1 at the start. */
  readonly page: number;
  /** The text of the last failed load; "" when the last load did not fail. */
  readonly errorMessage: string;
  /** True while more pages may come (the lists show their paging footer then). */
  readonly isLoading: boolean;
  /** The page fetched last; 0 before the first. */
  readonly loadedPage: number;
  /** The last page the server reported (or the page that came back empty); 0 before the first. */
  readonly lastPage: number;
  /** Bumped by every refresh: replies to requests of an older generation are dropped. */
  readonly generation: number;
  /** The request under way, if any; while one is, no second one starts (a refresh excepted). */
  readonly inFlight: PageRequest | null;
  /** The request whose failure `errorMessage` tells of, until the next load starts. */
  readonly failed: PageRequest | null;
}

export type PagedListEvent<T> =
  /** A load was asked for (the next page, or page 1 again with `refresh`). */
  | { readonly type: 'requested'; readonly refresh: boolean }
  /** "Try Again": the load that failed last, again (a refresh stays a refresh). */
  | { readonly type: 'retried' }
  /**
   * The reply to `request`; `random` shuffles the fetched page (each page on its own). Without it
   * the page keeps the server's order (the order history shows the newest first). With
   * `keepItemsOnEmptyRefresh` an empty reply to a refresh leaves the loaded items in place.
   */
  | {
      readonly type: 'received';
      readonly request: PageRequest;
      readonly fetched: FetchedPage<T>;
      readonly random?: () => number;
      readonly keepItemsOnEmptyRefresh?: boolean;
    }
  /** The request failed; `message` is the text the list shows. */
  | { readonly type: 'failed'; readonly request: PageRequest; readonly message: string };

export function initialPagedList<T>(): PagedListState<T> {
  return { items: null, page: 1, errorMessage: '', isLoading: false, loadedPage: 0, lastPage: 0, generation: 0, inFlight: null, failed: null };
}

/** True once the last page is in: a load that is not a refresh has nothing more to fetch. */
export function pagingEnded(state: PagedListState<unknown>): boolean {
  return state.loadedPage > 0 && state.loadedPage >= state.lastPage;
}

/** A copy of `items` in random order (Fisher-Yates over `random`, which yields [0, 1)). */
export function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.min(i, Math.floor(random() * (i + 1)));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

const isCurrent = (state: PagedListState<unknown>, request: PageRequest) =>
  state.inFlight !== null && state.inFlight.generation === request.generation && state.inFlight.page === request.page;

/**
 * The paging rules. An event that changes nothing returns the very same state, so the caller can
 * tell that a `requested` event started no request.
 *
 * - A load while another is under way is ignored; a refresh starts at once and bumps the
 *   generation, so the older reply is dropped when it comes.
 * - A load (not a refresh) after the last page has nothing to do.
 * - A reply appends its page, shuffled on its own when the event brings a random source (a
 *   refresh's reply replaces the list); the next page to ask for is the one after it.
 * - An empty page, or a reply without a list, ends the paging: the list is then present (empty
 *   when nothing came at all) and no footer spins. An empty refresh empties the list, unless the
 *   event says to keep what is loaded.
 * - A failure keeps what was loaded, stops the footer's spinner and holds the error text; the
 *   same page is asked for again by the next load, and "Try Again" repeats the failed load.
 */
export function pagedListReducer<T>(state: PagedListState<T>, event: PagedListEvent<T>): PagedListState<T> {
  switch (event.type) {
    case 'retried':
      if (state.failed === null) return state;
      return pagedListReducer(state, { type: 'requested', refresh: state.failed.replace });
    case 'requested': {
      if (!event.refresh && (state.inFlight !== null || pagingEnded(state))) return state;
      const generation = event.refresh ? state.generation + 1 : state.generation;
      const inFlight = { page: event.refresh ? 1 : state.page, replace: event.refresh, generation };
      return { ...state, generation, inFlight, failed: null, isLoading: true, errorMessage: '' };
    }
    case 'received': {
      if (!isCurrent(state, event.request)) return state;
      const { page, replace } = event.request;
      const fetched = event.fetched.items ?? [];
      const keepLoaded = !replace || (fetched.length === 0 && event.keepItemsOnEmptyRefresh === true);
      const items = [...(keepLoaded ? (state.items ?? []) : []), ...(event.random ? shuffled(fetched, event.random) : fetched)];
      const lastPage = fetched.length === 0 ? page : event.fetched.lastPage;
      return {
        ...state,
        items,
        page: page + 1,
        errorMessage: '',
        isLoading: page < lastPage,
        loadedPage: page,
        lastPage,
        inFlight: null,
      };
    }
    case 'failed': {
      if (!isCurrent(state, event.request)) return state;
      return { ...state, errorMessage: event.message, isLoading: false, inFlight: null, failed: event.request };
    }
  }
}

/**
 * The trigger of the 15-a-page lists, run as the item at `index` (its place in the stored list,
 * null entries counted) is shown: the last item of a page asks for the next page once, while more
 * pages remain. The items of older pages never ask again, and a list whose last load failed waits
 * for its "Try Again".
 */
export function isPageEndDue(state: PagedListState<unknown>, index: number, pageSize: number): boolean {
  const shown = index + 1;
  return (
    shown > 0 &&
    shown % pageSize === 0 &&
    state.errorMessage === '' &&
    state.loadedPage < state.lastPage &&
    Math.floor(shown / pageSize) + 1 >= state.page
  );
}

/**
 * The trigger of a list that reads ahead: the item `lead` places before the end of the stored list
 * asks for the next page, so with pages of `lead` items the first item shown asks for page 2.
 */
export function isReadAheadDue(state: PagedListState<unknown>, index: number, lead: number): boolean {
  return (
    index >= 0 &&
    state.errorMessage === '' &&
    state.loadedPage < state.lastPage &&
    index + lead === (state.items?.length ?? 0)
  );
}
