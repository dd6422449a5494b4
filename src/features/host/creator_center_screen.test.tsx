/*
 * Renders the creator centre against a fake session whose creatorSummary answers with JSON parsed
 * by the real readCreatorSummary, so both the reader's defaults and the screen are exercised. Each
 * test passes its own JSON to openCreator, which returns once the page has loaded. Stub pages
 * stand at /host and /agency, and finding their text shows where a link led. The expected texts
 * are the Indonesian ones.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import type { JsonObject } from '../../core/api/json';
import { describe, expect, it } from 'vitest';
import { readCreatorSummary } from '../../core/api/host_models';
import { renderScreen } from '../../testing/render_screen';
import { CreatorCenterScreen } from './creator_center_screen';
import { signedInHost } from '../../testing/host_testing';

/**
 * The smallest host the tests share: no rate, target, agency or goals, so a test that needs one of
 * them adds it.
 */
const host = {
  isHost: true,
  active: true,
  stats: { rooms: 5, liveMinutes: 90, gifts: 48, diamonds: 1350, gifters: 17 },
  diamonds: 250,
};

async function openCreator(j: JsonObject) {
  const store = await signedInHost({ creatorSummary: () => Promise.resolve(readCreatorSummary(j)) });
  const view = renderScreen({
    store,
    routes: [
      { path: '/', build: CreatorCenterScreen },
      { path: '/host', build: () => <div>halaman host</div> },
      { path: '/agency', build: () => <div>halaman agensi</div> },
    ],
  });
  // The rules card is drawn for hosts and non-hosts alike, so its arrival means the summary has
  // loaded whichever branch is shown.
  await screen.findByTestId('creator-rules');
  return view;
}

describe('the creator centre', () => {
  it('a host sees the balance in rupiah (100 per diamond without a rate), the week and the rules', async () => {
    await openCreator({ ...host, withdrawals: { pending: 2, pendingIdr: 30000, paidIdr: 1500000 } });
    const balance = screen.getByTestId('creator-balance');
    expect(balance).toHaveTextContent('💎 250');
    // With no rate in the JSON the reader falls back to 100 per diamond: 250 × 100 = 25.000.
    expect(balance).toHaveTextContent('≈ Rp 25.000 · sudah cair Rp 1.500.000');
    expect(screen.getByTestId('creator-pending')).toHaveTextContent('2 penarikan menunggu (Rp 30.000)');
    // 90 minutes / 60 = 1.5. getByText matches the whole text of an element, so a unit written
    // next to the number would fail here.
    expect(screen.getByText('1.5')).toBeInTheDocument();
    expect(screen.getByText('1.350')).toBeInTheDocument();
    expect(within(screen.getByTestId('creator-rules')).getAllByRole('listitem')).toHaveLength(5);
    // The shared host has no target, so the whole card must be absent, not just empty.
    expect(screen.queryByTestId('creator-target')).toBeNull();
  });

  // Progress and a percent alone don't make a target: the first case lacks the inner target object
  // and must show no card.
  it.each([
    [{ progress: { liveMinutes: 60 }, percent: 10 }, false],
    [{ target: { liveMinutes: 600 }, progress: { liveMinutes: 60 }, percent: 10 }, true],
  ])('a target %j shows its card: %s', async (target, shown) => {
    await openCreator({ ...host, target });
    expect(screen.queryByTestId('creator-target') !== null).toBe(shown);
  });

  it('an active member sees "Agensi: <name>", which leads to the host page', async () => {
    await openCreator({ ...host, agency: { membership: { status: 'active', agency: { name: 'Bintang' } } } });
    fireEvent.click(screen.getByText('Agensi: Bintang'));
    expect(await screen.findByText('halaman host')).toBeInTheDocument();
  });

  it('a non-host who owns an agency sees the invitation and the agency link', async () => {
    await openCreator({
      isHost: false,
      application: { status: 'pending' },
      agency: { owned: { id: 1, name: 'Raka Creative' } },
    });
    // A pending application changes the wording, not the branch: the user still gets the
    // invitation card.
    expect(screen.getByTestId('creator-not-host')).toHaveTextContent(
      'Pengajuan host-mu sedang ditinjau (biasanya 1–3 hari kerja).',
    );
    expect(screen.getByTestId('creator-apply')).toHaveTextContent('Lihat status');
    fireEvent.click(screen.getByTestId('creator-agency'));
    expect(await screen.findByText('halaman agensi')).toBeInTheDocument();
  });

  it('lists the goals as tiles with the time left, the reached mark and the finished word, in order', async () => {
    // The spare hour keeps the time left above three full days while the test runs; exactly three
    // days could already read as two.
    const endsAt = new Date(Date.now() + 3 * 86_400_000 + 3_600_000).toISOString();
    const goal = (id: number, over: object) => ({ id, gift: { name: 'Mawar', icon: '🌹' }, target: 100, ...over });
    await openCreator({
      ...host,
      goals: [
        goal(1, { received: 40, active: true, endsAt }),
        goal(2, { received: 100, done: true, active: true, endsAt }),
        goal(3, { received: 10, active: false }),
      ],
    });
    const goals = screen.getByTestId('creator-goals');
    // The query below doesn't wait, so the first tile is awaited here.
    await within(goals).findByTestId('goal-1');
    // The pattern takes digits alone after "goal-", which leaves out other ids inside a tile. Goal
    // 2 is active and has an end time, yet the reached mark follows its name directly, where goal
    // 1 shows the days left.
    expect(
      within(goals)
        .getAllByTestId(/^goal-\d+$/)
        .map((t) => t.textContent),
    ).toEqual([
      expect.stringContaining('40/100 Mawarsisa 3 hari'),
      expect.stringContaining('100/100 MawarTercapai 🎉'),
      expect.stringContaining('10/100 MawarSelesai'),
    ]);
    // This page is read-only, so a tile must not offer to cancel its goal.
    expect(within(goals).queryByTestId(/^goal-cancel-/)).toBeNull();
  });
});
