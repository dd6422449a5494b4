// The pages, in a chunk of their own: reach them only through import() (lazyPage), or they load with the app.
export { ChatScreen } from './conversation/chat_screen';
export { ChatListScreen } from './list/chat_list_screen';
