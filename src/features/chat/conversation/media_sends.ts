// The server steps of each media send: a slot, the bytes into it, the message.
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

export function stickerSend(store: Store, matchId: number, key: string): MediaRun {
  return (replyToId) => store.read(apiProvider).sendSticker(matchId, key, replyToId);
}

export function voiceSend(store: Store, matchId: number, clip: VoiceClip): MediaRun {
  return async (replyToId, progress) => {
    const api = store.read(apiProvider);
    const slot = await api.presignChatMedia(matchId, 'voice', clip.mimeType);
    progress(SLOT_DONE);
    await api.uploadPhotoBytes(slot, clip.bytes, clip.mimeType);
    progress(BYTES_DONE);
    return api.sendVoiceNote({ matchId, key: slot.key, durationMs: sentVoiceMs(clip.durationMs), replyToId });
  };
}

/** A picked gallery photo ready to go, or none when the user picked nothing. */
export async function photoSend(
  store: Store,
  matchId: number,
): Promise<{ run: MediaRun; preview: string | null; release: () => void } | null> {
  const photo = await store.read(photoPickerProvider)();
  if (!photo) return null;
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
      const api = store.read(apiProvider);
      const slot = await api.presignChatMedia(matchId, 'photos', photo.mime);
      progress(SLOT_DONE);
      await api.uploadPhotoBytes(slot, photo.bytes, photo.mime);
      progress(BYTES_DONE);
      return api.sendChatPhoto(matchId, slot.key, replyToId);
    },
  };
}
