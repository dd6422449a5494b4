// What the official account's views share with the list.
export { Spinner } from './spinner';
