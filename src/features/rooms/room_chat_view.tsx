// The room chat: the lines (newest at the bottom), one line's look, its
// long-press actions and the composer. Every text is drawn as text.
import { memo, useEffect, useRef, useState, useSyncExternalStore, type UIEvent } from 'react';
import type { RoomMessage } from '../../core/api/room_models';
import { SubmitForm, Spinner, openSheet, UserText } from '../../widgets/common';
import { dice, send, type MessageAction, type MessageActionsSheet } from './room_chat';
import { AtIcon, RoomBoltIcon, RoomPinIcon, RoomSendIcon } from '../../widgets/icons';
import type { RoomSession } from './room_session';

/**
 * The newest lines drawn while the user follows the chat; older ones stay in
 * the session's list and are drawn as the user scrolls up to them. A busy room
 * writes many lines a second, and each drawn line is laid out and painted
 * again when a new one pushes it up, so the page stays small however long it runs.
 */
export const shownLines = 40;
// how near the top of the drawn lines a scroll draws the next older ones
const olderWithinPx = 120;

const faces = ['⚀', '⚁', '⚂', '⚃', '⚄', '⚅'] as const;
const longPressMs = 500;

function DiceLine({ m }: { m: RoomMessage }) {
  const values = m.dice ?? [];
  return (
    <span className="tv-msg-dice" data-testid={`room-dice-${m.id}`}>
      <b className="tv-msg-name">{`${m.user?.name ?? '?'} 🎲 `}</b>
      {values.map((v, i) => (
        <span key={i} className="tv-msg-die" role="img" aria-label={`dadu ${v}`}>
          {faces[Math.min(Math.max(v - 1, 0), 5)]}
        </span>
      ))}
      {values.length >= 2 && <span>{`= ${values.reduce((a, b) => a + b, 0)}`}</span>}
    </span>
  );
}

function lineBody(m: RoomMessage) {
  if (m.dice !== null) return <DiceLine m={m} />;
  if (m.system) return <span className="tv-msg-system">{m.body}</span>;
  const svip = m.user?.svip ?? 0;
  return (
    <span>
      {svip > 0 && <span className="tv-msg-svip">{`SVIP${svip} `}</span>}
      <b className={svip > 0 ? 'tv-msg-name tv-msg-name-svip' : 'tv-msg-name'}>
        <UserText text={m.user?.name ?? '?'} />
        {': '}
      </b>
      <UserText className="tv-msg-body" text={m.body} />
    </span>
  );
}

/** One line; a long press (or the context menu) opens its actions. */
const MsgLine = memo(function MsgLine({
  message,
  mentionsMe,
  onLongPress,
}: {
  message: RoomMessage;
  mentionsMe: boolean;
  onLongPress: (m: RoomMessage) => void;
}) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stop = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  const tint = message.system ? 'tv-msg tv-msg-system-line' : mentionsMe ? 'tv-msg tv-msg-mention' : 'tv-msg';
  return (
    <li
      className={tint}
      data-testid={`room-msg-${message.id}`}
      onPointerDown={() => {
        stop();
        timer.current = setTimeout(() => onLongPress(message), longPressMs);
      }}
      onPointerUp={stop}
      onPointerLeave={stop}
      onPointerCancel={stop}
      onContextMenu={(e) => {
        e.preventDefault();
        stop();
        onLongPress(message);
      }}
    >
      {lineBody(message)}
    </li>
  );
});

