import type { AppSettings } from './app-settings';
import { demoBackendSettings } from './demo-values';

/** `npm start`: the demo back end serves the app and answers on its origin and the next ports. */
export const settings: AppSettings = demoBackendSettings(
  new URL(globalThis.location?.href ?? 'http://127.0.0.1:8100/'),
);
