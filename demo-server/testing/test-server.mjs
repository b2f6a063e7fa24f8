import { startDemoServer } from '../server.mjs';
import { testNow } from './test-instant.mjs';

/** A demo back end in test mode on free ports, its clock starting at the run's instant. */
export function startTestServer({ log = () => {} } = {}) {
  return startDemoServer({ port: 0, test: true, now: testNow(), log });
}
