// A user's profile in a bottom sheet: who they are, the way to their full
// profile, and the actions the opener adds. Room actions come with the rooms.
import type { PublicProfile } from '../../core/api/people_models';
import { errorText } from '../../core/api/error_text';
import { apiProvider } from '../../core/session/session';
import { useAppStore, useProvider } from '../../core/state/hooks';
import { asyncProvider, family, type AppStore } from '../../core/state/store';
import { useNav } from '../../navigation';
import { LevelTag } from '../../widgets/level';
import { Avatar, ErrorRetry, openSheet, Row, Stack } from '../../widgets/common';
import { profileLocation } from '../people';
import './profile_sheet.css';

export interface ProfileSheetAction {
  readonly label: string;
  readonly testId?: string;
  /** runs once the sheet has closed */
  readonly onPress: () => void;
}

export interface ProfileSheetOptions {
  /** the room the sheet belongs to; none outside rooms */
  readonly roomId?: string | null;
  readonly extra?: readonly ProfileSheetAction[];
}

const sheetProfileProvider = family((userId: string) => asyncProvider<PublicProfile>((ref) => ref.watch(apiProvider).userProfile(userId), { autoDispose: true }));

/** Settles when the sheet closes. */
export async function showProfileSheet(_store: Pick<AppStore, 'read'>, userId: string, { roomId = null, extra = [] }: ProfileSheetOptions = {}): Promise<void> {
  const then = await openSheet<() => void>((close) => <ProfileSheet userId={userId} roomId={roomId} extra={extra} leaveFor={close} />);
  then?.();
}

function ProfileSheet({ userId, extra, leaveFor }: { userId: string; roomId: string | null; extra: readonly ProfileSheetAction[]; leaveFor: (then: () => void) => void }) {
  const store = useAppStore();
  const nav = useNav();
  const p = sheetProfileProvider(userId);
  const value = useProvider(p);
  return (
    <div className="tv-profile-sheet" data-testid="profile-sheet">
      <div className="tv-profile-sheet-handle" />
      {value.when({
        loading: () => <span className="tv-spinner tv-profile-sheet-wait" role="progressbar" aria-label="Memuat" />,
        error: (e) => <ErrorRetry message={errorText(e)} onRetry={() => store.invalidate(p)} />,
        data: (profile) => (
          <Stack gap={12} align="center">
            <Avatar url={profile.card.photos[0] ?? null} size={72} name={profile.card.name} />
            <Row gap={6} align="center">
              <h2 className="tv-profile-sheet-name">{profile.card.age === null ? profile.card.name : `${profile.card.name}, ${profile.card.age}`}</h2>
              {profile.card.verified && <span aria-label="Terverifikasi">✔️</span>}
            </Row>
            {profile.card.city && <span className="tv-profile-sheet-city">{profile.card.city}</span>}
            <LevelTag userId={userId} />
          </Stack>
        ),
      })}
      <Stack gap={8}>
        <button type="button" className="tv-outlined-button" data-testid="profile-sheet-open" onClick={() => leaveFor(() => void nav.push(profileLocation(userId)))}>
          Lihat profil
        </button>
        {extra.map((a) => (
          <button key={a.label} type="button" className="tv-outlined-button" data-testid={a.testId} onClick={() => leaveFor(a.onPress)}>
            {a.label}
          </button>
        ))}
      </Stack>
    </div>
  );
}
