export { MomentsScreen } from './placeholders';
