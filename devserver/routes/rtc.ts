// The media server's stand-in, at the address the join data names: connect
// with a token, switch the microphone, hear who speaks, leave.
import type { Module } from '../context';
import { connectRtc, leaveRtc, othersOf, setRtcMic, speakersOf } from '../domain/rtc';
import { fail, query } from '../lib/http';
import { bool, fields, filled, valid } from '../lib/schema';

/**
 * Turns HTTP calls into operations on the voice state kept in the rtc domain. The token is the
 * only identity here: no route calls ctx.auth. Connecting comes first, since the microphone and
 * speaker routes answer 404 when the domain finds no connection for the token, while leaving
 * answers ok whatever leaveRtc returns.
 */
const TokenBody = fields({ token: filled('token') });
const MicBody = fields({ token: filled('token'), on: bool('on must be a boolean') });
const gone = () => fail(404, 'RTC_NOT_CONNECTED', 'Tidak tersambung ke ruang suara');

export const rtcModule: Module = {
  name: 'rtc',
  routes(app, ctx) {
    app.post('/rtc/connect', { schema: { body: TokenBody } }, (req) => {
      connectRtc(ctx, valid(req, TokenBody).token);
      return { ok: true };
    });
    app.post('/rtc/mic', { schema: { body: MicBody } }, (req) => {
      const b = valid(req, MicBody);
      return setRtcMic(ctx, b.token, b.on) ? { ok: true } : gone();
    });
    app.post('/rtc/leave', { schema: { body: TokenBody } }, (req) => {
      leaveRtc(ctx, valid(req, TokenBody).token);
      return { ok: true };
    });
    app.get('/rtc/speakers', (req) => {
      const token = query(req).token ?? '';
      const ids = speakersOf(ctx, token);
      // An empty list is truthy, so a connected but silent room gets an empty identities list, not
      // the 404.
      return ids ? { identities: ids, others: othersOf(ctx, token) } : gone();
    });
  },
};
