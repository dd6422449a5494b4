/*
 * Mounts the photo editor on an in-memory server, with a queued picker and a queued cropper, and
 * checks both what the screen shows and which calls reached the server. A test first calls
 * `start`, which puts the fakes into the fresh store, loads the session and renders. It then
 * queues picks, crops, failures or holds, presses a button and waits for tiles, a toast or a
 * dialog. The server's list of changes is compared as a whole, so an extra, missing or misplaced
 * call fails the test. Toasts and notices live outside the store and are cleared separately around
 * each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/api/api';
import { photoPickerProvider, PhotoRefused, type PickedPhoto } from '../../core/device/photo_picker';
import { FakePhotoPicker } from '../../core/device/photo_picker_fake';
import { AuthStatus, apiProvider, sessionProvider, tokenStoreProvider } from '../../core/session/session';
import { MemorySecureStore } from '../../core/storage/secure_store';
import { SecureTokenStore, Tokens } from '../../core/storage/token_store';
import { createAppStore, type AppStore } from '../../core/state/store';
import { renderScreen } from '../../testing/render_screen';
import { hideToast } from '../common';
import { photoCropperProvider } from '../photo_crop';
import { hideNotices } from './notice';
import { PhotosEditor, noFaceText } from './photos_editor';
import { FakeProfileServer, deferred, jpegBytes, pngBytes } from './photos_testing';
import { answered, until } from '../../testing/wait';

let store: AppStore;
/**
 * Set by `start`, so a test can only give it failures, holds or a next photo after that call.
 */
let server: FakeProfileServer;
let picker: FakePhotoPicker;
/** the cropper's answers in turn: a photo, none (cancelled) or a failure; the photo unchanged when empty */
let cropped: (PickedPhoto | null | Error)[];
/**
 * The photos the cropper was handed, in order. They show what the editor made of a pick before
 * framing.
 */
let cropperGot: PickedPhoto[];

/**
 * The overrides go in before the session is first read, because loading it goes through the token
 * store and the API. The tokens are written first so that the load finds a signed-in user.
 */
async function start(s: FakeProfileServer) {
  server = s;
  const tokens = new SecureTokenStore(new MemorySecureStore());
  await tokens.write(new Tokens('at', 'rt'));
  store.override(tokenStoreProvider, tokens);
  store.override(apiProvider, s.asApi());
  store.override(photoPickerProvider, picker.pick);
  store.override(photoCropperProvider, (p: PickedPhoto) => {
    cropperGot.push(p);
    // The length is tested instead of falling back with `??`, because a queued null means a
    // cancelled crop and must not turn into the unchanged photo.
    const next = cropped.length > 0 ? cropped.shift()! : p;
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  });
  // Waiting here lets the first render already hold the photos, so tests may read the tiles
  // straight after `start`.
  await store.future(sessionProvider);
  renderScreen({ store, page: () => <PhotosEditor /> });
}

/**
 * Anchored at both ends, since the buttons inside a tile have ids such as `photo-del-3` and
 * `photo-left-3` that begin the same way.
 */
const tiles = () => screen.queryAllByTestId(/^photo-\d+$/);
/**
 * In document order, which is the order of the grid.
 */
const tileIds = () => tiles().map((t) => t.dataset.testid);
/**
 * Null when no toast is on screen, which lets a test assert that nothing was said.
 */
const toastText = () => document.querySelector('.tv-toast')?.textContent ?? null;
const isErrorToast = () => document.querySelector('.tv-toast-error') !== null;

beforeEach(() => {
  store = createAppStore();
  // A toast is not part of the store, so one raised by the previous test could otherwise be read
  // as this test's answer.
  hideToast();
  picker = new FakePhotoPicker();
  cropped = [];
  cropperGot = [];
});

afterEach(() => {
  // Notices sit in a React root of their own that outlives the rendered screen. Clearing them also
  // stops their timers, and `act` covers the re-render of that root.
  act(() => hideNotices());
  store.dispose();
});

