// What other code needs at start. The pages are in ./pages, which comes in a chunk of its own.
// Discovery is the home shell's first tab, so its page comes with the shell.
export { DiscoverScreen } from './discover_screen';
export { discoverRoutes } from './routes';
