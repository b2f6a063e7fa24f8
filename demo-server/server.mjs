/*
 * Runs the demo back end as a block of HTTP servers on consecutive ports, all working on one
 * in-memory state. The ports are bound first, then the app and second servers get the shared
 * request handler, and then each feature may attach to the servers through a common context. A
 * server that still has no handler after that answers 404. Stopping drops what is pending,
 * detaches the features and closes the servers, in that order.
 */
import http from 'node:http';
import path from 'node:path';

import { Api } from './api.mjs';
import { DemoClock, parseInstant } from './clock.mjs';
import { handleControl } from './control.mjs';
import { FEATURES } from './features/index.mjs';
import { PORT_COUNT, PORT_OFFSETS } from './ports.mjs';
import { DemoState } from './state.mjs';
import { serveStatic } from './static.mjs';
import { CORS_HEADERS, sendJson } from './wire.mjs';

export { PORT_OFFSETS };

/**
 * Starts the demo back end on loopback.
 * @param {{ port?: number, host?: string, test?: boolean, now?: string, staticDir?: string, log?: (line: string) => void }} options
 *   `port` 0 picks a free block of ports; `test` turns on the control interface; `now`, only with `test`,
 *   the instant the clock starts from ("2027-01-03T00:05:00", local time) in place of the real time.
 */
export async function startDemoServer({
  port = 8100,
  host = '127.0.0.1',
  test = false,
  now,
  staticDir,
  log = console.log,
} = {}) {
  // Checked before anything is bound, so a refused start leaves no port open.
  if (now !== undefined && !test) throw new Error('A start instant is for test mode only');
  const features = FEATURES;
  const state = new DemoState(features, new DemoClock(now === undefined ? undefined : parseInstant(now)));
  const api = new Api({ state, features, log });
  const servers = await listenBlock(host, port);
  // Read from the socket, because with `port` 0 the base is chosen in listenBlock.
  const base = servers[0].address().port;
  const root = staticDir ? path.resolve(staticDir) : undefined;

  // Handlers must return a promise, as failures are caught on it. Without the catch, a failing
  // request would be an unhandled rejection, which ends the Node process by default.
  const guard = (handler) => (req, res) =>
    handler(req, res).catch((error) => {
      log(
        `demo back end: ${req.method} ${req.url?.split('?')[0]} failed: ${error instanceof Error ? error.message : error}`,
      );
      // Once headers are out the status can't change, so the connection is cut instead.
      if (!res.headersSent) sendJson(res, 500, { error: 'Internal error' });
      else res.destroy();
    });

  // The order decides who answers: preflight, test controls, API, then static files. The second
  // port has neither controls nor files.
  const answer = (which) =>
    guard(async (req, res) => {
      const url = new URL(req.url ?? '/', `http://${host}`);
      if (req.method === 'OPTIONS') return void res.writeHead(204, CORS_HEADERS).end();
      if (which === 'primary' && test && url.pathname.startsWith('/__control/')) {
        return handleControl({ state, api, features }, req, res, url);
      }
      if (api.handles(url.pathname)) return api.handle(which, req, res, url);
      if (which === 'primary' && root) return serveStatic(root, req, res, url);
      sendJson(res, 404, { error: 'Not found' });
    });

  servers[PORT_OFFSETS.app].on('request', answer('primary'));
  servers[PORT_OFFSETS.second].on('request', answer('second'));
  const context = { servers, ports: servers.map((s) => s.address().port), state, host, log };
  // Attached one after another, before the check below, which would otherwise give a feature's
  // server the 404 handler too.
  for (const feature of features) await feature.attach?.(context);
  for (const server of servers) {
    if (server.listenerCount('request') === 0)
      server.on('request', (req, res) => sendJson(res, 404, { error: 'Not found' }));
  }

  return {
    port: base,
    url: `http://${host}:${base}`,
    secondUrl: `http://${host}:${base + PORT_OFFSETS.second}`,
    state,
    async stop() {
      api.dropPending();
      for (const feature of features) await feature.detach?.(context);
      await Promise.all(
        servers.map(
          (server) =>
            new Promise((resolve) => {
              // `close` calls back only when the connections have ended, so an idle keep-alive one
              // could hold up the stop.
              server.closeAllConnections();
              server.close(() => resolve(undefined));
            }),
        ),
      );
    },
  };
}

/** Binds PORT_COUNT consecutive ports: exactly from `port`, or from a free base when `port` is 0. */
async function listenBlock(host, port) {
  // A fixed port gets one try, since another base would not be the one asked for.
  const attempts = port === 0 ? 40 : 1;
  let lastError;
  for (let attempt = 0; attempt < attempts; attempt++) {
    // Gives 20000 to 59999, so the last port of the block is at most 60002, below the limit of
    // 65535.
    const base = port === 0 ? 20000 + Math.floor(Math.random() * 40000) : port;
    const servers = [];
    try {
      for (let i = 0; i < PORT_COUNT; i++) servers.push(await listen(host, base + i));
      return servers;
    } catch (error) {
      lastError = error;
      // If the third port is taken, the first two are freed before the next try.
      await Promise.all(servers.map((s) => new Promise((resolve) => s.close(resolve))));
    }
  }
  const reason = lastError instanceof Error ? lastError.message : String(lastError);
  throw new Error(`Cannot listen on ${host}:${port}-${port + PORT_COUNT - 1} (${reason})`);
}

function listen(host, port) {
  return new Promise((resolve, reject) => {
    const server = http.createServer();
    server.once('error', reject);
    server.listen(port, host, () => {
      // Left in place, this listener would swallow the first later error, as rejecting a settled
      // promise does nothing.
      server.off('error', reject);
      resolve(server);
    });
  });
}
