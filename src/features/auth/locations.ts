// Where the sign-in pages are reached, apart from their routes so that a page
// can link to another without importing the route table.
import type { Destination } from '../../navigation';

/** The code page for a number the code was sent to. */
export function otpLocation(phone: string): Destination {
  return { location: '/otp', extra: phone };
}
