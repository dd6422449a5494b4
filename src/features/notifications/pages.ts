// The pages, in a chunk of their own: reach them only through import() (lazyPage), or they load with the app.
export { NotificationsScreen } from './notifications_screen';
export { MyReportsScreen } from './my_reports_screen';
// the chat list's badge, fetched with the chat list: the login page carries none of it
export { unreadNotificationsProvider } from './unread_notifications';
