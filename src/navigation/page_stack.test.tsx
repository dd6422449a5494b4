/*
 * Drives a real PageStack over an in-memory history and renders it with PageStackView, so one step
 * can be checked in the DOM, in the stack's entries and in the history. setup makes and renders a
 * fresh stack for each test and keeps it in a shared variable for the clean-up. It must run before
 * a dialog or sheet is opened, because the rendered view registers the stack as the overlay host.
 * Promises from pushes and overlays are watched through local variables, and until waits for what
 * settles after the action itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryHistory } from './history';
import { PageStack, type StackRoute } from './page_stack';
import { showDialog, showSheet } from './overlays';
import { usePage } from './context';
import { PageStackView } from './stack_view';
import { until } from '../testing/wait';

/** A page with its own state, to see that it survives under others. */
function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {name} {n}
    </button>
  );
}

/**
 * close carries the key of the entry this page was built in, so its text settles the promise of
 * that very push.
 */
function Item({ id }: { id: string }) {
  const page = usePage();
  return (
    <button type="button" onClick={() => page.close(`picked ${id}`)}>
      close item {id}
    </button>
  );
}

/**
 * Tried from top to bottom. "/old" has no build, so it can only send a navigation on to "/list".
 */
const routes: StackRoute[] = [
  { path: '/', build: () => <Counter name="home" /> },
  { path: '/list', build: () => <Counter name="list" /> },
  { path: '/item/:id', build: (m) => <Item id={m.params.id} /> },
  { path: '/old', redirect: () => '/list' },
];

let stack: PageStack | null = null;

/**
 * No redirectLimit is passed, so the stack's default of 5 holds in the redirect tests below.
 */
function setup(opts: { initial?: string; redirect?: (l: string) => string | null } = {}) {
  const history = new MemoryHistory(opts.initial ?? '/');
  stack = new PageStack({
    routes,
    history,
    redirect: opts.redirect,
    notFound: (l) => <div>missing {l}</div>,
    redirectError: (c) => <div>loop {c.join(',')}</div>,
  });
  const s = stack;
  render(<PageStackView stack={s} />);
  return { stack: s, history };
}

// Besides dropping the history listener, dispose settles promises still open, such as that of a
// dialog a test leaves standing.
afterEach(() => {
  stack?.dispose();
  stack = null;
});

describe('pushing pages', () => {
  it('keeps the lower page mounted with its state under a pushed one', async () => {
    const { stack: s } = setup();
    fireEvent.click(screen.getByText('home 0'));
    fireEvent.click(screen.getByText('home 1'));
    act(() => void s.push('/list'));
    expect(screen.getByText('list 0')).toBeVisible();
    // The covered page is still in the DOM under visibility: hidden, so the query finds it; its
    // count of 2 shows it was never mounted anew.
    expect(screen.getByText('home 2')).not.toBeVisible();
    fireEvent.click(screen.getByText('list 0'));
    act(() => s.pop());
    await until(() => expect(screen.getByText('home 2')).toBeVisible());
    expect(screen.queryByText(/^list/)).toBeNull();
  });

  it('resolves a push with the result its page closes with', async () => {
    const { stack: s } = setup();
    // A marker other than undefined, since undefined is itself a valid result and would look like
    // a push still open.
    let result: unknown = 'pending';
    act(() => {
      void s.push('/item/7').then((r) => (result = r));
    });
    expect(result).toBe('pending');
    fireEvent.click(screen.getByText('close item 7'));
    await until(() => result !== 'pending');
    expect(result).toBe('picked 7');
  });

  it('resolves every push of a stack that go replaces, with nothing', async () => {
    const { stack: s } = setup();
    const results: unknown[] = [];
    act(() => {
      void s.push('/list').then((r) => results.push(r));
      void s.push('/item/1').then((r) => results.push(r));
    });
    // go swaps the list for one new entry and then settles the old ones without a result key, so
    // both pushes get undefined.
    act(() => s.go('/'));
    await until(() => results.length === 2);
    expect(results).toEqual([undefined, undefined]);
    expect(s.entries).toHaveLength(1);
    expect(screen.getByText('home 0')).toBeVisible();
  });

  // A plain page has a null location, so the stack reports that of the nearest routed page below,
  // and the history gets a second entry with the same "/list".
  it('pushes a page without a route path over the current location', async () => {
    const { stack: s, history } = setup({ initial: '/list' });
    let closed = false;
    act(() => {
      void s.pushPage(() => <div>plain page</div>).then(() => (closed = true));
    });
    expect(screen.getByText('plain page')).toBeVisible();
    expect(s.location).toBe('/list');
    expect(history.location).toBe('/list');
    act(() => void s.back());
    await until(() => closed);
  });
});

describe('a sheet over a page', () => {
  it('leaves the page in sight but out of the keyboard’s reach until it closes', async () => {
    const { stack: s } = setup();
    act(() => void s.push('/list'));
    // Held as an element, so the later checks concern this same node and not one rendered in its
    // place.
    const page = screen.getByText('list 0').closest('.tv-page')!;
    act(() => void showSheet<string>(() => <div>the sheet</div>));
    // With home, list and sheet at 0, 1 and 2, the top page is 1: list counts as behind, which
    // makes it inert without hiding it.
    expect(page).toHaveAttribute('inert');
    expect(page).toBeVisible();
    expect(screen.getByText('the sheet').closest('.tv-overlay')).not.toHaveAttribute('inert');

    act(() => s.pop());
    await until(() => !page.hasAttribute('inert'));
  });
});

