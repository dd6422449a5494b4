/*
 * Drives the room search page against a fake API with fake timers, so each wait is an exact number
 * of milliseconds. Every case mounts the page through `show`, types into the input it returns, and
 * either moves the clock past the pause or submits the form. The checks then cover which texts
 * reach `searchAll` and what the body shows: hint, results, empty text or error. Answers that
 * arrive out of order are staged with deferred promises the test settles itself.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException, type Api } from '../../../core/api/api';
import type { RoomSearch } from '../../../core/api/room_models';
import { fakeApi } from '../../../core/api/testing/fake_api';
import { makeMini } from '../../../core/api/testing/make_people';
import { apiProvider } from '../../../core/session/session';
import { createAppStore } from '../../../core/state/store';
import { deferred } from '../../../core/state/testing';
import { renderScreen } from '../../../testing/render_screen';
import { answered, until } from '../../../testing/wait';
import { RoomSearchScreen } from './room_search_screen';

const hint = 'Ketik minimal 2 huruf. Bisa cari judul room, nama orang, atau ID 8 digit.';
const found = (name: string): RoomSearch => ({ rooms: [], users: [makeMini({ id: `u_${name}`, name })] });
const nothing: RoomSearch = { rooms: [], users: [] };

/**
 * The API override goes in before the render, as the page reads `apiProvider` from this store.
 */
function show(api: Partial<Api>) {
  const store = createAppStore();
  store.override(apiProvider, fakeApi(api));
  renderScreen({ store, page: () => <RoomSearchScreen /> });
  return screen.getByTestId('room-search-input');
}

const type = (input: HTMLElement, value: string) => fireEvent.change(input, { target: { value } });
/**
 * The timer's callback sets React state, so the clock moves inside `act` to have the re-render
 * done before the next check.
 */
const pause = (ms: number) => {
  void act(() => {
    vi.advanceTimersByTime(ms);
  });
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('searching as the user types', () => {
  it('waits 350 ms after the last keystroke and sends the trimmed text once; under 2 letters sends nothing', async () => {
    const searchAll = vi.fn(() => Promise.resolve(found('Nadia')));
    const input = show({ searchAll });
    type(input, ' a ');
    pause(400);
    expect(screen.getByText(hint)).toBeVisible();
    // Each keystroke comes 200 ms after the one before, short of 350, so each cancels the timer
    // before it.
    for (const t of [' n', ' na', ' nad ']) {
      type(input, t);
      pause(200);
    }
    expect(searchAll).not.toHaveBeenCalled();
    // 200 ms have passed since ' nad ', so 150 more make exactly 350.
    pause(150);
    expect(searchAll.mock.calls).toEqual([['nad']]);
    await until(() => expect(screen.getByTestId('search-user-u_Nadia')).toHaveTextContent('NadiaID u_Nadia'));
    expect(screen.queryByText('Room')).toBeNull();

    type(input, '');
    pause(350);
    expect(screen.getByText(hint)).toBeVisible();
  });

  it('an older answer that comes last cannot replace the newer one', async () => {
    const first = deferred<RoomSearch>();
    const second = deferred<RoomSearch>();
    // Handed out in call order: 'ra' gets the first, 'rat' the second.
    const answers = [first.promise, second.promise];
    const input = show({ searchAll: () => answers.shift()! });
    type(input, 'ra');
    pause(350);
    type(input, 'rat');
    pause(350);
    second.resolve(found('Ratna'));
    await until(() => screen.getByText('Ratna'));
    first.resolve(found('Raka'));
    // The late answer has to be delivered first, or the checks below would pass without testing
    // anything.
    await answered(first.promise);
    expect(screen.getByText('Ratna')).toBeVisible();
    expect(screen.queryByText('Raka')).toBeNull();
  });

  it('an answer for a text since cut below two letters does not hide the hint', async () => {
    const first = deferred<RoomSearch>();
    const input = show({ searchAll: () => first.promise });
    type(input, 'ra');
    pause(350);
    type(input, 'r');
    // The cut text must be taken over before the old answer lands, so the pause runs out first.
    pause(350);
    first.resolve(found('Raka'));
    await answered(first.promise);
    expect(screen.getByText(hint)).toBeVisible();
  });

  it.each([
    [() => Promise.resolve(nothing), 'Tidak ditemukan'],
    [() => Promise.reject(new ApiException(0, 'NETWORK', '')), 'Tidak ada koneksi internet. Periksa jaringanmu.'],
  ])('%#: the body says "%s"', async (searchAll, text) => {
    // The clock is not moved in this case; the submit alone starts the search.
    const input = show({ searchAll });
    type(input, 'zz');
    // the keyboard's search action does not wait
    fireEvent.submit(input.closest('form')!);
    await until(() => expect(screen.getByText(text)).toBeVisible());
  });
});
