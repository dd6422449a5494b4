import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../testing/render_screen';
import { MomentVideoView, pickVideoFile, type Visibility } from './moment_video';

let report: (share: number) => void = () => undefined;
const visibility: Visibility = (_el, r) => {
  report = r;
  return () => undefined;
};
const media = { play: vi.fn(), pause: vi.fn(), load: vi.fn() };

beforeEach(() => {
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
const shown = (share: number) => act(() => report(share));

describe('the video in a card', () => {
  it('opens at 60 % and not at 59 %; plays muted and looping; pauses below and plays again without reopening', () => {
    const { box, video } = show();
    shown(0.59);
    expect(video.getAttribute('src')).toBeNull();
    shown(0.6);
    expect(video.getAttribute('src')).toBe('https://cdn.example/v.mp4');
    expect(video.muted && video.loop).toBe(true);
    // a second report while it opens opens nothing more
    shown(0.8);
    expect(media.load).toHaveBeenCalledTimes(1);
    act(() => void fireEvent(video, new Event('loadeddata')));
    expect(box).toHaveAttribute('data-player', 'open');
    expect(media.play).toHaveBeenCalled();
    shown(0.4);
    expect(media.pause).toHaveBeenCalled();
    media.play.mockClear();
    shown(0.7);
    expect(media.play).toHaveBeenCalledTimes(1);
    expect(media.load).toHaveBeenCalledTimes(1);
  });

  it('a tap before it opens does nothing; after, the first tap turns the sound on', () => {
    const { video } = show();
    fireEvent.click(screen.getByRole('button', { name: 'Video 0:02, tanpa suara' }));
    expect(screen.getByRole('button', { name: 'Video 0:02, tanpa suara' })).toBeInTheDocument();
    shown(1);
    act(() => void fireEvent(video, new Event('loadeddata')));
    fireEvent.click(screen.getByRole('button', { name: 'Video 0:02, tanpa suara' }));
    expect(screen.getByRole('button', { name: 'Video 0:02' })).toBeInTheDocument();
    expect(video.volume).toBe(1);
  });

  it('a video that cannot play says so and is never tried again', () => {
    const { video } = show();
    shown(1);
    act(() => void fireEvent(video, new Event('error')));
    expect(screen.getByText('Video tidak bisa diputar')).toBeInTheDocument();
    media.load.mockClear();
    shown(0.2);
    shown(1);
    expect(video.getAttribute('src')).toBeNull();
    expect(media.load).not.toHaveBeenCalled();
  });
});

describe('the video picker', () => {
  it('a cancelled gallery gives none', async () => {
    expect(await pickVideoFile(() => Promise.resolve(null))).toBeNull();
  });
});
