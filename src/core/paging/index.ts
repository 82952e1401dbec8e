export {
  initialPagedList,
  isPageEndDue,
  isReadAheadDue,
  pagedListReducer,
  pagingEnded,
  shuffled,
  type FetchedPage,
  type PagedListEvent,
  type PagedListState,
  type PageRequest,
} from './pagedList';
export { createPagedListStore, type PagedList, type PagedListOptions, type PagedListStore } from './pagedListStore';
