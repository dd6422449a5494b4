// A moment's comments in a bottom sheet: replies, likes, and deleting one's
// own (or any, on one's own moment). Closing hands the count to the card.
import { sendOnce } from '../../core/state/intent_keys';
import { useRef, useState } from 'react';
import { ApiException } from '../../core/api/api_error';
import type { Moment, MomentComment } from '../../core/api/moments_models';
import { apiProvider } from '../../core/session/session';
import { useAppStore, useFreshProvider, useProvider } from '../../core/state/hooks';
import { pagedListProvider } from '../../core/state/paged_list';
import { family } from '../../core/state/store';
import { errorTextIn, say } from '../../l10n/common';
import { useL10n } from '../../l10n/l10n';
import { useMounted } from '../../navigation';
import { AsyncView, Avatar, CloseIcon, noItems, openSheet, Row, toast, UserText } from '../../widgets/common';
import { toggledLike } from './feed_rules';
import { HeartShape, MomentSendIcon } from '../../widgets/icons';
import { tx } from './moment_texts';
import { timeAgo } from '../../l10n/dates';

const MAX_COMMENT = 300;

/** Opens the sheet; resolves with the comment count as the sheet left it, however it was closed. */
export async function openMomentComments(m: Moment): Promise<number> {
  // Starts at the card's number, so a sheet closed without a change gives the same count back.
  let count = m.commentCount;
  // The sheet's own result is ignored. The count is overwritten at each `onCount` while the sheet
  // is open, so the way it closes does not matter.
  await openSheet<number>(() => <MomentCommentsSheet moment={m} onCount={(n) => (count = n)} />);
  return count;
}

/** A moment's comments, oldest first, asked each time the sheet opens. */
const momentCommentsProvider = family((momentId: number) =>
  pagedListProvider<MomentComment>({
    // One answer holds all the comments; a null `nextBefore` says that no further page follows.
    fetch: async (ref) => ({ items: await ref.read(apiProvider).momentComments(momentId), nextBefore: null }),
  }),
);

