// The pages, in a chunk of their own: reach them only through import() (lazyPage), or they load with the app.
export { ShopScreen } from './shop_screen';
export { LeaderboardScreen } from './leaderboard_screen';
export { GiftHistoryScreen } from './gift_history_screen';
