// The conversation's messages, oldest at the top, drawn only where they show.
// Older pages come in above without moving what the user reads; a new message
// is followed when the user is at the bottom or wrote it.
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import type { Msg } from '../../../core/api/chat_models';
import { Bubble, DayChip } from './message_views';
import { sameDay } from '../../../l10n/dates';

// far above any conversation's length, so the first index never goes below 0
const BASE_INDEX = 100_000_000;
const LONG_PRESS_MS = 500;
const OLDER_WITHIN_PX = 400;
// one object for the list's life: a new one each render would send the view back to the bottom
const START_AT_NEWEST = { index: 'LAST', align: 'end' } as const;
// rows above the view are drawn only as they come into it: measured there, an older page's
// rows would correct the scroll under the reader's eyes
const VIEWPORT_EXTRA = { top: 0, bottom: 0 };

const followAtBottom = (atBottom: boolean): 'auto' | false => (atBottom ? 'auto' : false);

interface ListContext {
  oldest: Date | null;
}

// While older history is on the server, the oldest loaded message's day stands above
// the list: an older page then only changes this date, never a row already shown.
// Once all is loaded it goes on the first row, beside the message it dates.
const OldestDay = ({ context }: { context?: ListContext }) =>
  context?.oldest ? <DayChip date={context.oldest} /> : null;
const LIST_PARTS = { Header: OldestDay };

export interface MessageListProps {
  /** newest first */
  messages: readonly Msg[];
  /** older messages added above the first page */
  prepended: number;
  hasOlder: boolean;
  playingId: number | null;
  onPlay: (m: Msg) => void;
  onActions: (m: Msg) => void;
  onOlder: () => void;
}

export function MessageList({
  messages,
  prepended,
  hasOlder,
  playingId,
  onPlay,
  onActions,
  onOlder,
}: MessageListProps) {
  const data = useMemo(() => [...messages].reverse(), [messages]);
  const first = BASE_INDEX - prepended;
  const list = useRef<VirtuosoHandle>(null);
  const newest = data[data.length - 1];
  const newestId = newest?.id;
  const newestMine = newest?.mine ?? false;
  const oldest = hasOlder ? (data[0]?.createdAt ?? null) : null;
  const context = useMemo<ListContext>(() => ({ oldest }), [oldest]);
  // what the user just sent is shown wherever they were; an older page never moves the view
  useEffect(() => {
    if (newestMine) list.current?.scrollToIndex({ index: 'LAST', align: 'end' });
  }, [newestId, newestMine]);
  return (
    <Virtuoso
      ref={list}
      className="tv-chat-list"
      data={data}
      context={context}
      components={LIST_PARTS}
      firstItemIndex={first}
      initialTopMostItemIndex={START_AT_NEWEST}
      alignToBottom
      followOutput={followAtBottom}
      increaseViewportBy={VIEWPORT_EXTRA}
      startReached={onOlder}
      atTopThreshold={OLDER_WITHIN_PX}
      atTopStateChange={(top) => {
        if (top) onOlder();
      }}
      computeItemKey={(_i, m) => m.id}
      itemContent={(index, m) => {
        const at = index - first;
        const next = data[at + 1];
        // A day's chip hangs under the day before, so an older page coming in above
        // never changes a row already shown.
        return (
          <div className="tv-chat-item">
            {at === 0 && !hasOlder && <DayChip date={m.createdAt} />}
            <Pressable m={m} onActions={onActions}>
              <Bubble m={m} playing={playingId === m.id} onPlay={onPlay} />
            </Pressable>
            {next && !sameDay(next.createdAt, m.createdAt) && <DayChip date={next.createdAt} />}
          </div>
        );
      }}
    />
  );
}

/** A long press (or the context menu) opens a message's actions; a tap does only on a failed one. */
function Pressable({ m, onActions, children }: { m: Msg; onActions: (m: Msg) => void; children: ReactNode }) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fired = useRef(false);
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  const open = () => {
    cancel();
    if (fired.current) return;
    fired.current = true;
    onActions(m);
  };
  return (
    // a group: the row's taps belong to its own button for the keyboard and screen readers
    <div
      role="group"
      className="tv-chat-press"
      data-testid={`msg-${m.id}`}
      onPointerDown={(e) => {
        if (e.button !== 0) return;
        fired.current = false;
        cancel();
        timer.current = setTimeout(open, LONG_PRESS_MS);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onContextMenu={(e) => {
        e.preventDefault();
        fired.current = false;
        open();
      }}
      onClick={() => {
        if (m.failed && !fired.current) open();
        fired.current = false;
      }}
    >
      {children}
      {/* the keyboard's way to the actions a finger reaches by a long press */}
      <button
        type="button"
        className="tv-focus-reveal tv-chat-actions-key"
        onClick={(e) => {
          e.stopPropagation();
          fired.current = false;
          open();
        }}
      >
        Pilihan pesan
      </button>
    </div>
  );
}
