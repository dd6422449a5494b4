// The pages, in a chunk of their own: reach them only through import() (lazyPage), or they load with the app.
export { MyAppealsScreen } from './my_appeals_screen';
export { SafetyScreen } from './safety_screen';
export { BannedAppealScreen } from './banned_appeal_screen';
