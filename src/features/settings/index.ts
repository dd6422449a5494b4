// What other code needs at start: the routes, and the deletion dialog the me screen opens.
// The pages and the dialog come in chunks of their own.
import type * as Deletion from './delete_account';

export { settingsRoutes } from './routes';

export const confirmDeleteAccount: typeof Deletion.confirmDeleteAccount = async (...args) =>
  (await import('./delete_account')).confirmDeleteAccount(...args);
