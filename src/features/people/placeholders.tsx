// Stand-in until the public profile is built.
import { PlaceholderPage } from '../../widgets/common';

export function ProfileScreen({ id }: { id: string }) {
  return <PlaceholderPage name="ProfileScreen" title={`Profil ${id}`} />;
}
