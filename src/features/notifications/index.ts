// What other code needs at start: the routes and the unread count. The pages are in ./pages, which comes in a chunk of its own.
export { notificationsRoutes } from './routes';
export { unreadNotificationsProvider } from './unread_notifications';
