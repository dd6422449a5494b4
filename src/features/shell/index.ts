// What other code needs at start. The shell itself is in ./pages, a chunk of its own.
import type { Loaders } from '../contracts';
import { preloadShell } from './routes';

export { shellRoutes, preloadShell } from './routes';

export const shellLoaders = { homeShell: preloadShell } satisfies Partial<Loaders>;
