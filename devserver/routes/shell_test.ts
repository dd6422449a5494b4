// A test control for the browser tests of the home shell: how many realtime
// connections a user holds, so a test can wait until the app listens before
// it makes the server speak.
import type { Module } from '../context';
import { fail, query } from '../lib/http';

export const shellTestModule: Module = {
  name: 'shell_test',
  routes(app, ctx) {
    if (!ctx.testControls) return;
    app.get('/__test/sockets', async (req) => {
      const userId = query(req).userId;
      if (typeof userId !== 'string' || userId === '') return fail(400, 'VALIDATION', 'userId is required');
      return { sockets: (await ctx.io.in(`user:${userId}`).fetchSockets()).length };
    });
  },
};
