// A moment's video inside its card, fetched only once it has been at least
// 60 % on screen, then playing whenever it is and paused otherwise; and the
// gallery's video picker for the composer.
import { useEffect, useRef, useState } from 'react';
import type { MomentVideo } from '../../core/api/moments_models';
import { chooseFile } from '../../core/device/photo_picker';
import { provider } from '../../core/state/store';
import { say } from '../../l10n/common';
import { useL10n } from '../../l10n/l10n';
import { IconSvg } from '../../widgets/common';
import { clock } from '../../l10n/format';
import { VideoRefused, videoRefusal, videoTypeOf } from './feed_rules';
import { tx } from './moment_texts';

/** The share of the view that must show for it to play. */
const PLAY_SHARE = 0.6;

/** How a view is told what share of it shows; an IntersectionObserver unless a test hands its own. */
export type Visibility = (el: Element, report: (share: number) => void) => () => void;

const observeVisibility: Visibility = (el, report) => {
  const io = new IntersectionObserver((entries) => entries.forEach((e) => report(e.intersectionRatio)), {
    threshold: [0, 0.3, 0.59, PLAY_SHARE, 0.8, 1],
  });
  io.observe(el);
  return () => io.disconnect();
};

/** The opened video's shape; 1 when it tells none that makes sense. */
function ratioOf(v: HTMLVideoElement): number {
  const r = v.videoWidth / v.videoHeight;
  return v.videoWidth > 0 && v.videoHeight > 0 && r > 0 && Number.isFinite(r) ? r : 1;
}

type Player = 'idle' | 'opening' | 'open' | 'failed';

export function MomentVideoView({
  momentId,
  video,
  visibility = observeVisibility,
}: {
  momentId: number;
  video: MomentVideo;
  visibility?: Visibility;
}) {
  const l = useL10n();
  const box = useRef<HTMLDivElement>(null);
  const el = useRef<HTMLVideoElement>(null);
  const [player, setPlayer] = useState<Player>('idle');
  const [ratio, setRatio] = useState(0.8);
  const [muted, setMuted] = useState(true);
  // read by the visibility reports, which outlive any one render
  const state = useRef<Player>('idle');
  const share = useRef(0);

  useEffect(() => {
    const v = el.current;
    const target = box.current;
    if (!v || !target) return;
    let alive = true;
    const go = (p: Player) => {
      state.current = p;
      if (alive) setPlayer(p);
    };
    const playIfShown = () => {
      if (state.current === 'open' && share.current >= PLAY_SHARE) v.play().catch(() => undefined);
    };
    const onShare = (s: number) => {
      share.current = s;
      if (s < PLAY_SHARE) {
        v.pause();
        return;
      }
      // one opening per view: later reports during it find it under way
      if (state.current === 'idle') {
        go('opening');
        v.muted = true;
        v.volume = 0;
        v.loop = true;
        v.src = video.url;
        v.load();
      }
      playIfShown();
    };
    const opened = () => {
      if (state.current !== 'opening') return;
      setRatio(ratioOf(v));
      go('open');
      playIfShown();
    };
    const failed = () => {
      if (state.current !== 'opening' && state.current !== 'open') return;
      v.removeAttribute('src');
      v.load();
      go('failed');
    };
    v.addEventListener('loadeddata', opened);
    v.addEventListener('error', failed);
    const stop = visibility(target, onShare);
    return () => {
      alive = false;
      stop();
      v.removeEventListener('loadeddata', opened);
      v.removeEventListener('error', failed);
      // the player is let go with the card
      v.pause();
      v.removeAttribute('src');
      v.load();
    };
  }, [video.url, visibility]);

  const tap = () => {
    if (player !== 'open' || !el.current) return;
    const next = !muted;
    setMuted(next);
    el.current.muted = next;
    el.current.volume = next ? 0 : 1;
  };

  const time = clock(video.durationMs);
  const label = `Video ${time}${muted ? say(l, tx.muted) : ''}`;
  return (
    <div
      ref={box}
      className="tv-moment-video"
      data-testid={`moment-video-${momentId}`}
      data-player={player}
      style={{ aspectRatio: String(ratio) }}
    >
      <button type="button" className="tv-moment-video-tap" aria-label={label} onClick={tap}>
        <video
          ref={el}
          className="tv-moment-video-el"
          data-shown={player === 'open' || undefined}
          playsInline
          muted
          preload="none"
          poster={video.poster ?? undefined}
        />
        {player !== 'open' && !video.poster && (
          <span className="tv-moment-video-play" aria-hidden="true">
            <IconSvg size={56} color="var(--tv-white)">
              <circle cx="12" cy="12" r="10" />
              <path d="M10 8l6 4-6 4z" />
            </IconSvg>
          </span>
        )}
        <span className="tv-moment-video-pill" aria-hidden="true">
          <IconSvg size={14} color="var(--tv-white)">
            <path d="M4 9v6h4l5 4V5L8 9z" />
            {muted ? <path d="M16 9l5 6M21 9l-5 6" /> : <path d="M16 8a5 5 0 0 1 0 8" />}
          </IconSvg>
          {time}
        </span>
        {player === 'failed' && <span className="tv-moment-video-failed">{say(l, tx.videoFailed)}</span>}
      </button>
    </div>
  );
}

/** A video chosen for a moment. */
export interface PickedVideo {
  readonly bytes: Uint8Array;
  readonly mime: string;
  readonly durationMs: number;
}

export type VideoPicker = () => Promise<PickedVideo | null>;

/** The length of a local video file, in whole milliseconds; fails for a file with no picture to play. */
function lengthOf(file: Blob): Promise<number> {
  const url = URL.createObjectURL(file);
  const v = document.createElement('video');
  v.preload = 'metadata';
  return new Promise<number>((resolve, reject) => {
    v.onloadedmetadata = () =>
      v.videoWidth > 0
        ? resolve(Number.isFinite(v.duration) ? Math.trunc(v.duration * 1000) : 0)
        : reject(new VideoRefused('not_video'));
    v.onerror = () => reject(new VideoRefused('not_video'));
    v.src = url;
  }).finally(() => {
    // released whether it opened or not
    v.removeAttribute('src');
    v.load();
    URL.revokeObjectURL(url);
  });
}

/**
 * The file chooser in video mode; the WebView's chooser is the gallery on the
 * phone. The file's first bytes, its length and its size are checked before
 * the whole of it is read into memory: a refused one fails with `VideoRefused`.
 */
export async function pickVideoFile(
  choose: () => Promise<File | null> = () => chooseFile('video/*'),
  length: (file: Blob) => Promise<number> = lengthOf,
): Promise<PickedVideo | null> {
  const file = await choose();
  if (!file) return null;
  const mime = videoTypeOf(new Uint8Array(await file.slice(0, 16).arrayBuffer()), file.name);
  if (mime === null) throw new VideoRefused('not_video');
  const durationMs = await length(file);
  const refused = videoRefusal({ durationMs, bytes: { byteLength: file.size } });
  if (refused) throw new VideoRefused(refused);
  return { bytes: new Uint8Array(await file.arrayBuffer()), mime, durationMs };
}

export const videoPickerProvider = provider<VideoPicker>(() => () => pickVideoFile());
