// A room's chat: lines, mentions, the pinned line, dice and likes.
import type { Module } from '../context';
import { progressMission } from '../domain/growth';
import {
  addLine,
  asAdmin,
  checkText,
  emit,
  inRoom,
  isRoomAdmin,
  lineJson,
  pinnedJson,
  roomOf,
  type Room,
} from '../domain/rooms';
import { body, fail, params } from '../lib/http';
import { any, fields, int, orNull, text, valid } from '../lib/schema';
import type { User } from '../state';

/**
 * Serves what people say and do in a room's chat. Posting a line, rolling dice and liking follow
 * one path: auth, then inRoom, then the checks, then a change to the room, and last an event to
 * the room that matches the reply. Send times and last rolls are kept per user on the room itself,
 * so the limits count separately in each room.
 */
const LineBody = fields(
  {
    body: text(
      { '*': 'body must be a text', maxLength: 'body is too long', pattern: 'body is required' },
      { maxLength: 500, pattern: '\\S' },
    ),
  },
  { mentions: any() },
);
const DiceBody = fields({}, { count: orNull(int('count must be 1 to 3', { minimum: 1, maximum: 3 })) });
const LikeBody = fields({ count: int('count must be a positive integer', { minimum: 1 }) });

export const roomChatModule: Module = {
  name: 'room_chat',
  routes(app, ctx) {
    // Returns nothing: the callers go straight on after it, so a refusal works only because fail
    // throws. A mute whose end has passed no longer counts.
    const canChat = (r: Room, me: User) => {
      if ((r.chatMuted.get(me.id) ?? 0) > Date.now())
        fail(403, 'ROOM_CHAT_MUTED', 'Kamu dibisukan di chat room ini sementara');
    };

    app.get('/rooms/:id/messages', (req) => {
      const me = ctx.auth(req);
      const r = roomOf(ctx, params(req).id);
      // Lines of a room with a password are shown only to those present and to its admins; other
      // rooms can be read from outside.
      if (r.password !== '' && !r.present.has(me.id) && !isRoomAdmin(r, me.id))
        return fail(403, 'NOT_IN_ROOM', 'Kamu tidak berada di room ini');
      // The last 50 lines, newest first. slice makes a copy, so reverse does not turn the stored
      // lines round.
      return {
        items: r.lines
          .slice(-50)
          .reverse()
          .map((l) => lineJson(ctx, l)),
      };
    });

    app.post('/rooms/:id/messages', { schema: { body: LineBody } }, (req) => {
      const me = ctx.auth(req);
      const r = inRoom(ctx, params(req).id, me.id);
      canChat(r, me);
      const b = valid(req, LineBody);
      const text = b.body.trim();
      checkText(text, 'MESSAGE_BLOCKED');
      const low = text.toLowerCase();
      // The banned words are stored in lower case, so the text is lowered too. They match inside
      // longer words: "cat" also blocks "category".
      if (r.bannedWords.some((w) => low.includes(w)))
        return fail(422, 'ROOM_WORD_BLOCKED', 'Pesan mengandung kata yang dilarang di room ini');
      const now = Date.now();
      // A sliding window of 5 messages in 5 seconds. After sends at 0, 1000, 2000, 3000 and 4000
      // ms, one at 4500 is refused and one at 5000 passes, as the first has dropped out. Refused
      // messages are not recorded, so retrying does not lengthen the wait.
      const recent = (r.sent.get(me.id) ?? []).filter((t) => t > now - 5000);
      if (recent.length >= 5) return fail(429, 'MESSAGE_RATE', 'Terlalu cepat, tunggu sebentar');
      r.sent.set(me.id, [...recent, now]);
      // The schema leaves mentions open, so the shape is checked here: non-strings, unknown users
      // and repeats are dropped, and the first 10 left are kept.
      const mentions = Array.isArray(b.mentions)
        ? [...new Set(b.mentions.filter((m): m is string => typeof m === 'string' && !!ctx.core.user(m)))].slice(0, 10)
        : [];
      const l = addLine(ctx, r, { userId: me.id, body: text, mentions });
      progressMission(ctx, me.id, 'chat', 1);
      const out = lineJson(ctx, l);
      emit(ctx, r, 'room:message', out);
      return out;
    });

    app.put('/rooms/:id/pin', (req) => {
      const me = ctx.auth(req);
      const r = asAdmin(ctx, params(req).id, me.id);
      // There is no body schema on this route, hence the type test below. Null or a missing ID
      // unpins; a number must belong to a line the room still holds.
      const id = body(req).messageId;
      if (id === null || id === undefined) r.pinnedId = null;
      else if (typeof id === 'number' && r.lines.some((l) => l.id === id)) r.pinnedId = id;
      else return fail(404, 'MESSAGE_NOT_FOUND', 'Pesan tidak ditemukan');
      const pinned = pinnedJson(ctx, r);
      emit(ctx, r, 'room:pinned', { pinned });
      return { pinned };
    });

    app.post('/rooms/:id/dice', { schema: { body: DiceBody } }, (req) => {
      const me = ctx.auth(req);
      const r = inRoom(ctx, params(req).id, me.id);
      canChat(r, me);
      const count = valid(req, DiceBody).count ?? 1;
      const now = Date.now();
      // After a roll at 10000 ms the next one passes from 13000 ms. A refused roll leaves the
      // stored time as it was.
      if ((r.lastDice.get(me.id) ?? 0) > now - 3000)
        return fail(429, 'DICE_RATE', 'Tunggu sebentar sebelum melempar lagi');
      r.lastDice.set(me.id, now);
      // random() stays below 1, so the floor gives 0 to 5 and each die shows 1 to 6.
      const values = Array.from({ length: count }, () => 1 + Math.floor(Math.random() * 6));
      const l = addLine(ctx, r, {
        userId: me.id,
        body: `🎲 melempar dadu: ${values.join(', ')}`,
        kind: 'dice',
        dice: values,
      });
      const out = lineJson(ctx, l);
      emit(ctx, r, 'room:message', out);
      return out;
    });

    app.post('/rooms/:id/like', { schema: { body: LikeBody } }, (req) => {
      const me = ctx.auth(req);
      const r = inRoom(ctx, params(req).id, me.id);
      // One request counts for at most 100, so 250 adds 100 to the total, the mission and the
      // event alike.
      const n = Math.min(valid(req, LikeBody).count, 100);
      r.likes += n;
      progressMission(ctx, me.id, 'like', n);
      emit(ctx, r, 'room:likes', { count: n, userId: me.id, total: r.likes });
      return { total: r.likes };
    });
  },
};
