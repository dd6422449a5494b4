/*
 * Starts the devserver with settings from the environment, port 8787 when none is set, and on
 * SIGINT or SIGTERM exits once the server has closed.
 */
import { startDevServer } from './server';

const port = Number(process.env.DEVSERVER_PORT ?? 8787);
const server = await startDevServer({
  port,
  testControls: process.env.DEVSERVER_TEST === '1',
  accessTtlMs: process.env.DEVSERVER_ACCESS_TTL_MS ? Number(process.env.DEVSERVER_ACCESS_TTL_MS) : undefined,
});
console.log(`[devserver] listening on ${server.url}${server.ctx.testControls ? ' (test controls on)' : ''}`);

const stop = () => {
  void server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
