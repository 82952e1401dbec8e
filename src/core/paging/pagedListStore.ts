import { createStore, type StoreApi } from 'zustand/vanilla';

import { requestErrorText } from '@/core/http';

import { initialPagedList, pagedListReducer, type FetchedPage, type PagedListEvent, type PagedListState } from './pagedList';

export interface PagedList<T> extends PagedListState<T> {
  /**
   * Loads the next page, or page 1 again with `refresh`. Resolves when that load has ended (at
   * once when there was nothing to load); never rejects: a failure is held in `errorMessage`.
   */
  load(options?: { refresh?: boolean }): Promise<void>;
  /** "Try Again": repeats the load that failed last (a failed refresh refreshes again). */
  retry(): Promise<void>;
  /** The paging trigger: the item at `index` of `items` is being shown. */
  showItem(index: number): void;
}

export type PagedListStore<T> = StoreApi<PagedList<T>>;

export interface PagedListOptions<T> {
  /** The list's page request: one page, with the last page the server reports. */
  fetchPage(page: number): Promise<FetchedPage<T>>;
  /** Whether showing the item at `index` asks for the next page (`isPageEndDue`, `isReadAheadDue`). */
  isNextPageDue(state: PagedListState<T>, index: number): boolean;
  /** Random source of the shuffle of each fetched page; yields [0, 1). Ignored with `keepOrder`. */
  random?: () => number;
  /** Shows each page in the server's order instead of shuffling it (the order history). */
  keepOrder?: boolean;
  /** A refresh the server answers with an empty page keeps the items shown (the point history). */
  keepItemsOnEmptyRefresh?: boolean;
  /** The text a failure shows; by default the fixed text of a client failure, else the error's text form. */
  errorText?: (error: unknown) => string;
}

/**
 * An endless list as a store: the state of `pagedListReducer` and the loads that feed it. Nothing
 * loads until `load` is called.
 */
export function createPagedListStore<T>(options: PagedListOptions<T>): PagedListStore<T> {
  const random = options.keepOrder ? undefined : (options.random ?? Math.random);
  const errorText = options.errorText ?? requestErrorText;

  return createStore<PagedList<T>>()((set, get) => {
    const dispatch = (event: PagedListEvent<T>) => {
      const before = get();
      const after = pagedListReducer<T>(before, event);
      if (after !== before) set(after);
      return after;
    };

    /** Runs the request `event` starts, if it starts one. */
    const start = async (event: PagedListEvent<T>) => {
      const before = get().inFlight;
      const request = dispatch(event).inFlight;
      if (request === null || request === before) return;
      try {
        const fetched = await options.fetchPage(request.page);
        dispatch({ type: 'received', request, fetched, random, keepItemsOnEmptyRefresh: options.keepItemsOnEmptyRefresh });
      } catch (error) {
        dispatch({ type: 'failed', request, message: errorText(error) });
      }
    };

    return {
      ...initialPagedList<T>(),
      load: ({ refresh = false } = {}) => start({ type: 'requested', refresh }),
      retry: () => start({ type: 'retried' }),
      showItem(index) {
        if (options.isNextPageDue(get(), index)) void get().load();
      },
    };
  });
}
