// Vitest global set-up: one demo back end in Node for the specs that drive real clients against it
// (the cloud SDK against its stand-ins); the specs find its port with `demoBackend()`.
import { startDemoServer } from '../../demo-server/server.mjs';

export default async function setup({ provide }) {
  const server = await startDemoServer({ port: 0, test: true, log: () => {} });
  provide('demoBackendPort', server.port);
  return () => server.stop();
}
