export { DEFAULT_FOOTER_TEXTS, drawDistanceFor, footerText, PagedList, type PagedListFooterTexts, type PagedListProps } from './PagedList';
export { PagedListStore, type LoadedPage, type PageLoader, type PagedListOptions, type PagedListState } from './pagedListStore';
export { usePagedList, usePagedListState, type UsePagedListOptions } from './usePagedList';
export { useDelayedRefresh } from './useDelayedRefresh';
