// Test controls of the realtime connections: how many a user holds, so a
// test can wait until the app listens before it makes the server speak; and
// ending them from the server's side, as a restart or a shutdown does.
import type { Module } from '../context';
import { fail, query } from '../lib/http';
import { fields, text, valid } from '../lib/schema';

const UserBody = fields({ userId: text('userId is required') });

export const socketControlsModule: Module = {
  name: 'socket_controls',
  routes(app, ctx) {
    if (!ctx.testControls) return;
    app.get('/__test/sockets', async (req) => {
      const userId = query(req).userId;
      if (typeof userId !== 'string' || userId === '') return fail(400, 'VALIDATION', 'userId is required');
      return { sockets: (await ctx.io.in(`user:${userId}`).fetchSockets()).length };
    });
    app.post('/__test/sockets/disconnect', { schema: { body: UserBody } }, (req) => {
      const { userId } = valid(req, UserBody);
      ctx.io.in(`user:${userId}`).disconnectSockets(true);
      return { ok: true };
    });
  },
};
