// Stand-ins until onboarding and the tour are built.
import { PlaceholderPage } from '../../widgets/common';

export function OnboardingScreen(_: { clock: () => Date }) {
  return <PlaceholderPage name="OnboardingScreen" title="Lengkapi profil" />;
}
export function TourScreen() {
  return <PlaceholderPage name="TourScreen" title="Tur" />;
}
