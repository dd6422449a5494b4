// What other code needs at start: the relative time text. The pages are in ./pages, which comes in a chunk of its own.
export { momentAgo } from './moment_ago';
