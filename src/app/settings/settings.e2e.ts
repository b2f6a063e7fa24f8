import type { AppSettings } from './app-settings';
import { demoBackendSettings } from './demo-values';

const demo = demoBackendSettings(new URL(globalThis.location?.href ?? 'http://127.0.0.1:8100/'));

/**
 * Browser tests: each test worker's demo back end serves the app on a port of its own. No tile source:
 * the tests run without a network, and maps draw their shapes on a plain background. A call without an
 * answer fails after 10 s, so a test of a back end that never answers ends well within its own time.
 */
export const settings: AppSettings = { ...demo, api: { ...demo.api, timeoutMs: 10000 } };
