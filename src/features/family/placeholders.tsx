// Stand-ins until the family screens are built.
import { PlaceholderPage } from '../../widgets/common';

export function FamilyScreen() {
  return <PlaceholderPage name="FamilyScreen" title="Keluarga" />;
}
export function FamilyPage({ id }: { id: number }) {
  return <PlaceholderPage name="FamilyPage" title={`Keluarga #${id}`} />;
}
