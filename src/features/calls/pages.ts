// The pages, in a chunk of their own: reach them only through import() (lazyPage), or they load with the app.
export { CallScreen } from './call_screen';
export { CallHistoryScreen } from './call_history_screen';
