import type { AppSettings } from './app-settings';
import { demoBackendSettings } from './demo-values';

/**
 * Browser tests: each test worker's demo back end serves the app on a port of its own. No tile source:
 * the tests run without a network, and maps draw their shapes on a plain background.
 */
export const settings: AppSettings = demoBackendSettings(
  new URL(globalThis.location?.href ?? 'http://127.0.0.1:8100/'),
);
