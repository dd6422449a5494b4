export { PullToRefresh, type PullToRefreshProps } from './pull_refresh';
