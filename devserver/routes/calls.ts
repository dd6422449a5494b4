// One-to-one voice calls between matched users. No media server runs here:
// the join data name a room and a token that only the app's voice layer reads.
import type { FastifyRequest } from 'fastify';
import type { Ctx, Module } from '../context';
import { callsOf, seedCalls, type Call } from '../domain/calls';
import { matchOf, partnerOf } from '../domain/chat';
import { ownUpload } from '../domain/media';
import { grantRtc, inRtcRoom } from '../domain/rtc';
import { isBlocked, REPORT_REASONS } from '../domain/safety';
import { fail, params } from '../lib/http';
import { idParam } from '../lib/ids';
import { any, choice, fields, int, orNull, valid } from '../lib/schema';
import { nowIso } from '../lib/time';
import { miniJson } from '../lib/users';
import type { User } from '../state';

const RING_MS = 45_000;
/** A party of a live call with neither a realtime connection nor the media room for this long is gone. */
const GONE_MS = 30_000;

/** How long a call rings before it counts as missed; the tests may shorten it through the config control. */
const ringMs = (ctx: Ctx): number => {
  const v = ctx.configOverrides.callRingMs;
  // A missing, zero, negative or non-numeric override falls back to the default. The route reads
  // this when a call starts, so a later change does not move a timer already set.
  return typeof v === 'number' && v > 0 ? v : RING_MS;
};

/**
 * Follows the same fallback rule as ringMs, but is read during the sweep, so a changed override
 * also applies to calls already running.
 */
const goneMs = (ctx: Ctx): number => {
  const v = ctx.configOverrides.callGoneMs;
  return typeof v === 'number' && v > 0 ? v : GONE_MS;
};

const ReportBody = fields(
  { reason: choice(REPORT_REASONS, { '*': 'reason is required', enum: 'Alasan tidak dikenal' }) },
  { audioKey: any(), audioMs: orNull(int('audioMs tidak valid', { minimum: 0, maximum: 60_000 })), details: any() },
);

/**
 * The two states that make a party busy and allow a new media token. Every other status is final.
 */
const live = (c: Call) => c.status === 'ringing' || c.status === 'active';

/**
 * Describes the call from one party's side: direction and other swap with the viewer, so JSON made
 * for one party must not be sent to the other.
 */
function callJson(ctx: Ctx, c: Call, viewer: string): Record<string, unknown> {
  const other = ctx.core.user(viewer === c.caller ? c.callee : c.caller);
  // While the call is running the present time stands in for its end, so durationSec grows with
  // each request. Accepted at 10,000 and ended at 72,400 gives 62.4, rounded to 62; a call never
  // accepted has null.
  const end = c.endedAt ?? Date.now();
  return {
    id: c.id,
    matchId: c.matchId,
    status: c.status,
    direction: viewer === c.caller ? 'out' : 'in',
    other: other ? miniJson(ctx, other) : null,
    durationSec: c.acceptedAt === null ? null : Math.max(0, Math.round((end - c.acceptedAt) / 1000)),
    createdAt: nowIso(c.createdAt),
  };
}

/**
 * The token grant and the presence test in the sweep must use the same room name, or a party
 * inside the room would count as gone.
 */
const mediaRoom = (c: Call) => `call-${c.id}`;

function rtcJson(ctx: Ctx, c: Call, u: User): Record<string, unknown> {
  return grantRtc(ctx, { roomName: mediaRoom(c), identity: u.id, canPublish: true });
}

/** Ends the call in a final state and tells both sides; `at` is when it really ended. */
function finish(ctx: Ctx, c: Call, status: Call['status'], at = Date.now()): void {
  // The old status is not checked here. Callers must first make sure that the call is ringing or
  // active, or a finished call would be changed and announced twice.
  c.status = status;
  // The end is never put before the acceptance, or before the creation if nobody accepted, so a
  // duration cannot be negative.
  c.endedAt = Math.max(at, c.acceptedAt ?? c.createdAt);
  // The absence marks have no use once the call is over, and the sweep looks only at active calls,
  // so nothing else would remove them.
  callsOf(ctx).goneSince.delete(c.id);
  for (const u of [c.caller, c.callee]) ctx.emitToUser(u, 'call:ended', { callId: c.id, status });
}

