// The user's agency on the host page: the owner's way to the dashboard, and a
// host's membership (join by code, cancel a waiting request, leave).
import { useState } from 'react';
import { ApiException } from '../../core/api/api_error';
import { apiProvider } from '../../core/session/session';
import { useAppStore, useFreshProvider } from '../../core/state/hooks';
import type { L10n } from '../../l10n/l10n';
import { useMounted, useNav } from '../../navigation';
import { ChevronRightIcon, GroupIcon, Row, Stack, toast, useBusy } from '../../widgets/common';
import { myAgencyProvider } from './host_providers';
import { agencyCodeOf } from './host_rules';
import { Card, toastFailure } from './host_views';

/**
 * Shows up to two parts. The owner's row depends on `ownedId` alone; the membership part needs
 * `hostView` and follows `memberStatus`: a way to leave when active, to cancel when pending, to
 * join when null. A user who owns an agency and is also a host can see both.
 */
export function AgencyCard({ hostView, l }: { hostView: boolean; l: L10n }) {
  const store = useAppStore();
  const nav = useNav();
  const mounted = useMounted();
  const busy = useBusy();
  // an opening reads the agency afresh: a request may have been accepted meanwhile
  const mine = useFreshProvider(myAgencyProvider).value;
  // Holds the code as typed, small letters included; `agencyCodeOf` puts it in shape on joining.
  // The field is cut to 6 characters on change as well as by `maxLength`, which limits typing but
  // not a value set by script.
  const [code, setCode] = useState('');

  // Nothing is drawn until the agency is read, nor for a user who is neither a host nor an owner.
  // The return stands below all the hooks, because React needs the same hooks in the same order on
  // each render.
  if (!mine || (!hostView && mine.ownedId === null)) return null;

  // Carries out joining, leaving and cancelling alike: the action, then a fresh read of the
  // agency, then the notice. An action that fails skips the last two and ends in `failed`, so the
  // card stays as it was.
  const run = (action: () => Promise<unknown>, success: string) => {
    // The disabled buttons are only as recent as the last render; asking here stops a second press
    // that comes before the next one.
    if (busy.now()) return;
    void busy.run(
      async () => {
        await action();
        // Done before the check for the page, so the old membership is dropped even when the user
        // has left during the request.
        store.invalidate(myAgencyProvider);
        if (mounted()) toast(success);
      },
      {
        failed: (e) => {
          // An API failure is kept quiet once the page is gone, but any other error still goes on
          // to `toastFailure`.
          if (e instanceof ApiException && !mounted()) return;
          // The map gives a code the card's own words; the list names codes whose server message
          // is shown. `AGENCY_NOT_FOUND` thus reads "Kode agensi tidak ditemukan", while
          // `OWN_AGENCY` shows what the server wrote.
          toastFailure(l, e, { AGENCY_NOT_FOUND: l.pick('Kode agensi tidak ditemukan', 'Agency code not found') }, [
            'ALREADY_IN_AGENCY',
            'OWN_AGENCY',
          ]);
        },
      },
    );
  };
  const api = store.read(apiProvider);
  const join = () => {
    // Gives the code in capitals, or null if it is not six letters or digits: "bntg01" becomes
    // "BNTG01", "RAK-77" gives null.
    const c = agencyCodeOf(code);
    // Returns before `run`, so a bad code sends no request and leaves the field as typed for
    // correction.
    if (c === null) {
      toast(l.pick('Kode agensi 6 huruf/angka', 'Agency code is 6 letters/digits'), { error: true });
      return;
    }
    run(() => api.joinAgency(c), l.pick('Permintaan terkirim ke agensi', 'Request sent to the agency'));
  };
  // An absent name becomes an empty text, which keeps the word "null" out of the member and
  // pending lines.
  const name = mine.memberAgencyName ?? '';
  // One flag for the leave, cancel and join buttons; the way to the dashboard stays open during a
  // request.
  const off = busy.on;

  // `leaveAgency` serves both an active membership and a waiting request, so those two rows differ
  // only in their texts and test IDs. A status other than active, pending or null would show no
  // membership row.
  return (
    <Card title={l.pick('Agensi', 'Agency')} testId="agency-card">
      {mine.ownedId !== null && (
        <button
          type="button"
          className="tv-host-link"
          data-testid="open-agency-dashboard"
          onClick={() => void nav.push('/agency')}
        >
          <Row align="center" gap={12}>
            <GroupIcon size={24} color="var(--tv-accent)" />
            <Stack gap={2} className="tv-host-grow">
              <span className="tv-host-bold">
                {l.pick(`Dasbor ${mine.ownedName ?? ''}`, `${mine.ownedName ?? ''} dashboard`)}
              </span>
              <span className="tv-host-muted">
                {l.pick(
                  `Kode undangan ${mine.ownedCode ?? ''} · bagi hasil ${mine.ownedSharePercent}%`,
                  `Invite code ${mine.ownedCode ?? ''} · revenue share ${mine.ownedSharePercent}%`,
                )}
              </span>
            </Stack>
            <ChevronRightIcon size={20} color="var(--tv-faint)" />
          </Row>
        </button>
      )}
      {hostView && mine.memberStatus === 'active' && (
        <Row align="center" justify="between" gap={8}>
          <span className="tv-host-bold" data-testid="agency-member">
            {l.pick(`Anggota ${name}`, `Member of ${name}`)}
          </span>
          <button
            type="button"
            className="tv-text-button"
            data-testid="agency-leave"
            disabled={off}
            onClick={() => run(() => api.leaveAgency(), l.pick('Kamu keluar dari agensi', 'You left the agency'))}
          >
            {l.pick('Keluar', 'Leave')}
          </button>
        </Row>
      )}
      {hostView && mine.memberStatus === 'pending' && (
        <Row align="center" justify="between" gap={8}>
          <span className="tv-host-bold tv-host-orange" data-testid="agency-pending">
            {l.pick(`Menunggu persetujuan ${name}`, `Waiting for approval from ${name}`)}
          </span>
          <button
            type="button"
            className="tv-text-button"
            data-testid="agency-cancel"
            disabled={off}
            onClick={() => run(() => api.leaveAgency(), l.pick('Permintaan dibatalkan', 'Request cancelled'))}
          >
            {l.pick('Batalkan', 'Cancel')}
          </button>
        </Row>
      )}
      {hostView && mine.memberStatus === null && (
        <Stack gap={8}>
          <div className="tv-host-muted">
            {l.pick(
              'Punya kode dari agensi? Agensi membantu jadwal live & promosi. Penghasilan diamondmu tidak dipotong.',
              "Have an agency code? Agencies help with live schedules & promotion. Your diamond earnings aren't reduced.",
            )}
          </div>
          <Row align="end" gap={8}>
            <label className="tv-field tv-host-grow">
              {l.pick('Kode agensi (6 karakter)', 'Agency code (6 characters)')}
              <input
                data-testid="agency-code"
                autoCapitalize="characters"
                autoComplete="off"
                maxLength={6}
                value={code}
                onChange={(e) => setCode(e.target.value.slice(0, 6))}
              />
            </label>
            <button
              type="button"
              className="tv-filled-button tv-host-join"
              data-testid="agency-join"
              disabled={off}
              onClick={join}
            >
              {l.pick('Gabung', 'Join')}
            </button>
          </Row>
        </Stack>
      )}
    </Card>
  );
}
