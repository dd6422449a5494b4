// Presigned upload slots, answered on the devserver itself: a slot is a
// one-time form endpoint that takes exactly the fields it handed out.
import multipart from '@fastify/multipart';
import { randomBytes } from 'node:crypto';
import type { FastifyReply } from 'fastify';
import { area, type Ctx, type Module } from '../context';
import { inCall } from '../domain/calls';
import { inMatch } from '../domain/chat';
import { storeObject } from '../domain/media';
import { fail, params } from '../lib/http';
import { choice, fields, filled, orNull, valid } from '../lib/schema';
import { bytesMatchType } from '../lib/signature';
import type { User } from '../state';

/**
 * Ten minutes, counted from the moment the slot is handed out.
 */
const SLOT_MS = 10 * 60_000;
/**
 * The multipart parser applies this limit to every upload. Images pass through it first and meet
 * their lower limit only once the whole file is read.
 */
const MAX_BYTES = 25 * 1024 * 1024;
// what the app scales its photos under
const MAX_IMAGE_BYTES = 10 * 1024 * 1024;

/**
 * A type added to one of these three lists also needs an entry in `EXT`, or the object key would
 * end in "undefined".
 */
const IMAGE = ['image/jpeg', 'image/png', 'image/webp', 'image/heic'];
const VIDEO = ['video/mp4', 'video/quicktime', 'video/webm'];
const AUDIO = ['audio/mp4', 'audio/aac', 'audio/mpeg', 'audio/webm', 'audio/ogg'];

const EXT: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/webm': 'webm',
  'audio/mp4': 'm4a',
  'audio/aac': 'aac',
  'audio/mpeg': 'mp3',
  'audio/webm': 'webm',
  'audio/ogg': 'ogg',
};

/**
 * What was agreed at presign time. The upload handler takes type, owner and kind from here and not
 * from the form, so the uploader cannot change them.
 */
interface Slot {
  key: string;
  contentType: string;
  owner: string;
  kind: string;
  fields: Record<string, string>;
  expiresAt: number;
}

/**
 * Keyed by the random id in the upload URL, which is a different value from the object key.
 */
const slots = area(() => new Map<string, Slot>());

const ContentBody = fields({ contentType: filled('contentType') });
const PhotoSlotBody = fields(
  { contentType: filled('contentType') },
  { kind: orNull(choice(['photo', 'selfie'], 'kind must be photo or selfie')) },
);

/**
 * 12 random bytes give 16 characters that can stand in a URL path without escaping.
 */
const rand = () => randomBytes(12).toString('base64url');

/** Hands out a slot for one object of the user. */
function presign(ctx: Ctx, u: User, kind: string, contentType: string, allowed: string[]) {
  // Parameters and letter case are dropped before the lookup: "Audio/WebM;codecs=opus" becomes
  // "audio/webm". The cleaned form is what the slot stores and what the form must send back.
  const type = contentType.split(';')[0].trim().toLowerCase();
  if (!allowed.includes(type)) fail(400, 'UNSUPPORTED_TYPE', 'Jenis file tidak didukung', { allowed });
  const id = rand();
  const key = `${kind}/${u.id}/${rand()}.${EXT[type]}`;
  // The client has to return these fields unchanged, since the upload handler compares each value
  // exactly.
  const fields = { key, 'content-type': type, policy: randomBytes(18).toString('base64url') };
  ctx.state(slots).set(id, { key, contentType: type, owner: u.id, kind, fields, expiresAt: Date.now() + SLOT_MS });
  return { url: `${ctx.origin}/uploads/${id}`, fields, key };
}

/**
 * Turns a path segment into an id. "12" gives 12, while "0", "-3", "1.5", "abc" and a missing
 * segment all end in a 404, as does a number too large to be held exactly.
 */
function positiveId(s: string | undefined): number {
  const n = Number(s);
  if (!Number.isSafeInteger(n) || n <= 0) return fail(404, 'NOT_FOUND', 'Tidak ditemukan');
  return n;
}

// Storage answers the way storage services do: without the API's envelope.
function refuse(reply: FastifyReply, status: number, code: string, message: string) {
  return reply
    .status(status)
    .type('application/xml')
    .send(`<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code><Message>${message}</Message></Error>`);
}

