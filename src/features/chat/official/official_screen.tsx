// The official account's announcements, marked read once shown.
import { useCallback, useEffect, useState } from 'react';
import type { OfficialMsg } from '../../../core/api/chat_models';
import { apiProvider } from '../../../core/session/session';
import { useAppStore } from '../../../core/state/hooks';
import { common, errorTextIn, say } from '../../../l10n/common';
import { useL10n } from '../../../l10n/l10n';
import { useMounted, useNav } from '../../../navigation';
import { AppBar, ErrorRetry, Row, Stack } from '../../../widgets/common';
import { SupportIcon } from '../../../widgets/icons';
import { Spinner } from '../list';
import './official.css';
import { listTime } from '../../../l10n/dates';

export function OfficialScreen() {
  const store = useAppStore();
  const l = useL10n();
  const nav = useNav();
  const mounted = useMounted();
  const [items, setItems] = useState<readonly OfficialMsg[] | null>(null);
  const [error, setError] = useState<string | null>(null);

  const load = useCallback(() => {
    const api = store.read(apiProvider);
    api
      .officialMessages()
      .then((list) => {
        if (!mounted()) return;
        setItems(list);
        setError(null);
        if (list.some((m) => m.unread)) return api.officialRead();
      })
      .catch((e: unknown) => {
        if (mounted()) setError(errorTextIn(l, e));
      });
  }, [store, mounted, l]);

  useEffect(load, [load]);

  let body;
  // a failed mark-read keeps the announcements on screen, with the failure above them
  if (error !== null && items === null) body = <ErrorRetry message={error} onRetry={load} l10n={l} />;
  else if (items === null) body = <Spinner label={say(l, common.loading)} />;
  else if (items.length === 0)
    body = (
      <p className="tv-official-empty">
        {l.pick(
          'Belum ada pengumuman. Kabar penting dari tim Tavelin akan muncul di sini.',
          'No announcements yet. Important news from the Tavelin team will show up here.',
        )}
      </p>
    );
  else
    body = (
      <Stack gap={12} className="tv-official-list">
        {error !== null && <FailedNotice text={error} retry={load} />}
        {items.map((m) => (
          <article key={m.id} className="tv-official-card" data-testid={`official-${m.id}`}>
            <Row align="baseline" justify="between" gap={8}>
              <h2 className="tv-official-title">{m.title}</h2>
              {m.createdAt && <time className="tv-official-time">{listTime(m.createdAt)}</time>}
            </Row>
            <p className="tv-official-body">{m.body}</p>
          </article>
        ))}
      </Stack>
    );

  return (
    <div className="tv-placeholder">
      <AppBar title={l.pick('Tavelin Resmi', 'Tavelin Official')} back l10n={l} />
      <Stack className="tv-official-page" gap={16}>
        <div className="tv-official-main">{body}</div>
        <button
          type="button"
          className="tv-outlined-button tv-official-help"
          data-testid="official-help"
          onClick={() => void nav.push('/help')}
        >
          <SupportIcon size={20} />
          <span>{l.pick('Hubungi layanan pelanggan', 'Contact customer support')}</span>
        </button>
      </Stack>
    </div>
  );
}

/** A failure that leaves what is shown in place. */
function FailedNotice({ text, retry }: { text: string; retry: () => void }) {
  const l = useL10n();
  return (
    <Row className="tv-failed-notice" align="center" justify="between" gap={8} testId="failed-notice">
      <span role="alert">{text}</span>
      <button type="button" className="tv-text-button" data-testid="retry" onClick={retry}>
        {say(l, common.retry)}
      </button>
    </Row>
  );
}
