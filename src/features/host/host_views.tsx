// Small views and the failure notice the host, agency and creator pages share.
import type { ReactNode } from 'react';
import { ApiException } from '../../core/api/api_error';
import type { AsyncValue } from '../../core/state/store';
import { errorTextIn } from '../../l10n/common';
import type { L10n } from '../../l10n/l10n';
import type { Provider } from '../../core/state/store';
import { useAppStore, useProvider } from '../../core/state/hooks';
import {
  AppBar,
  AsyncView,
  ChevronRightIcon,
  RefreshIcon,
  Row,
  Stack,
  toast,
  useLeavePage,
} from '../../widgets/common';
import { PullToRefresh, refetch } from '../../widgets/list';

/** A white rounded card with a bold title, an optional view at the title's end, and its content. */
export function Card({
  title,
  end,
  testId,
  children,
}: {
  title?: string;
  end?: ReactNode;
  testId?: string;
  children?: ReactNode;
}) {
  return (
    <section className="tv-host-card" data-testid={testId}>
      <Stack gap={10}>
        {(title !== undefined || end !== undefined) && (
          <Row align="center" justify="between" gap={8}>
            {title !== undefined && <h2 className="tv-host-card-title">{title}</h2>}
            {end}
          </Row>
        )}
        {children}
      </Stack>
    </section>
  );
}

/** A bar filled to `part` (clamped to 0..1), green once done. */
export function ProgressBar({ part, done, label }: { part: number; done: boolean; label: string }) {
  const p = Math.min(1, Math.max(0, Number.isFinite(part) ? part : 0));
  return (
    <div
      className="tv-host-bar"
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(p * 100)}
    >
      <div
        className={done ? 'tv-host-bar-fill tv-host-good-fill' : 'tv-host-bar-fill'}
        style={{ width: `${p * 100}%` }}
      />
    </div>
  );
}

/** A row that leads to another page. */
export function LinkRow({
  icon,
  label,
  testId,
  onPress,
}: {
  icon: ReactNode;
  label: string;
  testId?: string;
  onPress: () => void;
}) {
  return (
    <button type="button" className="tv-host-link" data-testid={testId} onClick={onPress}>
      <Row align="center" gap={12}>
        <span className="tv-host-link-icon">{icon}</span>
        <span className="tv-host-link-label">{label}</span>
        <ChevronRightIcon size={20} color="var(--tv-faint)" />
      </Row>
    </button>
  );
}

/**
 * The notice of a failed action: the text a code has here (`serverText`
 * codes show the server's own message), else the shared error text. Anything
 * but a server failure is passed on.
 */
export function toastFailure(
  l: L10n,
  e: unknown,
  texts: Readonly<Record<string, string>> = {},
  serverText: readonly string[] = [],
): void {
  if (!(e instanceof ApiException)) throw e;
  const own = texts[e.code];
  toast(own ?? (serverText.includes(e.code) ? e.message : errorTextIn(l, e)), { error: true });
}

/** A page over one provider: its bar with a refresh button, the load's states, and a list that refreshes when pulled. */
export function RefreshingPage<T>({
  title,
  source,
  l,
  children,
}: {
  title: string;
  source: Provider<AsyncValue<T>>;
  l: L10n;
  children: (v: T) => ReactNode;
}) {
  const store = useAppStore();
  const leave = useLeavePage();
  const value = useProvider(source);
  const reload = () => store.invalidate(source);
  return (
    <div className="tv-host-page">
      <AppBar
        title={title}
        back={leave}
        l10n={l}
        actions={
          <button
            type="button"
            className="tv-icon-button"
            aria-label={l.pick('Muat ulang', 'Refresh')}
            onClick={reload}
          >
            <RefreshIcon size={22} />
          </button>
        }
      />
      <AsyncView value={value} l10n={l} onRetry={reload} className="tv-host-center">
        {(v) => (
          <PullToRefresh onRefresh={refetch(store, source)} label={l.pick('Muat ulang', 'Refresh')}>
            {children(v)}
          </PullToRefresh>
        )}
      </AsyncView>
    </div>
  );
}

/** A round icon button whose tooltip is its name. */
export function IconAction({
  label,
  tone,
  testId,
  onPress,
  children,
}: {
  label: string;
  tone?: string;
  testId: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={tone ? `tv-icon-button ${tone}` : 'tv-icon-button'}
      data-testid={testId}
      title={label}
      aria-label={label}
      onClick={onPress}
    >
      {children}
    </button>
  );
}
