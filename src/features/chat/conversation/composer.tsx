// The composer row, the reply bar and the strip of media sends on their way.
import type { RefObject } from 'react';
import type { Msg } from '../../../core/api/chat_models';
import { CloseIcon, MicIcon, RefreshIcon, Row, UserText, Spinner } from '../../../widgets/common';
import { AttachIcon, DeleteIcon, ReplyIcon, SendIcon } from '../../../widgets/icons';
import { quoteText } from './chat_media';
import type { MediaJob } from './media_queue';

/**
 * The browser counts maxLength in UTF-16 code units, so most emoji use up two or more of the 2000.
 */
const MAX_TEXT = 2000;

/**
 * Holds no text of its own: each edit goes up through onText and comes back as the text prop, so a
 * parent that does not store the new value makes the typing vanish. inputRef is taken out of the
 * props so the parent can reach the textarea itself, for example to focus it.
 */
export function Composer({
  inputRef,
  ...p
}: {
  inputRef: RefObject<HTMLTextAreaElement | null>;
  text: string;
  /**
   * Swaps the send icon for a spinner and disables nothing. A tap or Enter meanwhile still calls
   * onSend, so the receiver has to turn it down, as Conversation.send does by answering 'ignored'.
   */
  sending: boolean;
  onText: (t: string) => void;
  onSend: () => void;
  onAttach: () => void;
  onRecord: () => void;
}) {
  // Counts typed line breaks, not wrapped lines: empty text gives 1 row, "a\nb\nc" gives 3, and
  // six lines are held at 4.
  const rows = Math.min(4, Math.max(1, p.text.split('\n').length));
  return (
    <Row className="tv-chat-composer" align="end" gap={6}>
      <button
        type="button"
        className="tv-icon-button"
        title="Kirim foto atau stiker"
        aria-label="Kirim foto atau stiker"
        data-testid="attach"
        onClick={p.onAttach}
      >
        <AttachIcon />
      </button>
      <textarea
        ref={inputRef}
        className="tv-chat-input"
        data-testid="composer"
        aria-label="Tulis pesan…"
        placeholder="Tulis pesan…"
        maxLength={MAX_TEXT}
        rows={rows}
        autoCapitalize="sentences"
        enterKeyHint="send"
        value={p.text}
        onChange={(e) => p.onText(e.target.value)}
        onKeyDown={(e) => {
          // Shift+Enter keeps its normal line break. While an input method is composing, Enter
          // confirms the suggested word and must not send a half-written message.
          if (e.key === 'Enter' && !e.shiftKey && !e.nativeEvent.isComposing) {
            // Without this the textarea would also insert a line break from the same key press.
            e.preventDefault();
            p.onSend();
          }
        }}
      />
      <button
        type="button"
        className="tv-icon-button"
        title="Rekam pesan suara"
        aria-label="Rekam pesan suara"
        data-testid="voice-record"
        onClick={p.onRecord}
      >
        <MicIcon />
      </button>
      <button
        type="button"
        className="tv-chat-round tv-gradient-action"
        aria-label="Kirim pesan"
        data-testid="send"
        onClick={p.onSend}
      >
        {p.sending ? <Spinner className="tv-chat-spinner-small" label={null} /> : <SendIcon color="var(--tv-white)" />}
      </button>
    </Row>
  );
}

/**
 * The quoted author is told from target.mine, so peerName shows just for the other side's
 * messages.
 */
export function ReplyBar({ target, peerName, onCancel }: { target: Msg; peerName: string; onCancel: () => void }) {
  return (
    <Row className="tv-chat-reply-bar" align="center" gap={8} testId="reply-bar">
      <ReplyIcon size={18} />
      <span className="tv-chat-grow tv-chat-ellipsis tv-chat-muted">
        Membalas {target.mine ? 'dirimu' : <UserText text={peerName} />}: <UserText text={quoteText(target)} />
      </span>
      <button
        type="button"
        className="tv-icon-button"
        title="Batal membalas"
        aria-label="Batal membalas"
        data-testid="reply-cancel"
        onClick={onCancel}
      >
        <CloseIcon size={18} />
      </button>
    </Row>
  );
}

/**
 * Typed as a Record over the job kinds, so a kind added to MediaJob does not compile until it has
 * a label here.
 */
const kindLabel: Record<MediaJob['kind'], string> = { photo: 'Foto', sticker: 'Stiker', voice: 'Pesan suara' };

/**
 * Shows the jobs in the order given. The status decides the controls: a progress bar while
 * sending, retry and discard after a failure, and text alone while queued.
 */
export function MediaStrip({
  jobs,
  onRetry,
  onDiscard,
}: {
  jobs: readonly MediaJob[];
  onRetry: (id: number) => void;
  onDiscard: (id: number) => void;
}) {
  // With no jobs the wrapper is left out too, so no empty strip takes up room in the layout.
  if (jobs.length === 0) return null;
  return (
    <div className="tv-chat-media-strip">
      {jobs.map((j) => (
        <Row key={j.id} className="tv-chat-media-job" align="center" gap={8} testId={`media-job-${j.kind}`}>
          {j.preview && <img className="tv-chat-media-thumb" src={j.preview} alt="" />}
          <span className="tv-chat-grow">
            {kindLabel[j.kind]}{' '}
            {j.status === 'failed' ? 'gagal terkirim' : j.status === 'queued' ? 'menunggu giliran' : 'sedang dikirim'}
          </span>
          {j.status === 'sending' && (
            <progress className="tv-chat-progress" max={1} value={j.progress} aria-label="Mengirim" />
          )}
          {j.status === 'failed' && (
            <>
              <button
                type="button"
                className="tv-icon-button"
                title="Kirim ulang"
                aria-label="Kirim ulang"
                onClick={() => onRetry(j.id)}
              >
                <RefreshIcon size={18} />
              </button>
              <button
                type="button"
                className="tv-icon-button"
                title="Buang"
                aria-label="Buang"
                onClick={() => onDiscard(j.id)}
              >
                <DeleteIcon size={18} color="var(--tv-danger)" />
              </button>
            </>
          )}
        </Row>
      ))}
    </div>
  );
}
