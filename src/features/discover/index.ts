export { DiscoverScreen, LikesScreen, VisitorsScreen } from './placeholders';
