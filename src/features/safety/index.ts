// What other code needs at start: the routes, and the appeal a refused sign-in opens. The pages
// are in ./pages, which comes in a chunk of its own.
import type { SheetOpeners } from '../contracts';
import { openBanAppealIf } from './ban_appeal';

export { safetyRoutes } from './routes';

export const safetySheets = { banAppeal: openBanAppealIf } satisfies Partial<SheetOpeners>;
