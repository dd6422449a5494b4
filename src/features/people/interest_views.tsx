// What the likes and visitors pages share: the provider's states and the
// locked view that points to VIP.
import type { ReactNode } from 'react';
import type { AsyncValue } from '../../core/state/store';
import { useNav } from '../../navigation';
import { AppBar, AsyncView, GradientButton, Stack, useLeavePage } from '../../widgets/common';
import { BlurredLikes } from './blurred_likes';
import { ProfilePremiumIcon } from '../../widgets/icons';

/**
 * Generic over the loaded data, so each page passes its own result type and decides in children
 * how to draw it. The app bar sits outside AsyncView, so the user can leave while the data is
 * loading or after it has failed.
 */
export function InterestPage<T>({
  title,
  value,
  onRetry,
  children,
}: {
  title: string;
  value: AsyncValue<T>;
  onRetry: () => void;
  children: (data: T) => ReactNode;
}) {
  const leave = useLeavePage();
  return (
    <div className="tv-follow-page" lang="id">
      <AppBar back={leave} title={title} />
      {/* a failed refresh shows the error in place of what was there */}
      <AsyncView value={value} onRetry={onRetry} failureReplaces>
        {children}
      </AsyncView>
    </div>
  );
}

/**
 * Shows blurred tiles when there is someone to hide and the icon otherwise. The check on count is
 * needed because blurredTiles(0) still gives one tile, which would hint at a person who does not
 * exist. The headline comes ready-made, so the caller must word it to fit the same count.
 */
export function LockedInterest({
  count,
  icon,
  headline,
  headlineId,
  note,
  noteId,
}: {
  count: number;
  icon: ReactNode;
  headline: string;
  headlineId: string;
  note: string;
  noteId?: string;
}) {
  const nav = useNav();
  return (
    <div className="tv-locked-scroll">
      <Stack className="tv-locked" align="center">
        {count > 0 ? <BlurredLikes count={count} /> : icon}
        <h2 className="tv-locked-headline" data-testid={headlineId}>
          {headline}
        </h2>
        <p className="tv-locked-note" data-testid={noteId}>
          {note}
        </p>
        <GradientButton
          label="Lihat VIP"
          icon={<ProfilePremiumIcon size={20} />}
          onPress={() => void nav.push('/vip')}
        />
      </Stack>
    </div>
  );
}
