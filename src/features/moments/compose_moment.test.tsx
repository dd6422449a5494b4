/*
 * Drives the composer through its buttons and checks what reaches the api. The tests pass their
 * api methods and picker answers to `show`, which puts them into a fresh store and renders the
 * page, so no state carries over between tests. The upload tests let a first post fail and press
 * post again, then compare upload counts, storage keys and intent keys across the two tries. The
 * others cover when posting is allowed, which tiles are offered and which message each refusal
 * gives.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/api/api_error';
import type { Api } from '../../core/api/api';
import type { Presign } from '../../core/api/upload_models';
import { fakeApi } from '../../core/api/testing/fake_api';
import { photoPickerProvider, PhotoRefused, type PickedPhoto } from '../../core/device/photo_picker';
import { VideoRefused } from './feed_rules';
import { apiProvider } from '../../core/session/session';
import { createAppStore } from '../../core/state/store';
import { renderScreen } from '../../testing/render_screen';
import { ComposeMomentScreen } from './compose_moment';
import { videoPickerProvider, type PickedVideo } from './moment_video';
import { makeMoment } from './test_moments';
import { until } from '../../testing/wait';

/**
 * The single byte is the photo's number, so an upload fake can tell from the bytes which photo it
 * was given.
 */
const photo = (n: number): PickedPhoto => ({ bytes: new Uint8Array([n]), mime: 'image/jpeg' });
/**
 * The key is the part the tests follow: it must turn up again in the post.
 */
const slot = (key: string): Presign => ({ url: 'https://up.example/', fields: {}, key });

