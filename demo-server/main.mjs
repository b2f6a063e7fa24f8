#!/usr/bin/env node
// The demo back end on loopback:
// `node demo-server/main.mjs [--port 8100] [--static dist/dev/browser] [--test [--now 2027-01-03T00:05:00]]`.
import { parseArgs } from 'node:util';

import { PORT_OFFSETS, startDemoServer } from './server.mjs';

/**
 * parseArgs is strict by default, so an unknown option throws before a port is bound. `--port`
 * wins over the PORT variable.
 */
const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.PORT ?? '8100' },
    static: { type: 'string' },
    test: { type: 'boolean', default: false },
    now: { type: 'string' },
  },
});

const server = await startDemoServer({
  port: Number(values.port),
  staticDir: values.static,
  test: values.test,
  now: values.now,
});
/**
 * Counts from the port really bound, which matters for `--port 0`; from 8100 the others are 8101,
 * 8102 and 8103.
 */
const at = (offset) => server.port + offset;
console.log(
  `Demo back end on ${server.url} (second base URL :${at(PORT_OFFSETS.second)}, cloud database :${at(PORT_OFFSETS.cloudDatabase)}, cloud sign-in :${at(PORT_OFFSETS.cloudAuth)})` +
    (values.test ? '; test control interface on /__control/' : '') +
    (values.now ? `; the clock starts at ${values.now}` : ''),
);

/**
 * Exits only after the features are detached and the servers closed.
 */
const stop = async () => {
  await server.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