export function MomentCommentsSheet({ moment: m, onCount }: { moment: Moment; onCount: (n: number) => void }) {
  const store = useAppStore();
  const mounted = useMounted();
  const l = useL10n();
  const comments = momentCommentsProvider(m.id);
  // `value` is what gets drawn; `list` is the notifier through which sending, liking and deleting
  // change it.
  const value = useFreshProvider(comments);
  const list = useProvider(comments.notifier);
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  // Kept apart from the list's length, because the heading needs a number before the comments load
  // and the moment's count may differ from what is listed.
  const [count, setCountState] = useState(m.commentCount);
  const [replyTo, setReplyTo] = useState<MomentComment | null>(null);
  const input = useRef<HTMLInputElement>(null);

  // Takes a function of the latest count, so two changes close together both count. `onCount` is
  // called inside the updater to hand out exactly the number stored. React may run an updater
  // twice, so `onCount` must bear a repeated value, as the plain assignment in
  // `openMomentComments` does.
  const setCount = (fn: (n: number) => number) =>
    setCountState((n) => {
      const next = fn(n);
      onCount(next);
      return next;
    });

  const send = async () => {
    const body = text.trim();
    // Blank text and a second submit while one is under way both end here, before any state
    // changes.
    if (body === '' || sending) return;
    setSending(true);
    try {
      // Fixed before the wait, so cancelling or changing the reply during the request does not
      // alter what is sent.
      const to = replyTo?.id ?? null;
      // The moment, trimmed text and reply target describe this one send to `sendOnce`; the key it
      // hands over must go along with the request.
      const c = await sendOnce(store, 'comment', { moment: m.id, body, to }, (key) =>
        store.read(apiProvider).commentMoment(m.id, body, to, { key }),
      );
      if (!mounted()) return;
      // Text and reply target are cleared only now, after the server took the comment, so a
      // failure leaves both for another try.
      setText('');
      // At the end, since the list runs from oldest to newest.
      list.merge(c, 'end');
      setCount((n) => n + 1);
      setReplyTo(null);
    } catch (e) {
      // Anything but an API error is thrown on rather than shown as a toast; `finally` still frees
      // the send button first.
      if (!(e instanceof ApiException)) throw e;
      if (mounted())
        toast(e.code === 'MESSAGE_BLOCKED' ? say(l, tx.commentBlocked) : errorTextIn(l, e), { error: true });
    } finally {
      if (mounted()) setSending(false);
    }
  };

  const reply = (c: MomentComment) => {
    setReplyTo(c);
    setText(`@${c.author.name} `);
    // Waits a frame so that React has put the new text into the input. Measured at once,
    // `el.value.length` could still be that of the old text and the caret would land in the wrong
    // place.
    requestAnimationFrame(() => {
      const el = input.current;
      if (!el) return;
      el.focus();
      el.setSelectionRange(el.value.length, el.value.length);
    });
  };

  const like = (c: MomentComment) => {
    // Read before the flip, because the server is told the wanted state: an unliked comment sends
    // true. The answer's `liked` and `likeCount` are later laid over the comment as it is then.
    const before = list.item(c.id) ?? c;
    list
      .change(
        c.id,
        toggledLike,
        () => store.read(apiProvider).likeMomentComment(c.id, !before.liked),
        (r) => ({ ...(list.item(c.id) ?? before), liked: r.liked, likeCount: r.likeCount }),
      )
      .catch((e: unknown) => mounted() && toast(errorTextIn(l, e), { error: true }));
  };

  const remove = async (c: MomentComment) => {
    try {
      // Nothing changes on screen until the server has deleted the comment, so a failure needs no
      // undoing, just the toast.
      await store.read(apiProvider).deleteMomentComment(c.id);
    } catch (e) {
      if (mounted()) toast(errorTextIn(l, e), { error: true });
      return;
    }
    if (!mounted()) return;
    list.remove(c.id);
    // Stops at 0: a moment whose count says 0 may still list a comment, and deleting that one must
    // not give −1.
    setCount((n) => Math.max(0, n - 1));
  };

  // Loading, error and empty states replace just this part, so the heading and the input stay in
  // place meanwhile. A row's delete button appears for one's own comment or anywhere on one's own
  // moment, and a like count of 0 is left out.
  const body = (
    <AsyncView
      value={value}
      onRetry={() => list.refresh()}
      l10n={l}
      empty={<p className="tv-comments-empty">{say(l, tx.noComments)}</p>}
      isEmpty={noItems}
      className="tv-comments-center"
    >
      {({ items }) => (
        <ul className="tv-comments-list">
          {items.map((c) => (
            <li key={c.id} className="tv-comment" data-testid={`comment-${c.id}`}>
              <Avatar url={c.author.photo} size={36} name={c.author.name} />
              <div className="tv-comment-main">
                <div>
                  <b>
                    <UserText text={c.author.name} />
                  </b>
                  {'  '}
                  <span className="tv-comment-ago">{timeAgo(c.createdAt, { tr: l })}</span>
                </div>
                {c.replyToName !== null && (
                  <div className="tv-comment-reply-line">
                    {say(l, tx.replyingTo)}
                    <UserText text={c.replyToName} />
                  </div>
                )}
                <div className="tv-comment-body" lang="id">
                  <bdi>{c.body}</bdi>
                </div>
                <button
                  type="button"
                  className="tv-comment-reply"
                  data-testid={`comment-reply-${c.id}`}
                  onClick={() => reply(c)}
                >
                  {say(l, tx.reply)}
                </button>
              </div>
              <button
                type="button"
                className="tv-comment-like"
                data-testid={`comment-like-${c.id}`}
                aria-label={say(l, tx.likeComment)}
                aria-pressed={c.liked}
                onClick={() => like(c)}
              >
                <HeartShape liked={c.liked} size={18} />
                {c.likeCount > 0 && <span>{c.likeCount}</span>}
              </button>
              {(c.mine || m.mine) && (
                <button
                  type="button"
                  className="tv-icon-button"
                  title={say(l, tx.deleteComment)}
                  aria-label={say(l, tx.deleteComment)}
                  data-testid={`comment-delete-${c.id}`}
                  onClick={() => void remove(c)}
                >
                  <CloseIcon size={16} />
                </button>
              )}
            </li>
          ))}
        </ul>
      )}
    </AsyncView>
  );

  // The heading shows `count` and not the number of rows. The reply bar is there as long as
  // `replyTo` is set, which a sent comment or its cancel button ends.
  return (
    <div className="tv-comments" data-testid="moment-comments">
      <div className="tv-sheet-handle" aria-hidden="true" />
      <h2 className="tv-comments-title">{`${say(l, tx.commentsTitle)} (${count})`}</h2>
      <div className="tv-comments-body">{body}</div>
      {replyTo && (
        <Row gap={8} align="center" className="tv-comment-reply-bar" testId="comment-reply-bar">
          <span>
            {say(l, tx.replying)}
            <UserText text={replyTo.author.name} />
          </span>
          <button
            type="button"
            className="tv-icon-button"
            title={say(l, tx.cancelReply)}
            aria-label={say(l, tx.cancelReply)}
            onClick={() => {
              setReplyTo(null);
              // The text goes too, since it holds the mention; left behind, it could be sent as a
              // plain comment that still addresses someone.
              setText('');
            }}
          >
            <CloseIcon size={16} />
          </button>
        </Row>
      )}
      <form
        className="tv-comment-input-row"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page. Enter and
          // the send button both arrive here.
          e.preventDefault();
          void send();
        }}
      >
        <input
          ref={input}
          className="tv-comment-input"
          data-testid="comment-input"
          placeholder={say(l, tx.writeComment)}
          aria-label={say(l, tx.writeComment)}
          autoCapitalize="sentences"
          maxLength={MAX_COMMENT}
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
        <button
          type="submit"
          className="tv-icon-button tv-comment-send"
          title={say(l, tx.sendComment)}
          aria-label={say(l, tx.sendComment)}
          data-testid="comment-send"
          disabled={sending}
        >
          <MomentSendIcon />
        </button>
      </form>
    </div>
  );
}
