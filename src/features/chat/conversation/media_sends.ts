// The server steps of each media send: a slot, the bytes into it, the message.
// A retry goes on from the step that failed, and the message carries one key
// for all its tries, so a lost answer never makes a second message.
import { askTwice } from '../../../core/state/intent_keys';
import { newKey } from '../../../core/api/api';
import type { Presign } from '../../../core/api/upload_models';
import { photoPickerProvider } from '../../../core/device/photo_picker';
import { apiProvider } from '../../../core/session/session';
import type { AppStore } from '../../../core/state/store';
import type { VoiceClip } from '../../../core/voice/voice_notes';
import { sentVoiceMs } from './chat_media';
import type { MediaRun } from './media_queue';

type Store = Pick<AppStore, 'read'>;

// the slot, then the bytes, then the message: the bar moves as each is done
const SLOT_DONE = 0.1;
const BYTES_DONE = 0.9;

export function stickerSend(store: Store, matchId: number, sticker: string): MediaRun {
  const key = newKey();
  return (replyToId) =>
    askTwice(key, (k) => store.read(apiProvider).sendSticker(matchId, sticker, replyToId, { key: k }));
}

/** A slot with the bytes in it, made once however often the send is tried. */
function uploaded(store: Store, matchId: number, media: 'photos' | 'voice', bytes: Uint8Array, type: string) {
  let done: Presign | null = null;
  return async (progress: (p: number) => void): Promise<Presign> => {
    if (done) return done;
    const api = store.read(apiProvider);
    const slot = await api.presignChatMedia(matchId, media, type);
    progress(SLOT_DONE);
    await api.uploadPhotoBytes(slot, bytes, type);
    done = slot;
    return slot;
  };
}

export function voiceSend(store: Store, matchId: number, clip: VoiceClip): MediaRun {
  const key = newKey();
  const upload = uploaded(store, matchId, 'voice', clip.bytes, clip.mimeType);
  return async (replyToId, progress) => {
    const slot = await upload(progress);
    progress(BYTES_DONE);
    const note = { matchId, key: slot.key, durationMs: sentVoiceMs(clip.durationMs), replyToId };
    return askTwice(key, (k) => store.read(apiProvider).sendVoiceNote(note, { key: k }));
  };
}

/** A picked gallery photo ready to go, or none when the user picked nothing. */
export async function photoSend(
  store: Store,
  matchId: number,
): Promise<{ run: MediaRun; preview: string | null; release: () => void } | null> {
  const photo = await store.read(photoPickerProvider)();
  if (!photo) return null;
  const key = newKey();
  const upload = uploaded(store, matchId, 'photos', photo.bytes, photo.mime);
  const preview =
    typeof URL.createObjectURL === 'function'
      ? URL.createObjectURL(new Blob([photo.bytes.slice()], { type: photo.mime }))
      : null;
  return {
    preview,
    release: () => {
      if (preview) URL.revokeObjectURL(preview);
    },
    run: async (replyToId, progress) => {
      const slot = await upload(progress);
      progress(BYTES_DONE);
      return askTwice(key, (k) => store.read(apiProvider).sendChatPhoto(matchId, slot.key, replyToId, { key: k }));
    },
  };
}
