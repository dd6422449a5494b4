/*
 * Exercises the shared views through the rendered page, as a user meets them: toasts, dialogs, the
 * back arrow, avatars, buttons, skeletons and the offline strip. Dialogs and pages run on a real
 * `PageStack` with a history in memory, while image loading and the toast clock are replaced.
 * Several of these views keep state outside React, so the groups reset it around each test, and
 * changes made from outside a component go through `act` to be drawn before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkStatus } from '../../core/api/api';
import { setImageDecoder } from '../../core/device/image_loader';
import { imageCache } from '../../core/device/image_cache';
import { L10nScope, lookupL10n } from '../../l10n/l10n';
import { MemoryHistory, PageStack, PageStackView, listenBackButton } from '../../navigation';
import { renderScreen } from '../../testing/render_screen';
import { SkeletonList } from '../skeleton';
import { AppBar, useLeavePage } from './app_bar';
import { Avatar } from './avatar';
import { confirmDialog } from './confirm_dialog';
import { confirmSignOut } from './sign_out';
import { GradientButton } from './gradient_button';
import { OfflineBanner } from './offline_banner';
import { ToastHost, hideToast, toast } from './toast';
import { until } from '../../testing/wait';

describe('toast', () => {
  // Has to come before the first toast, whose timer would otherwise run on the real clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // The message and its timer live in the module and would outlast the test. They are cleared
    // while the fake clock that made the timer is still in place.
    act(() => hideToast());
    vi.useRealTimers();
  });

  it('shows only the latest message, at once, and closes it after 4 seconds', () => {
    render(<ToastHost />);
    act(() => toast('Tersimpan'));
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    act(() => toast('Gagal', { error: true }));
    expect(screen.queryByText('Tersimpan')).toBeNull();
    expect(screen.getByText('Gagal')).toHaveClass('tv-toast-error');
    // the first one's timer must not close the second early
    act(() => {
      // The first toast is 6999 ms old by now. Had its timer survived, it would have fired 1000 ms
      // into the second toast; the second's own is still 1 ms away.
      vi.advanceTimersByTime(3999);
    });
    expect(screen.getByText('Gagal')).toBeVisible();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByText('Gagal')).toBeNull();
  });
});

describe('confirmDialog', () => {
  let stack: PageStack;
  beforeEach(() => {
    ({ stack } = renderScreen({ page: () => <div>home</div> }));
  });

  // Four ways to answer: only the action button gives true, and every way of backing out gives
  // false, not null or undefined.
  it.each([
    ['the action', () => void fireEvent.click(screen.getByTestId('confirm-ok')), true],
    ['"Batal"', () => void fireEvent.click(screen.getByText('Batal')), false],
    ['a tap outside', () => void fireEvent.click(screen.getByTestId('overlay-scrim')), false],
    ['back', () => void stack.back(), false],
  ])('gives %s → %s', async (_, answer, want) => {
    // Null stands for "no answer yet", which keeps it apart from a false answer.
    let got: boolean | null = null;
    act(() => {
      // Not awaited, because the promise settles only after the answer given further down.
      void confirmDialog('Hapus', 'Hapus pesan?', { body: 'Tidak bisa dibatalkan', danger: true }).then(
        (v) => (got = v),
      );
    });
    expect(screen.getByText('Tidak bisa dibatalkan')).toBeVisible();
    act(answer);
    await until(() => got !== null);
    expect(got).toBe(want);
    expect(screen.queryByText('Hapus pesan?')).toBeNull();
  });
});

describe('dialog focus', () => {
  let stack: PageStack;
  // A stack of its own, since these tests need a focusable button on the page behind the dialog.
  beforeEach(() => {
    stack = new PageStack({
      routes: [{ path: '/', build: () => <button type="button">Buka</button> }],
      history: new MemoryHistory('/'),
    });
    render(
      <L10nScope locale="en">
        <PageStackView stack={stack} />
      </L10nScope>,
    );
  });
  afterEach(() => stack.dispose());

  // A fired key event does not move the focus in the test DOM, so any move seen after it comes
  // from the dialog's own key handling.
  const tab = (shift = false) => fireEvent.keyDown(document.activeElement!, { key: 'Tab', shiftKey: shift });

  it('takes the focus, keeps Tab inside, and gives it back to the opener', async () => {
    const opener = screen.getByRole('button', { name: 'Buka' });
    // Focused before the dialog opens, so that there is an element to give the focus back to.
    opener.focus();
    let got: boolean | null = null;
    act(() => {
      void confirmDialog('Hapus', 'Hapus pesan?').then((v) => (got = v));
    });
    const cancel = screen.getByRole('button', { name: 'Batal' });
    const ok = screen.getByTestId('confirm-ok');
    expect(cancel).toHaveFocus();
    // With two buttons, Shift+Tab on the first wraps round to the last, and Tab on the last wraps
    // back.
    tab(true);
    expect(ok).toHaveFocus();
    tab();
    expect(cancel).toHaveFocus();
    // focus sent behind the dialog comes back into it
    act(() => opener.focus());
    expect(cancel).toHaveFocus();
    fireEvent.click(ok);
    await until(() => got !== null);
    expect(got).toBe(true);
    expect(opener).toHaveFocus();
  });

  it('Escape closes a dismissible dialog, and only the one on top', async () => {
    // Escape is sent to the window, not to a dialog, so this listener is set up first and removed
    // at the end.
    const unlisten = listenBackButton(stack);
    let outer: boolean | null = null;
    let inner: boolean | null = null;
    act(() => {
      void confirmDialog('Satu', 'Pertama?').then((v) => (outer = v));
    });
    act(() => {
      void confirmDialog('Dua', 'Kedua?').then((v) => (inner = v));
    });
    // Both dialogs are in the page now; index 1 is the "Batal" of the second, which came later in
    // the document.
    expect(screen.getAllByRole('button', { name: 'Batal' })[1]).toHaveFocus();
    fireEvent.keyDown(window, { key: 'Escape' });
    await until(() => inner !== null);
    expect(inner).toBe(false);
    // Still null: the first dialog has not been answered by the key meant for the second.
    expect(outer).toBeNull();
    // `getByRole` fails on more than one match, so this also shows that the second dialog is gone.
    expect(screen.getByRole('button', { name: 'Batal' })).toHaveFocus();
    unlisten();
  });

  it('the log-out question keeps "Batal" on an English screen', () => {
    const store = { read: () => ({}) } as unknown as Parameters<typeof confirmSignOut>[0];
    act(() => {
      void confirmSignOut(store, lookupL10n('en'), { title: 'Log out of your account?', body: 'Bye' });
    });
    expect(screen.getByRole('button', { name: 'Log out' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Batal' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
  });

  // The first dialog stays open under the second; their cancel buttons differ in wording, so each
  // lookup still finds exactly one.
  it('speaks the bilingual screen’s language when it is handed, Indonesian otherwise', () => {
    act(() => {
      void confirmDialog('Log out', 'Log out?', { l10n: lookupL10n('en') });
    });
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeInTheDocument();
    act(() => {
      void confirmDialog('Hapus', 'Hapus?');
    });
    expect(screen.getByRole('button', { name: 'Batal' })).toBeInTheDocument();
  });
});

describe("the app bar's back arrow", () => {
  // a page as the screens draw theirs: a tab of the home shell has nothing to go back to
  function Page({ tab = false }: { tab?: boolean }) {
    // The hook is called on a tab too, as hooks may not be conditional; only its result is put
    // aside.
    const leave = useLeavePage();
    return <AppBar title="Room" back={tab ? false : leave} />;
  }
  let stack: PageStack;
  // Each test calls this first: it builds the stack that `top` and the checks read, with `at` as
  // the opening location.
  const start = (at: string) => {
    ({ stack } = renderScreen({
      routes: [
        { path: '/', build: () => <div>home</div> },
        { path: '/profile', build: () => <div>profile</div> },
        { path: '/room', build: () => <Page /> },
        { path: '/rooms', build: () => <Page tab /> },
      ],
      at,
    }));
  };
  const top = () => stack.entries[stack.entries.length - 1];

  it.each([
    ['over another page, returns to it', '/profile', '/profile'],
    ['opened straight from a link, leaves to home', '/room', '/'],
  ])('%s', (_, at, after) => {
    start(at);
    // From "/profile" the room is pushed as a second entry; from "/room" it is already the only
    // one, as after opening a link.
    if (at !== '/room') act(() => void stack.push('/room'));
    expect(screen.getByRole('heading', { name: 'Room' })).toBeVisible();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    });
    // One entry is left either way: the room was taken off the page below it, or home took its
    // place.
    expect(stack.entries).toHaveLength(1);
    expect(top().location).toBe(after);
  });

  // Here `back` is plain true and not a function from `useLeavePage`, so the bar itself has to
  // find the way home.
  it('a bar whose arrow closes its page leads home when the page came straight from a link', () => {
    ({ stack } = renderScreen({
      routes: [
        { path: '/', build: () => <div>home</div> },
        { path: '/chat', build: () => <AppBar back title="Obrolan" /> },
      ],
      at: '/chat',
    }));
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    });
    expect(stack.entries.map((e) => e.location)).toEqual(['/']);
  });

  it('is not there on a tab', () => {
    start('/rooms');
    expect(screen.getByRole('heading', { name: 'Room' })).toBeVisible();
    // `queryByRole` gives null where `getByRole` would throw, which is what a check for absence
    // needs.
    expect(screen.queryByRole('button', { name: 'Kembali' })).toBeNull();
  });
});

describe('Avatar', () => {
  beforeEach(() => {
    // A picture kept from an earlier test could otherwise be shown without asking the decoder set
    // below.
    imageCache.clear();
    // Any address containing "broken" fails to load; the others resolve at once to a small
    // picture.
    setImageDecoder((url) =>
      url.includes('broken')
        ? Promise.reject(new Error('404'))
        : Promise.resolve({ url, width: 10, height: 10, bytes: 400, release: () => {} }),
    );
  });
  afterEach(() => setImageDecoder(null));

  // Covers an accented letter, which must be upper-cased as well, and an empty name, which has no
  // first letter and falls back to "?".
  it.each([
    ['rina', 'R'],
    ['élan', 'É'],
    ['', '?'],
  ])('without a picture shows the first letter of %j as %s', (name, letter) => {
    render(<Avatar size={40} name={name} />);
    expect(screen.getByText(letter)).toBeVisible();
  });

  it('shows a picture once loaded, and a plain circle without a letter when it fails', async () => {
    const { container, rerender } = render(<Avatar size={40} name="rina" url="https://cdn.test/ok.jpg" />);
    expect(await until(() => container.querySelector('img') ?? false)).toHaveAttribute(
      'src',
      'https://cdn.test/ok.jpg',
    );
    rerender(<Avatar size={40} name="rina" url="https://cdn.test/broken.jpg" />);
    await until(() => container.querySelector('.tv-avatar-plain') !== null);
    expect(container.querySelector('img')).toBeNull();
    // The letter stands for a missing address, not for a failed load, so "rina" must not bring
    // back its "R" here.
    expect(container).not.toHaveTextContent('R');
  });
});

describe('GradientButton', () => {
  it('while loading looks active with a spinner and ignores taps; without an action it is off', () => {
    const tap = vi.fn();
    // The action is given although taps must do nothing, so it is `loading` that blocks them and
    // not a missing handler.
    const { rerender } = render(<GradientButton label="Simpan" onPress={tap} loading />);
    expect(screen.getByRole('progressbar')).toBeVisible();
    expect(screen.getByRole('button')).not.toHaveClass('tv-gradient-button-off');
    fireEvent.click(screen.getByRole('button'));
    expect(tap).not.toHaveBeenCalled();

    rerender(<GradientButton label="Simpan" />);
    expect(screen.getByRole('button')).toHaveClass('tv-gradient-button-off');
    expect(screen.getByRole('button')).not.toHaveClass('tv-gradient-button-enabled');

    rerender(<GradientButton label="Simpan" onPress={tap} />);
    fireEvent.click(screen.getByText('Simpan'));
    // The same mock has been there since the loading state, so one call in total also confirms
    // that the earlier tap was ignored.
    expect(tap).toHaveBeenCalledTimes(1);
  });
});

describe('SkeletonList', () => {
  it('alternates the first bar between 160 and 120, and is empty for no rows', () => {
    const { container, rerender } = render(<SkeletonList count={4} avatar />);
    const rows = [...container.querySelectorAll('.tv-skeleton-row')];
    // With `avatar`, the first skeleton block in a row is the picture, so index 1 is the first
    // text bar.
    expect(rows.map((r) => (r.querySelectorAll('.tv-skeleton')[1] as HTMLElement).style.width)).toEqual([
      '160px',
      '120px',
      '160px',
      '120px',
    ]);
    expect(screen.getByRole('status', { name: 'Memuat' })).toBeInTheDocument();
    rerender(<SkeletonList count={0} />);
    expect(container.querySelectorAll('.tv-skeleton-row')).toHaveLength(0);
  });
});

describe('OfflineBanner', () => {
  // The network status is shared by the whole module, so it is put back online for whatever runs
  // next.
  afterEach(() => act(() => NetworkStatus.reportOnline()));

  // A page with a counter of its own: a remount would show as a return to "page 0".
  function Page() {
    const [n, setN] = useState(0);
    return <button onClick={() => setN(n + 1)}>page {n}</button>;
  }

  it('shows the strip above the page while offline, and the page keeps its state', () => {
    render(
      <OfflineBanner>
        <Page />
      </OfflineBanner>,
    );
    // Raises the counter to 1 before the connection drops, so that "page 1" afterwards proves the
    // state was kept both ways.
    fireEvent.click(screen.getByText('page 0'));
    expect(screen.queryByTestId('offline-banner')).toBeNull();
    act(() => NetworkStatus.reportOffline());
    expect(screen.getByTestId('offline-banner')).toHaveTextContent(
      'Tidak ada koneksi. Mencoba lagi saat jaringan kembali.',
    );
    expect(screen.getByText('page 1')).toBeVisible();
    act(() => NetworkStatus.reportOnline());
    expect(screen.queryByTestId('offline-banner')).toBeNull();
    expect(screen.getByText('page 1')).toBeVisible();
  });
});
