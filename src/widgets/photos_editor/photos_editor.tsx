// The grid of the user's own profile photos: add (pick, frame, upload), move,
// delete, and each photo's moderation state. It changes photos only on the
// server and then reloads the session, so the grid always shows the server's
// order and states.
import { useAtomValue } from 'jotai';
import { useRef, useState } from 'react';
import type { PhotoRef } from '../../core/api/models';
import { photoPickerProvider } from '../../core/services';
import { AuthStatus, apiProvider, sessionNotifier, sessionProvider } from '../../core/session';
import { read } from '../../core/store';
import { useMounted } from '../../navigation';
import { CloseIcon, confirmDialog, errorText, toast } from '../common';
import { photoCropperProvider, uploadablePhoto } from '../photo_crop';
import { AddPhotoIcon, ChevronLeftIcon, ChevronRightIcon } from './icons';
import { showNotice } from './notice';
import './photos_editor.css';

export const MAX_PHOTOS = 6;
export const NO_FACE_MS = 8000;

export const noFaceText =
  'Wajahmu belum terlihat di foto utama. Foto wajah yang jelas membuat profilmu lebih banyak disukai: tambah foto wajah lalu jadikan foto utama.';

const noPhotos: readonly PhotoRef[] = [];

/** The ids in their new order after moving the one at `i` by `d`. */
export function movedIds(photos: readonly PhotoRef[], i: number, d: -1 | 1): number[] {
  const ids = photos.map((p) => p.id);
  const [id] = ids.splice(i, 1);
  ids.splice(i + d, 0, id);
  return ids;
}

function ModerationBadge({ status }: { status: string }) {
  if (status === 'pending') return <span className="tv-photo-badge tv-photo-badge-pending">Ditinjau</span>;
  if (status === 'rejected') return <span className="tv-photo-badge tv-photo-badge-rejected">Ditolak</span>;
  return null;
}

function PhotoTile({
  photo,
  index,
  count,
  busy,
  onMove,
  onDelete,
}: {
  photo: PhotoRef;
  index: number;
  count: number;
  busy: boolean;
  onMove: (d: -1 | 1) => void;
  onDelete: () => void;
}) {
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <div className={failed === photo.url ? 'tv-photo-tile tv-photo-tile-failed' : 'tv-photo-tile'} data-testid={`photo-${photo.id}`}>
      {failed !== photo.url && (
        <img className="tv-photo-img" src={photo.url} alt={index === 0 ? 'Foto utama' : `Foto ${index + 1}`} draggable={false} onError={() => setFailed(photo.url)} />
      )}
      {index === 0 && <span className="tv-photo-badge tv-photo-badge-main">Utama</span>}
      <span className="tv-photo-status">
        <ModerationBadge status={photo.status} />
      </span>
      <button
        type="button"
        className="tv-photo-del"
        aria-label="Hapus foto"
        data-testid={`photo-del-${photo.id}`}
        disabled={busy}
        onClick={onDelete}
      >
        <span className="tv-photo-del-dot">
          <CloseIcon size={15} color="#ffffff" />
        </span>
      </button>
      <span className="tv-photo-moves">
        {index > 0 && (
          <button
            type="button"
            className="tv-photo-move"
            aria-label="Geser foto ke kiri"
            data-testid={`photo-left-${photo.id}`}
            disabled={busy}
            onClick={() => onMove(-1)}
          >
            <span className="tv-photo-move-dot">
              <ChevronLeftIcon size={18} color="#ffffff" />
            </span>
          </button>
        )}
        {index < count - 1 && (
          <button
            type="button"
            className="tv-photo-move"
            aria-label="Geser foto ke kanan"
            data-testid={`photo-right-${photo.id}`}
            disabled={busy}
            onClick={() => onMove(1)}
          >
            <span className="tv-photo-move-dot">
              <ChevronRightIcon size={18} color="#ffffff" />
            </span>
          </button>
        )}
      </span>
    </div>
  );
}

/** The profile-photo grid: at most six photos, the first one the main photo. */
export function PhotosEditor() {
  const session = useAtomValue(sessionProvider).value;
  const photos = session?.me?.profile?.photos ?? noPhotos;
  const ready = session?.status === AuthStatus.ready;
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);
  // one action at a time, also against taps that land before the re-render
  const busyRef = useRef(false);

  /** Runs a change, then reloads the user; a failure of either is shown. */
  const run = async (action: () => Promise<void>): Promise<boolean> => {
    busyRef.current = true;
    setBusy(true);
    try {
      await action();
      await sessionNotifier().refreshMe();
      return true;
    } catch (e) {
      if (mounted()) toast(errorText(e), { error: true });
      return false;
    } finally {
      busyRef.current = false;
      if (mounted()) setBusy(false);
    }
  };

  const add = async () => {
    if (busyRef.current) return;
    const picked = await read(photoPickerProvider)();
    if (!picked || !mounted()) return;
    const cropped = await read(photoCropperProvider)(await uploadablePhoto(picked));
    if (!cropped || !mounted() || busyRef.current) return;
    let warnings: readonly string[] = [];
    const done = await run(async () => {
      const api = read(apiProvider);
      const slot = await api.presignPhoto(cropped.mime);
      await api.uploadPhotoBytes(slot, cropped.bytes, cropped.mime);
      warnings = (await api.addPhoto(slot.key)).warnings;
    });
    // shown even when the page has gone: the first photo ends onboarding
    if (done && warnings.includes('no_face')) showNotice(noFaceText, { ms: NO_FACE_MS, testId: 'no-face-warning' });
  };

  const move = (i: number, d: -1 | 1) => {
    if (busyRef.current) return;
    const ids = movedIds(photos, i, d);
    void run(() => read(apiProvider).reorderPhotos(ids));
  };

  const remove = async (photo: PhotoRef) => {
    if (busyRef.current) return;
    if (ready && photos.length <= 1) {
      toast('Profil butuh minimal 1 foto. Tambah foto lain dulu, lalu hapus yang ini.', { error: true });
      return;
    }
    if (!(await confirmDialog('Hapus', 'Hapus foto ini?', { danger: true }))) return;
    if (!mounted() || busyRef.current) return;
    await run(() => read(apiProvider).deletePhoto(photo.id));
  };

  return (
    <div className="tv-photos-grid" aria-busy={busy || undefined}>
      {photos.map((p, i) => (
        <PhotoTile key={p.id} photo={p} index={i} count={photos.length} busy={busy} onMove={(d) => move(i, d)} onDelete={() => void remove(p)} />
      ))}
      {photos.length < MAX_PHOTOS && (
        <button type="button" className="tv-photo-add" aria-label="Tambah foto" data-testid="add-photo" disabled={busy} onClick={() => void add()}>
          {busy ? <span className="tv-spinner tv-photo-spinner" role="progressbar" aria-label="Memuat" /> : <AddPhotoIcon size={30} color="#8b3dff" />}
        </button>
      )}
    </div>
  );
}
