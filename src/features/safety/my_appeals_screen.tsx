// The signed-in user's rejected photos, each with its appeal, and every
// appeal with the moderators' answer.
import { sendOnce } from '../../core/state/intent_keys';
import { useState } from 'react';
import { ApiException } from '../../core/api/api';
import { errorText } from '../../core/api/error_text';
import type { PhotoRef } from '../../core/api/profile_models';
import { apiProvider, sessionProvider } from '../../core/session/session';
import { useAppStore, useProvider } from '../../core/state/hooks';
import { asyncProvider, type AppStore } from '../../core/state/store';
import { useMounted } from '../../navigation';
import { AppBar, AsyncView, BrokenImageIcon, openDialog, Stack, toast } from '../../widgets/common';
import { PullToRefresh, refetch } from '../../widgets/list';
import { AppealTile, isPending } from './appeal_tile';
import './appeals.css';

/**
 * Holds the appeals for the whole page. Sending an appeal and retrying after a failure both
 * invalidate it, and pulling to refresh refetches it.
 */
const myAppealsProvider = asyncProvider((ref) => ref.watch(apiProvider).appeals(), { autoDispose: true });

/**
 * Fewest UTF-16 units a reason may have after trimming: nine are refused, ten are sent. Spaces at
 * either end don't count.
 */
const MIN = 10;

/**
 * Reports its outcome through close alone: no argument for "Batal", the trimmed text for "Kirim".
 * It doesn't check the length, so a blank field closes with an empty string, and the caller tells
 * that apart from a cancel. The text lives in this component's state, so a new opening starts
 * empty.
 */
function PhotoAppealDialog({ close }: { close: (text?: string) => void }) {
  const [text, setText] = useState('');
  return (
    <div className="tv-alert">
      <h2 className="tv-alert-title">Banding foto</h2>
      <label className="tv-field">
        Kenapa foto ini tidak melanggar?
        <textarea
          data-testid="photo-appeal-message"
          rows={3}
          maxLength={1000}
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
      </label>
      <div className="tv-alert-actions">
        <button type="button" className="tv-text-button" onClick={() => close()}>
          Batal
        </button>
        <button
          type="button"
          className="tv-text-button tv-confirm-accent"
          data-testid="photo-appeal-send"
          onClick={() => close(text.trim())}
        >
          Kirim
        </button>
      </div>
    </div>
  );
}

/**
 * Runs one appeal from dialog to reload. A cancel, or a page that has gone by the time the dialog
 * closes, ends it without a request. A short reason ends it with a notice, and the user has to
 * open the dialog again.
 */
async function appealPhoto(store: AppStore, mounted: () => boolean, photoId: number): Promise<void> {
  const text = await openDialog<string>((close) => <PhotoAppealDialog close={close} />);
  // Compares with undefined, not for falsiness: an empty string means "Kirim" was pressed and must
  // reach the length notice below.
  if (text === undefined || !mounted()) return;
  if (text.length < MIN) {
    toast('Alasan minimal 10 karakter', { error: true });
    return;
  }
  try {
    // The photo and the text are handed to sendOnce together with the operation's name, and the
    // key it supplies travels with the request.
    await sendOnce(store, 'photo_appeal', { photoId, text }, (key) =>
      store.read(apiProvider).appealPhoto(photoId, text, { key }),
    );
    // The toast needs the page, but the invalidation runs either way, so the list fetched before
    // the appeal isn't kept as current.
    if (mounted()) toast('Banding terkirim');
    store.invalidate(myAppealsProvider);
  } catch (e) {
    // Only API failures become a toast; anything else is passed on. A pending appeal gets wording
    // of its own, since the list on screen may not show it yet.
    if (!(e instanceof ApiException)) throw e;
    if (mounted())
      toast(e.code === 'APPEAL_PENDING' ? 'Banding foto ini masih ditinjau' : errorText(e), { error: true });
  }
}

/**
 * The reviewed flag swaps the button for a label, so a photo with a pending appeal can't be
 * appealed from here. A failed image switches the row to the icon, and it stays so for as long as
 * the row is mounted.
 */
function PhotoRow({ photo, reviewed, onAppeal }: { photo: PhotoRef; reviewed: boolean; onAppeal: () => void }) {
  const [broken, setBroken] = useState(false);
  return (
    <div className="tv-appeals-photo" data-testid={`rejected-photo-${photo.id}`}>
      {broken ? (
        <span className="tv-appeals-thumb">
          <BrokenImageIcon size={48} color="var(--tv-faint)" />
        </span>
      ) : (
        <img src={photo.url} alt="" onError={() => setBroken(true)} />
      )}
      <strong>Foto tidak ditampilkan</strong>
      {reviewed ? (
        <span className="tv-appeals-wait">Ditinjau</span>
      ) : (
        <button
          type="button"
          className="tv-outlined-button"
          data-testid={`appeal-photo-${photo.id}`}
          onClick={onAppeal}
        >
          Ajukan banding
        </button>
      )}
    </div>
  );
}

/**
 * Joins two sources: rejected photos come from the session's profile, appeals from the provider.
 * The empty text needs both to be empty; a decided appeal still shows its tile after its photo has
 * gone. With photo 5 rejected and a pending appeal whose photoId is 5, the row says "Ditinjau";
 * once that appeal is decided, the button returns.
 */
export function MyAppealsScreen() {
  const store = useAppStore();
  const mounted = useMounted();
  const appeals = useProvider(myAppealsProvider);
  const session = useProvider(sessionProvider);
  // Without a session value or a profile this falls through to an empty photo list, and the page
  // shows appeals alone.
  const me = session.hasValue ? session.value?.me : null;
  const rejected = (me?.profile?.photos ?? []).filter((p) => p.status === 'rejected');

  const body = (
    <AsyncView
      value={appeals}
      onRetry={() => store.invalidate(myAppealsProvider)}
      className="tv-appeals-center"
      failureReplaces
    >
      {(list) =>
        list.length === 0 && rejected.length === 0 ? (
          <div className="tv-appeals-center">
            <p>
              Tidak ada sanksi pada akunmu.
              <br />
              Bila foto ditolak moderator, kamu bisa mengajukan banding di sini.
            </p>
          </div>
        ) : (
          <PullToRefresh label="Muat ulang" onRefresh={refetch(store, myAppealsProvider)}>
            <Stack className="tv-appeals-list" gap={12}>
              {rejected.length > 0 && <h2 className="tv-appeals-head">Foto ditolak moderator</h2>}
              {rejected.map((p) => (
                <PhotoRow
                  key={p.id}
                  photo={p}
                  reviewed={list.some((a) => isPending(a) && a.photoId === p.id)}
                  onAppeal={() => void appealPhoto(store, mounted, p.id)}
                />
              ))}
              {list.map((a) => (
                <AppealTile key={a.id} appeal={a} />
              ))}
            </Stack>
          </PullToRefresh>
        )
      }
    </AsyncView>
  );
  return (
    <div className="tv-appeals" lang="id">
      <AppBar title="Banding" back />
      {body}
    </div>
  );
}
