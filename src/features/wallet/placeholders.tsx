// Stand-ins until the wallet area is built.
import { PlaceholderPage } from '../../widgets/common';

export function WalletScreen() {
  return <PlaceholderPage name="WalletScreen" title="Dompet" />;
}
export function VipScreen() {
  return <PlaceholderPage name="VipScreen" title="VIP" />;
}
export function SvipScreen() {
  return <PlaceholderPage name="SvipScreen" title="SVIP" />;
}
export function OfficialAgentsScreen() {
  return <PlaceholderPage name="OfficialAgentsScreen" title="Agen resmi" />;
}
export function MissionsScreen() {
  return <PlaceholderPage name="MissionsScreen" title="Misi" />;
}
export function BagScreen() {
  return <PlaceholderPage name="BagScreen" title="Tas" />;
}
export function LedgerScreen() {
  return <PlaceholderPage name="LedgerScreen" title="Riwayat transaksi" />;
}
export function AgentScreen() {
  return <PlaceholderPage name="AgentScreen" title="Agen koin" />;
}
