// What other code needs at start: the routes, and the monthly card the me screen reads. The pages are in ./pages, which comes in a chunk of its own.
export { growthRoutes } from './routes';
export { monthlyCardProvider } from './growth_providers';
