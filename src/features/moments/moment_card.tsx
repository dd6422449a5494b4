// One moment in a feed: author, text with hashtags, photos or video, and its
// like, comments and options. The card keeps nothing: every change goes back
// to the feed, which draws the card again.
import { memo, useRef, useState } from 'react';
import type { Moment } from '../../core/api/moments_models';
import { appFeedbackProvider } from '../../core/device/feedback';
import { apiProvider } from '../../core/session/session';
import { useAppStore } from '../../core/state/hooks';
import { errorTextIn, say } from '../../l10n/common';
import { useL10n, type L10n } from '../../l10n/l10n';
import { pushPlainPage, useMounted, useNav } from '../../navigation';
import {
  AppBar,
  Avatar,
  ChatBubbleIcon,
  confirmDialog,
  chooseAction,
  PersonIcon,
  Row,
  toast,
  VerifiedIcon,
  UserText,
} from '../../widgets/common';
import { reportUser } from '../../widgets/report';
import { profileLocation } from '../contracts';
import { bodyParts, toggledLike } from './feed_rules';
import { openMomentComments } from './moment_comments';
import type { FeedHandle } from './moment_feed';
import { tx } from './moment_texts';
import { MomentVideoView } from './moment_video';
import { ZoomPhoto } from './zoom_photo';
import { DotsIcon, MomentFlagIcon, HeartShape, TrashIcon } from '../../widgets/icons';
import { timeAgo } from '../../l10n/dates';

/** Drawn again only when its moment changes: a new page leaves the cards above it alone. */
export const MomentCard = memo(function MomentCard({
  moment: m,
  feed,
  onTag,
}: {
  moment: Moment;
  /**
   * Likes, comment counts and deletion are written through this handle, and `feed.list.item(id)`
   * gives the moment as the feed holds it now, which may be newer than the `moment` prop.
   */
  feed: FeedHandle;
  /**
   * Gets the tag in lower case without its "#": a tap on "#Jakarta" passes "jakarta".
   */
  onTag: (tag: string) => void;
}) {
  const store = useAppStore();
  const nav = useNav();
  // Requests and dialogs can outlast the card, so this is asked again after each wait before a
  // toast or a further step.
  const mounted = useMounted();
  const l = useL10n();
  const a = m.author;
  const svip = a.svip;
  // Level 10 and up is gold, 1 to 9 pink; at 0 the value is undefined and React leaves `data-ring`
  // off the element.
  const ring = svip >= 10 ? 'gold' : svip >= 1 ? 'pink' : undefined;
  const openProfile = () => void nav.push(profileLocation(a.id));

  const like = () => {
    store.read(appFeedbackProvider).tap();
    // Taken before `change` flips anything, since the request sends the wanted state and not
    // "toggle": with `liked` false here, `likeMoment` gets true. Reading it after the flip would
    // ask the server for the state it already has.
    const before = feed.list.item(m.id) ?? m;
    // The answer is laid over the moment as it is when the answer comes, so a comment count
    // changed meanwhile survives. `before` stands in just when the moment is no longer in the
    // list.
    feed.list
      .change(
        m.id,
        toggledLike,
        () => store.read(apiProvider).likeMoment(m.id, !before.liked),
        // the server's count wins over ours, on the card as it is now
        (r) => ({ ...(feed.list.item(m.id) ?? before), liked: r.liked, likeCount: r.likeCount }),
      )
      .catch((e: unknown) => mounted() && toast(errorTextIn(l, e), { error: true }));
  };

  const comments = async () => {
    const count = await openMomentComments(m);
    // Looked up again after the sheet closes, because the moment may have been liked or removed
    // while it was open. Spreading the old `m` would undo such a like, and merging without the
    // check could put a removed moment back into the feed.
    const now = feed.list.item(m.id);
    if (now) feed.list.merge({ ...now, commentCount: count });
  };

  // One's own moment offers deletion alone, another's offers report and profile. Both of those
  // return early, so the code after them handles "delete" and needs no test of `choice`.
  const menu = async () => {
    const choice = await chooseAction<'delete' | 'report' | 'profile'>(
      m.mine
        ? [{ key: 'delete', testId: 'moment-delete', label: say(l, tx.delete), icon: <TrashIcon />, danger: true }]
        : [
            {
              key: 'report',
              testId: 'moment-report',
              label: say(l, tx.report),
              icon: <MomentFlagIcon />,
              danger: true,
            },
            {
              key: 'profile',
              label: l.pick(`Lihat profil ${a.name}`, `View ${a.name}'s profile`),
              icon: <PersonIcon size={22} />,
            },
          ],
    );
    if (!choice || !mounted()) return;
    if (choice === 'profile') return openProfile();
    if (choice === 'report') {
      // The dialog is opened for the author's id, but `send` reports the moment itself and passes
      // on the key it is given.
      return reportUser(store, mounted, a.id, {
        title: say(l, tx.report),
        subject: `moment:${m.id}`,
        send: (reason, details, key) => store.read(apiProvider).reportMoment(m.id, reason, details, { key }),
      });
    }
    const ok = await confirmDialog(say(l, tx.deleteOk), say(l, tx.deleteAsk), {
      body: say(l, tx.deleteText),
      danger: true,
      testId: 'moment-delete-ok',
      l10n: l,
    });
    if (!ok) return;
    try {
      // The server is asked first and the card goes after it agrees. On failure the `return` in
      // the catch keeps the moment in the feed.
      await store.read(apiProvider).deleteMoment(m.id);
    } catch (e) {
      if (mounted()) toast(errorTextIn(l, e), { error: true });
      return;
    }
    // Runs even if the card has left the screen meanwhile, as the feed must drop the deleted
    // moment either way; the toast alone depends on `mounted`.
    feed.remove(m.id);
    if (mounted()) toast(say(l, tx.deleted));
  };

  // Shared by both branches below: plain on one's own moment, inside a profile button on
  // another's.
  const avatar = <Avatar url={a.photo} size={42} name={a.name} />;
  return (
    <article className="tv-moment-card" data-testid={`moment-${m.id}`} aria-label={a.name}>
      <Row gap={10} align="center" className="tv-moment-head">
        <span className="tv-moment-ring" data-ring={ring}>
          {m.mine ? (
            avatar
          ) : (
            <button
              type="button"
              className="tv-moment-avatar-button"
              aria-label={l.pick(`Profil ${a.name}`, `${a.name}'s profile`)}
              onClick={openProfile}
            >
              {avatar}
            </button>
          )}
        </span>
        <div className="tv-moment-who">
          <Row gap={4} align="center">
            <UserText className="tv-moment-name" text={a.name} />
            {a.verified && <VerifiedIcon size={16} color="var(--tv-blue)" />}
            {svip >= 10 && <span aria-hidden="true">👑</span>}
          </Row>
          <span className="tv-moment-ago">{momentAgoFor(m, l)}</span>
        </div>
        <button
          type="button"
          className="tv-icon-button"
          title={say(l, tx.options)}
          aria-label={say(l, tx.options)}
          data-testid={`moment-menu-${m.id}`}
          onClick={() => void menu()}
        >
          <DotsIcon />
        </button>
      </Row>
      {m.body !== '' && <MomentBody text={m.body} onTag={onTag} />}
      {m.photos.length > 0 && <Photos urls={m.photos} l={l} />}
      {m.video && <MomentVideoView momentId={m.id} video={m.video} />}
      <Row gap={4} align="center" className="tv-moment-actions">
        <button
          type="button"
          className="tv-moment-action"
          data-testid={`moment-like-${m.id}`}
          data-liked={m.liked || undefined}
          aria-pressed={m.liked}
          aria-label={`${m.likeCount}${say(l, tx.likes)}`}
          onClick={like}
        >
          <span className="tv-moment-heart">
            <HeartShape liked={m.liked} size={24} />
          </span>
          <span aria-hidden="true">{m.likeCount}</span>
        </button>
        <button
          type="button"
          className="tv-moment-action"
          data-testid={`moment-comments-${m.id}`}
          aria-label={`${m.commentCount}${say(l, tx.comments)}`}
          onClick={() => void comments()}
        >
          <ChatBubbleIcon size={22} />
          <span aria-hidden="true">{m.commentCount}</span>
        </button>
      </Row>
    </article>
  );
});

