export { ChatScreen, ChatListScreen, matchesProvider } from './placeholders';
