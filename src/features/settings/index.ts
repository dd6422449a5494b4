// What other code needs at start: the routes, and the deletion dialog and licence page the me screen opens.
// The pages and the dialog come in chunks of their own.
import type { SheetOpeners } from '../contracts';

export { settingsRoutes } from './routes';

export const settingsSheets = {
  deleteAccount: async (...args) => (await import('./delete_account')).confirmDeleteAccount(...args),
  licenses: async () => (await import('./licenses_screen')).openLicenses(),
} satisfies Partial<SheetOpeners>;