beforeEach(() => {
  // The photo tiles make an object url for each picked photo and revoke it on unmount, so both
  // functions are replaced before each test.
  URL.createObjectURL = vi.fn(() => 'blob:photo');
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Methods not given in `api` are left to fakeApi. Without `pick`, both pickers answer null, as if
 * the user had chosen nothing.
 */
function show(
  api: Partial<Api>,
  pick: { photos?: (PickedPhoto | Error)[]; video?: PickedVideo | Error | null } = {},
  locale: 'id' | 'en' = 'id',
) {
  const store = createAppStore();
  store.override(apiProvider, fakeApi(api));
  // Copied because the picker fake takes entries off the front, and the caller's array should stay
  // whole.
  const photos = [...(pick.photos ?? [])];
  // An Error becomes a rejected pick, which is how a picker refuses a file; undefined becomes
  // null.
  const answer = <T,>(a: T | Error | undefined) =>
    a instanceof Error ? Promise.reject(a) : Promise.resolve(a ?? null);
  // Each tap on the photo tile takes the next entry, and null once the list is used up. The video
  // picker below gives the same answer each time.
  store.override(photoPickerProvider, () => answer(photos.shift()));
  store.override(videoPickerProvider, () => answer(pick.video));
  return renderScreen({ store, locale, page: () => <ComposeMomentScreen /> });
}

const tap = (id: string) => fireEvent.click(screen.getByTestId(id));
/** Adds the next picked photo, the nth, once its chip shows. */
const addPhoto = async (n: number) => {
  // Picking is asynchronous, so the next tap must wait for this photo's remove button; otherwise
  // the indexes the tests rely on might not be settled.
  tap('moment-add-photo');
  await screen.findByTestId(`moment-remove-photo-${n}`);
};

describe('the composer', () => {
  it('posts only with something to post; blanks alone are nothing', () => {
    show({});
    expect(screen.getByTestId('moment-post')).toBeDisabled();
    // Three blanks trim to nothing, so the button stays disabled, while " halo " has text left
    // after trimming.
    fireEvent.change(screen.getByTestId('moment-text'), { target: { value: '   ' } });
    expect(screen.getByTestId('moment-post')).toBeDisabled();
    fireEvent.change(screen.getByTestId('moment-text'), { target: { value: ' halo ' } });
    expect(screen.getByTestId('moment-post')).toBeEnabled();
  });

  it('a fourth photo can be added, a fifth cannot; a photo hides the video tile', async () => {
    show({}, { photos: [1, 2, 3, 4].map(photo) });
    await addPhoto(0);
    // One photo is enough to take the video tile away, as a moment holds photos or a video.
    expect(screen.queryByTestId('moment-add-video')).toBeNull();
    for (let i = 1; i < 4; i++) await addPhoto(i);
    expect(screen.queryByTestId('moment-add-photo')).toBeNull();
  });

  it('after a failed upload the next press uploads only what is missing, then posts the keys in order', async () => {
    const uploads: number[] = [];
    let fail = true;
    // The mock has already recorded the current call when its implementation runs, so the first
    // slot is k1, the second k2 and so on.
    const presignPhoto = vi
      .fn<Api['presignPhoto']>()
      .mockImplementation(() => Promise.resolve(slot(`k${presignPhoto.mock.calls.length}`)));
    const postMoment = vi.fn<Api['postMoment']>().mockResolvedValue(makeMoment({ id: 9 }));
    show(
      {
        presignPhoto,
        uploadPhotoBytes: (_s, bytes) => {
          const n = (bytes as Uint8Array)[0];
          // Only the first upload of photo 2 fails; the flag lets its second try through.
          if (n === 2 && fail) {
            fail = false;
            return Promise.reject(new ApiException(0, 'NETWORK', 'offline'));
          }
          uploads.push(n);
          return Promise.resolve();
        },
        postMoment,
      },
      { photos: [1, 2, 3].map(photo) },
    );
    for (let i = 0; i < 3; i++) await addPhoto(i);
    fireEvent.change(screen.getByTestId('moment-text'), { target: { value: '  Pagi!  ' } });
    tap('moment-post');
    expect(await screen.findByText('Tidak ada koneksi internet. Periksa jaringanmu.')).toBeInTheDocument();
    // The run stops at the failed upload, so photo 3 was not tried and nothing was posted.
    expect(postMoment).not.toHaveBeenCalled();
    tap('moment-post');
    // First press: photo 1 takes k1, photo 2 takes k2 and fails. Second press: photo 1 keeps k1,
    // photo 2 gets a new slot k3 and photo 3 gets k4. k2 is absent because its upload did not
    // finish.
    await until(() =>
      expect(postMoment).toHaveBeenCalledWith(
        'Pagi!',
        ['k1', 'k3', 'k4'],
        expect.objectContaining({ key: expect.any(String) as string }),
      ),
    );
    // Photo 1 appears once, which shows that the second press did not send it again.
    expect(uploads).toEqual([1, 2, 3]);
  });

  it('a photo removed after a failed post takes its key with it', async () => {
    // Here both uploads succeed and the post itself fails, so both photos hold keys before one is
    // removed.
    const postMoment = vi
      .fn<Api['postMoment']>()
      .mockRejectedValueOnce(new ApiException(500, 'SERVER', 'Server sibuk'))
      .mockResolvedValue(makeMoment());
    let n = 0;
    show(
      { presignPhoto: () => Promise.resolve(slot(`k${++n}`)), uploadPhotoBytes: () => Promise.resolve(), postMoment },
      { photos: [1, 2].map(photo) },
    );
    await addPhoto(0);
    await addPhoto(1);
    tap('moment-post');
    expect(await screen.findByText('Server sibuk')).toBeInTheDocument();
    tap('moment-remove-photo-0');
    // Removing the first photo moves the second to index 0, so the button with index 1 disappears.
    await until(() => screen.queryByTestId('moment-remove-photo-1') === null);
    tap('moment-post');
    await until(() => postMoment.mock.calls.length === 2);
    // The remaining photo is posted with its own k2. Had keys been matched by position it would be
    // k1, and a fresh upload would have given k3.
    expect(postMoment.mock.calls.map((c) => c.slice(0, 2))).toEqual([
      ['', ['k1', 'k2']],
      ['', ['k2']],
    ]);
    // another moment: another key
    expect(postMoment.mock.calls[1][2]?.key).not.toBe(postMoment.mock.calls[0][2]?.key);
  });

  it('a video is uploaded once over two tries, and its length kept in range', async () => {
    // 200 ms is below the shortest length that gets posted: the chip shows 0:00, and the post
    // carries 500.
    const video: PickedVideo = { bytes: new Uint8Array(10), mime: 'video/mp4', durationMs: 200 };
    const uploadPhotoBytes = vi.fn<Api['uploadPhotoBytes']>().mockResolvedValue();
    const postMomentVideo = vi
      .fn<Api['postMomentVideo']>()
      .mockRejectedValueOnce(new ApiException(429, 'MOMENT_LIMIT', 'Maksimal 20 momen per hari'))
      .mockResolvedValue(makeMoment());
    show({ presignMomentVideo: () => Promise.resolve(slot('v1')), uploadPhotoBytes, postMomentVideo }, { video });
    tap('moment-add-video');
    expect(await screen.findByTestId('moment-video-chip')).toHaveTextContent('Video 0:00');
    expect(screen.queryByTestId('moment-add-photo')).toBeNull();
    tap('moment-post');
    // the server's own words for its limit
    expect(await screen.findByText('Maksimal 20 momen per hari')).toBeInTheDocument();
    tap('moment-post');
    await until(() => postMomentVideo.mock.calls.length === 2);
    // The upload worked on the first press and only the post was refused, so the second press
    // reuses v1.
    expect(uploadPhotoBytes).toHaveBeenCalledTimes(1);
    expect(postMomentVideo).toHaveBeenLastCalledWith(
      { body: '', videoKey: 'v1', durationMs: 500 },
      expect.objectContaining({ key: expect.any(String) as string }),
    );
    // the same moment tried again: the server applies it once
    expect(postMomentVideo.mock.calls[1][1]?.key).toBe(postMomentVideo.mock.calls[0][1]?.key);
  });

  // The second size is one byte over 20 MB, counted as 20 × 1024 × 1024 = 20,971,520. Each row
  // breaks one limit and keeps the other, so the message shows which check answered.
  it.each([
    [{ durationMs: 30_501, bytes: 10 }, 'Video maksimal 30 detik'],
    [{ durationMs: 1000, bytes: 20_971_521 }, 'Video maksimal 20 MB'],
  ])('refuses a video of %o', async ({ durationMs, bytes }, text) => {
    // An object with just a byteLength is enough for the size check and spares the test from
    // allocating 20 MB.
    show({}, { video: { bytes: { byteLength: bytes } as Uint8Array, mime: 'video/mp4', durationMs } });
    tap('moment-add-video');
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByTestId('moment-video-chip')).toBeNull();
  });

  // These refusals come from the picker itself, unlike the table above, where the picker hands the
  // video over and the page turns it down.
  it.each([
    [
      'moment-add-photo',
      new PhotoRefused('not_image'),
      'id',
      'File ini bukan gambar yang bisa dibuka. Pilih foto lain.',
    ],
    ['moment-add-photo', new PhotoRefused('too_large'), 'en', 'This photo is too large to send. Choose a smaller one.'],
    ['moment-add-video', new VideoRefused('not_video'), 'id', 'File ini bukan video yang bisa diputar'],
    ['moment-add-video', new VideoRefused('large'), 'en', 'Videos can be at most 20 MB'],
  ] as const)('a file the %s picker refuses says why and adds nothing: %s', async (tile, refusal, locale, text) => {
    const presignPhoto = vi.fn();
    // Both pickers get the same refusal, but only the one behind the tapped tile is asked.
    show({ presignPhoto }, { photos: [refusal], video: refusal }, locale);
    tap(tile);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByTestId('moment-remove-photo-0')).toBeNull();
    expect(screen.queryByTestId('moment-video-chip')).toBeNull();
    expect(presignPhoto).not.toHaveBeenCalled();
  });

  it('a text the rules refuse says so', async () => {
    // The server's message is just "x", so the sentence on screen must come from the app's own
    // texts, chosen by the error code.
    show({ postMoment: () => Promise.reject(new ApiException(400, 'MESSAGE_BLOCKED', 'x')) });
    fireEvent.change(screen.getByTestId('moment-text'), { target: { value: 'slot gacor' } });
    tap('moment-post');
    expect(await screen.findByText('Tulisan melanggar aturan komunitas')).toBeInTheDocument();
    // The refused text stays in the field, so the user can change it and try again.
    expect(screen.getByTestId('moment-text')).toHaveValue('slot gacor');
  });
});
