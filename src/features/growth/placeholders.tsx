// Stand-ins until the growth screens are built.
import { PlaceholderPage } from '../../widgets/common';

/**
 * Takes no data and calls no server: name and title are fixed, as in the two pages below.
 */
export function LevelScreen() {
  return <PlaceholderPage name="LevelScreen" title="Level" />;
}
export function ReferralScreen() {
  return <PlaceholderPage name="ReferralScreen" title="Undang teman" />;
}
export function MonthlyCardScreen() {
  return <PlaceholderPage name="MonthlyCardScreen" title="Kartu bulanan" />;
}
