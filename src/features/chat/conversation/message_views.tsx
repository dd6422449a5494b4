// The views of one conversation's messages: the bubble, its media, the day
// separator, the safety notice and the prompt of an empty conversation.
// Message texts are React text nodes: nothing a user wrote is read as markup.
import { useEffect, useState } from 'react';
import type { Msg } from '../../../core/api/chat_models';
import { isOpenableLink, urlOpenerProvider } from '../../../core/device/links';
import { experimentVariantProvider, exposeExperiment } from '../../../core/session/experiments';
import { useAppStore, useProvider } from '../../../core/state/hooks';
import { BrokenImageIcon, Row, Stack, UserText } from '../../../widgets/common';
import { clock } from '../../../l10n/format';
import { openPhoto, quoteText, stickerOf } from './chat_media';
import {
  DoubleTickIcon,
  EqualizerIcon,
  ErrorIcon,
  PlayIcon,
  ShieldIcon,
  ChatStopIcon,
  TickIcon,
} from '../../../widgets/icons';
import { clockTime, dayHeading } from '../../../l10n/dates';

export function DayChip({ date }: { date: Date }) {
  return (
    <div className="tv-day-chip-row">
      <span className="tv-day-chip">{dayHeading(date)}</span>
    </div>
  );
}

function ScamWarning({ text, testId }: { text: string; testId?: string }) {
  return (
    <div className="tv-scam-warning" role="note" aria-label="Peringatan keamanan" data-testid={testId}>
      <ShieldIcon size={18} />
      <span>{text}</span>
    </div>
  );
}

