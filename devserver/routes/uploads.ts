// Presigned upload slots, answered on the devserver itself: a slot is a
// one-time form endpoint that takes exactly the fields it handed out.
import multipart from '@fastify/multipart';
import { randomBytes } from 'node:crypto';
import type { FastifyReply } from 'fastify';
import type { Ctx, Module } from '../context';
import { body, fail, needText, params } from '../http';
import { objects } from '../media';
import type { User } from '../state';

const SLOT_MS = 10 * 60_000;
const MAX_BYTES = 25 * 1024 * 1024;

const IMAGE = ['image/jpeg', 'image/png', 'image/webp', 'image/heic'];
const VIDEO = ['video/mp4', 'video/quicktime', 'video/webm'];
const AUDIO = ['audio/mp4', 'audio/aac', 'audio/mpeg'];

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
};

interface Slot {
  key: string;
  contentType: string;
  owner: string;
  kind: string;
  fields: Record<string, string>;
  expiresAt: number;
}

const slots = new Map<string, Slot>();

/**
 * Checks that a user may upload into a conversation or a call. The chat and
 * call areas install theirs; until then every id is taken.
 */
export const slotGuards: {
  match: ((u: User, matchId: number) => boolean) | null;
  call: ((u: User, callId: number) => boolean) | null;
} = { match: null, call: null };

const rand = () => randomBytes(12).toString('base64url');

/** Hands out a slot for one object of the user. */
export function presign(ctx: Ctx, u: User, kind: string, contentType: string, allowed: string[]) {
  const type = contentType.split(';')[0].trim().toLowerCase();
  if (!allowed.includes(type)) fail(400, 'UNSUPPORTED_TYPE', 'Jenis file tidak didukung', { allowed });
  const id = rand();
  const key = `${kind}/${u.id}/${rand()}.${EXT[type]}`;
  const fields = { key, 'content-type': type, policy: randomBytes(18).toString('base64url') };
  slots.set(id, { key, contentType: type, owner: u.id, kind, fields, expiresAt: Date.now() + SLOT_MS });
  return { url: `${ctx.origin}/uploads/${id}`, fields, key };
}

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
  reset() {
    slots.clear();
  },
  routes(app, ctx) {
    app.post('/me/photos/presign', (req) => {
      const u = ctx.auth(req);
      const b = body(req);
      const kind = b.kind ?? 'photo';
      if (kind !== 'photo' && kind !== 'selfie') return fail(400, 'VALIDATION', 'kind must be photo or selfie');
      return presign(ctx, u, kind, needText(b, 'contentType'), IMAGE);
    });

    app.post('/matches/:id/:media/presign', (req) => {
      const u = ctx.auth(req);
      const p = params(req);
      const matchId = positiveId(p.id);
      if (p.media !== 'photos' && p.media !== 'voice') return fail(404, 'NOT_FOUND', 'Tidak ditemukan');
      if (slotGuards.match && !slotGuards.match(u, matchId)) return fail(404, 'MATCH_NOT_FOUND', 'Percakapan tidak ditemukan');
      return presign(ctx, u, p.media, needText(body(req), 'contentType'), p.media === 'photos' ? IMAGE : AUDIO);
    });

    app.post('/moments/video/presign', (req) => {
      const u = ctx.auth(req);
      return presign(ctx, u, 'video', needText(body(req), 'contentType'), VIDEO);
    });

    app.post('/calls/:id/evidence/presign', (req) => {
      const u = ctx.auth(req);
      const callId = positiveId(params(req).id);
      if (slotGuards.call && !slotGuards.call(u, callId)) return fail(404, 'CALL_NOT_FOUND', 'Panggilan tidak ditemukan');
      return presign(ctx, u, 'evidence', needText(body(req), 'contentType'), ['audio/mp4']);
    });

    void app.register(async (scope) => {
      await scope.register(multipart, { limits: { fileSize: MAX_BYTES, files: 1, fields: 20, fieldSize: 8 * 1024 } });

      scope.post('/uploads/:slot', async (req, reply) => {
        const id = params(req).slot;
        const slot = slots.get(id);
        if (!slot || slot.expiresAt < Date.now()) return refuse(reply, 403, 'AccessDenied', 'Upload slot unknown or expired');
        if (!req.isMultipart()) return refuse(reply, 400, 'InvalidRequest', 'Expected multipart/form-data');
        const got: Record<string, string> = {};
        let file: Buffer | null = null;
        try {
          for await (const part of req.parts()) {
            if (part.type === 'file') {
              if (part.fieldname !== 'file') return refuse(reply, 400, 'InvalidArgument', 'The file part must be named file');
              file = await part.toBuffer();
            } else {
              if (file) return refuse(reply, 400, 'InvalidArgument', 'Fields must come before the file');
              got[part.fieldname] = String(part.value);
            }
          }
        } catch {
          return refuse(reply, 400, 'EntityTooLarge', 'The file is too large or the form is broken');
        }
        for (const [k, v] of Object.entries(slot.fields)) {
          if (got[k] !== v) return refuse(reply, 403, 'AccessDenied', `Field ${k} does not match the slot`);
        }
        const extra = Object.keys(got).find((k) => !(k in slot.fields));
        if (extra) return refuse(reply, 403, 'AccessDenied', `Field ${extra} is not part of the slot`);
        if (!file || file.length === 0) return refuse(reply, 400, 'EntityTooSmall', 'No file');
        // one slot, one object
        slots.delete(id);
        objects.set(slot.key, { contentType: slot.contentType, bytes: file, owner: slot.owner, kind: slot.kind });
        return reply.status(204).send();
      });
    });
  },
};
