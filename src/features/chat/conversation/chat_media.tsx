// The media side of a conversation: the sticker table and picker, the
// recording bar, the full-screen photo and the duration text.
import { useEffect, useRef, useState } from 'react';
import { clock } from '../../../l10n/format';
import { pushPlainPage } from '../../../navigation';
import { AppBar, BrokenImageIcon, openSheet, Row } from '../../../widgets/common';
import { DeleteIcon, SendIcon } from '../../../widgets/icons';
import { ZoomImage } from '../../../widgets/zoom';

/**
 * The key is what the picker returns and what a sticker message carries as its body; the emoji and
 * label are for display.
 */
export interface Sticker {
  readonly key: string;
  readonly emoji: string;
  readonly label: string;
}

const stickers: readonly Sticker[] = [
  { key: 'halo', emoji: '👋', label: 'Halo' },
  { key: 'love', emoji: '😍', label: 'Suka' },
  { key: 'haha', emoji: '😂', label: 'Haha' },
  { key: 'malu', emoji: '😊', label: 'Malu' },
  { key: 'peluk', emoji: '🤗', label: 'Peluk' },
  { key: 'kangen', emoji: '🥺', label: 'Kangen' },
  { key: 'semangat', emoji: '💪', label: 'Semangat' },
  { key: 'makasih', emoji: '🙏', label: 'Makasih' },
  { key: 'wow', emoji: '😮', label: 'Wow' },
  { key: 'sedih', emoji: '😢', label: 'Sedih' },
  { key: 'ok', emoji: '👌', label: 'Oke' },
  { key: 'bunga', emoji: '🌹', label: 'Bunga' },
];

/**
 * Gives undefined for a key the table lacks, so a caller needs its own fallback, as quoteText has.
 */
export const stickerOf = (key: string): Sticker | undefined => stickers.find((s) => s.key === key);

/** A message as a quote or a reply bar tells it: media by what it shows, never by its key or address. */
export function quoteText(m: { readonly kind: string; readonly body: string }): string {
  switch (m.kind) {
    case 'sticker': {
      const s = stickerOf(m.body);
      return s ? `${s.emoji} Stiker ${s.label}` : `✨ Stiker ${m.body}`;
    }
    case 'photo':
      return '📷 Foto';
    case 'voice':
      return '🎤 Pesan suara';
    default:
      return m.body;
  }
}

/**
 * Shared by the recording bar's automatic send and the cap in sentVoiceMs. The bar checks only on
 * its ticks, so a note can overrun a little: a length of 120,300 ms is still given as 120,000.
 */
const MAX_VOICE_MS = 120_000;
/**
 * The lower bound of sentVoiceMs, applied after rounding down: 999.9 becomes 999 and is then
 * raised to 1000.
 */
export const MIN_VOICE_MS = 1000;

/** The length a voice note is sent with. */
export const sentVoiceMs = (ms: number) => Math.min(MAX_VOICE_MS, Math.max(MIN_VOICE_MS, Math.floor(ms)));

/**
 * Resolves to the key of the tapped sticker, not the sticker itself; undefined means none was
 * chosen.
 */
export function pickSticker(): Promise<string | undefined> {
  return openSheet<string>((close) => (
    <div className="tv-chat-sheet" role="dialog" aria-label="Stiker">
      <div className="tv-sticker-grid">
        {stickers.map((s) => (
          <button
            key={s.key}
            type="button"
            className="tv-sticker-cell"
            data-testid={`sticker-${s.key}`}
            aria-label={`Stiker ${s.label}`}
            onClick={() => close(s.key)}
          >
            <span className="tv-sticker-emoji" aria-hidden>
              {s.emoji}
            </span>
            <span className="tv-chat-muted">{s.label}</span>
          </button>
        ))}
      </div>
    </div>
  ));
}

/**
 * One interval drives both the redraw and the limit check, so this is also how late the automatic
 * send may normally come.
 */
const TICK_MS = 500;

/** Shown in place of the composer while a voice note records; sends by itself at two minutes. */
export function RecordingBar({
  onCancel,
  onSend,
  now = Date.now,
}: {
  onCancel: () => void;
  onSend: () => void;
  now?: () => number;
}) {
  // `now` is passed as the state's initializer, so React calls it for the first render and the
  // start time stays fixed through later ones.
  const [startedAt] = useState(now);
  // The count itself is not read; changing it forces a render, which works out the elapsed time
  // anew.
  const [, redraw] = useState(0);
  // Holds the newest onSend so the interval can call it without depending on it. The chat screen
  // passes a new function on each render, and as a dependency that would restart the interval each
  // time.
  const send = useRef(onSend);
  useEffect(() => {
    send.current = onSend;
  }, [onSend]);
  useEffect(() => {
    const t = setInterval(() => {
      redraw((n) => n + 1);
      // Elapsed time comes from the clock and not from counted ticks, so delayed timers do not
      // make the note seem shorter than it is.
      if (now() - startedAt >= MAX_VOICE_MS) send.current();
    }, TICK_MS);
    return () => clearInterval(t);
  }, [now, startedAt]);
  return (
    <Row className="tv-chat-recording" align="center" gap={10}>
      <button
        type="button"
        className="tv-icon-button"
        title="Batalkan rekaman"
        aria-label="Batalkan rekaman"
        data-testid="voice-cancel"
        onClick={onCancel}
      >
        <DeleteIcon color="var(--tv-danger)" />
      </button>
      <span className="tv-chat-rec-dot" aria-hidden />
      <b className="tv-chat-grow" data-testid="voice-recording">
        Merekam {clock(now() - startedAt)}
      </b>
      <button
        type="button"
        className="tv-chat-round tv-gradient-action"
        aria-label="Kirim pesan suara"
        data-testid="voice-send"
        onClick={onSend}
      >
        <SendIcon color="var(--tv-white)" />
      </button>
    </Row>
  );
}

/**
 * Once loading fails, the broken icon stays for as long as this viewer is mounted; opening the
 * photo again starts with a fresh attempt.
 */
function PhotoViewer({ url }: { url: string }) {
  const [broken, setBroken] = useState(false);
  return (
    <div className="tv-photo-viewer" data-testid="photo-viewer">
      <AppBar back className="tv-photo-viewer-bar" />
      <div className="tv-photo-viewer-body">
        {broken ? (
          <BrokenImageIcon size={64} color="var(--tv-white-muted)" />
        ) : (
          <ZoomImage url={url} label="Foto" onError={() => setBroken(true)} />
        )}
      </div>
    </div>
  );
}

export function openPhoto(url: string): void {
  void pushPlainPage(() => <PhotoViewer url={url} />);
}
