// Upload slots and the form post of the bytes into one.
import { config } from '../config';
import { path, record, type ApiClient } from './api_client';
import { type Presign, readPresign } from './upload_models';
import { buildUploadForm, checkUploadAddress, parseMediaType } from './upload_form';

/** What a photo slot is for: a profile or moment photo, or the verification selfie. */
export type PhotoKind = 'photo' | 'selfie';
/** The path word of a chat upload. */
export type ChatMedia = 'photos' | 'voice';

export function uploadOps(c: ApiClient) {
  return {
    presignPhoto: (contentType: string, { kind = 'photo' }: { kind?: PhotoKind } = {}): Promise<Presign> =>
      c.op('POST', '/me/photos/presign', record(readPresign), { body: { contentType, kind } }),
    presignChatMedia: (matchId: number, media: ChatMedia, contentType: string): Promise<Presign> =>
      c.op('POST', path`/matches/${matchId}/${media}/presign`, record(readPresign), { body: { contentType } }),
    presignMomentVideo: (contentType: string): Promise<Presign> =>
      c.op('POST', '/moments/video/presign', record(readPresign), { body: { contentType } }),
    /** The slot is asked for the type that was really recorded. */
    presignCallEvidence: (callId: number, contentType = 'audio/mp4'): Promise<Presign> =>
      c.op('POST', path`/calls/${callId}/evidence/presign`, record(readPresign), { body: { contentType } }),
    /** Posts the bytes to the slot as a form; serves every kind of file. */
    uploadPhotoBytes: async (slot: Presign, bytes: Uint8Array | Blob, contentType: string): Promise<void> => {
      // both checks come before any byte leaves
      const type = parseMediaType(contentType);
      const url = checkUploadAddress(slot.url, config.production);
      const data = bytes instanceof Blob ? new Uint8Array(await bytes.arrayBuffer()) : bytes;
      const form = buildUploadForm(slot.fields, data, type);
      await c.bare(url.href, form.body, { 'content-type': form.contentType });
    },
  };
}

export type UploadApi = ReturnType<typeof uploadOps>;
