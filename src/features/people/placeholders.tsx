// Stand-in until the public profile is built; it already offers a gift and shows the user's gift goals.
import { GradientButton, PlaceholderPage } from '../../widgets/common';
import { GiftGoalsStrip, showGiftSheet } from '../gifts';

export function ProfileScreen({ id }: { id: string }) {
  return (
    <div className="tv-placeholder-with-action">
      <PlaceholderPage name="ProfileScreen" title={`Profil ${id}`} />
      <GiftGoalsStrip userId={id} />
      <GradientButton label="Kirim gift" icon="🎁" gradient="gold" onPress={() => void showGiftSheet({ toUserId: id, toName: id, giftContext: 'profile' })} />
    </div>
  );
}
