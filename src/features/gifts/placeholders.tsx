// Stand-ins until the gifts area's pages are built.
import { PlaceholderPage } from '../../widgets/common';

export function ShopScreen() {
  return <PlaceholderPage name="ShopScreen" title="Toko" />;
}
export function LeaderboardScreen() {
  return <PlaceholderPage name="LeaderboardScreen" title="Papan peringkat" />;
}
export function GiftHistoryScreen() {
  return <PlaceholderPage name="GiftHistoryScreen" title="Riwayat gift" />;
}