export const uploadsModule: Module = {
  name: 'uploads',
  routes(app, ctx) {
    app.post('/me/photos/presign', { schema: { body: PhotoSlotBody } }, (req) => {
      const u = ctx.auth(req);
      const b = valid(req, PhotoSlotBody);
      return presign(ctx, u, b.kind ?? 'photo', b.contentType, IMAGE);
    });

    app.post('/matches/:id/:media/presign', { schema: { body: ContentBody } }, (req) => {
      const u = ctx.auth(req);
      const p = params(req);
      const matchId = positiveId(p.id);
      // The segment serves as the slot's kind and the first part of the object key, and it picks
      // the allowed types, so any other word is refused before use.
      if (p.media !== 'photos' && p.media !== 'voice') return fail(404, 'NOT_FOUND', 'Tidak ditemukan');
      // A user outside the match gets a 404 and not a 403, so the answer does not confirm that the
      // match exists.
      if (!inMatch(ctx, u, matchId)) return fail(404, 'MATCH_NOT_FOUND', 'Percakapan tidak ditemukan');
      return presign(ctx, u, p.media, valid(req, ContentBody).contentType, p.media === 'photos' ? IMAGE : AUDIO);
    });

    app.post('/moments/video/presign', { schema: { body: ContentBody } }, (req) => {
      const u = ctx.auth(req);
      return presign(ctx, u, 'video', valid(req, ContentBody).contentType, VIDEO);
    });

    app.post('/calls/:id/evidence/presign', { schema: { body: ContentBody } }, (req) => {
      const u = ctx.auth(req);
      const callId = positiveId(params(req).id);
      if (!inCall(ctx, u, callId)) return fail(404, 'CALL_NOT_FOUND', 'Panggilan tidak ditemukan');
      return presign(ctx, u, 'evidence', valid(req, ContentBody).contentType, AUDIO);
    });

    // The plugin gets its own Fastify scope, so the multipart parser is registered for the upload
    // route and not for the JSON routes above.
    void app.register(async (scope) => {
      await scope.register(multipart, { limits: { fileSize: MAX_BYTES, files: 1, fields: 20, fieldSize: 8 * 1024 } });

      scope.post('/uploads/:slot', async (req, reply) => {
        const id = params(req).slot;
        const slot = ctx.state(slots).get(id);
        if (!slot || slot.expiresAt < Date.now())
          return refuse(reply, 403, 'AccessDenied', 'Upload slot unknown or expired');
        // `req.parts()` throws on a request of another type, so this is tested first to give it
        // its own answer.
        if (!req.isMultipart()) return refuse(reply, 400, 'InvalidRequest', 'Expected multipart/form-data');
        const got: Record<string, string> = {};
        let file: Buffer | null = null;
        try {
          for await (const part of req.parts()) {
            if (part.type === 'file') {
              if (part.fieldname !== 'file')
                return refuse(reply, 400, 'InvalidArgument', 'The file part must be named file');
              // Reading the file to its end lets the loop move on to the next part. A file over
              // the size limit makes this call throw, which the catch below turns into
              // EntityTooLarge.
              file = await part.toBuffer();
            } else {
              if (file) return refuse(reply, 400, 'InvalidArgument', 'Fields must come before the file');
              got[part.fieldname] = String(part.value);
            }
          }
        } catch {
          return refuse(reply, 400, 'EntityTooLarge', 'The file is too large or the form is broken');
        }
        // This finds fields that are missing or changed; the check after it looks for names the
        // slot did not hand out.
        for (const [k, v] of Object.entries(slot.fields)) {
          if (got[k] !== v) return refuse(reply, 403, 'AccessDenied', `Field ${k} does not match the slot`);
        }
        const extra = Object.keys(got).find((k) => !(k in slot.fields));
        if (extra) return refuse(reply, 403, 'AccessDenied', `Field ${extra} is not part of the slot`);
        if (!file || file.length === 0) return refuse(reply, 400, 'EntityTooSmall', 'No file');
        // A 12 MiB photo passes the parser's 25 MiB limit and is refused here, while a 12 MiB
        // video goes through.
        if (slot.contentType.startsWith('image/') && file.length > MAX_IMAGE_BYTES)
          return refuse(reply, 400, 'EntityTooLarge', 'The image is too large');
        // The declared type is only a claim, so the bytes are compared with it too. A refusal up
        // to this point leaves the slot in place, and the client can try again until it expires.
        if (!bytesMatchType(file, slot.contentType))
          return refuse(reply, 400, 'InvalidContent', `The bytes are not ${slot.contentType}`);
        // one slot, one object
        ctx.state(slots).delete(id);
        storeObject(ctx, slot.key, { contentType: slot.contentType, bytes: file, owner: slot.owner, kind: slot.kind });
        return reply.status(204).send();
      });
    });
  },
};
