export { OnboardingScreen, TourScreen } from './placeholders';
