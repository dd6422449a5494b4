/*
 * Mounts the video card and feeds it visibility shares by hand, then checks the video element and
 * the calls it gets. The card's subscription leaves its callback in `report`, `shown` passes
 * numbers through it, and the media methods are spies, so opening and failure come only from
 * events the tests fire. The second suite calls `pickVideoFile` with a chooser and a length
 * function of its own, so the checks run without a gallery or a playable video.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../testing/render_screen';
import { VideoRefused, type VideoRefusal } from './feed_rules';
import { MomentVideoView, pickVideoFile, type Visibility } from './moment_video';

let report: (share: number) => void = () => undefined;
/**
 * One function for the whole module, because the card's effect depends on it: a new one on a later
 * render would run the cleanup and take the `src` away.
 */
const visibility: Visibility = (_el, r) => {
  report = r;
  return () => undefined;
};
const media = { play: vi.fn(), pause: vi.fn(), load: vi.fn() };

beforeEach(() => {
  // Has to return a promise, since the card calls `catch` on what `play` gives back.
  media.play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
  media.pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  media.load = vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

function show() {
  renderScreen({
    page: () => (
      <MomentVideoView
        momentId={3}
        video={{ url: 'https://cdn.example/v.mp4', durationMs: 2000, poster: null }}
        visibility={visibility}
      />
    ),
  });
  return { box: screen.getByTestId('moment-video-3'), video: document.querySelector('video') as HTMLVideoElement };
}
/**
 * Inside `act`, so that the state set by a report is rendered before the next expectation.
 */
const shown = (share: number) => act(() => report(share));

describe('the video in a card', () => {
  it('opens at 60 % and not at 59 %; plays muted and looping; pauses below and plays again without reopening', () => {
    const { box, video } = show();
    shown(0.59);
    expect(video.getAttribute('src')).toBeNull();
    // The bound is inclusive: 0.59 leaves the player idle, 0.6 sets the source.
    shown(0.6);
    expect(video.getAttribute('src')).toBe('https://cdn.example/v.mp4');
    expect(video.muted && video.loop).toBe(true);
    // a second report while it opens opens nothing more
    shown(0.8);
    expect(media.load).toHaveBeenCalledTimes(1);
    // No data really loads, so the event is fired by hand. The last share was 0.8, so opening
    // leads straight to `play`.
    act(() => void fireEvent(video, new Event('loadeddata')));
    expect(box).toHaveAttribute('data-player', 'open');
    expect(media.play).toHaveBeenCalled();
    shown(0.4);
    expect(media.pause).toHaveBeenCalled();
    // Only `play` is cleared: the single call below is then the resume, while `load` still counts
    // from the start and its 1 shows that nothing was reopened.
    media.play.mockClear();
    shown(0.7);
    expect(media.play).toHaveBeenCalledTimes(1);
    expect(media.load).toHaveBeenCalledTimes(1);
  });

  it('a tap before it opens does nothing; after, the first tap turns the sound on', () => {
    const { video } = show();
    // The player is still idle, so the tap returns early and the label keeps its muted ending;
    // 2000 ms reads as 0:02.
    fireEvent.click(screen.getByRole('button', { name: 'Video 0:02, tanpa suara' }));
    expect(screen.getByRole('button', { name: 'Video 0:02, tanpa suara' })).toBeInTheDocument();
    shown(1);
    act(() => void fireEvent(video, new Event('loadeddata')));
    fireEvent.click(screen.getByRole('button', { name: 'Video 0:02, tanpa suara' }));
    expect(screen.getByRole('button', { name: 'Video 0:02' })).toBeInTheDocument();
    // Opening set the volume to 0, so clearing `muted` alone would leave the video silent.
    expect(video.volume).toBe(1);
  });

  it('a video that cannot play says so and is never tried again', () => {
    const { video } = show();
    shown(1);
    act(() => void fireEvent(video, new Event('error')));
    expect(screen.getByText('Video tidak bisa diputar')).toBeInTheDocument();
    // `load` has run for the opening and again when the failure dropped the source; both must be
    // forgotten before the count below can mean anything.
    media.load.mockClear();
    shown(0.2);
    shown(1);
    expect(video.getAttribute('src')).toBeNull();
    expect(media.load).not.toHaveBeenCalled();
  });
});

describe('the video picker', () => {
  const MP4 = '\0\0\0\x18ftypisom\0\0\x02\0';
  /** A picked file of the given first bytes and size, which tells whether it was read whole. */
  function picked(head: string, name: string, size = head.length) {
    // One character becomes one byte, so codes up to 255 survive as they are; text encoding would
    // turn those above 127 into two bytes.
    const file = new File([Uint8Array.from(head, (c) => c.charCodeAt(0))], name);
    // Lets a file of a few bytes claim 20 MB and one more, without allocating them.
    Object.defineProperty(file, 'size', { value: size });
    // Watches this object only. The picker reads the head through `slice`, which gives another
    // Blob, so that read isn't counted.
    const readWhole = vi.spyOn(file, 'arrayBuffer');
    return { choose: () => Promise.resolve(file), readWhole };
  }

  it('a cancelled gallery gives none', async () => {
    expect(await pickVideoFile(() => Promise.resolve(null))).toBeNull();
  });

  it.each([
    ['a web page named .mp4', '<!doctype html><p>hi</p>', 'clip.mp4', 100, 1000, 'not_video'],
    ['a photo', '\xff\xd8\xff\xe0\0\x10JFIF\0\x01\x01\0', 'clip.mp4', 100, 1000, 'not_video'],
    ['a video over 20 MB', MP4, 'clip.mp4', 20 * 1024 * 1024 + 1, 1000, 'large'],
    ['a video over 30 seconds', MP4, 'clip.mp4', 100, 31_000, 'long'],
  ])('refuses %s before reading it whole', async (_, head, name, size, ms, reason) => {
    const f = picked(head, name, size);
    await expect(pickVideoFile(f.choose, () => Promise.resolve(ms))).rejects.toEqual(
      new VideoRefused(reason as VideoRefusal),
    );
    expect(f.readWhole).not.toHaveBeenCalled();
  });

  it.each([
    [MP4, 'clip.mp4', 'video/mp4'],
    [MP4, 'CLIP.MOV', 'video/quicktime'],
    ['\0\0\0\x14ftypqt  \0\0\x02\0', 'clip.mp4', 'video/quicktime'],
    ['\x1a\x45\xdf\xa3\x9f\x42\x86\x81', 'clip.webm', 'video/webm'],
  ])('takes a video file and types it by its bytes: %#', async (head, name, mime) => {
    const f = picked(head, name);
    const v = await pickVideoFile(f.choose, () => Promise.resolve(9000));
    expect([v?.mime, v?.durationMs, v?.bytes.byteLength]).toEqual([mime, 9000, head.length]);
  });
});
