export { RoomMiniLayer, RoomScreen, RoomListScreen, EventScreen } from './placeholders';
