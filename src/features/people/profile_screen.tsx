// Another user's full profile and what the signed-in user may do there: like,
// chat once matched, gift, follow, share the card or the link, report, block.
import { useState, type ReactNode, type UIEvent } from 'react';
import type { Moment } from '../../core/api/moments_models';
import type { PublicProfile } from '../../core/api/people_models';
import { shareProfileLink } from '../../core/device/share_links';
import { urlOpenerProvider } from '../../core/device/links';
import { useAppStore } from '../../core/state/hooks';
import { useL10n } from '../../l10n/l10n';
import { useMounted, useNav, usePage } from '../../navigation';
import {
  AppBar,
  ChatBubbleIcon,
  AsyncView,
  GradientButton,
  HeartIcon,
  PersonIcon,
  PlusIcon,
  Row,
  Stack,
  VerifiedIcon,
  useLeavePage,
  UserText,
} from '../../widgets/common';
import { EarnedBadges, LevelTag } from '../../widgets/level';
import { PullToRefresh } from '../../widgets/list';
import { blockUser, reportUser } from '../../widgets/report';
import { chatLocation, namedView, showGiftSheet, userMomentsLocation } from '../contracts';
import { goalLabel, religionLabel } from '../../widgets/common/details_labels';
import { GiftBoxIcon, MoreIcon, QrIcon, ProfileShareIcon, SparkleIcon } from '../../widgets/icons';
import { showProfileCardSheet } from './profile_card';
import { useProfile } from './profile_state';
import { followListLocation, type FollowTab } from '../contracts';
import './people.css';

/**
 * Named by string through the shared contracts, so this screen has no import of the component
 * behind it. It is used below like any other component, with the profile's user id.
 */
const GiftGoalsStrip = namedView('giftGoalsStrip');

/** The user's moments page; the moments area names it. */

/** The tags under the name, in order: SVIP or Sultan, host, the level, city, distance. */
export function rankTag(svip: number): { text: string; tone: 'gold' | 'pink' } | null {
  // The higher bound has to be tested first, because a value of 10 also passes the second test. So
  // 10 and above give SULTAN, 3 gives "SVIP 3", and 0 or less gives null, which leaves the tag
  // out.
  if (svip >= 10) return { text: 'SULTAN 👑', tone: 'gold' };
  if (svip > 0) return { text: `SVIP ${svip}`, tone: 'pink' };
  return null;
}

/** The like button's label and whether it acts. */
export function likeButton(myAction: PublicProfile['myAction']): { label: string; enabled: boolean } {
  // Both kinds of like count as done: the label changes and the button stops acting, so the same
  // like can't be sent twice from here.
  if (myAction === 'like' || myAction === 'superlike') return { label: 'Disukai', enabled: false };
  // Only null, meaning no action yet, leaves the button active. Any other recorded action still
  // reads "Suka" but is disabled.
  return { label: 'Suka', enabled: myAction === null };
}

/**
 * Takes its data and changes from useProfile and divides them between three parts: the app bar
 * with its actions, the scrolling body, and a bottom bar shown only for other users. The bars read
 * view.profile and must cope with null, while the body is drawn by AsyncView, which hands it a
 * loaded profile.
 */
