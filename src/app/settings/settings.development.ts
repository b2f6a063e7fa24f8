import type { AppSettings } from '../../app-settings';
import { demoBackendSettings } from './demo-values';
import { PUBLIC_MAP_TILES } from './public-map-tiles';

/** `npm start`: the demo back end serves the app and answers on its origin and the next ports; maps draw public tiles. */
export const settings: AppSettings = {
  ...demoBackendSettings(new URL(globalThis.location?.href ?? 'http://127.0.0.1:8100/')),
  mapTiles: PUBLIC_MAP_TILES,
};
