// What other code needs at start: the relative time text and the routes. The pages are in ./pages, which comes in a chunk of its own.
export { momentAgo } from './moment_ago';
export { momentsRoutes, userMomentsLocation } from './routes';
