// The page on which a moment is written: a text with up to four photos or one
// video. Uploads go one at a time and keep their keys, so a second try after a
// failure uploads only what is still missing.
import { sendOnce } from '../../core/state/intent_keys';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ApiException } from '../../core/api/api_error';
import type { Moment } from '../../core/api/moments_models';
import { photoPickerProvider, type PickedPhoto } from '../../core/device/photo_picker';
import { apiProvider, sessionProvider } from '../../core/session/session';
import { useAppStore, useProvider } from '../../core/state/hooks';
import type { AppStore } from '../../core/state/store';
import { errorTextIn, say, type Texts } from '../../l10n/common';
import { useL10n, type L10n } from '../../l10n/l10n';
import { useMounted, usePage } from '../../navigation';
import { AddPhotoIcon, AppBar, Avatar, CloseIcon, IconSvg, Row, Spinner, Stack, toast } from '../../widgets/common';
import { clock } from '../../l10n/format';
import { postedVideoMs, VideoRefused, videoRefusal, type VideoRefusal } from './feed_rules';
import { tx } from './moment_texts';
import { videoPickerProvider, type PickedVideo } from './moment_video';

/**
 * Enforced by the textarea's maxLength on the text as typed. Blanks at the ends count here
 * although they are trimmed before posting.
 */
const MAX_TEXT = 1000;
/**
 * Checked when the picker is opened, again when its photo is added, and in the markup to hide the
 * add tile.
 */
const MAX_PHOTOS = 4;

/**
 * Typed as a Record, so each reason a video can be refused for must have a text. The same table
 * serves refusals from the picker and from the page's own check.
 */
const refusedText: Record<VideoRefusal, Texts> = { not_video: tx.notVideo, long: tx.videoLong, large: tx.videoLarge };

/**
 * A snapshot of what is to be posted. A null key means the file is not uploaded yet; a string
 * means it is finished and must not be sent again. The order of the photos is the order in the
 * moment. The page offers photos or a video, and `postDraft` looks at the video first.
 */
export interface Draft {
  readonly body: string;
  readonly photos: readonly { readonly photo: PickedPhoto; readonly key: string | null }[];
  readonly video: PickedVideo | null;
  readonly videoKey: string | null;
}

/** What the upload run reports: the key of each finished file, and how far it is. */
interface PostSteps {
  /**
   * The index is the photo's place in the draft given to the run.
   */
  photoKey(index: number, key: string): void;
  videoKey(key: string): void;
  progress(done: number, total: number): void;
}

/** Uploads what has no key yet, one file after another, then posts. */
async function postDraft(store: Pick<AppStore, 'read'>, d: Draft, steps: PostSteps): Promise<Moment> {
  const api = store.read(apiProvider);
  // Trimmed here, so the field on the page keeps the text exactly as typed: "  Pagi!  " is posted
  // as "Pagi!".
  const body = d.body.trim();
  if (d.video) {
    let key = d.videoKey;
    // A key left from an earlier try skips the upload, and the run goes straight to the post.
    if (key === null) {
      steps.progress(0, 1);
      const slot = await api.presignMomentVideo(d.video.mime);
      await api.uploadPhotoBytes(slot, d.video.bytes, d.video.mime);
      key = slot.key;
      // Reported after the bytes are up, not when the slot is granted. Reported earlier, a failed
      // upload would leave a key behind and the next try would post a file that isn't there.
      steps.videoKey(key);
    }
    steps.progress(1, 1);
    // The same object goes to `sendOnce` as the content and to the api as the body, so what
    // identifies the moment is exactly what is sent. An unchanged second try then goes out under
    // the same intent key, and changed content under another.
    const post = { body, videoKey: key, durationMs: postedVideoMs(d.video.durationMs) };
    return sendOnce(store, 'moment', post, (k) => api.postMomentVideo(post, { key: k }));
  }
  const keys: string[] = [];
  // One at a time, so the progress is a plain count and a failure leaves the earlier photos
  // finished. Without photos the loop does nothing and the moment is posted as text alone.
  for (const [i, { photo, key }] of d.photos.entries()) {
    // The index equals the number of photos already dealt with, those with a kept key included.
    steps.progress(i, d.photos.length);
    if (key !== null) {
      // The kept key goes in at its own place, so the list keeps the photos' order when some are
      // uploaded now and others were before.
      keys.push(key);
      continue;
    }
    const slot = await api.presignPhoto(photo.mime, { kind: 'photo' });
    await api.uploadPhotoBytes(slot, photo.bytes, photo.mime);
    // Reported before the next photo starts. If the third of three fails, the first two keys are
    // already on the page.
    steps.photoKey(i, slot.key);
    keys.push(slot.key);
  }
  steps.progress(d.photos.length, d.photos.length);
  return sendOnce(store, 'moment', { body, photoKeys: keys }, (key) => api.postMoment(body, keys, { key }));
}

