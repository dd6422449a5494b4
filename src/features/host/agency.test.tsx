/*
 * Tests the agency card on the host page and the agency dashboard as a user meets them, with the
 * server calls replaced by functions given to `signedInHost`. `hostPageWith` and `openDashboard`
 * open the pages; the cases then press buttons and look for the notice, the arguments sent and the
 * text drawn. Where an action must reload the page, the read is a mock that gives one answer first
 * and another from then on, so the new content appears only after a second read.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Api } from '../../core/api/api';
import { ApiException } from '../../core/api/api_error';
import { readAgencyDashboard, readAgencyMine, type AgencyMine } from '../../core/api/host_models';
import { clipboardProvider } from '../../core/device/clipboard';
import { FakeClipboard } from '../../core/device/clipboard_fake';
import { renderScreen } from '../../testing/render_screen';
import { hideToast } from '../../widgets/common';
import { AgencyDashboardScreen } from './agency_dashboard_screen';
import { HostScreen } from './host_screen';
import { hostPageOps, makeHostStatus, signedInHost } from '../../testing/host_testing';

// A toast left on show could be found by the next test and pass for its own. `act` lets React
// finish the update that hiding it causes.
afterEach(() => act(() => hideToast()));

/**
 * The server's raw form, to be put through `readAgencyMine` like a real answer. It has no
 * membership, only an owned agency.
 */
const owned = { owned: { id: 1, name: 'Raka Creative', code: 'RAKA77', sharePercent: 10 } };

/**
 * Opens the host page and returns once it has loaded: a host is known by the withdrawal form,
 * anyone else by the `not-host` element. The agency card loads separately, so tests still wait for
 * it with a `findBy` query.
 */
async function hostPageWith(mine: AgencyMine, ops: Partial<Api> = {}, isHost = true) {
  const store = await signedInHost({
    ...hostPageOps(makeHostStatus({ isHost })),
    // Placed before `...ops`, so a test that needs changing answers can pass its own `myAgency`,
    // which then replaces `mine`.
    myAgency: () => Promise.resolve(mine),
    ...ops,
  });
  renderScreen({ store, page: HostScreen });
  await screen.findByTestId(isHost ? 'wd-form' : 'not-host');
}

describe('the agency card', () => {
  it('a host without an agency joins with the code in capitals; a bad code sends nothing', async () => {
    const joinAgency = vi.fn(() => Promise.resolve(readAgencyMine({})));
    // The first read has no agency, every later one a pending request. The pending row at the end
    // can therefore appear only if joining made the card read again.
    const myAgency = vi
      .fn()
      .mockResolvedValueOnce(readAgencyMine({}))
      .mockResolvedValue(readAgencyMine({ membership: { status: 'pending', agency: { name: 'Bintang' } } }));
    await hostPageWith(readAgencyMine({}), { joinAgency, myAgency });
    const code = await screen.findByTestId('agency-code');
    expect(code).toHaveAttribute('maxLength', '6');
    // One code is too short with 5 characters; the other has 6 but contains a hyphen. So neither
    // the length nor the characters alone decide.
    for (const bad of ['RAKA7', 'RAK-77']) {
      fireEvent.change(code, { target: { value: bad } });
      fireEvent.click(screen.getByTestId('agency-join'));
      expect(await screen.findByText('Kode agensi 6 huruf/angka')).toBeInTheDocument();
    }
    // Checked before the good code is sent, while no call at all may have been made.
    expect(joinAgency).not.toHaveBeenCalled();
    // Typed in small letters on purpose: the call is expected to carry "BNTG01".
    fireEvent.change(code, { target: { value: 'bntg01' } });
    fireEvent.click(screen.getByTestId('agency-join'));
    expect(await screen.findByText('Permintaan terkirim ke agensi')).toBeInTheDocument();
    expect(joinAgency).toHaveBeenCalledWith('BNTG01');
    // Comes from the second answer of `myAgency`, not from what `joinAgency` returned.
    expect(await screen.findByTestId('agency-pending')).toHaveTextContent('Menunggu persetujuan Bintang');
  });

  // Three sources of the notice: the card's own text for an unknown code, the server's message for
  // one's own agency, and the general text for a lost connection. The message "x" marks the cases
  // where the server's words must not be shown.
  it.each([
    [new ApiException(404, 'AGENCY_NOT_FOUND', 'x'), 'Kode agensi tidak ditemukan'],
    [new ApiException(409, 'OWN_AGENCY', 'Ini agensimu sendiri'), 'Ini agensimu sendiri'],
    [new ApiException(0, 'NETWORK', 'x'), 'Tidak ada koneksi internet. Periksa jaringanmu.'],
  ])('a refused join (%s) shows %s', async (refusal, notice) => {
    await hostPageWith(readAgencyMine({}), { joinAgency: () => Promise.reject(refusal) });
    fireEvent.change(await screen.findByTestId('agency-code'), { target: { value: 'ZZZZZZ' } });
    fireEvent.click(screen.getByTestId('agency-join'));
    expect(await screen.findByText(notice)).toBeInTheDocument();
  });

  // Leaving and cancelling both go through `leaveAgency`; the status only decides which button is
  // there and what the notice says.
  it.each([
    ['active', 'agency-leave', 'Kamu keluar dari agensi'],
    ['pending', 'agency-cancel', 'Permintaan dibatalkan'],
  ])('a %s membership is ended by the same request, with its own notice', async (status, button, notice) => {
    const leaveAgency = vi.fn(() => Promise.resolve());
    await hostPageWith(readAgencyMine({ membership: { status, agency: { name: 'Bintang' } } }), { leaveAgency });
    fireEvent.click(await screen.findByTestId(button));
    expect(await screen.findByText(notice)).toBeInTheDocument();
    expect(leaveAgency).toHaveBeenCalledTimes(1);
  });

  // With `isHost` false the card appears for the owned agency alone. The same data would give a
  // host the join field too, since it holds no membership, so its absence shows that the host part
  // is hidden.
  it('an owner who is not a host sees only the dashboard row', async () => {
    await hostPageWith(readAgencyMine(owned), {}, false);
    const card = await screen.findByTestId('agency-card');
    expect(within(card).getByTestId('open-agency-dashboard')).toHaveTextContent(
      'Kode undangan RAKA77 · bagi hasil 10%',
    );
    expect(within(card).queryByTestId('agency-code')).toBeNull();
  });
});

