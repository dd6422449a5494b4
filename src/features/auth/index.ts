export { LoginScreen } from './login_screen';
export { PhoneScreen } from './phone_screen';
export { OtpScreen } from './otp_screen';
export { GuestScreen } from './guest_screen';
export { normalizeIdPhone, filterPhoneInput } from './phone';
