// The pages, in a chunk of their own: reach them only through import() (lazyPage), or they load with the app.
export { MomentsScreen } from './moments_screen';
