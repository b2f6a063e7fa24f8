import { inject } from 'vitest';

import type { AppSettings } from '../app-settings';
import { demoBackendSettings } from '../app/settings/demo-values';

declare module 'vitest' {
  export interface ProvidedContext {
    demoBackendPort: number;
  }
}

/** One request as the demo back end logged it. */
export interface LoggedRequest {
  base: string;
  method: string;
  path: string;
}

/**
 * The demo back end that the unit tests' global set-up started: the app's settings for it, and its
 * control interface (each spec file that uses it resets it first).
 */
export function demoBackend() {
  const url = `http://127.0.0.1:${inject('demoBackendPort')}`;
  const control = async <T = unknown>(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<T> => {
    const response = await fetch(url + path, { method, body: body === undefined ? undefined : JSON.stringify(body) });
    if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}`);
    return (await response.json()) as T;
  };
  return {
    settings: demoBackendSettings(new URL(`${url}/`)) as AppSettings,
    reset: () => control('POST', '/__control/reset'),
    /** A session of a seeded user, opened without the sign-in calls. */
    sessionOf: async (username: string) =>
      (await control<{ token: string }>('POST', '/__control/act/session', { username })).token,
    requests: () => control<LoggedRequest[]>('GET', '/__control/requests'),
    clearRequests: () => control('DELETE', '/__control/requests'),
  };
}
