// The pages, in a chunk of their own: reach them only through import() (lazyPage), or they load with the app.
export { LevelScreen } from './level_screen';
export { ReferralScreen } from './referral_screen';
export { MonthlyCardScreen } from './monthly_card_screen';
export { MissionsScreen } from './missions_screen';