/**
 * Two codes get special words. A blocked text uses the app's own sentence; for the moment limit
 * the server's message is shown as it is, since it can name the limit. The rest goes through the
 * shared error texts.
 */
function postFailure(l: L10n, e: unknown): string {
  if (e instanceof ApiException && e.code === 'MESSAGE_BLOCKED') return say(l, tx.textBlocked);
  if (e instanceof ApiException && e.code === 'MOMENT_LIMIT') return e.message;
  return errorTextIn(l, e);
}

/**
 * Holds the draft as state and hands it to `postDraft`, which reports keys and progress back while
 * it runs. On success the page closes with the new moment as its result; on failure it stays open
 * with the draft and the keys won so far, so pressing post again continues where the run stopped.
 */
export function ComposeMomentScreen() {
  const store = useAppStore();
  const page = usePage();
  const mounted = useMounted();
  const l = useL10n();
  const me = useProvider(sessionProvider).value?.me ?? null;
  const name = me?.profile?.displayName ?? '';
  const [body, setBody] = useState('');
  const [photos, setPhotos] = useState<Draft['photos']>([]);
  const [video, setVideo] = useState<PickedVideo | null>(null);
  const [videoKey, setVideoKey] = useState<string | null>(null);
  const [posting, setPosting] = useState(false);
  // The pair is files done and files in total; null when no run is going on.
  const [progress, setProgress] = useState<[number, number] | null>(null);
  const text = useRef<HTMLTextAreaElement>(null);
  // The empty dependency list makes this run on mount, so later renders don't pull the focus back
  // to the text.
  useEffect(() => text.current?.focus(), []);

  // Any one of text, photo or video is enough. Text made of blanks alone doesn't count.
  const canPost = !posting && (body.trim() !== '' || photos.length > 0 || video !== null);

  const pick = async () => {
    if (photos.length >= MAX_PHOTOS) return;
    const p = await store
      .read(photoPickerProvider)()
      .catch((e: unknown) => {
        if (mounted()) toast(errorTextIn(l, e), { error: true });
        return null;
      });
    // The limit is checked again on the current list, since `photos` above is the list from the
    // render that opened the picker. If that one had three and another photo arrived meanwhile,
    // this one is dropped instead of becoming the fifth.
    if (p && mounted()) setPhotos((now) => (now.length >= MAX_PHOTOS ? now : [...now, { photo: p, key: null }]));
  };

  const pickVideo = async () => {
    const v = await store
      .read(videoPickerProvider)()
      .catch((e: unknown) => {
        if (!(e instanceof VideoRefused)) throw e;
        if (mounted()) toast(say(l, refusedText[e.reason]), { error: true });
        return null;
      });
    if (!v || !mounted()) return;
    // The length and size rules are applied here too, to a video the picker let through. A refused
    // one returns before any state is set, so the draft stays as it was.
    const refused = videoRefusal(v);
    if (refused) return toast(say(l, refusedText[refused]), { error: true });
    setVideo(v);
    // A key belongs to one file. Keeping the old one would make `postDraft` skip the upload and
    // post the earlier video.
    setVideoKey(null);
  };

  const post = async () => {
    if (!canPost) return;
    setPosting(true);
    // the run writes keys into the entries it uploaded, even when a later step fails
    let shown = photos;
    try {
      const m = await postDraft(
        store,
        { body, photos, video, videoKey },
        {
          photoKey: (i, key) => {
            // Built on `shown` and not on `photos`, which stays the list of the render that
            // started the run. Starting from `photos` for the second key would lose the first one.
            shown = shown.map((e, j) => (j === i ? { ...e, key } : e));
            if (mounted()) setPhotos(shown);
          },
          videoKey: (key) => mounted() && setVideoKey(key),
          progress: (done, total) => mounted() && setProgress([done, total]),
        },
      );
      // The moment goes back to whoever opened the page, as the page's result.
      if (mounted()) page.close(m);
    } catch (e) {
      if (mounted()) toast(postFailure(l, e), { error: true });
    } finally {
      // Covers success and failure alike, but a page that is gone has no state to reset.
      if (mounted()) {
        setPosting(false);
        setProgress(null);
      }
    }
  };

  // The tiles follow the draft: the video tile needs no photos and no video, the photo tile needs
  // no video and room for one more. The progress line counts the file being worked on, capped at
  // the total: 0 of 3 done reads 1/3, and 3 of 3 done still reads 3/3 while the post itself is
  // under way. A text-only post reports a total of 0, which hides the line.
  return (
    <div className="tv-compose" data-testid="compose-moment">
      <AppBar
        back
        l10n={l}
        title={say(l, tx.newMoment)}
        actions={
          <button
            type="button"
            className="tv-filled-button tv-compose-post"
            data-testid="moment-post"
            disabled={!canPost}
            onClick={() => void post()}
          >
            {posting ? <Spinner className="tv-compose-spinner" label={say(l, tx.post)} /> : say(l, tx.post)}
          </button>
        }
      />
      <Stack gap={12} className="tv-compose-body">
        <Row gap={10} align="center">
          <Avatar url={me?.profile?.photos[0]?.url} size={40} name={name || '?'} />
          <b>{name || say(l, tx.you)}</b>
        </Row>
        <textarea
          ref={text}
          className="tv-compose-text"
          data-testid="moment-text"
          placeholder={say(l, tx.feeling)}
          aria-label={say(l, tx.feeling)}
          autoCapitalize="sentences"
          rows={5}
          maxLength={MAX_TEXT}
          value={body}
          onChange={(e) => setBody(e.target.value)}
        />
        <div className="tv-compose-count" aria-hidden="true">{`${body.length}/${MAX_TEXT}`}</div>
        <div className="tv-compose-tiles">
          {photos.map((p, i) => (
            <div key={i} className="tv-compose-tile tv-compose-photo">
              <PhotoThumb photo={p.photo} />
              <button
                type="button"
                className="tv-compose-remove"
                data-testid={`moment-remove-photo-${i}`}
                aria-label={say(l, tx.removePhoto)}
                onClick={() => setPhotos((now) => now.filter((__, j) => j !== i))}
              >
                <CloseIcon size={14} />
              </button>
            </div>
          ))}
          {video && (
            <Row gap={6} align="center" className="tv-compose-video-chip" testId="moment-video-chip">
              <VideoIcon />
              <span>{`Video ${clock(video.durationMs)}`}</span>
              <button
                type="button"
                className="tv-icon-button"
                title={say(l, tx.removeVideo)}
                aria-label={say(l, tx.removeVideo)}
                onClick={() => {
                  // Video and key are cleared together, so no key is left without its file.
                  setVideo(null);
                  setVideoKey(null);
                }}
              >
                <CloseIcon size={16} />
              </button>
            </Row>
          )}
          {photos.length === 0 && !video && (
            <button
              type="button"
              className="tv-compose-tile"
              data-testid="moment-add-video"
              onClick={() => void pickVideo()}
            >
              <VideoIcon />
              <span>Video</span>
            </button>
          )}
          {photos.length < MAX_PHOTOS && !video && (
            <button
              type="button"
              className="tv-compose-tile"
              data-testid="moment-add-photo"
              onClick={() => void pick()}
            >
              <AddPhotoIcon size={26} />
              <span>{say(l, tx.photo)}</span>
            </button>
          )}
        </div>
        {progress && progress[1] > 0 && (
          <div className="tv-compose-progress" role="status">
            <span>{`${say(l, tx.uploading)} ${Math.min(progress[0] + 1, progress[1])}/${progress[1]}`}</span>
            <progress max={progress[1]} value={progress[0]} />
          </div>
        )}
        <p className="tv-compose-note">{say(l, tx.note)}</p>
      </Stack>
    </div>
  );
}

/** A picked photo from its bytes; the address is let go with the tile. */
function PhotoThumb({ photo }: { photo: PickedPhoto }) {
  // Memoised on the photo, so typing in the text field doesn't create a new object url on each
  // render. The tiles are keyed by index, so after a removal a tile can be handed another photo;
  // the changed dependency then gives it a new url.
  const url = useMemo(() => URL.createObjectURL(new Blob([photo.bytes as BlobPart], { type: photo.mime })), [photo]);
  // The cleanup runs when the url changes as well as on unmount. An object url keeps its blob in
  // memory until it is revoked, so each one made above needs this.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return <img src={url} alt="" />;
}

const VideoIcon = () => (
  <IconSvg size={26}>
    <rect x="3" y="6" width="13" height="12" rx="2" />
    <path d="M16 10l5-3v10l-5-3z" />
  </IconSvg>
);
