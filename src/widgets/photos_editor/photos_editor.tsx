// The grid of the user's own profile photos: add (pick, frame, upload), move,
// delete, and each photo's moderation state. It changes photos only on the
// server and then reloads the session, so the grid always shows the server's
// order and states.
import { useState, type ReactNode } from 'react';
import type { PhotoRef } from '../../core/api/profile_models';
import { photoPickerProvider, type PickedPhoto } from '../../core/device/photo_picker';
import { AuthStatus, apiProvider, sessionNotifier, sessionProvider } from '../../core/session/session';
import { useMounted } from '../../navigation';
import {
  AddPhotoIcon,
  ChevronLeftIcon,
  ChevronRightIcon,
  CloseIcon,
  confirmDialog,
  toast,
  useBusy,
  Spinner,
} from '../common';
import { errorText } from '../../core/api/error_text';
import { errorTextIn } from '../../l10n/common';
import { useAppStore, useProvider } from '../../core/state/hooks';
import { photoCropperProvider, uploadablePhoto } from '../photo_crop';
import { showNotice } from './notice';
import './photos_editor.css';

export const MAX_PHOTOS = 6;
const NO_FACE_MS = 8000;

export const noFaceText =
  'Wajahmu belum terlihat di foto utama. Foto wajah yang jelas membuat profilmu lebih banyak disukai: tambah foto wajah lalu jadikan foto utama.';

const noPhotos: readonly PhotoRef[] = [];

/** The ids in their new order after moving the one at `i` by `d`. */
function movedIds(photos: readonly PhotoRef[], i: number, d: -1 | 1): number[] {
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

/** A tile's button: a white icon on a dark dot, in a 48-pixel tap area. */
function DotButton(p: {
  kind: 'del' | 'move';
  label: string;
  testId: string;
  disabled: boolean;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={`tv-photo-${p.kind}`}
      aria-label={p.label}
      data-testid={p.testId}
      disabled={p.disabled}
      onClick={p.onPress}
    >
      <span className={`tv-photo-${p.kind}-dot`}>{p.children}</span>
    </button>
  );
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
    <div
      className={failed === photo.url ? 'tv-photo-tile tv-photo-tile-failed' : 'tv-photo-tile'}
      data-testid={`photo-${photo.id}`}
    >
      {failed !== photo.url && (
        <img
          className="tv-photo-img"
          src={photo.url}
          alt={index === 0 ? 'Foto utama' : `Foto ${index + 1}`}
          draggable={false}
          onError={() => setFailed(photo.url)}
        />
      )}
      {index === 0 && <span className="tv-photo-badge tv-photo-badge-main">Utama</span>}
      <span className="tv-photo-status">
        <ModerationBadge status={photo.status} />
      </span>
      <DotButton kind="del" label="Hapus foto" testId={`photo-del-${photo.id}`} disabled={busy} onPress={onDelete}>
        <CloseIcon size={15} color="var(--tv-white)" />
      </DotButton>
      <span className="tv-photo-moves">
        {index > 0 && (
          <DotButton
            kind="move"
            label="Geser foto ke kiri"
            testId={`photo-left-${photo.id}`}
            disabled={busy}
            onPress={() => onMove(-1)}
          >
            <ChevronLeftIcon size={18} color="var(--tv-white)" />
          </DotButton>
        )}
        {index < count - 1 && (
          <DotButton
            kind="move"
            label="Geser foto ke kanan"
            testId={`photo-right-${photo.id}`}
            disabled={busy}
            onPress={() => onMove(1)}
          >
            <ChevronRightIcon size={18} color="var(--tv-white)" />
          </DotButton>
        )}
      </span>
    </div>
  );
}

/** The profile-photo grid: at most six photos, the first one the main photo. */
export function PhotosEditor() {
  const store = useAppStore();
  const session = useProvider(sessionProvider).value;
  const photos = session?.me?.profile?.photos ?? noPhotos;
  const ready = session?.status === AuthStatus.ready;
  const mounted = useMounted();
  // one action at a time, also against taps that land before the re-render
  const busy = useBusy();

  /** Runs a change, then reloads the user; a failure of either is shown. */
  const run = (action: () => Promise<void>): Promise<boolean> =>
    busy.run(
      async () => {
        await action();
        await sessionNotifier(store).refreshMe();
      },
      {
        failed: (e) => {
          if (mounted()) toast(errorText(e), { error: true });
        },
      },
    );

  /** The picked and framed photo; null when cancelled or failed, the failure shown. */
  const pickAndFrame = async (): Promise<PickedPhoto | null> => {
    try {
      const picked = await store.read(photoPickerProvider)();
      if (!picked || !mounted()) return null;
      return await store.read(photoCropperProvider)(await uploadablePhoto(picked));
    } catch (e) {
      // a refused gallery, a file that is no picture, a cropper that broke: the step stays usable
      if (mounted()) toast(errorTextIn(null, e), { error: true });
      return null;
    }
  };

  const add = async () => {
    if (busy.now()) return;
    const cropped = await pickAndFrame();
    if (!cropped || !mounted() || busy.now()) return;
    let warnings: readonly string[] = [];
    const done = await run(async () => {
      const api = store.read(apiProvider);
      const slot = await api.presignPhoto(cropped.mime);
      await api.uploadPhotoBytes(slot, cropped.bytes, cropped.mime);
      warnings = (await api.addPhoto(slot.key)).warnings;
    });
    // shown even when the page has gone: the first photo ends onboarding
    if (done && warnings.includes('no_face')) showNotice(noFaceText, { ms: NO_FACE_MS, testId: 'no-face-warning' });
  };

  const move = (i: number, d: -1 | 1) => {
    if (busy.now()) return;
    const ids = movedIds(photos, i, d);
    void run(() => store.read(apiProvider).reorderPhotos(ids));
  };

  const remove = async (photo: PhotoRef) => {
    if (busy.now()) return;
    if (ready && photos.length <= 1) {
      toast('Profil butuh minimal 1 foto. Tambah foto lain dulu, lalu hapus yang ini.', { error: true });
      return;
    }
    if (!(await confirmDialog('Hapus', 'Hapus foto ini?', { danger: true }))) return;
    if (!mounted() || busy.now()) return;
    await run(() => store.read(apiProvider).deletePhoto(photo.id));
  };

  return (
    <div className="tv-photos-grid" aria-busy={busy.on || undefined}>
      {photos.map((p, i) => (
        <PhotoTile
          key={p.id}
          photo={p}
          index={i}
          count={photos.length}
          busy={busy.on}
          onMove={(d) => move(i, d)}
          onDelete={() => void remove(p)}
        />
      ))}
      {photos.length < MAX_PHOTOS && (
        <button
          type="button"
          className="tv-photo-add"
          aria-label="Tambah foto"
          data-testid="add-photo"
          disabled={busy.on}
          onClick={() => void add()}
        >
          {busy.on ? <Spinner dark /> : <AddPhotoIcon size={30} color="var(--tv-accent)" />}
        </button>
      )}
    </div>
  );
}