export const ChatLines = memo(function ChatLines({
  messages,
  myId,
  onLongPress,
}: {
  messages: readonly RoomMessage[];
  myId: string;
  onLongPress: (m: RoomMessage) => void;
}) {
  const [drawn, setDrawn] = useState(shownLines);
  if (messages.length === 0) return <p className="tv-room-chat-empty">Belum ada obrolan. Sapa semua orang 👋</p>;
  // the newest line sits at the bottom, where the scroll offset is 0; above it the offset is negative
  const onScroll = (e: UIEvent<HTMLUListElement>) => {
    const el = e.currentTarget;
    const toTop = el.scrollHeight - el.clientHeight + el.scrollTop;
    if (toTop < olderWithinPx && drawn < messages.length) setDrawn(drawn + shownLines);
    else if (el.scrollTop >= -1 && drawn > shownLines) setDrawn(shownLines);
  };
  return (
    // the keyboard scrolls the older lines too
    <ul className="tv-room-lines" aria-label="Obrolan room" tabIndex={0} onScroll={onScroll}>
      {messages.slice(0, drawn).map((m) => (
        <MsgLine key={m.id} message={m} mentionsMe={m.mentions.some((u) => u.id === myId)} onLongPress={onLongPress} />
      ))}
    </ul>
  );
});

export const showMessageActions: MessageActionsSheet = async (message, { canMention, canPin }) => {
  const r = await openSheet<MessageAction>((close) => (
    <div className="tv-room-sheet">
      <span className="tv-room-sheet-handle" aria-hidden />
      <p className="tv-room-sheet-quote">{message.body}</p>
      {canMention && (
        <button type="button" className="tv-room-sheet-row" data-testid="msg-mention" onClick={() => close('mention')}>
          <AtIcon size={20} />
          {`Sebut ${message.user?.name ?? ''}`}
        </button>
      )}
      {canPin && (
        <button type="button" className="tv-room-sheet-row" data-testid="msg-pin" onClick={() => close('pin')}>
          <RoomPinIcon size={20} />
          Sematkan pesan
        </button>
      )}
      {!canMention && !canPin && <p className="tv-room-sheet-row">Tidak ada aksi untuk pesan ini</p>}
    </div>
  ));
  return r ?? null;
};

/** The composer pill; only it redraws while the user types. */
export function Composer({
  session,
  phrasesOpen,
  sending,
}: {
  session: RoomSession;
  phrasesOpen: boolean;
  sending: boolean;
}) {
  const draft = useSyncExternalStore(
    (fn) => session.draft.listen(fn),
    () => session.draft.value,
  );
  const input = useRef<HTMLInputElement>(null);
  // a mention puts the cursor at the end of the new text, once the sheet that asked for it has let go of the focus
  useEffect(() => {
    let t: ReturnType<typeof setTimeout> | undefined;
    const stop = session.composerFocus.listen(() => {
      clearTimeout(t);
      t = setTimeout(() => {
        const el = input.current;
        if (!el) return;
        el.focus();
        el.setSelectionRange(el.value.length, el.value.length);
      }, 0);
    });
    return () => {
      stop();
      clearTimeout(t);
    };
  }, [session]);
  return (
    <SubmitForm className="tv-room-composer" onSubmit={() => void send(session)}>
      <input
        ref={input}
        className="tv-room-input"
        data-testid="room-composer"
        aria-label="Ngobrol yuk…"
        placeholder="Ngobrol yuk…"
        maxLength={300}
        autoCapitalize="sentences"
        value={draft}
        onChange={(e) => session.draft.set(e.target.value)}
      />
      <button
        type="button"
        className="tv-room-composer-btn"
        data-testid="room-dice"
        aria-label="Lempar dadu"
        title="Lempar dadu"
        onClick={() => void dice(session)}
      >
        🎲
      </button>
      <button
        type="button"
        className={phrasesOpen ? 'tv-room-composer-btn tv-room-quick-open' : 'tv-room-composer-btn'}
        data-testid="room-quick"
        aria-label="Frasa cepat"
        aria-pressed={phrasesOpen}
        title="Frasa cepat"
        onClick={() => session.setPhrasesOpen(!session.view.phrasesOpen)}
      >
        <RoomBoltIcon size={18} />
      </button>
      <button
        type="submit"
        className="tv-room-composer-btn tv-room-send"
        data-testid="room-send"
        aria-label="Kirim"
        title="Kirim"
        aria-busy={sending}
        disabled={sending}
      >
        {sending ? <Spinner className="tv-spinner-small" label={null} /> : <RoomSendIcon size={18} />}
      </button>
    </SubmitForm>
  );
}