// only https addresses become links; anything else in a message stays plain text
const LINK = /(https:\/\/[^\s<>"]+)/;

/** A message's text, its https addresses handed to the system's link opener when tapped. */
function LinkedText({ text }: { text: string }) {
  const store = useAppStore();
  // The capturing group keeps the matches in the result, so addresses sit at the odd indexes: a
  // word, an address and a word give three parts with the address at 1. A text that begins with an
  // address gets an empty part 0, which keeps the count right. A match runs to the next space,
  // quote or angle bracket, so a full stop right after an address belongs to it.
  const parts = text.split(LINK);
  return (
    <>
      {parts.map((p, i) =>
        i % 2 === 1 && isOpenableLink(p) ? (
          // no href: the web view never follows it by itself, not even from a context menu
          <a
            key={i}
            role="link"
            tabIndex={0}
            className="tv-bubble-link"
            onClick={(e) => {
              // The row around the bubble opens a failed message's actions on a click; a tap on a
              // link must not do that as well.
              e.stopPropagation();
              void store.read(urlOpenerProvider)(p);
            }}
            onKeyDown={(e) => {
              // An anchor without href gets no click from Enter by itself, so the key is handled
              // here.
              if (e.key === 'Enter') void store.read(urlOpenerProvider)(p);
            }}
          >
            {p}
          </a>
        ) : (
          p
        ),
      )}
    </>
  );
}

export interface PlayProps {
  /**
   * True for this one message, not for playback in general: the list compares its playing id with
   * the message's.
   */
  playing: boolean;
  /**
   * Called by the same button to start and to stop; the owner of the playback tells which is
   * meant.
   */
  onPlay: (m: Msg) => void;
}

function PhotoMedia({ m }: { m: Msg }) {
  // Stands before the early return below because hooks must run in the same order on each render,
  // also when a url appears later.
  const [broken, setBroken] = useState(false);
  // As a const, the url stays narrowed to string inside the click handler, which a check on m.url
  // would not give.
  const url = m.url;
  // Without a url an empty box takes the photo's place, with the same class and test id but
  // nothing to tap.
  if (!url) return <div className="tv-msg-photo" data-testid={`photo-msg-${m.id}`} />;
  return (
    <button type="button" className="tv-msg-photo" data-testid={`photo-msg-${m.id}`} onClick={() => openPhoto(url)}>
      {broken ? <BrokenImageIcon size={40} /> : <img src={url} alt="Foto" onError={() => setBroken(true)} />}
    </button>
  );
}

/** The media part of a bubble; none for a text and for kinds this app does not know. */
function mediaContent(m: Msg, { playing, onPlay }: PlayProps) {
  switch (m.kind) {
    case 'sticker': {
      // A key the app does not know gives no entry: the sparkle is drawn and the raw key becomes
      // the spoken name.
      const s = stickerOf(m.body);
      return (
        <span
          className="tv-msg-sticker"
          role="img"
          data-testid={`sticker-msg-${m.id}`}
          aria-label={`Stiker ${s?.label ?? m.body}`}
        >
          {s?.emoji ?? '✨'}
        </span>
      );
    }
    case 'photo':
      return <PhotoMedia m={m} />;
    case 'voice': {
      // Names what a tap will do, not the present state. Without a url the button is disabled, and
      // a missing duration is shown as zero.
      const label = playing ? 'Hentikan pesan suara' : 'Putar pesan suara';
      return (
        <Row align="center" gap={8}>
          <button
            type="button"
            className="tv-icon-button"
            data-testid={`voice-play-${m.id}`}
            title={label}
            aria-label={label}
            disabled={!m.url}
            onClick={() => onPlay(m)}
          >
            {playing ? <ChatStopIcon /> : <PlayIcon />}
          </button>
          <EqualizerIcon />
          <span>{clock(m.durationMs ?? 0)}</span>
        </Row>
      );
    }
    default:
      // Null makes the bubble fall back to the body as text, so a message of an unknown kind still
      // shows something.
      return null;
  }
}

/**
 * Holds no tap handling for the message itself: the failed note's invitation to tap is answered by
 * the row that wraps the bubble in the list. A failed own message gets that note and no tick,
 * whatever isRead says, and a warning is drawn only on the peer's messages, outside the coloured
 * bubble.
 */
export function Bubble({ m, playing, onPlay }: { m: Msg } & PlayProps) {
  const cls = [
    'tv-bubble',
    m.mine ? 'tv-bubble-mine' : 'tv-bubble-peer',
    m.kind === 'sticker' ? 'tv-bubble-bare' : '',
    m.failed ? 'tv-bubble-failed' : '',
  ].join(' ');
  // Called as a function, not rendered as a component: an element is never null, so the fallback
  // to text below would not work with one.
  const media = mediaContent(m, { playing, onPlay });
  return (
    <Stack align={m.mine ? 'end' : 'start'} gap={4} className="tv-bubble-wrap">
      <div className={cls}>
        {m.replyTo && (
          <div className="tv-bubble-quote">
            <UserText text={quoteText(m.replyTo)} />
          </div>
        )}
        {media ?? (
          <div className="tv-bubble-text">
            <bdi>
              <LinkedText text={m.body} />
            </bdi>
          </div>
        )}
        <Row className="tv-bubble-foot" align="center" justify="end" gap={4}>
          <span>{clockTime(m.createdAt)}</span>
          {m.mine &&
            !m.failed &&
            (m.isRead ? <DoubleTickIcon size={14} label="Dibaca" /> : <TickIcon size={14} label="Terkirim" />)}
        </Row>
        {m.failed && (
          <Row className="tv-bubble-failed-note" align="center" gap={4}>
            <ErrorIcon size={14} />
            <span>Gagal terkirim · ketuk untuk kirim ulang</span>
          </Row>
        )}
      </div>
      {!m.mine && m.warning && <ScamWarning text={m.warning} testId={`scam-warning-${m.id}`} />}
    </Stack>
  );
}

/**
 * The texts double as React keys, so they must differ from each other; their order sets the
 * numbers in the test ids.
 */
const icebreakers = ['Hai! Salam kenal 👋', 'Lagi sibuk apa hari ini?', 'Fotomu bagus, itu di mana?'];
/**
 * Reading the variant and reporting the exposure must use the same name, or the two would not
 * belong to one experiment.
 */
const ICEBREAKER = 'chat_icebreaker';

export function EmptyChat({ onPick }: { onPick: (text: string) => void }) {
  const store = useAppStore();
  const variant = useProvider(experimentVariantProvider(ICEBREAKER));
  // Runs after the prompt is on screen, and again if the variant changes from null to a value. Any
  // variant counts as exposed, not just the one that shows the chips; otherwise the users without
  // chips would be missing from the comparison.
  useEffect(() => {
    if (variant !== null) exposeExperiment(store, ICEBREAKER);
  }, [store, variant]);
  return (
    <Stack className="tv-chat-empty" align="center" justify="center" gap={14}>
      <span className="tv-chat-muted">Kirim pesan pertama 👋</span>
      {variant === 'on' && (
        <Row wrap justify="center" gap={8}>
          {icebreakers.map((t, i) => (
            <button
              key={t}
              type="button"
              className="tv-chat-chip"
              data-testid={`icebreaker-${i}`}
              onClick={() => onPick(t)}
            >
              {t}
            </button>
          ))}
        </Row>
      )}
    </Stack>
  );
}
