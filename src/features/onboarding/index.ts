export { OnboardingScreen } from './onboarding_screen';
export { TourScreen } from './tour_screen';
