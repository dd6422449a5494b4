export { MeScreen, EditProfileScreen, VerificationScreen, BlockedScreen, HostScreen, AgencyDashboardScreen, CreatorCenterScreen } from './placeholders';
