// The official account's announcements, marked read once shown.
import { useEffect, useState } from 'react';
import { apiProvider } from '../../../core/session/session';
import { useAppStore, useFreshProvider } from '../../../core/state/hooks';
import { errorTextIn } from '../../../l10n/common';
import { useL10n } from '../../../l10n/l10n';
import { useNav } from '../../../navigation';
import { AppBar, AsyncView, noItems, RetryButton, Row, Stack } from '../../../widgets/common';
import { SupportIcon } from '../../../widgets/icons';
import { officialMessagesProvider } from './official_provider';
import './official.css';
import { listTime } from '../../../l10n/dates';

/**
 * Loads the announcements, shows them and then reports them as read. Both retries, the one of the
 * view and the one of the notice, go through the same reload. After a failed mark-read that is
 * enough: the reload brings a new list, and if it still holds unread announcements the effect
 * sends the call again.
 */
export function OfficialScreen() {
  const store = useAppStore();
  const l = useL10n();
  const nav = useNav();
  const messages = useFreshProvider(officialMessagesProvider);
  // Invalidating makes the provider fetch again; the mark-read call is not repeated from here
  // directly.
  const reload = () => store.invalidate(officialMessagesProvider);
  // Holds the rejection as it came, with null for no failure; errorTextIn turns it into text when
  // the notice is drawn.
  const [readFailed, setReadFailed] = useState<unknown>(null);
  // The effect depends on this array and not on the whole async value, so a change of the loading
  // flag with the same array sends no second mark-read.
  const list = messages.value;

  // each list that comes with unread announcements is marked read once shown
  useEffect(() => {
    // Covers a list that has not loaded, an empty one and one that is read already: in each case
    // nothing is sent.
    if (!list?.some((m) => m.unread)) return;
    // Belongs to this run of the effect. An answer that arrives after a newer list or after the
    // page has closed finds it false and leaves the state alone.
    let live = true;
    store
      .read(apiProvider)
      .officialRead()
      .then(
        () => live && setReadFailed(null),
        (e: unknown) => live && setReadFailed(e),
      );
    // React runs this before the effect's next run and on unmount, which cuts off the pending
    // answer but does not cancel the request.
    return () => {
      live = false;
    };
  }, [store, list]);

  // a failed mark-read or reload keeps the announcements on screen, with the failure above them
  const failure = readFailed ?? (messages.hasError && !messages.isLoading ? messages.error : null);
  // The notice sits inside the branch that draws items, so it appears above announcements and not
  // beside the empty text.
  const body = (
    <AsyncView
      value={messages}
      onRetry={reload}
      l10n={l}
      empty={
        <p className="tv-official-empty">
          {l.pick(
            'Belum ada pengumuman. Kabar penting dari tim Tavelin akan muncul di sini.',
            'No announcements yet. Important news from the Tavelin team will show up here.',
          )}
        </p>
      }
      isEmpty={noItems}
    >
      {(items) => (
        <Stack gap={12} className="tv-official-list">
          {failure !== null && <FailedNotice text={errorTextIn(l, failure)} retry={reload} />}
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
      )}
    </AsyncView>
  );

  // The help button stands outside the async view, which keeps it reachable while the list loads,
  // is empty or has failed.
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
      <RetryButton onRetry={retry} l10n={l} />
    </Row>
  );
}
