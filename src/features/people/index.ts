export { ProfileScreen } from './placeholders';
