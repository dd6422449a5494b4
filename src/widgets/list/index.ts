// Scrolling lists of rows; their styles come with them.
export { PullToRefresh, refetch, type PullToRefreshProps } from './pull_refresh';
export { useSideSwipe, type SideSwipe } from './side_swipe';
export { VirtualList, type VirtualListProps } from './virtual_list';
