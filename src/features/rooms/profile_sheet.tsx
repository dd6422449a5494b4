// A user's profile in a bottom sheet: who they are, following, liking, a gift,
// reporting and blocking, the way to the full profile, and the opener's own
// actions. Inside a room, gifts and reports go to that room.
import { useState } from 'react';
import { ApiException } from '../../core/api/api';
import { errorText } from '../../core/api/error_text';
import { withFollow, type PublicProfile } from '../../core/api/people_models';
import { apiProvider } from '../../core/session/session';
import { useAppStore, useFreshProvider } from '../../core/state/hooks';
import { AsyncNotifier, asyncNotifierProvider, family, type AppStore, type Ref } from '../../core/state/store';
import { useMounted, useNav } from '../../navigation';
import {
  AsyncView,
  Avatar,
  BlockIcon,
  FlagIcon,
  GiftCardIcon,
  GradientButton,
  HeartIcon,
  openSheet,
  PlusIcon,
  Row,
  Stack,
  toast,
  VerifiedIcon,
  UserText,
} from '../../widgets/common';
import { blockUser, reportUser } from '../../widgets/report';
import { profileLocation, showGiftSheet, type ProfileSheetAction, type ProfileSheetOptions } from '../contracts';
import './profile_sheet.css';

/** Settles when the sheet closes. */
export async function showProfileSheet(
  _store: Pick<AppStore, 'read'>,
  userId: string,
  { roomId = null, extra = [] }: ProfileSheetOptions = {},
): Promise<void> {
  // The sheet closes with a function to run afterwards, not with data. Whatever is inside leaves
  // through leaveFor, which is this close.
  const then = await openSheet<() => void>((close) => (
    <ProfileSheet userId={userId} roomId={roomId} extra={extra} leaveFor={close} />
  ));
  // Runs only after the sheet has closed, so a page or sheet opened by the action does not compete
  // with this one. A plain dismissal brings no function, and nothing runs.
  then?.();
}

/** The profile as the sheet shows it, asked each time it opens; a follow's answer goes in at once. */
class SheetProfile extends AsyncNotifier<PublicProfile> {
  constructor(private readonly userId: string) {
    super();
  }

  protected build(ref: Ref): Promise<PublicProfile> {
    return ref.read(apiProvider).userProfile(this.userId);
  }

  /**
   * Patches the loaded profile with the follow state and count from the server's answer, so the
   * button changes without a second request.
   */
  followed(r: Readonly<{ isFollowing: boolean; followers: number }>): void {
    this.update((p) => withFollow(p, r.isFollowing, r.followers));
  }
}

/**
 * One notifier per user id, so sheets for different users never share a profile. With autoDispose,
 * a profile does not outlive its use.
 */
const sheetProfileProvider = family((userId: string) =>
  asyncNotifierProvider(() => new SheetProfile(userId), { autoDispose: true }),
);

type TagTone = 'gold' | 'pink' | 'purple' | 'blue';

function Tag({ text, tone }: { text: string; tone: TagTone }) {
  return <span className={`tv-profile-tag tv-profile-tag-${tone}`}>{text}</span>;
}

/**
 * The two SVIP tags exclude each other: level 12 gives 'SULTAN 👑', level 3 gives 'SVIP 3', and 0
 * or less gives neither. Host and city follow when present. The sheet uses each text as its React
 * key.
 */
function profileTags(p: PublicProfile): { text: string; tone: TagTone }[] {
  const tags: { text: string; tone: TagTone }[] = [];
  if (p.svip >= 10) tags.push({ text: 'SULTAN 👑', tone: 'gold' });
  else if (p.svip > 0) tags.push({ text: `SVIP ${p.svip}`, tone: 'pink' });
  if (p.isHost) tags.push({ text: 'Host', tone: 'purple' });
  if (p.card.city) tags.push({ text: p.card.city, tone: 'blue' });
  return tags;
}

