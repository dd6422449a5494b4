// The sign-in pages' routes. The login page comes with the app: a signed-out
// user sees it first; the others come in the area's chunk.
import { lazyPage, route, routeNeedingExtra, isText } from '../../navigation';
import { LoginScreen } from './login_screen';

const pages = () => import('./pages');
const GuestScreen = lazyPage(pages, 'GuestScreen');
const PhoneScreen = lazyPage(pages, 'PhoneScreen');
const OtpScreen = lazyPage(pages, 'OtpScreen');

/** The pages a signed-out user may stay on. */
export const signInPages: ReadonlySet<string> = new Set(['/login', '/phone', '/otp', '/guest']);

export const authRoutes = [
  route('/login', LoginScreen),
  route('/guest', GuestScreen),
  route('/phone', PhoneScreen),
  routeNeedingExtra('/otp', OtpScreen, { extra: isText, otherwise: '/phone', props: (_, phone) => ({ phone }) }),
];

export { otpLocation } from './locations';
