import type { AppSettings } from './app-settings';
import { demoValues } from './demo-values';

/**
 * Production settings. The committed values point at the demo back end on loopback (`npm run
 * demo-server`); an edition's release build replaces this file with its own.
 */
export const settings: AppSettings = {
  ...demoValues,
  api: {
    baseUrl: 'http://127.0.0.1:8100',
    secondBaseUrl: 'http://127.0.0.1:8101',
    timeoutMs: 30000,
  },
  firebase: {
    options: {
      apiKey: 'demo-api-key',
      authDomain: 'zelvora-demo.firebaseapp.com',
      databaseURL: 'https://zelvora-demo.firebaseio.com',
      projectId: 'zelvora-demo',
      appId: '1:000000000000:web:0000000000000000000000',
    },
    emulators: null,
  },
};
