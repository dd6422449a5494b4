// The conversation's messages, oldest at the top, drawn only where they show.
// Older pages come in above without moving what the user reads; a new message
// is followed when the user is at the bottom or wrote it.
import { useCallback, useMemo, useRef, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { Msg } from '../../../core/api/chat_models';
import { Bubble, DayChip, sameDay } from './message_views';

// far above any conversation's length, so the first index never goes below 0
const BASE_INDEX = 100_000_000;
const LONG_PRESS_MS = 500;
const OLDER_WITHIN_PX = 400;

export interface MessageListProps {
  /** newest first */
  messages: readonly Msg[];
  /** older messages added above the first page */
  prepended: number;
  playingId: number | null;
  onPlay: (m: Msg) => void;
  onActions: (m: Msg) => void;
  onOlder: () => void;
}

export function MessageList({ messages, prepended, playingId, onPlay, onActions, onOlder }: MessageListProps) {
  const data = useMemo(() => [...messages].reverse(), [messages]);
  const first = BASE_INDEX - prepended;
  const newestMine = data[data.length - 1]?.mine ?? false;
  const follow = useCallback((atBottom: boolean) => (atBottom || newestMine ? 'auto' : false), [newestMine]);
  return (
    <Virtuoso
      className="tv-chat-list"
      data={data}
      firstItemIndex={first}
      initialTopMostItemIndex={{ index: 'LAST', align: 'end' }}
      alignToBottom
      followOutput={follow}
      increaseViewportBy={{ top: OLDER_WITHIN_PX, bottom: 0 }}
      startReached={onOlder}
      atTopThreshold={OLDER_WITHIN_PX}
      atTopStateChange={(top) => {
        if (top) onOlder();
      }}
      computeItemKey={(_i, m) => m.id}
      itemContent={(index, m) => {
        const prev = data[index - first - 1];
        return (
          <div className="tv-chat-item">
            {(!prev || !sameDay(prev.createdAt, m.createdAt)) && <DayChip date={m.createdAt} />}
            <Pressable m={m} onActions={onActions}>
              <Bubble m={m} playing={playingId === m.id} onPlay={onPlay} />
            </Pressable>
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
    <div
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
    </div>
  );
}
