// The pages, in a chunk of their own: reach them only through import() (lazyPage), or they load with the app.
export { RoomScreen } from './room_screen';
export { RoomListScreen } from './list/room_list_screen';
export { EventScreen } from './list/event_screen';
