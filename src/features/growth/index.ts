// What other code needs at start: the routes. The pages are in ./pages, which comes in a chunk of its own.
export { growthRoutes } from './routes';
