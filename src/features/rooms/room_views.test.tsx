/*
 * Renders the room page and its smaller parts and checks what the user can see, along with the
 * arithmetic behind hearts and swipes. Page tests go through `roomPage`, which joins a room over
 * fakes and waits until the session has settled; later changes are then pushed through the fake
 * realtime channel or voice client. The small views are rendered directly with hand-made props,
 * and the pure functions are called with plain numbers. Changes from outside React are wrapped in
 * act, so the drawing is finished before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NetworkStatus } from '../../core/api/api';
import { makeRoomMessage, makeSeat } from '../../core/api/testing/make_rooms';
import { renderScreen } from '../../testing/render_screen';
import { HeartCount, maxAlive } from './floating_hearts';
import { heartAt } from './hearts_paint';
import { ChatLines, shownLines } from './room_chat_view';
import { PkBar } from './pk_bar';
import { RoomScreen, endSpeed } from './room_screen';
import { SignalBars } from './room_small_views';
import { joined, roomBed } from './room_testing';
import { isolatedTexts } from '../../testing/text_match';

/**
 * The right-to-left override character: it makes the text after it display reversed, so 'gnp.exe'
 * reads as 'exe.png'.
 */
const RLO = '\u202E';

const owner = { id: 'u_owner', name: 'Nadia', photo: null, verified: false, svip: 0, look: {} };

/**
 * Opens room r1 with the given fields and returns the bed, through which a test can send further
 * events.
 */
async function roomPage(room: Parameters<typeof joined>[0]) {
  const bed = await roomBed({ joinRoom: () => Promise.resolve(joined(room)) });
  const view = renderScreen({
    store: bed.store,
    routes: [{ path: '/room/:id', build: (m) => <RoomScreen id={m.params.id} join={null} /> }],
  });
  act(() => void view.stack.push('/room/r1'));
  // Joining sets off more requests, so the page is complete only once the bed is idle; inside act,
  // the updates from those answers are drawn as well.
  await act(bed.idle);
  return bed;
}

const seats = (n: number) => Array.from({ length: n }, (_, no) => makeSeat({ no }));

describe('the room page lays out', () => {
  // The host seat lies outside the grid, so the grid holds one fewer than the seats: 8 give 7, and
  // 1 gives none.
  it.each([
    ['one seat: the host seat and no grid', 1, 0],
    ['eight seats: the host seat and seven in the grid', 8, 7],
  ])('%s', async (_, n, inGrid) => {
    await roomPage({ seats: seats(n) });
    expect(screen.getAllByRole('button', { name: /^Kursi \d+, kosong$/ })).toHaveLength(n);
    expect(document.querySelectorAll('.tv-room-seat-grid .tv-seat')).toHaveLength(inGrid);
  });

  it.each([
    ['with an owner: the host chip', owner, 1],
    ['without one: no host chip', null, 0],
  ])('%s', async (_, o, chips) => {
    await roomPage({ owner: o });
    expect(screen.queryAllByTestId('room-host')).toHaveLength(chips);
  });

  it('shows the announcement and chat lines as text, never as markup', async () => {
    await roomPage({ announcement: '<b>aturan</b><img src=x onerror=alert(1)>' });
    expect(screen.getByTestId('room-announcement')).toHaveTextContent('<b>aturan</b><img src=x onerror=alert(1)>');
    // The text check alone would not rule out real elements, so the absence of `b` and `img` nodes
    // is checked as well.
    expect(screen.getByTestId('room-announcement').querySelector('b, img')).toBeNull();
    render(
      <ChatLines
        messages={[makeRoomMessage({ id: 1, body: '<i>miring</i>', user: owner })]}
        myId="u_me"
        onLongPress={() => undefined}
      />,
    );
    expect(screen.getByTestId('room-msg-1')).toHaveTextContent('Nadia: <i>miring</i>');
    expect(screen.getByTestId('room-msg-1').querySelector('i')).toBeNull();
  });

  it("sets a line's name and text apart from each other and from the colon", () => {
    render(
      <ChatLines
        messages={[makeRoomMessage({ id: 2, body: `halo ${RLO}gnp.exe`, user: { ...owner, name: `${RLO}Nadia` } })]}
        myId="u_me"
        onLongPress={() => undefined}
      />,
    );
    const line = screen.getByTestId('room-msg-2');
    // Name and body must each sit in an isolated piece of their own, with the colon outside both,
    // so an override in one cannot reorder the other.
    expect(isolatedTexts(line)).toEqual([`${RLO}Nadia`, `halo ${RLO}gnp.exe`]);
    expect(line).toHaveTextContent(`${RLO}Nadia: halo ${RLO}gnp.exe`);
  });

  it('drops the microphone button as soon as the seat is taken away', async () => {
    // The id has to equal the one roomBed signs in with; otherwise the seat would belong to
    // somebody else.
    const me = { ...owner, id: 'u_me', name: 'Raka' };
    const bed = await roomPage({ seats: [makeSeat({ no: 0, user: me })], seatNo: 0 });
    expect(screen.getByTestId('mic-toggle')).toBeInTheDocument();
    // The event lists seat 0 without a user. The next line looks right after act with no wait, so
    // the button must go with the event itself and not after a further server answer.
    act(() => bed.rt.emit('room:seats', { roomId: 'r1', seats: [{ no: 0 }] }));
    expect(screen.queryByTestId('mic-toggle')).toBeNull();
  });

  it('turns the signal bars to "disconnected" while offline', async () => {
    const bed = await roomPage({});
    act(() => bed.voice.setQuality(3));
    expect(screen.getByTestId('room-signal')).toHaveAccessibleName('Jaringan sangat baik');
    // The voice client still holds quality 3 here, so being offline has to win over the last
    // measured quality.
    act(() => NetworkStatus.reportOffline());
    expect(screen.getByTestId('room-signal')).toHaveAccessibleName('Jaringan terputus');
    // NetworkStatus is shared by the whole module, so it is set back for the tests that follow.
    act(() => NetworkStatus.reportOnline());
  });
});