describe('the grid', () => {
  // Four photos cover both ends of the row: the first has no left button and the fourth no right
  // one. An approved photo carries no moderation badge at all.
  it('marks the main photo and the moderation states, and offers moves only where there is room', async () => {
    await start(new FakeProfileServer().withProfile().withPhotos('approved', 'pending', 'rejected', 'approved'));
    const [first, second, third, fourth] = tiles();
    expect(within(first).getByText('Utama')).toBeInTheDocument();
    expect(within(second).queryByText('Utama')).toBeNull();
    expect(within(first).queryByText(/Ditinjau|Ditolak/)).toBeNull();
    expect(within(second).getByText('Ditinjau')).toBeInTheDocument();
    expect(within(third).getByText('Ditolak')).toBeInTheDocument();
    expect(within(first).queryByRole('button', { name: 'Geser foto ke kiri' })).toBeNull();
    expect(within(first).getByRole('button', { name: 'Geser foto ke kanan' })).toBeInTheDocument();
    expect(within(fourth).getByRole('button', { name: 'Geser foto ke kiri' })).toBeInTheDocument();
    expect(within(fourth).queryByRole('button', { name: 'Geser foto ke kanan' })).toBeNull();
    expect(within(third).getByRole('button', { name: 'Hapus foto' })).toHaveAttribute('data-testid', 'photo-del-3');
  });

  // Index 0 of a count of 1 is the first and the last tile at once, so both move conditions are
  // false.
  it('a single photo has no move buttons', async () => {
    await start(new FakeProfileServer().withProfile().withPhotos('approved'));
    expect(screen.queryByRole('button', { name: /Geser foto/ })).toBeNull();
  });

  it('without a profile the grid is only the add tile', async () => {
    // The server answers with a null profile here, and the editor falls back to an empty photo
    // list.
    await start(new FakeProfileServer());
    expect(tiles()).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Tambah foto' })).toBeEnabled();
  });
});

