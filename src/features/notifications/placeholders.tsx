// Stand-ins until the notification screens are built.
import { PlaceholderPage } from '../../widgets/common';

export function NotificationsScreen(_: { fromChatList: boolean }) {
  return <PlaceholderPage name="NotificationsScreen" title="Notifikasi" />;
}
export function MyReportsScreen() {
  return <PlaceholderPage name="MyReportsScreen" title="Laporanku" />;
}
