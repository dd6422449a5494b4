// Stand-ins until the settings screens are built.
import { PlaceholderPage } from '../../widgets/common';

/**
 * The name string repeats the function's own name, so renaming the function means changing both.
 */
export function AccountScreen() {
  return <PlaceholderPage name="AccountScreen" title="Akun" />;
}
export function HelpScreen() {
  return <PlaceholderPage name="HelpScreen" title="Bantuan" />;
}
export function AboutScreen() {
  return <PlaceholderPage name="AboutScreen" title="Tentang" />;
}