describe('the small views', () => {
  // Null means no measurement and draws nothing. Quality 0 still lights one bar, told apart from 1
  // by its label, and 5 lights no more than three.
  it.each([
    [null, 0, null],
    [0, 1, 'Jaringan terputus'],
    [1, 1, 'Jaringan lemah'],
    [2, 2, 'Jaringan baik'],
    [5, 3, 'Jaringan sangat baik'],
  ])('signal bars at quality %s light %i bars', (quality, lit, label) => {
    const { container } = render(<SignalBars quality={quality} />);
    expect(container.querySelectorAll('.tv-signal-lit')).toHaveLength(lit);
    if (label === null) expect(container).toBeEmptyDOMElement();
    else expect(screen.getByRole('img')).toHaveAccessibleName(label);
  });

  it('counts a running PK down at each word of its clock, without the bar being drawn again', () => {
    let now = new Date('2027-01-01T10:00:00Z');
    const told = new Set<() => void>();
    // The same shape as a ViewPart: `read` gives the time now and `subscribe` brings word that it
    // moved.
    const clock = {
      subscribe: (fn: () => void) => (told.add(fn), () => void told.delete(fn)),
      read: () => now,
    };
    const side = { user: owner, score: 0 };
    const pk = {
      id: 1,
      status: 'running',
      endsAt: new Date('2027-01-01T10:02:00Z'),
      a: side,
      b: side,
      winner: null,
      draw: false,
    } as const;
    render(<PkBar pk={pk} clock={clock} onTap={() => undefined} />);
    // From 10:00:00 to the end at 10:02:00 is 120 seconds, shown as 02:00.
    expect(screen.getByTestId('room-pk-clock')).toHaveTextContent('PK 02:00');
    now = new Date('2027-01-01T10:00:01Z');
    // Only the clock's listeners are called and render is not run again, so the new text must come
    // from the subscription.
    act(() => told.forEach((fn) => fn()));
    expect(screen.getByTestId('room-pk-clock')).toHaveTextContent('PK 01:59');
  });

  it('draws the newest lines, older ones as the user scrolls up to them, and the newest alone again back at the bottom', () => {
    // Newest first, as the view keeps its messages: index 0 has id 100 and the last one id 1.
    const lines = Array.from({ length: 100 }, (_, i) =>
      makeRoomMessage({ id: 100 - i, body: `baris ${100 - i}`, user: owner }),
    );
    render(<ChatLines messages={lines} myId="u_me" onLongPress={() => undefined} />);
    const list = screen.getByRole('list', { name: 'Obrolan room' });
    const drawn = () => list.querySelectorAll('li').length;
    expect(drawn()).toBe(shownLines);
    expect(screen.getByTestId('room-msg-100')).toBeInTheDocument();
    const scrollTo = (top: number) => {
      // jsdom does no layout, so the sizes are set by hand; `configurable` lets the next call
      // define them again. The offset is 0 at the newest line and goes negative upwards, down to
      // 300 - 2000 = -1700 at the oldest.
      Object.defineProperties(list, {
        scrollHeight: { value: 2000, configurable: true },
        clientHeight: { value: 300, configurable: true },
        scrollTop: { value: top, configurable: true },
      });
      fireEvent.scroll(list);
    };
    // Still 700 px short of the top, so no older lines are added.
    scrollTo(-1000);
    expect(drawn()).toBe(shownLines);
    // Now 50 px from the top: each such scroll adds a batch, until all 100 lines are drawn.
    scrollTo(-1650);
    expect(drawn()).toBe(2 * shownLines);
    scrollTo(-1650);
    expect(drawn()).toBe(100);
    scrollTo(0);
    expect(drawn()).toBe(shownLines);
  });

  // The rise is even, 260 px over the whole life: 0.05 of it gives 13 and 0.5 gives 130. Opacity
  // is 0.5 both early and halfway, so it climbs and then fades.
  it.each([
    [0.05, -13, 0.7, 0.5],
    [0.5, -130, 1.1, 0.5],
    [1, -260, 1.1, 0],
  ])('a heart at %s of its life has risen %s px, at scale %s and opacity %s', (t, y, scale, opacity) => {
    const at = heartAt(20, t);
    for (const [got, want] of [
      [at.y, y],
      [at.scale, scale],
      [at.opacity, opacity],
    ])
      expect(got).toBeCloseTo(want);
  });

  it('starts at most 8 hearts a burst and none while 24 are alive', () => {
    const hearts = new HeartCount(() => 0.5);
    // Three bursts of 8 reach the limit of 24, whatever larger number was asked for.
    expect(hearts.burst(20)).toHaveLength(8);
    expect(hearts.burst(20)).toHaveLength(8);
    expect(hearts.burst(20)).toHaveLength(8);
    expect(hearts.alive).toBe(maxAlive);
    expect(hearts.burst(1)).toHaveLength(0);
    // One finished heart frees one place, so a burst of 3 starts a single heart.
    hearts.done();
    expect(hearts.burst(3)).toHaveLength(1);
  });

  // Speeds are in px per second, negative upwards. The first stroke covers 200 px in 100 ms,
  // giving -2000. The second counts only its recent samples, 5 px in 100 ms or -50; taken over the
  // whole stroke it would be about -683 and look like a fling. A single sample has no duration and
  // gives 0.
  it.each([
    [
      'a fast upward stroke',
      [
        { y: 300, at: 0 },
        { y: 200, at: 50 },
        { y: 100, at: 100 },
      ],
      -2000,
    ],
    [
      'a slow drag that speeds up only long ago',
      [
        { y: 500, at: 0 },
        { y: 100, at: 40 },
        { y: 95, at: 500 },
        { y: 90, at: 600 },
      ],
      -50,
    ],
    ['a tap', [{ y: 100, at: 0 }], 0],
  ])('the speed at the end of %s', (_, samples, speed) => {
    expect(endSpeed(samples)).toBeCloseTo(speed);
  });
});

describe('the room’s backdrop by its theme', () => {
  // The columns after the name are the room's theme, the look the backdrop takes and the number of
  // star fields. An unknown code falls back to 'default' instead of reaching the page as it is.
  it.each([
    ['the galaxy: its painted star field', 'theme_galaxy', 'theme_galaxy', 1],
    ['the beach: its own look, no stars', 'theme_beach', 'theme_beach', 0],
    ['the standard look', 'default', 'default', 0],
    ['a code it does not know: the standard look', 'theme_galaksi', 'default', 0],
  ])('%s', async (_, theme, look, stars) => {
    await roomPage({ theme });
    expect(screen.getByTestId('room-backdrop').dataset.theme).toBe(look);
    expect(screen.queryAllByTestId('room-stars')).toHaveLength(stars);
  });
});
