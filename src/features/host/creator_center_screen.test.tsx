import { fireEvent, screen, within } from '@testing-library/react';
import type { JsonObject } from '../../core/api/json';
import { describe, expect, it } from 'vitest';
import { readCreatorSummary } from '../../core/api/host_models';
import { renderScreen } from '../../testing/render_screen';
import { CreatorCenterScreen } from './creator_center_screen';
import { signedInHost } from '../../testing/host_testing';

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
  await screen.findByTestId('creator-rules');
  return view;
}

describe('the creator centre', () => {
  it('a host sees the balance in rupiah (100 per diamond without a rate), the week and the rules', async () => {
    await openCreator({ ...host, withdrawals: { pending: 2, pendingIdr: 30000, paidIdr: 1500000 } });
    const balance = screen.getByTestId('creator-balance');
    expect(balance).toHaveTextContent('💎 250');
    expect(balance).toHaveTextContent('≈ Rp 25.000 · sudah cair Rp 1.500.000');
    expect(screen.getByTestId('creator-pending')).toHaveTextContent('2 penarikan menunggu (Rp 30.000)');
    expect(screen.getByText('1.5')).toBeInTheDocument();
    expect(screen.getByText('1.350')).toBeInTheDocument();
    expect(within(screen.getByTestId('creator-rules')).getAllByRole('listitem')).toHaveLength(5);
    expect(screen.queryByTestId('creator-target')).toBeNull();
  });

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
    expect(screen.getByTestId('creator-not-host')).toHaveTextContent(
      'Pengajuan host-mu sedang ditinjau (biasanya 1–3 hari kerja).',
    );
    expect(screen.getByTestId('creator-apply')).toHaveTextContent('Lihat status');
    fireEvent.click(screen.getByTestId('creator-agency'));
    expect(await screen.findByText('halaman agensi')).toBeInTheDocument();
  });
});
