export { ChatScreen, ChatListScreen } from './placeholders';
export { matchesProvider, unreadTotal } from './matches_provider';
