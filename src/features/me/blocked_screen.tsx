// The accounts the user blocked, each with its unblock.
import { errorText } from '../../core/api/error_text';
import type { BlockedUser } from '../../core/api/safety_models';
import { apiProvider } from '../../core/session/session';
import { useAppStore, useProvider } from '../../core/state/hooks';
import { asyncProvider } from '../../core/state/store';
import { useMounted } from '../../navigation';
import { AppBar, AsyncView, Row, Stack, toast, useLeavePage, UserText } from '../../widgets/common';
import { SkeletonList } from '../../widgets/skeleton';
import './me.css';

/**
 * With autoDispose the list is dropped once nobody uses it, so opening the page again loads it
 * afresh, with accounts blocked in the meantime. Watching apiProvider reloads it when the api
 * changes.
 */
const blockedProvider = asyncProvider<BlockedUser[]>((ref) => ref.watch(apiProvider).blocked(), {
  autoDispose: true,
});

export function BlockedScreen() {
  const leave = useLeavePage();
  const store = useAppStore();
  const mounted = useMounted();
  const list = useProvider(blockedProvider);
  // The row is not removed locally: the server is told first, then the list is loaded again, so
  // the page shows what the server holds. If the call fails, the invalidate is skipped and the
  // list stays as it was.
  const unblock = async (id: string) => {
    try {
      await store.read(apiProvider).unblock(id);
      store.invalidate(blockedProvider);
    } catch (e) {
      // The request can outlast the page, and its failure is then kept quiet.
      if (mounted()) toast(errorText(e), { error: true });
    }
  };
  // The sentence for an empty list needs a loaded list of length 0, so it cannot be mistaken for
  // loading or failure, which AsyncView handles before it calls this function.
  const body = (
    <AsyncView
      value={list}
      onRetry={() => store.invalidate(blockedProvider)}
      loading={<SkeletonList count={6} avatar />}
    >
      {(users) =>
        users.length === 0 ? (
          <p className="tv-me-center tv-me-muted">
            Belum ada yang kamu blokir. Blokir atau laporkan seseorang dari menu ⋮ di dalam obrolan.
          </p>
        ) : (
          <Stack className="tv-area-body" gap={8}>
            {users.map((u) => (
              <Row key={u.id} className="tv-me-card" align="center" gap={12} testId={`blocked-${u.id}`}>
                <Stack className="tv-me-grow" gap={2}>
                  <strong>
                    <UserText text={u.name} />
                  </strong>
                  <span className="tv-me-muted">ID {u.id}</span>
                </Stack>
                <button type="button" className="tv-text-button" onClick={() => void unblock(u.id)}>
                  Buka blokir
                </button>
              </Row>
            ))}
          </Stack>
        )
      }
    </AsyncView>
  );
  // The bar sits outside the AsyncView, so the way back is there during loading and after an error
  // too.
  return (
    <div className="tv-area-page">
      <AppBar back={leave} title="Akun yang diblokir" />
      {body}
    </div>
  );
}
