// The pages, in a chunk of their own: reach them only through import() (lazyPage), or they load with the app.
export { OnboardingScreen } from './onboarding_screen';
export { TourScreen } from './tour_screen';
