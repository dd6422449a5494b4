export { CallArgs, CallScreen, CallHistoryScreen, ongoingRoomSyncProvider } from './placeholders';