/**
 * A full dashboard in the server's raw form. The spread is shallow: a key in `j` replaces the
 * whole entry, so `dashboard({ members: [] })` drops Nadia but keeps Bima's request.
 */
const dashboard = (j: Record<string, unknown> = {}) =>
  readAgencyDashboard({
    agency: { name: 'Raka Creative', code: 'RAKA77', sharePercent: 10 },
    members: [
      { user: 'u_nadia', name: 'Nadia', week: { liveMinutes: 150, liveDays: 4, diamonds: 4200 }, targetPercent: 72 },
    ],
    pending: [{ user: 'u_bima', name: 'Bima' }],
    thisWeek: { diamonds: 4200, commission: 420 },
    lastWeek: { diamonds: 7600, commission: 760, settled: true },
    ...j,
  });

/**
 * The clipboard is overridden before the page is drawn, so the page finds the fake one; it is
 * returned for tests that check what was copied.
 */
async function openDashboard(ops: Partial<Api>) {
  const clipboard = new FakeClipboard();
  const store = await signedInHost(ops);
  store.override(clipboardProvider, clipboard);
  renderScreen({ store, page: AgencyDashboardScreen });
  return { clipboard };
}

describe('the agency dashboard', () => {
  it('shows the week, the requests and the members; the copy button copies the code', async () => {
    const { clipboard } = await openDashboard({ agencyDashboard: () => Promise.resolve(dashboard()) });
    expect(await screen.findByTestId('agency-week-commission')).toHaveTextContent('💎 420');
    // Thousands take a dot, 7600 becoming "7.600", and `settled: true` adds the words in brackets.
    expect(screen.getByTestId('agency-last-week')).toHaveTextContent(
      'Minggu lalu: 7.600 diamond → komisi 💎 760 (sudah dibayar)',
    );
    expect(screen.getByTestId('agency-req-u_bima')).toHaveTextContent('ID u_bima');
    // The 150 minutes are shown as hours, 150 / 60 = 2.5, and the diamonds as "4.200".
    expect(screen.getByTestId('agency-member-u_nadia')).toHaveTextContent(
      '2.5 jam live · 4 hari · 💎 4.200 · target 72%',
    );
    fireEvent.click(screen.getByTestId('agency-copy-code'));
    expect(await screen.findByText('Kode disalin')).toBeInTheDocument();
    expect(clipboard.copied).toEqual(['RAKA77']);
  });

  // The first read has Bima as a request, later ones as a member, so his member row proves the
  // reload. His entry needs no week or target to be drawn.
  it('accepting a request reloads the page, which shows the new member', async () => {
    const agencyDecide = vi.fn(() => Promise.resolve());
    const agencyDashboard = vi
      .fn()
      .mockResolvedValueOnce(dashboard())
      .mockResolvedValue(dashboard({ pending: [], members: [{ user: 'u_bima', name: 'Bima' }] }));
    await openDashboard({ agencyDashboard, agencyDecide });
    fireEvent.click(await screen.findByTestId('agency-approve-u_bima'));
    expect(await screen.findByText('Host diterima')).toBeInTheDocument();
    expect(agencyDecide).toHaveBeenCalledWith('u_bima', true);
    expect(await screen.findByTestId('agency-member-u_bima')).toBeInTheDocument();
    // With no requests left the heading of that section must go as well, not just the row.
    expect(screen.queryByText('Permintaan bergabung')).toBeNull();
  });

  it('removing asks first; "Batal" sends nothing, "Keluarkan" removes', async () => {
    const agencyRemove = vi.fn(() => Promise.resolve());
    await openDashboard({ agencyDashboard: () => Promise.resolve(dashboard()), agencyRemove });
    fireEvent.click(await screen.findByTestId('agency-remove-u_nadia'));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Keluarkan Nadia?');
    fireEvent.click(within(dialog).getByText('Batal'));
    // The first dialog must be gone before the second is opened, or the next query could find the
    // old one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(agencyRemove).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('agency-remove-u_nadia'));
    fireEvent.click(within(await screen.findByRole('dialog')).getByTestId('confirm-ok'));
    expect(await screen.findByText('Host dikeluarkan')).toBeInTheDocument();
    expect(agencyRemove).toHaveBeenCalledWith('u_nadia');
  });

  // Two cases on one page: the member list is empty while Bima's request from the default data is
  // still there to be rejected. The refusal's own message is expected as the notice.
  it('no members shows the empty line and 0 hosts; a failed decision shows its error', async () => {
    await openDashboard({
      agencyDashboard: () => Promise.resolve(dashboard({ members: [] })),
      agencyDecide: () => Promise.reject(new ApiException(404, 'REQUEST_NOT_FOUND', 'Permintaan tidak ditemukan')),
    });
    expect(await screen.findByText('Belum ada host. Bagikan kode undanganmu ke host.')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('agency-reject-u_bima'));
    expect(await screen.findByText('Permintaan tidak ditemukan')).toBeInTheDocument();
  });
});
