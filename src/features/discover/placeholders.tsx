// Stand-ins until the discovery screens are built.
import { PlaceholderPage } from '../../widgets/common';

export function LikesScreen() {
  return <PlaceholderPage name="LikesScreen" title="Yang menyukaimu" />;
}
export function VisitorsScreen() {
  return <PlaceholderPage name="VisitorsScreen" title="Pengunjung" />;
}