export function ProfileScreen({ id }: { id: string }) {
  const { value, view, load, toggleFollow, like } = useProfile(id);
  const l = useL10n();
  const store = useAppStore();
  const nav = useNav();
  const page = usePage();
  // Asked after the gift sheet closes and handed to the report and block helpers, since the user
  // may have left the page while those were open.
  const mounted = useMounted();
  const leave = useLeavePage();
  const [menuOpen, setMenuOpen] = useState(false);
  // Null until a profile has loaded. Until then the title falls back to "Profil" and both the app
  // bar actions and the bottom bar stay away.
  const p = view.profile;

  // Runs the chosen menu entry. The menu closes before anything is awaited, so it isn't left open
  // behind whatever the report or block helper shows.
  const menu = async (choice: 'report' | 'block') => {
    setMenuOpen(false);
    if (!p) return;
    // Reporting returns here and leaves the page open; only the block path below can close it.
    if (choice === 'report') return reportUser(store, mounted, id);
    // The page closes only when blockUser resolves to a truthy result. Otherwise the profile stays
    // as it was.
    if (await blockUser(store, mounted, id, p.card.name)) page.close();
  };

  // Null while there is no profile, because the card and the share link both need the name. The
  // card gets the first photo, or null when the user has none. The report and block menu is left
  // out on the user's own profile, while card and share remain.
  const actions = p && (
    <Row gap={4}>
      <button
        type="button"
        className="tv-icon-button"
        data-testid="profile-card"
        title={l.pick('Kartu profil', 'Profile card')}
        aria-label={l.pick('Kartu profil', 'Profile card')}
        onClick={() =>
          void showProfileCardSheet({ id, name: p.card.name, age: p.card.age, photo: p.card.photos[0] ?? null })
        }
      >
        <QrIcon />
      </button>
      <button
        type="button"
        className="tv-icon-button"
        data-testid="profile-share"
        title="Bagikan profil"
        aria-label="Bagikan profil"
        onClick={() => void store.read(urlOpenerProvider)(shareProfileLink(id, p.card.name))}
      >
        <ProfileShareIcon />
      </button>
      {!p.isMe && (
        <div className="tv-profile-menu-box">
          <button
            type="button"
            className="tv-icon-button"
            data-testid="profile-menu"
            aria-label="Menu"
            aria-haspopup="menu"
            aria-expanded={menuOpen}
            onClick={() => setMenuOpen((o) => !o)}
          >
            <MoreIcon />
          </button>
          {menuOpen && (
            <div className="tv-profile-menu" role="menu">
              <button type="button" role="menuitem" onClick={() => void menu('report')}>
                Laporkan
              </button>
              <button type="button" role="menuitem" onClick={() => void menu('block')}>
                Blokir
              </button>
            </div>
          )}
        </div>
      )}
    </Row>
  );

  // AsyncView passes the loaded profile as its own p, which hides the outer nullable one, so no
  // null checks are needed inside. Retry and pull to refresh both go through load, which asks for
  // the profile and the moments preview again. The follow list and moments locations are given the
  // name along with the id.
  const body = (
    <AsyncView value={value} onRetry={() => void load()} className="tv-profile-center">
      {(p) => (
        <PullToRefresh onRefresh={() => void load()} label="Muat ulang profil">
          <ProfileBody
            profile={p}
            moments={view.moments}
            onFollow={() => void toggleFollow()}
            onOpenFollows={(tab: FollowTab) => void nav.push(followListLocation(id, tab, p.card.name))}
            onMoments={() => void nav.push(userMomentsLocation(id, `Momen ${p.card.name}`))}
          />
        </PullToRefresh>
      )}
    </AsyncView>
  );

  // The bottom bar is a sibling of the scroller, not part of it. Its first button depends on
  // matchId: null offers the like, anything else opens the chat. The 0 in the chat location is
  // therefore never used; it only satisfies the type. A null onPress is how the like button is
  // told not to act. When the gift sheet closes, the profile is loaded again whatever the sheet's
  // result, provided the page is still mounted.
  return (
    <div className="tv-profile-page">
      <AppBar back={leave} title={p ? p.card.name : 'Profil'} actions={actions} l10n={l} />
      <div className="tv-profile-scroll">{body}</div>
      {p && !p.isMe && (
        <Row className="tv-profile-actions" gap={12}>
          {p.matchId === null ? (
            <GradientButton
              label={likeButton(p.myAction).label}
              icon={<HeartIcon size={20} />}
              testId="profile-like"
              loading={view.likeBusy}
              onPress={likeButton(p.myAction).enabled ? () => void like() : null}
            />
          ) : (
            <GradientButton
              label="Chat"
              icon={<ChatBubbleIcon size={20} />}
              testId="profile-chat"
              onPress={() => void nav.push(chatLocation(p.matchId ?? 0, p.card.name))}
            />
          )}
          <GradientButton
            label="Kirim gift"
            icon={<GiftBoxIcon size={20} />}
            gradient="gold"
            testId="profile-gift"
            onPress={() =>
              void showGiftSheet({ toUserId: id, toName: p.card.name, giftContext: 'profile' }).then(() =>
                mounted() ? load() : undefined,
              )
            }
          />
        </Row>
      )}
    </div>
  );
}

/**
 * Draws the profile from its props and changes nothing itself: taps go back to ProfileScreen
 * through the callbacks. Sections with nothing to show are dropped together with their heading, so
 * a new user's page has no empty titles.
 */
