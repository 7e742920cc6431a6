export { DEFAULT_FOOTER_TEXTS, drawDistanceFor, footerText, ListFooterText, PagedList, type PagedListFooterTexts, type PagedListProps } from './PagedList';
export { defaultStop, PagedListStore, refusedPage, type LoadedPage, type StopCheck, type PageLoader, type PagedListOptions, type PagedListState } from './pagedListStore';
export { usePagedList, usePagedListState, useShownBy, type UsePagedListOptions } from './usePagedList';
export { useDelayedRefresh } from './useDelayedRefresh';
export { FURTHER_PAGE_LOG, logFurtherPages, useEndLog } from './useEndLog';
