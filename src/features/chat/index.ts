// What other code needs at start. The pages are in ./pages, which comes in a chunk of its own.
export { matchesProvider, unreadTotal } from './matches_provider';
export { chatRoutes, chatLocation } from './routes';
