// The report and block flows every screen that shows another person uses.
import { sendOnce } from '../../core/state/intent_keys';
import { useId, useState } from 'react';
import { ApiException, type IdempotencyKey } from '../../core/api/api';
import type { ReportReason } from '../../core/api/safety_api';
import { apiProvider } from '../../core/session/session';
import type { AppStore } from '../../core/state/store';
import { common, say } from '../../l10n/common';
import { confirmDialog, openDialog, toast } from '../common';
import { errorText } from '../../core/api/error_text';
import './report.css';

/** The reasons in the order shown: the key the server gets, the label the user sees. */
export const reportReasons: readonly { key: ReportReason; label: string }[] = [
  { key: 'scam', label: 'Penipuan / minta uang' },
  { key: 'fake', label: 'Akun palsu' },
  { key: 'harassment', label: 'Pelecehan / kasar' },
  { key: 'inappropriate', label: 'Konten tidak pantas' },
  { key: 'spam', label: 'Spam / promosi' },
  { key: 'underage', label: 'Di bawah 18 tahun' },
  { key: 'csam', label: 'Eksploitasi anak / konten seksual anak' },
  { key: 'other', label: 'Lainnya' },
];

const noteMax = 1000;

/** Sends a report of the caller's own subject in place of the user report, under `key`. */
export type ReportSend = (reason: ReportReason, note: string | null, key: IdempotencyKey) => Promise<void>;

export interface ReportOptions {
  /** "Laporkan pengguna" unless given */
  title?: string;
  /** given: called in place of the server's user report, and "csam" is not offered */
  send?: ReportSend;
  /** what `send` reports ("room:r9", "moment:12"): a report sent again goes under its first key */
  subject?: string;
}

interface Choice {
  reason: ReportReason;
  note: string;
}

/**
 * Lets the user pick a reason and add a note, then sends the report.
 * `mounted` is the calling screen's check. Server failures end in a toast;
 * any other failure reaches the caller.
 */
export async function reportUser(
  store: Pick<AppStore, 'read'>,
  mounted: () => boolean,
  userId: string,
  opts: ReportOptions = {},
): Promise<void> {
  const reasons = opts.send ? reportReasons.filter((r) => r.key !== 'csam') : reportReasons;
  const choice = await openDialog<Choice>((close) => (
    <ReportDialog title={opts.title ?? 'Laporkan pengguna'} reasons={reasons} onSend={close} />
  ));
  if (!choice || !mounted()) return;
  const note = choice.note.trim() === '' ? null : choice.note.trim();
  try {
    const send: ReportSend =
      opts.send ?? ((reason, n, key) => store.read(apiProvider).report(userId, reason, n, { key }));
    const subject = opts.send ? (opts.subject ?? `other:${userId}`) : `user:${userId}`;
    await sendOnce(store, 'report', { subject, reason: choice.reason, note }, (key) => send(choice.reason, note, key));
  } catch (e) {
    if (!(e instanceof ApiException)) throw e;
    if (mounted()) toast(e.code === 'RATE_LIMITED' ? 'Terlalu banyak laporan hari ini' : errorText(e), { error: true });
    return;
  }
  if (mounted()) toast('Laporan terkirim. Terima kasih, moderator akan meninjau.');
}

function ReportDialog({
  title,
  reasons,
  onSend,
}: {
  title: string;
  reasons: readonly { key: ReportReason; label: string }[];
  onSend: (c?: Choice) => void;
}) {
  // the reason and the note live as long as this one flow
  const [reason, setReason] = useState<ReportReason>('scam');
  const [note, setNote] = useState('');
  const ids = useId();
  return (
    <div className="tv-alert tv-report">
      <h2 className="tv-alert-title" id={`${ids}-t`}>
        {title}
      </h2>
      <div className="tv-report-content">
        <div role="radiogroup" aria-labelledby={`${ids}-t`}>
          {reasons.map((r) => (
            <label key={r.key} className="tv-report-reason" data-testid={`reason-${r.key}`}>
              <input
                type="radio"
                name={`${ids}-reason`}
                value={r.key}
                checked={reason === r.key}
                onChange={() => setReason(r.key)}
              />
              <span>{r.label}</span>
            </label>
          ))}
        </div>
        {reason === 'csam' && (
          <p className="tv-report-csam" data-testid="csam-note">
            Laporan ini diprioritaskan dan konten terlapor disembunyikan sementara. Jangan simpan, potret layar, atau
            sebarkan materinya. Bila ada anak dalam bahaya, hubungi 110 atau SAPA 129.
          </p>
        )}
        <div className="tv-report-field">
          <label className="tv-report-field-label" htmlFor={`${ids}-note`}>
            Keterangan (opsional)
          </label>
          <textarea
            id={`${ids}-note`}
            rows={2}
            maxLength={noteMax}
            value={note}
            data-testid="report-details"
            onChange={(e) => setNote(e.target.value.slice(0, noteMax))}
          />
          <span className="tv-counter" aria-hidden="true">
            {note.length}/{noteMax}
          </span>
        </div>
      </div>
      <div className="tv-alert-actions">
        <button type="button" className="tv-text-button" onClick={() => onSend(undefined)}>
          {say(null, common.cancel)}
        </button>
        <button
          type="button"
          className="tv-text-button tv-confirm-danger"
          data-testid="report-send"
          onClick={() => onSend({ reason, note })}
        >
          Kirim laporan
        </button>
      </div>
    </div>
  );
}

/**
 * Asks for confirmation and blocks the user; true when the block went
 * through. The name only serves the texts.
 */
export async function blockUser(
  store: Pick<AppStore, 'read'>,
  mounted: () => boolean,
  userId: string,
  name: string,
): Promise<boolean> {
  const confirmed = await confirmDialog('Blokir', `Blokir ${name}?`, {
    body: 'Kalian tidak akan saling melihat lagi, dan match serta obrolan yang ada diputus. Bisa dibuka lagi dari Saya → Akun yang diblokir.',
    danger: true,
    testId: 'block-confirm',
  });
  if (!confirmed || !mounted()) return false;
  try {
    await store.read(apiProvider).block(userId);
  } catch (e) {
    if (mounted()) toast(errorText(e), { error: true });
    return false;
  }
  if (mounted()) toast(`${name} diblokir`);
  return true;
}
