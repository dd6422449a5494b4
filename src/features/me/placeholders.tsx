// Stand-ins until the me area is built.
import { PlaceholderPage } from '../../widgets/common';

export function MeScreen() {
  return <PlaceholderPage name="MeScreen" title="Saya" tab />;
}
export function EditProfileScreen() {
  return <PlaceholderPage name="EditProfileScreen" title="Edit profil" />;
}
export function VerificationScreen() {
  return <PlaceholderPage name="VerificationScreen" title="Verifikasi" />;
}
export function BlockedScreen() {
  return <PlaceholderPage name="BlockedScreen" title="Diblokir" />;
}
export function HostScreen() {
  return <PlaceholderPage name="HostScreen" title="Host" />;
}
export function AgencyDashboardScreen() {
  return <PlaceholderPage name="AgencyDashboardScreen" title="Agensi" />;
}
export function CreatorCenterScreen() {
  return <PlaceholderPage name="CreatorCenterScreen" title="Pusat kreator" />;
}