describe('adding a photo', () => {
  it('picks, frames, uploads the framed photo under its type, attaches it and reloads; the sixth removes the add tile', async () => {
    await start(
      new FakeProfileServer().withProfile().withPhotos('approved', 'approved', 'approved', 'approved', 'approved'),
    );
    // the gallery called a PNG a JPEG; the cropper is given it under its true type
    picker.queue.push({ bytes: pngBytes(), mime: 'image/jpeg' });
    // Five bytes, unlike the ten of `pngBytes`, so the size in the upload entry tells the framed
    // photo from the picked one.
    cropped.push({ bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 9]), mime: 'image/png' });
    fireEvent.click(screen.getByTestId('add-photo'));
    await waitFor(() => expect(tiles()).toHaveLength(6));
    expect(cropperGot[0].mime).toBe('image/png');
    // Five photos exist, so the next key is k6. The trailing 5 is the byte count of the framed
    // photo.
    expect(server.changes()).toEqual(['presign image/png', 'upload k6 image/png 5', 'add k6']);
    // With six tiles the count has reached MAX_PHOTOS and the add tile is no longer rendered.
    expect(screen.queryByTestId('add-photo')).toBeNull();
    expect(toastText()).toBeNull();
  });

  it.each([
    ['the picker is cancelled', null, null],
    ['the cropper is cancelled', { bytes: jpegBytes(), mime: 'image/jpeg' }, null],
  ])('uploads nothing and never turns busy when %s', async (_, pick, crop) => {
    await start(new FakeProfileServer().withProfile());
    picker.queue.push(pick);
    cropped.push(crop);
    // Wraps the cropper set up by `start` in a spy whose answer can be awaited. The swap works
    // after rendering because the editor reads the provider at the moment it needs the cropper,
    // but it has to come before the click.
    const cropper = vi.fn(store.read(photoCropperProvider));
    store.override(photoCropperProvider, cropper);
    const add = screen.getByTestId('add-photo');
    fireEvent.click(add);
    // The click only starts the flow. Without this wait the checks below could pass before the
    // picker was even asked.
    await until(() => picker.picks === 1);
    // the editor has weighed the last answer of the two it asks, the picker's or the cropper's
    if (pick === null) await answered(picker.answers[0]);
    else await answered(cropper);
    expect(server.changes()).toEqual([]);
    // The add tile is the same element as before the click. The busy state starts with the upload,
    // so a cancelled pick or crop leaves the tile enabled and without a spinner.
    expect(add).toBeEnabled();
    expect(within(add).queryByRole('progressbar')).toBeNull();
  });

  const GENERIC = 'Terjadi kesalahan. Coba lagi.';
  const NOT_IMAGE = 'File ini bukan gambar yang bisa dibuka. Pilih foto lain.';
  it.each<[string, () => void, string]>([
    [
      'the gallery permission is denied',
      () => picker.queue.push(Object.assign(new Error('User denied access to photos'), { code: 'OS-PLUG-CAMR-0003' })),
      GENERIC,
    ],
    ['the picked file cannot be read', () => picker.queue.push(new TypeError('Failed to fetch')), GENERIC],
    [
      'the cropper fails',
      () => {
        picker.queue.push({ bytes: jpegBytes(), mime: 'image/jpeg' });
        // An Error in this queue makes the cropper reject, whereas null would make it resolve as
        // cancelled.
        cropped.push(new Error('no page stack is showing'));
      },
      GENERIC,
    ],
    ['the picker finds no picture in the file', () => picker.queue.push(new PhotoRefused('not_image')), NOT_IMAGE],
    [
      'a web page named .png reaches the editor',
      () =>
        picker.queue.push({ bytes: new TextEncoder().encode('<!doctype html><script>1</script>'), mime: 'image/png' }),
      NOT_IMAGE,
    ],
  ])(
    'when %s: an error toast, nothing uploaded, nothing left unhandled, and the step still adds',
    async (_, arrange, text) => {
      // The button's handler drops the promise of the add flow, so an error escaping that flow
      // would show up only as an unhandled rejection of the process.
      const unhandled: unknown[] = [];
      const onRejection = (e: unknown) => unhandled.push(e);
      process.on('unhandledRejection', onRejection);
      try {
        await start(new FakeProfileServer().withProfile());
        // Run after `start`, and before the click that consumes what it queues.
        arrange();
        fireEvent.click(screen.getByTestId('add-photo'));
        await waitFor(() => expect(toastText()).toBe(text));
        expect(isErrorToast()).toBe(true);
        expect(server.changes()).toEqual([]);

        // The second attempt proves that the failure left no lock behind. No crop is queued any
        // more, so the photo passes the cropper unchanged.
        picker.queue.push({ bytes: jpegBytes(), mime: 'image/jpeg' });
        fireEvent.click(screen.getByTestId('add-photo'));
        await waitFor(() => expect(tiles()).toHaveLength(1));
        // Checked last, so that a late rejection from the first attempt has had the whole second
        // attempt in which to surface.
        expect(unhandled).toEqual([]);
      } finally {
        // The listener is on the process, not on the test, so it has to go even when an assertion
        // throws.
        process.off('unhandledRejection', onRejection);
      }
    },
  );

  it('holds every control while the upload runs, with the spinner in the add tile', async () => {
    await start(new FakeProfileServer().withProfile().withPhotos('approved', 'approved'));
    const upload = deferred();
    // The presign goes through, and the upload is logged and then waits on this promise. That
    // keeps the editor busy for as long as the test needs.
    server.holdNext.set('uploadPhotoBytes', upload.promise);
    picker.queue.push({ bytes: jpegBytes(), mime: 'image/jpeg' });
    fireEvent.click(screen.getByTestId('add-photo'));
    await waitFor(() => expect(within(screen.getByTestId('add-photo')).getByRole('progressbar')).toBeInTheDocument());
    // Covers the add tile, both delete buttons and the two move buttons.
    for (const b of screen.getAllByRole('button')) expect(b).toBeDisabled();
    // A press on a held control must do nothing. If it did get through, an `order` entry would
    // appear in the exact list compared below.
    fireEvent.click(screen.getByTestId('photo-right-1'));
    // Released inside `act`, because the rest of the flow updates React state outside any event
    // handler.
    await act(async () => {
      upload.resolve();
      await upload.promise;
    });
    await waitFor(() => expect(tiles()).toHaveLength(3));
    // Two photos exist, so the key is k3, and the untouched JPEG has 7 bytes.
    expect(server.changes()).toEqual(['presign image/jpeg', 'upload k3 image/jpeg 7', 'add k3']);
    expect(screen.getByTestId('add-photo')).toBeEnabled();
  });

  it('warns about a photo without a face once the grid has reloaded, for 8 seconds, under the id "no-face-warning"', async () => {
    await start(new FakeProfileServer().withProfile());
    server.nextPhoto = { status: 'pending', warnings: ['no_face'] };
    picker.queue.push({ bytes: jpegBytes(), mime: 'image/jpeg' });
    // Switched on before the click, so that the notice's own timeout is a faked one.
    // `shouldAdvanceTime` keeps the fake clock moving with real time, which the asynchronous
    // queries need in order to go on polling.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      fireEvent.click(screen.getByTestId('add-photo'));
      const warning = await screen.findByTestId('no-face-warning');
      expect(warning).toHaveTextContent(noFaceText);
      // The notice is raised after the session reload has finished, so the new tile with its badge
      // is already there.
      expect(within(tiles()[0]).getByText('Ditinjau')).toBeInTheDocument();
      await act(() => vi.advanceTimersByTimeAsync(7900));
      expect(screen.getByTestId('no-face-warning')).toBeInTheDocument();
      // 7900 ms leave the 8000 ms notice standing, and 200 more make 8100 and take it away.
      await act(() => vi.advanceTimersByTimeAsync(200));
      expect(screen.queryByTestId('no-face-warning')).toBeNull();
    } finally {
      // Real timers come back even after a failed assertion, or later tests would wait on a clock
      // that is not theirs.
      vi.useRealTimers();
    }
  });

  // One row for each step of an upload, in the order they run. The first two show the message
  // carried by the exception, while the lost connection gets the app's own longer text.
  it.each<[string, 'presignPhoto' | 'uploadPhotoBytes' | 'addPhoto', unknown, string]>([
    [
      'a refused presign',
      'presignPhoto',
      new ApiException(400, 'UNSUPPORTED_TYPE', 'Jenis file tidak didukung'),
      'Jenis file tidak didukung',
    ],
    [
      'a failed upload',
      'uploadPhotoBytes',
      new ApiException(403, 'ERROR', 'Terjadi kesalahan (403)'),
      'Terjadi kesalahan (403)',
    ],
    [
      'an attach without a connection',
      'addPhoto',
      new ApiException(0, 'NETWORK', 'Tidak ada koneksi internet'),
      'Tidak ada koneksi internet. Periksa jaringanmu.',
    ],
  ])('shows %s as an error toast and keeps the grid', async (_, op, error, text) => {
    await start(new FakeProfileServer().withProfile().withPhotos('approved'));
    // Applies to the next call of that operation only, and is thrown before the fake changes any
    // of its data.
    server.failNext.set(op, error);
    picker.queue.push({ bytes: jpegBytes(), mime: 'image/jpeg' });
    fireEvent.click(screen.getByTestId('add-photo'));
    await waitFor(() => expect(toastText()).toBe(text));
    expect(isErrorToast()).toBe(true);
    expect(tiles()).toHaveLength(1);
    // Waited for separately, since the toast is raised from the failure callback and the release
    // of the controls is another update.
    await waitFor(() => expect(screen.getByTestId('add-photo')).toBeEnabled());
  });
});

