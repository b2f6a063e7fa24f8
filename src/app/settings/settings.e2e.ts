import type { AppSettings } from '../../app-settings';
import { demoBackendSettings } from './demo-values';

const demo = demoBackendSettings(new URL(globalThis.location?.href ?? 'http://127.0.0.1:8100/'));

/**
 * Browser tests: each test worker's demo back end serves the app on a port of its own. The tests run
 * without a network: maps draw their shapes on a plain background, but for SATELLITE, whose plain tiles
 * the demo back end serves, so that a switch of map type shows. A call without an answer fails after
 * 10 s, so a test of a back end that never answers ends well within its own time.
 */
export const settings: AppSettings = {
  ...demo,
  api: { ...demo.api, timeoutMs: 10000 },
  mapTiles: { SATELLITE: { urlTemplate: `${demo.api.baseUrl}/maps/api/tiles/satellite/{z}/{x}/{y}.png` } },
};
