export { LoginScreen, GuestScreen, PhoneScreen, OtpScreen } from './placeholders';
