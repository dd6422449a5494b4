export { NotificationsScreen, MyReportsScreen } from './placeholders';
