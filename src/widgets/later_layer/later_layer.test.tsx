/*
 * Checks that LaterLayer stays empty after a failed load and loads again when the network returns.
 * Both tests use a loader that rejects its first call and then gives Hello, and count the calls:
 * one signal comes from the browser's online event, the other from NetworkStatus.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NetworkStatus } from '../../core/api/api';
import { LaterLayer } from './later_layer';
import { answered } from '../../testing/wait';

const Hello = ({ name }: { name: string }) => <p>hello {name}</p>;

describe('a layer that comes later', () => {
  it('shows its view once the code is here, and fetches it again once back online after a failure', async () => {
    let calls = 0;
    const load = vi.fn(() => (++calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(Hello)));
    render(<LaterLayer load={load} props={{ name: 'Ayu' }} />);
    await answered(load);
    expect(screen.queryByText('hello Ayu')).toBeNull();
    act(() => void window.dispatchEvent(new Event('online')));
    // By default findByText gives up after about a second, well before laterRetryMs, so the event
    // and not the timer brought the view.
    expect(await screen.findByText('hello Ayu')).toBeVisible();
    expect(calls).toBe(2);
  });

  it("fetches it again at the API's first answer after a failure too", async () => {
    let calls = 0;
    const load = vi.fn(() => (++calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(Hello)));
    // Set before the render, so that reportOnline below is a real return from offline.
    NetworkStatus.reportOffline();
    render(<LaterLayer load={load} props={{ name: 'Bayu' }} />);
    await answered(load);
    act(() => NetworkStatus.reportOnline());
    expect(await screen.findByText('hello Bayu')).toBeVisible();
    // one wait, one fetch again: the device's word that follows finds none
    act(() => void window.dispatchEvent(new Event('online')));
    expect(calls).toBe(2);
  });
});
