import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { lazyPage } from './lazy_page';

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
  const load = () => new Promise<Chunk>((resolve, reject) => imports.push({ resolve, reject }));
  return { load, imports };
}
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('a lazy page', () => {
  it('shows a skeleton while its chunk arrives, then the page with its props', async () => {
    const c = chunk();
    const Page = lazyPage(c.load, 'Greeting');
    render(<Page name="Rina" count={3} />);
    expect(screen.getByRole('status', { name: 'Memuat' })).toBeInTheDocument();
    expect(c.imports).toHaveLength(1);

    c.imports[0].resolve({ Greeting, Farewell });
    await settle();
    expect(screen.getByRole('heading')).toHaveTextContent('Rina 3');
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shows ErrorRetry when the chunk fails, and the retry imports it afresh', async () => {
    const c = chunk();
    const Page = lazyPage(c.load, 'Greeting');
    render(<Page name="Budi" count={1} />);
    c.imports[0].reject(new TypeError('Failed to fetch dynamically imported module'));
    await settle();
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByText('Terjadi kesalahan. Coba lagi.')).toBeInTheDocument();

    fireEvent.click(screen.getByTestId('retry'));
    expect(screen.getByRole('status', { name: 'Memuat' })).toBeInTheDocument();
    expect(c.imports).toHaveLength(2);
    c.imports[1].resolve({ Greeting, Farewell });
    await settle();
    expect(screen.getByRole('heading')).toHaveTextContent('Budi 1');
  });

  it('fetches a chunk once for all its pages; once here, they show at once', async () => {
    const c = chunk();
    const PageA = lazyPage(c.load, 'Greeting');
    const PageB = lazyPage(c.load, 'Farewell');
    const first = render(
      <>
        <PageA name="a" count={1} />
        <PageA name="b" count={2} />
      </>,
    );
    expect(c.imports).toHaveLength(1);
    c.imports[0].resolve({ Greeting, Farewell });
    await settle();
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['a 1', 'b 2']);
    first.unmount();

    render(<PageB name="c" />);
    expect(screen.getByRole('heading')).toHaveTextContent('bye c');
    expect(c.imports).toHaveLength(1);
  });
});
