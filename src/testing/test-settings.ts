import type { AppSettings } from '../app-settings';
import { demoBackendSettings } from '../app/settings/demo-values';

/** Settings for unit tests: a back end at a fixed loopback origin. */
export const TEST_SETTINGS: AppSettings = demoBackendSettings(new URL('http://127.0.0.1:8100/'));