function ProfileSheet({
  userId,
  roomId,
  extra,
  leaveFor,
}: {
  userId: string;
  roomId: string | null;
  extra: readonly ProfileSheetAction[];
  leaveFor: (then: () => void) => void;
}) {
  const store = useAppStore();
  const api = store.read(apiProvider);
  const nav = useNav();
  const mounted = useMounted();
  const source = sheetProfileProvider(userId);
  const profile = useFreshProvider(source);
  const [liking, setLiking] = useState(false);
  // Drops the cached profile and waits for the new one; the retry button and a successful like
  // both come through here. The rejection is swallowed because AsyncView already shows the failure
  // from the provider's own state.
  const load = async () => {
    store.invalidate(source);
    await store.future(source).catch(() => undefined);
  };

  // Liking stays true through the swipe and the reload after it, so the button is not pressable
  // again before the new myAction arrives to disable it.
  const like = async () => {
    setLiking(true);
    try {
      const r = await api.swipe(userId, 'like');
      // The sheet may have closed during the request. Leaving here skips the toast and the reload,
      // and the finally block still runs.
      if (!mounted()) return;
      toast(r.matched ? "It's a match! 🎉 Cek tab Chat." : 'Kamu menyukainya 💖');
      await load();
    } catch (e) {
      // Only API failures become a toast; anything else is a programming error and is passed on. A
      // used-up swipe quota gets its own wording.
      if (!(e instanceof ApiException)) throw e;
      if (mounted()) toast(e.code === 'SWIPE_LIMIT' ? 'Kuota swipe hari ini habis' : errorText(e), { error: true });
    } finally {
      if (mounted()) setLiking(false);
    }
  };

  // The argument is the wanted state, not a toggle: true follows and false unfollows. Nothing
  // changes on screen until the server answers, so a failure needs no rollback, only a toast.
  const follow = async (on: boolean) => {
    try {
      const r = await api.follow(userId, on);
      store.read(source.notifier).followed(r);
    } catch (e) {
      if (mounted()) toast(errorText(e), { error: true });
    }
  };

  // Outside a room the empty options leave reportUser to its own way of sending. Inside one, the
  // subject names both room and user, as in 'room:r9:user:u_a', and send goes to the room's report
  // operation with the key it is handed.
  const report = (p: PublicProfile) =>
    reportUser(
      store,
      mounted,
      p.card.id,
      roomId === null
        ? {}
        : {
            subject: `room:${roomId}:user:${p.card.id}`,
            send: (reason, details, key) => api.reportRoom({ id: roomId, reason, details, userId: p.card.id }, { key }),
          },
    );

  const block = async (p: PublicProfile) => {
    // A cancelled or failed block leaves the sheet open. After a successful one there is nothing
    // to do next, but leaveFor takes a function, so it gets one that does nothing.
    if (await blockUser(store, mounted, p.card.id, p.card.name)) leaveFor(() => undefined);
  };

  // Draws a loaded profile. On the own profile everything that acts on the user is left out, the
  // opener's extra actions included; only the link to the full profile remains. That link and the
  // extras go through leaveFor, so they close the sheet first, while the gift sheet opens with
  // this one still up.
  const body = (p: PublicProfile) => {
    // Decides the label only. Whether the button works depends on myAction being null, so a
    // skipped user shows 'Suka' on a disabled button.
    const liked = p.myAction === 'like' || p.myAction === 'superlike';
    const frame = p.look.frame;
    return (
      <Stack gap={12} align="center">
        <Avatar url={p.card.photos[0] ?? null} size={84} name={p.card.name} />
        <Row gap={6} align="center" className="tv-profile-sheet-title">
          {frame && <span aria-hidden>{`${frame} `}</span>}
          <h2 className="tv-profile-sheet-name" data-testid="profile-name">
            <UserText text={p.card.name} />
            {p.card.age === null ? '' : `, ${p.card.age}`}
          </h2>
          {p.card.verified && <VerifiedIcon size={18} label="Terverifikasi" className="tv-profile-sheet-verified" />}
        </Row>
        <Row gap={6} wrap justify="center">
          {profileTags(p).map((t) => (
            <Tag key={t.text} text={t.text} tone={t.tone} />
          ))}
        </Row>
        {p.card.bio !== '' && (
          <p className="tv-profile-sheet-bio">
            <UserText text={p.card.bio} />
          </p>
        )}
        {!p.isMe &&
          (p.isFollowing ? (
            <button
              type="button"
              className="tv-outlined-button"
              data-testid="sheet-unfollow"
              onClick={() => void follow(false)}
            >
              {`Diikuti · ${p.followers} pengikut`}
            </button>
          ) : (
            <button
              type="button"
              className="tv-profile-follow"
              data-testid="sheet-follow"
              onClick={() => void follow(true)}
            >
              <PlusIcon size={18} />
              {`Ikuti · ${p.followers} pengikut`}
            </button>
          ))}
        <button
          type="button"
          className="tv-text-button"
          data-testid="profile-open-full"
          onClick={() => leaveFor(() => void nav.push(profileLocation(p.card.id)))}
        >
          Lihat profil lengkap
        </button>
        {!p.isMe && (
          <>
            <div className="tv-profile-sheet-pair">
              <GradientButton
                label={liked ? 'Disukai' : 'Suka'}
                testId="profile-like"
                icon={<HeartIcon size={18} />}
                loading={liking}
                onPress={p.myAction === null ? () => void like() : null}
              />
              <GradientButton
                label="Kirim gift"
                testId="profile-gift"
                gradient="gold"
                icon={<GiftCardIcon size={18} />}
                onPress={() =>
                  void showGiftSheet({
                    toUserId: p.card.id,
                    toName: p.card.name,
                    giftContext: roomId === null ? 'profile' : 'room',
                    roomId,
                  })
                }
              />
            </div>
            <Row gap={12} justify="center">
              <button
                type="button"
                className="tv-text-button tv-profile-sheet-link"
                data-testid="profile-report"
                onClick={() => void report(p)}
              >
                <FlagIcon size={18} />
                Laporkan
              </button>
              <button
                type="button"
                className="tv-text-button tv-profile-sheet-link tv-confirm-danger"
                data-testid="profile-block"
                onClick={() => void block(p)}
              >
                <BlockIcon size={18} />
                Blokir
              </button>
            </Row>
            {extra.map((a) => (
              <button
                key={a.label}
                type="button"
                className={a.danger ? 'tv-outlined-button tv-profile-extra-danger' : 'tv-outlined-button'}
                data-testid={a.testId}
                onClick={() => leaveFor(a.onPress)}
              >
                {a.label}
              </button>
            ))}
          </>
        )}
      </Stack>
    );
  };

  // The handle and frame sit outside AsyncView, so the sheet keeps its shape while loading and
  // after a failure; body runs only once there is a profile.
  return (
    <div className="tv-profile-sheet" data-testid="profile-sheet">
      <div className="tv-profile-sheet-handle" />
      <AsyncView value={profile} onRetry={() => void load()}>
        {body}
      </AsyncView>
    </div>
  );
}
