// The application to become a host, for a user who is not one yet.
import { useState } from 'react';
import { ApiException } from '../../core/api/api_error';
import type { HostStatus } from '../../core/api/host_models';
import { apiProvider } from '../../core/session/session';
import { useAppStore } from '../../core/state/hooks';
import type { L10n } from '../../l10n/l10n';
import { useMounted, useNav } from '../../navigation';
import { GradientButton, IconSvg, Row, Stack, toast, useBusy } from '../../widgets/common';
import { Card, toastFailure } from './host_views';

/**
 * Shows either a waiting notice or the application form, depending on the status the parent passes
 * in. The form keeps its text in local state; send trims and checks it, posts it through the API
 * inside busy.run, and then calls onSent so that the parent can react to the new standing.
 * Failures come back through the failed callback, where a missing face verification leads to its
 * own page instead of the general message.
 */
const REASON_MAX = 500;

const HourglassIcon = ({ size = 24, color }: { size?: number; color?: string }) => (
  <IconSvg size={size} color={color}>
    <path d="M6 3h12M6 21h12M7 3c0 5 10 5 10 9s-10 4-10 9M17 3c0 5-10 5-10 9s10 4 10 9" />
  </IconSvg>
);

export function ApplyCard({
  status,
  note,
  onSent,
  l,
}: {
  status: HostStatus['applicationStatus'];
  note: string | null;
  onSent: () => void;
  l: L10n;
}) {
  const store = useAppStore();
  const nav = useNav();
  const mounted = useMounted();
  const busy = useBusy();
  // Holds the text as typed, spaces included, cut to REASON_MAX on each change. The counter shows
  // its length in UTF-16 units, so one 💎 counts as two.
  const [reason, setReason] = useState('');

  // This return has to stay below the hooks: the status can turn to pending while the card is on
  // screen, and React needs the same hooks in the same order on every render.
  if (status === 'pending') {
    return (
      <Card testId="host-apply-pending">
        <Row align="center" gap={12}>
          <HourglassIcon color="var(--tv-orange)" />
          <Stack gap={2}>
            <span className="tv-host-bold">
              {l.pick('Pengajuan host sedang ditinjau', 'Host application under review')}
            </span>
            <span className="tv-host-muted">{l.pick('Biasanya 1–3 hari kerja.', 'Usually 1–3 working days.')}</span>
          </Stack>
        </Row>
      </Card>
    );
  }

  const send = async () => {
    // A press while a request is running stops here, so the same application isn't posted twice.
    if (busy.now()) return;
    const text = reason.trim();
    // Counts the trimmed text, so ten spaces are refused as length 0, while ten letters with
    // spaces around them pass.
    if (text.length < 10) {
      toast(l.pick('Ceritakan minimal 10 karakter', 'Write at least 10 characters'), { error: true });
      return;
    }
    const api = store.read(apiProvider);
    await busy.run(
      async () => {
        await api.hostApply(text);
        if (mounted())
          toast(l.pick('Pengajuan terkirim. Tim kami akan meninjau.', 'Application sent. Our team will review it.'));
        // Stands outside the mounted check: the application has been stored by then, and the
        // parent is told even if this card is gone.
        onSent();
      },
      {
        failed: (e) => {
          // An API error is of no use once the user has left; errors of other kinds still go on to
          // toastFailure below.
          if (e instanceof ApiException && !mounted()) return;
          if (e instanceof ApiException && e.code === 'VERIFY_FIRST') {
            toast(
              l.pick('Verifikasi wajah dulu sebelum mendaftar host', 'Verify your face before applying as a host'),
              { error: true },
            );
            void nav.push('/verification');
            // Without this return the general failure message would follow the one about
            // verification.
            return;
          }
          toastFailure(l, e);
        },
      },
    );
  };

  // A null or empty note adds nothing. The note "blurry photo" gives "Your previous application
  // was rejected: blurry photo. You can apply again."
  const notePart = note ? `: ${note}` : '';
  return (
    <Card title={l.pick('Daftar jadi host', 'Become a host')} testId="host-apply">
      {status === 'rejected' && (
        <div className="tv-host-danger" data-testid="host-apply-rejected">
          {l.pick(
            `Pengajuan sebelumnya ditolak${notePart}. Kamu bisa mengajukan lagi.`,
            `Your previous application was rejected${notePart}. You can apply again.`,
          )}
        </div>
      )}
      <div className="tv-host-muted">
        {l.pick(
          'Host bisa mencairkan diamond dari gift. Syarat: verifikasi wajah, aktif membuka room, dan mematuhi aturan komunitas.',
          'Hosts can cash out diamonds from gifts. Requirements: face verification, regularly opening rooms, and following community rules.',
        )}
      </div>
      <Stack gap={4}>
        <label className="tv-field tv-host-field-tight">
          {l.pick('Alasan', 'Reason')}
          <textarea
            className="tv-host-textarea"
            data-testid="host-apply-reason"
            placeholder={l.pick(
              'Ceritakan dirimu & rencana room-mu (jam live, topik)',
              'Tell us about yourself & your room plans (live hours, topics)',
            )}
            rows={3}
            maxLength={REASON_MAX}
            value={reason}
            onChange={(e) => setReason(e.target.value.slice(0, REASON_MAX))}
          />
        </label>
        <span className="tv-counter">
          {reason.length}/{REASON_MAX}
        </span>
      </Stack>
      <GradientButton
        label={l.pick('Ajukan', 'Apply')}
        testId="host-apply-send"
        loading={busy.on}
        onPress={() => void send()}
      />
    </Card>
  );
}