const momentAgoFor = (m: Moment, l: L10n) => timeAgo(m.createdAt, { tr: l });

/** The text, its hashtags pink and tappable. */
function MomentBody({ text, onTag }: { text: string; onTag: (tag: string) => void }) {
  // The parts of a given text come in a fixed order, so the index serves as key. A tag shows
  // `text`, with the author's own capitals and "#", while `onTag` gets the lower-case form. `bdi`
  // keeps right-to-left text from reordering what surrounds it.
  return (
    <p className="tv-moment-body" lang="id">
      <bdi>
        {bodyParts(text).map((p, i) =>
          p.tag === null ? (
            p.text
          ) : (
            <button key={i} type="button" className="tv-moment-tag" onClick={() => onTag(p.tag.toLowerCase())}>
              {p.text}
            </button>
          ),
        )}
      </bdi>
    </p>
  );
}

function Photos({ urls, l }: { urls: readonly string[]; l: L10n }) {
  // Counts from one for the reader: index 0 of three photos is announced as 1 of 3. The viewer
  // gets the same function, so a photo has the same label in both places.
  const label = (i: number) => `${say(l, tx.photo)} ${i + 1}${say(l, tx.photoOf)}${urls.length}`;
  // `data-count` stops at 4 for the styles, but the photos beyond the fourth are still drawn and
  // can be opened.
  return (
    <div className="tv-moment-photos" data-count={Math.min(urls.length, 4)}>
      {urls.map((u, i) => (
        <button
          key={i}
          type="button"
          className="tv-moment-photo"
          aria-label={label(i)}
          onClick={() => void pushPlainPage(() => <PhotoViewer urls={urls} start={i} label={label} />)}
        >
          <img src={u} alt="" loading="lazy" decoding="async" draggable={false} />
        </button>
      ))}
    </div>
  );
}

function PhotoViewer({ urls, start, label }: { urls: readonly string[]; start: number; label: (i: number) => string }) {
  const l = useL10n();
  // The ref callback below is a new function on each render, so React calls it again each time.
  // This flag lets the starting position be set once; without it, the redraw caused by `setAt`
  // while swiping would throw the pager back to the photo first opened.
  const first = useRef(false);
  const [, setAt] = useState(start);
  return (
    <div className="tv-moment-viewer">
      <AppBar back className="tv-moment-viewer-bar" l10n={l} />
      <div
        className="tv-moment-pager"
        ref={(el) => {
          if (el && !first.current) {
            first.current = true;
            // Counts on each photo being as wide as the pager: opening index 2 at a width of 390
            // scrolls to 780. `onScroll` does the reverse, dividing by the width, with at least 1
            // so that a pager without width does not divide by zero.
            el.scrollLeft = start * el.clientWidth;
          }
        }}
        onScroll={(e) => setAt(Math.round(e.currentTarget.scrollLeft / Math.max(1, e.currentTarget.clientWidth)))}
      >
        {urls.map((u, i) => (
          <ZoomPhoto key={i} url={u} label={label(i)} />
        ))}
      </div>
    </div>
  );
}
