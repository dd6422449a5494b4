// What other code needs at start: the login page is the first a signed-out user sees. The other
// sign-in pages are in ./pages, which comes in a chunk of its own.
export { authRoutes, otpLocation, signInPages } from './routes';
