// Scrolling lists of rows; their styles come with them.
export { PullToRefresh, refetch, type PullToRefreshProps } from './pull_refresh';
export { VirtualList, type VirtualListProps } from './virtual_list';
