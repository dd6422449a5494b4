// What other code needs at start: the shell is the page a ready user lands on.
export { HomeShell } from './home_shell';
export { shellRoutes } from './routes';
