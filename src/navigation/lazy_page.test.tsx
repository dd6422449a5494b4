/*
 * Tests pages whose code arrives in a chunk, with the test deciding when each fetch succeeds or
 * fails. A page moves from the loading view to its content or to the failed view, and a retry or a
 * returning network sends it back to loading with a new fetch. The number of recorded imports
 * shows when a fetch was really made and when it was shared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { NetworkStatus } from '../core/api/api_error';
import { LazyFallbackScope, lazyPage, type LazyFallbacks } from './lazy_page';
import { until } from '../testing/wait';

function Greeting({ name, count }: { name: string; count: number }) {
  return (
    <h1>
      {name} {count}
    </h1>
  );
}
function Farewell({ name }: { name: string }) {
  return <h1>bye {name}</h1>;
}
type Chunk = { Greeting: typeof Greeting; Farewell: typeof Farewell };

/** A chunk whose every import the test settles: `imports[i]` is the i-th fetch. */
function chunk() {
  const imports: { resolve: (m: Chunk) => void; reject: (e: Error) => void }[] = [];
  // Chunks are cached by the identity of the load function, so a new one per call keeps each
  // test's cache apart.
  const load = () => new Promise<Chunk>((resolve, reject) => imports.push({ resolve, reject }));
  return { load, imports };
}

// the app's own views stand above navigation; these take their place
const fallbacks: LazyFallbacks = {
  loading: () => <p role="status">loading</p>,
  failed: ({ error, retry }) => (
    <button type="button" onClick={retry}>
      retry after {String(error)}
    </button>
  ),
};
/**
 * There is no page or stack context here, so the failed view gets null for its way back.
 */
const show = (page: ReactNode) => render(<LazyFallbackScope value={fallbacks}>{page}</LazyFallbackScope>);

describe('a lazy page', () => {
  it('shows the loading view from above while its chunk arrives, then the page with its props', async () => {
    const c = chunk();
    const Page = lazyPage(c.load, 'Greeting');
    show(<Page name="Rina" count={3} />);
    expect(screen.getByRole('status')).toHaveTextContent('loading');
    // render flushes effects, so the fetch has already been asked for and imports[0] can be
    // settled.
    expect(c.imports).toHaveLength(1);

    c.imports[0].resolve({ Greeting, Farewell });
    expect(await screen.findByRole('heading')).toHaveTextContent('Rina 3');
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shows the failed view with the error when the chunk fails, and its retry imports it afresh', async () => {
    const c = chunk();
    const Page = lazyPage(c.load, 'Greeting');
    show(<Page name="Budi" count={1} />);
    c.imports[0].reject(new TypeError('Failed to fetch dynamically imported module'));
    const retry = await screen.findByRole('button', { name: /retry after TypeError: Failed to fetch/ });
    expect(screen.queryByRole('heading')).toBeNull();
    fireEvent.click(retry);
    // The click clears the state, which draws the loading view and runs the fetch effect again,
    // all before this line. The rejected promise was dropped from the chunk, hence a second
    // import.
    expect(screen.getByRole('status')).toBeInTheDocument();
    expect(c.imports).toHaveLength(2);
    c.imports[1].resolve({ Greeting, Farewell });
    expect(await screen.findByRole('heading')).toHaveTextContent('Budi 1');
  });

  it.each([
    ['the API answers again', () => NetworkStatus.reportOnline()],
    ['the device says it is online', () => window.dispatchEvent(new Event('online'))],
  ])('tries the chunk again once the network is back: %s', async (_case, back) => {
    const c = chunk();
    const Page = lazyPage(c.load, 'Greeting');
    // The spy still calls the real method; it only lets the test see when the page has subscribed.
    const listens = vi.spyOn(NetworkStatus, 'whenBack');
    NetworkStatus.reportOffline();
    try {
      show(<Page name="Sari" count={2} />);
      c.imports[0].reject(new TypeError('Failed to fetch dynamically imported module'));
      expect(await screen.findByRole('button', { name: /retry after/ })).toBeInTheDocument();
      // The failure alone starts no new fetch; the page waits for the network or a tap.
      expect(c.imports).toHaveLength(1);
      // the failed view listens for the network from its effect, which may run after it is drawn
      await until(() => listens.mock.calls.length === 1);

      act(back);
      expect(c.imports).toHaveLength(2);
      c.imports[1].resolve({ Greeting, Farewell });
      expect(await screen.findByRole('heading')).toHaveTextContent('Sari 2');
    } finally {
      // The network status is shared by the tests, so it goes back online even when an expectation
      // throws.
      NetworkStatus.reportOnline();
      listens.mockRestore();
    }
  });

  it('fetches a chunk once for all its pages; once here, they show at once', async () => {
    const c = chunk();
    const PageA = lazyPage(c.load, 'Greeting');
    const PageB = lazyPage(c.load, 'Farewell');
    const first = show(
      <>
        <PageA name="a" count={1} />
        <PageA name="b" count={2} />
      </>,
    );
    // Each mounted page asks for the chunk, but the second gets the promise already pending.
    expect(c.imports).toHaveLength(1);
    c.imports[0].resolve({ Greeting, Farewell });
    await until(() => expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['a 1', 'b 2']));
    first.unmount();

    show(<PageB name="c" />);
    // Read without waiting: PageB finds the stored module in its initial state, so its first
    // render is the page itself.
    expect(screen.getByRole('heading')).toHaveTextContent('bye c');
    expect(c.imports).toHaveLength(1);
  });
});
