/*
 * Drives the tour on a page stack with an in-memory preference store, checking which page shows,
 * which dot is lit and what is stored on leaving. Each test gets a fresh store from beforeEach;
 * start() then renders the screen and fills the shared stack variable, so it has to run before
 * stack is read. The small helpers read results back from the DOM and the store, not from the
 * component's state.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PrefName, SecurePrefs, prefsProvider } from '../../core/prefs/prefs';
import { MemorySecureStore } from '../../core/storage/secure_store';
import { createAppStore, type AppStore } from '../../core/state/store';
import type { PageStack } from '../../navigation';
import { renderScreen } from '../../testing/render_screen';
import { TourScreen } from './tour_screen';

let store: AppStore;
let stack: PageStack;

/**
 * With '/' the tour is pushed over a home page, so leaving has somewhere to return to; with
 * '/tour' it is the only entry on the stack.
 */
function start(initial: '/' | '/tour' = '/') {
  ({ stack } = renderScreen({
    store,
    routes: [
      { path: '/', build: () => <p>beranda</p> },
      { path: '/tour', build: () => <TourScreen /> },
    ],
    at: initial,
  }));
  if (initial === '/') act(() => void stack.push('/tour'));
}

const tour = () => store.read(prefsProvider).get(PrefName.tour);
const button = () => screen.getByTestId('tour-next');
const currentDot = () =>
  [...document.querySelectorAll('.tv-tour-dot')].findIndex((d) => d.classList.contains('tv-tour-dot-on'));
/**
 * All three pages stay in the DOM, so the current one is found by not being hidden from assistive
 * technology.
 */
const shownTitle = () => document.querySelector('.tv-tour-page:not([aria-hidden="true"]) h2')?.textContent;

/**
 * A negative dx is a leftward swipe, which goes forward. Where the DOM does no layout the width is
 * 0 and the threshold is 40 px, so 120 turns the page and 20 does not.
 */
function swipe(dx: number) {
  const v = document.querySelector('.tv-tour-viewport')!;
  fireEvent.pointerDown(v, { pointerId: 1, clientX: 200, clientY: 300 });
  fireEvent.pointerMove(v, { pointerId: 1, clientX: 200 + dx / 2, clientY: 300 });
  fireEvent.pointerUp(v, { pointerId: 1, clientX: 200 + dx, clientY: 300 });
}

beforeEach(() => {
  store = createAppStore();
  store.override(prefsProvider, new SecurePrefs(new MemorySecureStore()));
});

afterEach(() => {
  store.dispose();
});

describe('the tour', () => {
  it('"Lewati" on the first page stores "done" and returns to the page below', async () => {
    start();
    expect(shownTitle()).toBe('Geser untuk berkenalan');
    fireEvent.click(screen.getByTestId('tour-skip'));
    // The preference write is awaited before the page leaves, so the stack shrinks some time after
    // the click returns.
    await waitFor(() => expect(stack.entries).toHaveLength(1));
    expect(await tour()).toBe('done');
    expect(screen.getByText('beranda')).toBeInTheDocument();
  });

  it('"Lanjut" walks to the third page, which reads "Mulai"; a swipe back reads "Lanjut" again, and the dot follows both', () => {
    start();
    expect(button()).toHaveTextContent('Lanjut');
    expect(currentDot()).toBe(0);
    fireEvent.click(button());
    expect(shownTitle()).toBe('Ngobrol di Room');
    expect(currentDot()).toBe(1);
    fireEvent.click(button());
    expect(shownTitle()).toBe('Kirim gift');
    expect(button()).toHaveTextContent('Mulai');
    expect(currentDot()).toBe(2);
    swipe(120);
    expect(shownTitle()).toBe('Ngobrol di Room');
    expect(button()).toHaveTextContent('Lanjut');
    expect(currentDot()).toBe(1);
  });

  it('swipes forward, ignores a short drag and goes no further than the ends', () => {
    start();
    // Rightward on the first page asks for index -1, which is clamped to 0.
    swipe(120);
    expect(currentDot()).toBe(0);
    swipe(-20);
    expect(currentDot()).toBe(0);
    swipe(-120);
    swipe(-120);
    // The third leftward swipe asks for index 3, which is clamped to 2.
    swipe(-120);
    expect(currentDot()).toBe(2);
    expect(shownTitle()).toBe('Kirim gift');
  });

  it('"Mulai" stores "done" and closes the tour', async () => {
    start();
    fireEvent.click(button());
    fireEvent.click(button());
    fireEvent.click(button());
    await waitFor(() => expect(stack.entries).toHaveLength(1));
    expect(await tour()).toBe('done');
  });

  it('with nothing under it, finishing goes to "/"', async () => {
    start('/tour');
    fireEvent.click(screen.getByTestId('tour-skip'));
    await screen.findByText('beranda');
    expect(stack.location).toBe('/');
  });

  it('the back gesture stores nothing, so the tour comes back next time', async () => {
    start();
    act(() => void stack.back());
    expect(screen.getByText('beranda')).toBeInTheDocument();
    expect(await tour()).toBeNull();
  });
});
