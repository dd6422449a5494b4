/*
 * The guide is tested twice: alone, with a mock as onDone, and inside the room screen, with
 * preferences held in memory. The first group walks the steps and checks that one tap has one
 * effect. The second enters a room through the router and checks that the stored preference
 * decides whether the guide shows. Passing the same MemoryPrefs to two entries stands for two
 * visits on one installation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PrefName, prefsProvider } from '../../core/prefs/prefs';
import { MemoryPrefs } from '../../core/prefs/prefs_fake';
import { renderScreen } from '../../testing/render_screen';
import { RoomCoachMark } from './room_coach';
import { RoomScreen } from './room_screen';
import { joined, roomBed } from './room_testing';

/**
 * Written out again rather than taken from the component, so a changed text or order fails here.
 * The index of each text is also the index of its dot.
 */
const texts = [
  'Ketuk kursi kosong untuk ikut bicara di mic.',
  'Ketuk tombol hati untuk menyemangati host. Hatimu melayang di layar semua orang.',
  'Tekan lama sebuah pesan untuk menyebut (@) pengirimnya. ⚡ berisi frasa cepat.',
  'Geser ke atas atau ke bawah untuk pindah ke room lain.',
];

/**
 * Renders the guide alone and hands back the mock, so a case can count how often it finished.
 */
function guide() {
  const onDone = vi.fn();
  render(<RoomCoachMark onDone={onDone} />);
  return onDone;
}

describe('the room guide', () => {
  it.each([
    ['"Lanjut"', () => fireEvent.click(screen.getByTestId('room-coach-next'))],
    ['a tap on the backdrop', () => fireEvent.click(screen.getByTestId('room-coach'))],
  ])('walks its four steps with %s, and finishes on the last', (_, advance) => {
    const onDone = guide();
    // Each round checks the step before advancing. Three advances move from step 0 to step 3, and
    // the fourth calls onDone.
    for (const [i, text] of texts.entries()) {
      expect(screen.getByText(text)).toBeInTheDocument();
      expect(document.querySelectorAll('.tv-room-coach-dot-on')).toHaveLength(1);
      // The count above proves that one dot is lit; this proves that it is the dot of the current
      // step.
      expect(document.querySelectorAll('.tv-room-coach-dot')[i]).toHaveClass('tv-room-coach-dot-on');
      expect(screen.getByTestId('room-coach-next')).toHaveTextContent(i === 3 ? 'Mengerti' : 'Lanjut');
      expect(onDone).not.toHaveBeenCalled();
      advance();
    }
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('is skipped from any step at once, without the tap reaching the backdrop', () => {
    const onDone = guide();
    fireEvent.click(screen.getByTestId('room-coach-next'));
    fireEvent.click(screen.getByTestId('room-coach-skip'));
    expect(onDone).toHaveBeenCalledTimes(1);
    // Still the second step. Had the tap on skip bubbled to the backdrop, the guide would have
    // moved on to the third text.
    expect(screen.getByText(texts[1])).toBeInTheDocument();
  });
});

describe('the room guide on entering a room', () => {
  /** Enters a room; once it shows, the guide's preference has been read, so what shows now stays. */
  async function enter(prefs: MemoryPrefs) {
    const bed = await roomBed({ joinRoom: () => Promise.resolve(joined({ title: 'Malam' })) });
    // Set before the first render, so the screen reads this store of preferences and no other.
    bed.store.override(prefsProvider, prefs);
    const view = renderScreen({
      store: bed.store,
      routes: [
        { path: '/', build: () => <p>Beranda</p> },
        { path: '/room/:id', build: (m) => <RoomScreen id={m.params.id} join={null} /> },
      ],
    });
    act(() => void view.stack.push('/room/r1'));
    // Lets the join and the preference read settle inside act, so their state updates are drawn
    // before the checks.
    await act(bed.idle);
    expect(screen.getByText('Malam')).toBeInTheDocument();
    // Without this, a missing guide could simply mean that the preference had not been read yet.
    expect(prefs.reads).toContain(PrefName.coachRoom);
    return view;
  }

  it('shows once per installation: finishing it keeps it away from the next room', async () => {
    const prefs = new MemoryPrefs();
    const first = await enter(prefs);
    fireEvent.click(screen.getByTestId('room-coach-skip'));
    expect(screen.queryByTestId('room-coach')).toBeNull();
    expect(prefs.values.get(PrefName.coachRoom)).toBe('ok');
    // The first screen must leave the document, or the queries after the second entry would search
    // both.
    first.unmount();

    // A new bed and a new screen, but the same prefs, so only the stored "ok" can keep the guide
    // away.
    await enter(prefs);
    expect(screen.queryByTestId('room-coach')).toBeNull();
  });

  // Any stored value counts as seen; the second row shows that the text need not be "ok".
  it.each(['ok', 'anything'])('stays away while "%s" is stored', async (stored) => {
    const prefs = new MemoryPrefs();
    prefs.values.set(PrefName.coachRoom, stored);
    await enter(prefs);
    expect(screen.queryByTestId('room-coach')).toBeNull();
  });
});