export const callsModule: Module = {
  name: 'calls',
  seed: seedCalls,
  routes(app, ctx) {
    const calls = () => callsOf(ctx).calls;

    // A live call whose party has had neither the realtime connection nor the
    // media room for a while ends, so the other side is freed.
    const present = (c: Call, userId: string) =>
      (ctx.io.sockets.adapter.rooms.get(`user:${userId}`)?.size ?? 0) > 0 || inRtcRoom(ctx, mediaRoom(c), userId);
    // Notes when each party of an active call was first found absent, and ends the call once the
    // earliest of these marks is old enough.
    const sweep = () => {
      const now = Date.now();
      const { goneSince } = callsOf(ctx);
      for (const c of calls().values()) {
        // Ringing calls are left to their own timeout, set when the call is made.
        if (c.status !== 'active') continue;
        // Maps a user id to the time that user was first found absent. It is put back into
        // goneSince so that the marks last from one sweep to the next.
        const since = goneSince.get(c.id) ?? new Map<string, number>();
        goneSince.set(c.id, since);
        for (const u of [c.caller, c.callee]) {
          // A party who returns loses the mark, so a later absence starts a new wait. One who
          // stays away keeps the first time, since overwriting it on each sweep would keep the
          // limit from being reached.
          if (present(c, u)) since.delete(u);
          else if (!since.has(u)) since.set(u, now);
        }
        // With no marks Math.min gives Infinity, hence the size test below. If one party is missed
        // at 1,000 and the other at 20,000, the default limit ends the call in the first sweep
        // from 31,000 on, with 1,000 as its end, so the wait is not counted as talk time.
        const first = Math.min(...since.values());
        if (since.size > 0 && now - first >= goneMs(ctx)) finish(ctx, c, 'ended', first);
      }
    };
    const sweeper = setInterval(sweep, 250);
    // An unreferenced timer does not keep the process alive by itself.
    sweeper.unref();
    app.addHook('onClose', (_app, done) => {
      clearInterval(sweeper);
      done();
    });

    // Signs the user in and finds the call for the routes under /calls/:id. Someone who is not a
    // party gets the same 404 as for an unknown id.
    const mine = (req: FastifyRequest) => {
      const me = ctx.auth(req);
      const c = calls().get(idParam(params(req).id));
      if (!c || (c.caller !== me.id && c.callee !== me.id))
        return fail(404, 'CALL_NOT_FOUND', 'Panggilan tidak ditemukan');
      return { me, c };
    };

    app.post('/matches/:id/call', (req) => {
      const me = ctx.auth(req);
      const m = matchOf(ctx, me, idParam(params(req).id));
      const partner = partnerOf(m, me.id);
      if (ctx.configOverrides.voice === false)
        return fail(503, 'RTC_UNAVAILABLE', 'Panggilan suara sedang tidak tersedia');
      if (isBlocked(ctx, me.id, partner)) return fail(403, 'BLOCKED', 'Kamu tidak bisa menelepon pengguna ini');
      // Both users are checked in either role, so a call that is still ringing for the partner
      // also makes them busy. Finished calls stay in the map and are passed over.
      const busy = [...calls().values()].some(
        (c) => live(c) && [c.caller, c.callee].some((u) => u === me.id || u === partner),
      );
      if (busy) return fail(409, 'CALL_BUSY', 'Sedang dalam panggilan lain');
      const c: Call = {
        id: ctx.core.nextId(),
        matchId: m.id,
        caller: me.id,
        callee: partner,
        status: 'ringing',
        createdAt: Date.now(),
        acceptedAt: null,
        endedAt: null,
      };
      calls().set(c.id, c);
      const { timers } = callsOf(ctx);
      const t = setTimeout(() => {
        timers.delete(t);
        // By the time this fires the call may have been answered or ended, or the map may no
        // longer hold this very object; in those cases nothing must happen.
        if (calls().get(c.id) === c && c.status === 'ringing') finish(ctx, c, 'missed');
      }, ringMs(ctx));
      t.unref();
      // Pending timers are kept in the shared call state, and each one removes itself when it
      // fires.
      timers.add(t);
      ctx.emitToUser(partner, 'call:incoming', { callId: c.id, matchId: m.id, from: miniJson(ctx, me) });
      // The caller gets room access at once, while the callee gets it with the answer to accept.
      return { call: callJson(ctx, c, me.id), rtc: rtcJson(ctx, c, me) };
    });

    app.post('/calls/:id/accept', (req) => {
      const { me, c } = mine(req);
      // The caller cannot accept their own call, and a second accept or one after the timeout gets
      // the same 409.
      if (c.callee !== me.id || c.status !== 'ringing')
        return fail(409, 'CALL_NOT_RINGING', 'Panggilan sudah tidak berdering');
      c.status = 'active';
      c.acceptedAt = Date.now();
      ctx.emitToUser(c.caller, 'call:accepted', { callId: c.id });
      return { call: callJson(ctx, c, me.id), rtc: rtcJson(ctx, c, me) };
    });

    app.post('/calls/:id/decline', (req) => {
      const { me, c } = mine(req);
      if (c.status !== 'ringing') return fail(409, 'CALL_NOT_RINGING', 'Panggilan sudah tidak berdering');
      // The same request means "declined" from the callee and "canceled" from the caller.
      finish(ctx, c, me.id === c.callee ? 'declined' : 'canceled');
      return { ok: true };
    });

    app.post('/calls/:id/end', (req) => {
      const { me, c } = mine(req);
      // Hanging up before the answer gives the same two results as the decline route, so a ringing
      // call never becomes "ended".
      if (c.status === 'ringing') finish(ctx, c, me.id === c.caller ? 'canceled' : 'declined');
      // an end sent again after an outage counts from when its sender dropped out
      else if (c.status === 'active') finish(ctx, c, 'ended', callsOf(ctx).goneSince.get(c.id)?.get(me.id));
      // For a call that is already over nothing is changed or sent, so repeating the request just
      // returns the final state.
      return callJson(ctx, c, me.id);
    });

    app.post('/calls/:id/rtc-token', (req) => {
      const { me, c } = mine(req);
      // A ringing call qualifies too, since the caller is given access before the call is
      // answered.
      if (!live(c)) return fail(409, 'CALL_ENDED', 'Panggilan sudah berakhir');
      return rtcJson(ctx, c, me);
    });

    // Lists the user's calls in every state, newest first; equal creation times are settled by the
    // higher id.
    app.get('/calls', (req) => {
      const me = ctx.auth(req);
      return {
        items: [...calls().values()]
          .filter((c) => c.caller === me.id || c.callee === me.id)
          .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
          .map((c) => callJson(ctx, c, me.id)),
      };
    });

    app.post('/calls/:id/report', { schema: { body: ReportBody } }, (req) => {
      const { me, c } = mine(req);
      const b = valid(req, ReportBody);
      // The recording is optional. A missing or null key skips the upload check; every other value
      // goes through ownUpload as "evidence" before the report is stored.
      const audioKey =
        b.audioKey === undefined || b.audioKey === null ? null : ownUpload(ctx, me, b.audioKey, ['evidence']);
      const details = typeof b.details === 'string' ? b.details.trim().slice(0, 1000) : null;
      // The call's status is not looked at, so a finished call can be reported.
      callsOf(ctx).reports.push({
        callId: c.id,
        from: me.id,
        reason: b.reason,
        details,
        audioKey,
        audioMs: b.audioMs ?? null,
      });
      return { ok: true };
    });
  },
};