describe('moving', () => {
  // From ids 1,2,3,4 the third is taken out, leaving 1,2,4, and put back at index 1, which gives
  // 1,3,2,4. The server receives the full list of ids, not just the moved one.
  it('moving the third of four left sends first, third, second, fourth and shows the new order', async () => {
    await start(new FakeProfileServer().withProfile().withPhotos('approved', 'approved', 'approved', 'approved'));
    fireEvent.click(screen.getByTestId('photo-left-3'));
    await waitFor(() => expect(tileIds()).toEqual(['photo-1', 'photo-3', 'photo-2', 'photo-4']));
    expect(server.changes()).toEqual(['order 1,3,2,4']);
  });

  // Being the main photo depends on position alone, so even a photo still pending takes the badge
  // once it is first.
  it('moving the second left makes it the main photo', async () => {
    await start(new FakeProfileServer().withProfile().withPhotos('approved', 'pending'));
    fireEvent.click(screen.getByTestId('photo-left-2'));
    await waitFor(() => expect(tileIds()).toEqual(['photo-2', 'photo-1']));
    expect(within(tiles()[0]).getByText('Utama')).toBeInTheDocument();
  });

  // The grid is not reordered ahead of the answer, so a refusal needs no undoing: the tiles still
  // follow the session that was loaded before.
  it('a refused reorder shows the error and keeps the server order', async () => {
    await start(new FakeProfileServer().withProfile().withPhotos('approved', 'approved'));
    server.failNext.set('reorderPhotos', new ApiException(400, 'VALIDATION', 'Urutan tidak valid'));
    fireEvent.click(screen.getByTestId('photo-right-1'));
    await waitFor(() => expect(toastText()).toBe('Urutan tidak valid'));
    expect(tileIds()).toEqual(['photo-1', 'photo-2']);
  });
});

describe('deleting', () => {
  it('with a ready session, the last photo stays: an error toast and nothing sent', async () => {
    await start(new FakeProfileServer().withProfile().withPhotos('approved'));
    // States the precondition, as the editor guards the last photo only while the session is
    // ready.
    expect(store.read(sessionProvider).value?.status).toBe(AuthStatus.ready);
    fireEvent.click(screen.getByTestId('photo-del-1'));
    // Read without waiting, because the guard answers before the handler reaches its first await.
    expect(toastText()).toBe('Profil butuh minimal 1 foto. Tambah foto lain dulu, lalu hapus yang ini.');
    expect(isErrorToast()).toBe(true);
    expect(screen.queryByText('Hapus foto ini?')).toBeNull();
    expect(server.changes()).toEqual([]);
  });

  it('asks first; cancelling sends nothing, confirming deletes and reloads', async () => {
    await start(new FakeProfileServer().withProfile().withPhotos('approved', 'approved'));
    fireEvent.click(screen.getByTestId('photo-del-2'));
    expect(await screen.findByText('Hapus foto ini?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
    // The first dialog must be gone before the second press, or the later queries could find the
    // old one.
    await waitFor(() => expect(screen.queryByText('Hapus foto ini?')).toBeNull());
    expect(server.changes()).toEqual([]);
    fireEvent.click(screen.getByTestId('photo-del-2'));
    const ok = await screen.findByTestId('confirm-ok');
    expect(ok).toHaveTextContent('Hapus');
    expect(ok).toHaveClass('tv-confirm-danger');
    fireEvent.click(ok);
    await waitFor(() => expect(tileIds()).toEqual(['photo-1']));
    // A single entry for two presses of the delete button: the cancelled one left no trace.
    expect(server.changes()).toEqual(['delete 2']);
  });
});