describe('back', () => {
  it('closes the top sheet or dialog first, then the page below it', async () => {
    const { stack: s, history } = setup();
    act(() => void s.push('/list'));
    fireEvent.click(screen.getByText('list 0'));
    let sheet: unknown = 'open';
    act(() => {
      void showSheet<string>(() => <div>the sheet</div>).then((r) => (sheet = r));
    });
    expect(screen.getByText('the sheet')).toBeVisible();
    // Home is 0, list 1 and the sheet 2: an overlay takes a history entry too, which is what lets
    // the browser's back close it.
    expect(history.index).toBe(2);

    // The history reports depth 1 while the stack stands at 2, so one entry is cut from the top
    // and settled with undefined.
    act(() => history.back()); // the browser's back
    await until(() => sheet !== 'open');
    expect(sheet).toBeUndefined();
    expect(screen.queryByText('the sheet')).toBeNull();
    expect(screen.getByText('list 1')).toBeVisible();

    act(() => history.back());
    await until(() => expect(screen.getByText('home 0')).toBeVisible());
    expect(s.entries).toHaveLength(1);
    // with only the first page left, Android's back leaves the app
    expect(s.back()).toBe(false);
  });

  it('keeps the platform history one entry per stack entry', async () => {
    const { stack: s, history } = setup();
    act(() => void s.push('/list'));
    act(() => void s.push('/item/3'));
    expect(history.entries.map((e) => e.url)).toEqual(['/', '/list', '/item/3']);
    act(() => void s.back()); // Android's back button
    await until(() => history.index === 1);
    expect(history.location).toBe('/list');
    // The stack shrinks to one entry, so the history first moves back by one; only the report of
    // that move lets its URL be written again.
    act(() => s.go('/'));
    await until(() => history.index === 0);
    expect(history.location).toBe('/');
  });

  it('a dialog closed by a tap outside gives nothing; one that is not dismissible stays', async () => {
    setup();
    let r: unknown = 'open';
    act(() => {
      void showDialog<boolean>((close) => <button onClick={() => close(true)}>yes</button>).then((v) => (r = v));
    });
    fireEvent.click(screen.getByTestId('overlay-scrim'));
    await until(() => r !== 'open');
    expect(r).toBeUndefined();

    act(() => {
      void showDialog<boolean>(() => <div>stuck</div>, { dismissible: false });
    });
    // The scrim is drawn here as well, but its click handler checks dismissible before it closes.
    fireEvent.click(screen.getByTestId('overlay-scrim'));
    expect(screen.getByText('stuck')).toBeVisible();
  });
});

describe('redirects', () => {
  // "/old" passes the top redirect and is moved by its route; "/item/9" is turned to "/" before
  // any route is looked up.
  it('runs the top redirect before the route redirect, and each navigation', () => {
    const { stack: s } = setup({ initial: '/old', redirect: (l) => (l === '/item/9' ? '/' : null) });
    expect(s.location).toBe('/list');
    act(() => void s.push('/item/9'));
    expect(s.location).toBe('/');
  });

  // The sixth hop, to "/loop5", exceeds the limit of 5, so the chain shown has seven locations:
  // the start and six hops.
  it('stops after 5 redirects in a row', () => {
    let n = 0;
    const { stack: s } = setup({
      initial: '/',
      redirect: (l) => (l.startsWith('/loop') || l === '/' ? `/loop${n++}` : null),
    });
    expect(s.entries).toHaveLength(1);
    expect(screen.getByText(/^loop \/,\/loop0,\/loop1,\/loop2,\/loop3,\/loop4,\/loop5$/)).toBeInTheDocument();
  });

  // Five hops make a chain of six locations, exactly at the limit, and "/list" is still resolved.
  it('follows 5 redirects in a row', () => {
    const hops: Record<string, string> = { '/a': '/b', '/b': '/c', '/c': '/d', '/d': '/e', '/e': '/list' };
    const { stack: s } = setup({ initial: '/a', redirect: (l) => hops[l] ?? null });
    expect(s.location).toBe('/list');
  });

  it('refresh runs the redirect again for the current location', () => {
    let signedIn = true;
    const { stack: s } = setup({ initial: '/', redirect: (l) => (!signedIn && l !== '/list' ? '/list' : null) });
    act(() => void s.push('/item/2'));
    // The redirect reads this variable when called, so nothing moves until refresh asks again;
    // then the whole stack is replaced, not just its top.
    signedIn = false;
    act(() => s.refresh());
    expect(s.entries.map((e) => e.location)).toEqual(['/list']);
  });

  it('shows the not-found page for a location without a route', () => {
    setup({ initial: '/nowhere' });
    expect(screen.getByText('missing /nowhere')).toBeInTheDocument();
  });
});
