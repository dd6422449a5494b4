// The pages, in a chunk of their own: reach them only through import() (lazyPage), or they load with the app.
export { PhoneScreen } from './phone_screen';
export { OtpScreen } from './otp_screen';
export { GuestScreen } from './guest_screen';