function ProfileBody({
  profile: p,
  moments,
  onFollow,
  onOpenFollows,
  onMoments,
}: {
  profile: PublicProfile;
  /**
   * The short preview only, at most three entries. The full count is profile.moments, which
   * decides whether the section appears and what "Lihat semua" shows. The two load separately, so
   * the heading can stand for a moment with no entries under it.
   */
  moments: readonly Moment[];
  /**
   * Serves both follow buttons, since it toggles: the caller works out the new state from the
   * current one.
   */
  onFollow: () => void;
  /**
   * Called with 0 for followers and 1 for following, the tab the list should open on.
   */
  onOpenFollows: (tab: FollowTab) => void;
  onMoments: () => void;
}) {
  const l = useL10n();
  const c = p.card;
  const rank = rankTag(p.svip);
  // A missing frame becomes an empty string, so one comparison below covers both missing and
  // empty.
  const frame = p.look.frame ?? '';
  // The tests on the tags differ on purpose: an empty city is left out, but a distance is compared
  // with null, so 0 still shows as "0 km". Goal and religion share one heading, which appears when
  // either is set. The follow button is absent on the user's own profile, as is the note that this
  // user follows back.
  return (
    <>
      <Photos photos={c.photos} />
      <Stack className="tv-profile-column">
        <Row align="center" gap={6} wrap>
          {frame !== '' && <span className="tv-profile-frame">{frame} </span>}
          <h1 className="tv-profile-name" data-testid="profile-name">
            <UserText text={c.name} />
            {c.age === null ? '' : `, ${c.age}`}
          </h1>
          {c.verified && <VerifiedIcon size={22} color="var(--tv-sky)" label="Terverifikasi" />}
        </Row>
        <Row align="center" justify="between" gap={8}>
          <span className="tv-profile-id">
            ID {c.id}
            {p.followsMe && !p.isMe ? ' · mengikutimu' : ''}
          </span>
          {!p.isMe &&
            (p.isFollowing ? (
              <button
                type="button"
                className="tv-outlined-button tv-profile-follow"
                data-testid="profile-unfollow"
                onClick={onFollow}
              >
                Diikuti
              </button>
            ) : (
              <button
                type="button"
                className="tv-profile-follow tv-profile-follow-on"
                data-testid="profile-follow"
                onClick={onFollow}
              >
                <PlusIcon size={16} />
                {p.followsMe ? 'Ikuti balik' : 'Ikuti'}
              </button>
            ))}
        </Row>
        <Row className="tv-profile-tags" gap={6} wrap align="center">
          {rank && <span className={`tv-tag tv-tag-${rank.tone}`}>{rank.text}</span>}
          {p.isHost && <span className="tv-tag tv-tag-violet">Host</span>}
          <LevelTag userId={c.id} />
          {c.city && <span className="tv-tag tv-tag-blue">{c.city}</span>}
          {c.distanceKm !== null && <span className="tv-tag tv-tag-green">{c.distanceKm} km</span>}
        </Row>
        <EarnedBadges userId={c.id} />
        <div className="tv-profile-stats" data-testid="profile-stats">
          <Stat value={p.followers} label="Pengikut" testId="stat-followers" onPress={() => onOpenFollows(0)} />
          <Stat value={p.following} label="Diikuti" testId="stat-following" onPress={() => onOpenFollows(1)} />
          <Stat value={p.moments} label="Momen" />
          <Stat value={p.momentLikes} label="Suka" />
          <Stat value={p.giftsReceived} label="Gift diterima" />
        </div>
        {c.bio !== '' && (
          <>
            <Head>Tentang</Head>
            <p className="tv-profile-bio" lang="id">
              <UserText text={c.bio} />
            </p>
          </>
        )}
        {c.interests.length > 0 && (
          <>
            <Head>Minat</Head>
            <Row gap={6} wrap>
              {c.interests.map((i) => (
                <span key={i} className="tv-chip">
                  {i}
                </span>
              ))}
            </Row>
          </>
        )}
        {(c.goal !== null || c.religion !== null) && (
          <>
            <Head>{l.pick('Tentang saya', 'About me')}</Head>
            <Row gap={6} wrap testId="profile-details">
              {c.goal !== null && (
                <span className="tv-chip">
                  <HeartIcon size={16} />
                  {goalLabel(l, c.goal)}
                </span>
              )}
              {c.religion !== null && (
                <span className="tv-chip">
                  <SparkleIcon size={16} />
                  {religionLabel(l, c.religion)}
                </span>
              )}
            </Row>
          </>
        )}
        <GiftGoalsStrip userId={c.id} />
        {p.topGifts.length > 0 && (
          <>
            <Head>Lemari gift</Head>
            <Row gap={8} wrap>
              {p.topGifts.map((g) => (
                <Stack key={g.id} className="tv-profile-gift" align="center" gap={2}>
                  <span className="tv-profile-gift-icon">{g.icon}</span>
                  <span className="tv-profile-gift-count">x{g.count}</span>
                  <span className="tv-profile-gift-name">{g.name}</span>
                </Stack>
              ))}
            </Row>
          </>
        )}
        {p.moments > 0 && (
          <>
            <Row align="center" justify="between">
              <Head>Momen</Head>
              <button type="button" className="tv-text-button" data-testid="profile-moments" onClick={onMoments}>
                Lihat semua ({p.moments})
              </button>
            </Row>
            {moments.map((m) => (
              <MomentBox key={m.id} moment={m} />
            ))}
          </>
        )}
        <div className="tv-profile-end" />
      </Stack>
    </>
  );
}

