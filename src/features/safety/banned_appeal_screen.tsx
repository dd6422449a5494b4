// The page of a deactivated account: its ban appeals, and the form for a new
// one while none is pending. It works from the refused sign-in's appeal
// token, which stays in this page's memory and nowhere else.
import { sendOnce } from '../../core/state/intent_keys';
import { useState } from 'react';
import { ApiException } from '../../core/api/api';
import { errorText } from '../../core/api/error_text';
import type { Appeal } from '../../core/api/safety_models';
import { rememberSecrets } from '../../core/crash/live_secrets';
import { apiProvider } from '../../core/session/session';
import { useAppStore, useFreshProvider } from '../../core/state/hooks';
import { asyncProvider, family } from '../../core/state/store';
import { useMounted } from '../../navigation';
import { AppBar, Stack, toast, Spinner } from '../../widgets/common';
import { AppealTile, isPending } from './appeal_tile';
import './appeals.css';

const MIN = 10;

/** What became of the appeals made with this token, asked on each visit and after each appeal. */
const banAppealsProvider = family((appealToken: string) =>
  asyncProvider<readonly Appeal[]>(
    (ref) => {
      // a failing request's text or a report must never carry it, whatever its shape
      rememberSecrets(appealToken);
      return ref.watch(apiProvider).banAppealStatus(appealToken);
    },
    { autoDispose: true },
  ),
);

export function BannedAppealScreen({ appealToken }: { appealToken: string }) {
  const store = useAppStore();
  const mounted = useMounted();
  const source = banAppealsProvider(appealToken);
  const status = useFreshProvider(source);
  // a failed load leaves the form open, with the failure under it
  const appeals = status.value ?? (status.hasError && !status.isLoading ? [] : null);
  const [message, setMessage] = useState('');
  const [busy, setBusy] = useState(false);
  const [sendError, setSendError] = useState<string | null>(null);
  const error = sendError ?? (status.hasError && !status.isLoading ? errorText(status.error) : null);

  const text = message.trim();
  const send = async () => {
    if (text.length < MIN || busy) return;
    setBusy(true);
    setSendError(null);
    try {
      await sendOnce(store, 'ban_appeal', { appealToken, text }, (key) =>
        store.read(apiProvider).appealBan(appealToken, text, { key }),
      );
      setMessage('');
      if (mounted()) toast('Banding terkirim. Moderator akan meninjau.');
      store.invalidate(source);
      await store.future(source).catch(() => undefined);
    } catch (e) {
      if (mounted())
        setSendError(
          e instanceof ApiException && e.code === 'APPEAL_PENDING'
            ? 'Banding sebelumnya masih ditinjau.'
            : errorText(e),
        );
    } finally {
      if (mounted()) setBusy(false);
    }
  };

  return (
    <div className="tv-appeals">
      <AppBar title="Akun dinonaktifkan" back />
      {appeals === null ? (
        <div className="tv-appeals-center">
          <Spinner dark />
        </div>
      ) : (
        <Stack className="tv-appeals-list" gap={12}>
          <p>
            Akunmu dinonaktifkan karena melanggar pedoman komunitas. Bila menurutmu ini keliru, jelaskan alasannya.
            Moderator akan meninjau dan menjawab di sini.
          </p>
          {appeals.map((a) => (
            <AppealTile key={a.id} appeal={a} />
          ))}
          {!appeals.some(isPending) && (
            <>
              <label className="tv-field">
                Alasan banding (min. 10 karakter)
                <textarea
                  data-testid="appeal-message"
                  rows={3}
                  maxLength={1000}
                  value={message}
                  onChange={(e) => setMessage(e.target.value)}
                />
                <span className="tv-counter">{`${message.length}/1000`}</span>
              </label>
              <button
                type="button"
                className="tv-appeals-send"
                data-testid="appeal-send"
                disabled={busy || text.length < MIN}
                onClick={() => void send()}
              >
                {busy ? 'Mengirim…' : 'Kirim banding'}
              </button>
            </>
          )}
          {error !== null && (
            <p className="tv-appeals-error" role="alert">
              {error}
            </p>
          )}
        </Stack>
      )}
    </div>
  );
}
