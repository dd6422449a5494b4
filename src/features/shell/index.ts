// What other code needs at start. The shell itself is in ./pages, a chunk of its own.
export { shellRoutes, preloadShell } from './routes';
