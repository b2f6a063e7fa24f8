import { settings as development } from './settings.development';
import { settings as e2e } from './settings.e2e';
import { settings as production } from './settings';

describe('map tiles of each build', () => {
  for (const [build, settings] of [
    ['production', production],
    ['development', development],
  ] as const) {
    it(`${build}: OpenStreetMap's road map with its credit, a relief map for TERRAIN, the road map for imagery`, () => {
      const { ROADMAP, HYBRID, SATELLITE, TERRAIN } = settings.mapTiles;
      expect(ROADMAP).toEqual({
        urlTemplate: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
        attribution: '© OpenStreetMap contributors',
        maxZoom: 19,
      });
      expect([HYBRID, SATELLITE]).toEqual([ROADMAP, ROADMAP]);
      expect(TERRAIN?.urlTemplate).toMatch(/^https:\/\/.+\{z\}\/\{x\}\/\{y\}\.png$/);
      expect(TERRAIN?.attribution).toContain('© OpenStreetMap contributors');
    });
  }

  it('browser tests: none from the network, as they run without one; plain SATELLITE tiles of the demo back end', () => {
    expect(e2e.mapTiles).toEqual({
      SATELLITE: { urlTemplate: `${e2e.api.baseUrl}/maps/api/tiles/satellite/{z}/{x}/{y}.png` },
    });
  });
});