function Head({ children }: { children: ReactNode }) {
  return <h2 className="tv-profile-head">{children}</h2>;
}

/**
 * One number with its label. Passing onPress decides the element: with it the figure is a real
 * button that the keyboard can reach, without it a plain box.
 */
function Stat({
  value,
  label,
  testId,
  onPress,
}: {
  value: number;
  label: string;
  testId?: string;
  onPress?: () => void;
}) {
  // Built once so that the button and the plain box can't drift apart in what they show.
  const inner = (
    <>
      <span className="tv-stat-value">{value}</span>
      <span className="tv-stat-label">{label}</span>
    </>
  );
  return onPress ? (
    <button type="button" className="tv-stat tv-stat-tap" data-testid={testId} onClick={onPress}>
      {inner}
    </button>
  ) : (
    <div className="tv-stat" data-testid={testId}>
      {inner}
    </div>
  );
}

/**
 * A horizontal pager over the photos with a row of segments marking the current one. The position
 * is read from the scroller, never set by this code, so touch and keyboard scrolling both move the
 * marker.
 */
function Photos({ photos }: { photos: readonly string[] }) {
  const l = useL10n();
  const [index, setIndex] = useState(0);
  // Positions of the images that failed to load; each is drawn as an empty box instead. The error
  // handler adds to a copy of the set, because React skips the update when it is given the same
  // object again.
  const [failed, setFailed] = useState<ReadonlySet<number>>(new Set());
  // Has to come after the hooks above, since React needs the same hooks in the same order on every
  // render, and the list may go from empty to filled after a refresh.
  if (photos.length === 0) {
    return (
      <div className="tv-profile-photos tv-profile-photo-empty">
        <PersonIcon size={96} color="var(--tv-icon-faint)" />
      </div>
    );
  }
  const onScroll = (e: UIEvent<HTMLElement>) => {
    const el = e.currentTarget;
    // Rounds to the nearest page, so the marker changes halfway through a swipe: at a width of
    // 400, an offset of 190 gives 0 and 210 gives 1. The lower bound of 1 avoids dividing by zero
    // while the element has no width.
    const i = Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
    // Scroll events come in quick succession; state is set only when the page really changes.
    if (i !== index) setIndex(i);
  };
  // Keys join the address and the position, so the same photo listed twice still gets distinct
  // keys. The segments are left out for a single photo and hidden from screen readers, as each
  // image already has a numbered text.
  return (
    <div className="tv-profile-photos">
      {/* a scroller the keyboard can reach and move with the arrow keys */}
      <div
        className="tv-profile-pager"
        data-testid="profile-photos"
        tabIndex={0}
        role="group"
        aria-label={l.pick('Foto profil', 'Profile photos')}
        onScroll={onScroll}
      >
        {photos.map((url, i) =>
          failed.has(i) ? (
            <div key={url + String(i)} className="tv-profile-photo tv-profile-photo-empty" />
          ) : (
            <img
              key={url + String(i)}
              className="tv-profile-photo"
              src={url}
              alt={`Foto ${i + 1}`}
              onError={() => setFailed((f) => new Set(f).add(i))}
            />
          ),
        )}
      </div>
      {photos.length > 1 && (
        <div className="tv-profile-segments" aria-hidden="true">
          {photos.map((url, i) => (
            <span
              key={url + String(i)}
              className={i === index ? 'tv-profile-segment tv-profile-segment-on' : 'tv-profile-segment'}
            />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * One row of the preview: the first photo if there is one, the text and the like count. Nothing
 * here reacts to a tap; the full list is reached through the button above the rows.
 */
function MomentBox({ moment: m }: { moment: Moment }) {
  // Set once the image fails, after which an empty box with the same class takes its place.
  const [broken, setBroken] = useState(false);
  // Undefined for a moment without photos, and then no picture box is drawn at all.
  const photo = m.photos[0];
  // An empty body shows "📷 Foto" in its place, so the row is never without text.
  return (
    <Row className="tv-profile-moment" align="center" gap={10}>
      {photo !== undefined &&
        (broken ? (
          <div className="tv-profile-moment-photo" />
        ) : (
          <img className="tv-profile-moment-photo" src={photo} alt="" onError={() => setBroken(true)} />
        ))}
      <Stack gap={2} className="tv-profile-moment-text">
        <span className="tv-profile-moment-body">{m.body === '' ? '📷 Foto' : m.body}</span>
        <span className="tv-profile-moment-likes">{`  ♥ ${m.likeCount}`}</span>
      </Stack>
    </Row>
  );
}
