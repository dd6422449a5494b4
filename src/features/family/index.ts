// What other code needs at start: the routes. The pages are in ./pages, which comes in a chunk of its own.
export { familyRoutes } from './routes';
export { familyLocation } from './links';
