import type { AppSettings } from '../../app-settings';
import { demoValues } from './demo-values';
import { PUBLIC_MAP_TILES } from './public-map-tiles';

/**
 * Production settings. The committed values point at the demo back end on loopback (`npm run
 * demo-server`); an edition's release build replaces this file with its own.
 */
const { firebaseProject, ...values } = demoValues;

export const settings: AppSettings = {
  ...values,
  mapTiles: PUBLIC_MAP_TILES,
  api: {
    baseUrl: 'http://127.0.0.1:8100',
    secondBaseUrl: 'http://127.0.0.1:8101',
    timeoutMs: 30000,
  },
  reverseGeocoderUrl: 'http://127.0.0.1:8100/geocoding/',
  staticMap: { baseUrl: 'http://127.0.0.1:8100', apiKey: values.google.apiKey },
  firebase: {
    options: { ...firebaseProject, databaseURL: 'https://zelvora-demo.firebaseio.com' },
    emulators: null,
  },
};
