/*
 * Checks the rounding and limits of a clip's sent length, then the recording bar's counter and
 * automatic send. The bar reads its time from a hand-set `now` while fake timers fire its
 * interval, so elapsed time and ticks move independently.
 */
import { act, render, screen } from '@testing-library/react';
import { RecordingBar, sentVoiceMs } from './chat_media';

describe('voice note lengths', () => {
  it.each([
    [999.9, 1000],
    [1000, 1000],
    [61_499.7, 61_499],
    [130_000, 120_000],
  ])('a clip of %f ms goes as %i ms', (ms, sent) => expect(sentVoiceMs(ms)).toBe(sent));
});

describe('the recording bar', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts up every half second and sends by itself at two minutes', () => {
    let now = 0;
    const onSend = vi.fn();
    render(<RecordingBar onCancel={() => {}} onSend={onSend} now={() => now} />);
    now = 61_499;
    act(() => void vi.advanceTimersByTime(500));
    expect(screen.getByTestId('voice-recording')).toHaveTextContent('Merekam 1:01');
    // One millisecond under the limit, so this tick must not send.
    now = 119_999;
    act(() => void vi.advanceTimersByTime(500));
    expect(onSend).not.toHaveBeenCalled();
    now = 120_000;
    act(() => void vi.advanceTimersByTime(500));
    expect(onSend).toHaveBeenCalledTimes(1);
  });
});
