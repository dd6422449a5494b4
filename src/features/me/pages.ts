// The pages, in a chunk of their own: reach them only through import() (lazyPage), or they load with the app.
export { MeScreen } from './me_screen';
export { EditProfileScreen } from './edit_profile_screen';
export { VerificationScreen } from './verification_screen';
export { BlockedScreen } from './blocked_screen';
