/*
 * Maps two paths to screens that share one dynamic import; the onboarding route also supplies a
 * clock.
 */
import { lazyPage, route } from '../../navigation';

const pages = () => import('./pages');
const OnboardingScreen = lazyPage(pages, 'OnboardingScreen');
const TourScreen = lazyPage(pages, 'TourScreen');

export const onboardingRoutes = [
  route('/onboarding', OnboardingScreen, () => ({ clock: () => new Date() })),
  route('/tour', TourScreen),
];
