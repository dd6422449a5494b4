// Scrolling lists of rows; their styles come with them.
export { PullToRefresh, type PullToRefreshProps } from './pull_refresh';
