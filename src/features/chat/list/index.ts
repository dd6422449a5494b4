// What the official account's views share with the list.
export { shortTime } from './short_time';
export { Spinner } from './spinner';
