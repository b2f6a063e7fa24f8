import { TestBed } from '@angular/core/testing';

import { provideTestApp } from '../../testing/providers';
import { TEST_SETTINGS } from '../../testing/test-settings';
import { MapPosition, StaticMapMarker, StaticMapService } from './static-map.service';

const BASE = `http://127.0.0.1:8100/maps/api/staticmap?size=500x250&key=${TEST_SETTINGS.staticMap.apiKey}`;
const at = (latitude: number, longitude: number): MapPosition => ({ latitude, longitude });
const A: StaticMapMarker = { ...at(38.1, -97.2), color: 'red', markerText: 'A' };
const B: StaticMapMarker = { ...at(38.3, -97.3), color: 'blue', markerText: 'B' };

function service(): StaticMapService {
  TestBed.configureTestingModule({ providers: provideTestApp() });
  return TestBed.inject(StaticMapService);
}

describe('StaticMapService', () => {
  it('draws the location map in "hybrid" until a route map sets the type, which every later location map keeps', () => {
    const maps = service();
    expect(maps.getLocationMap([at(30.25, -97.75)])).toBe(`${BASE}&maptype=hybrid&markers=color:red%7C30.25,-97.75`);
    maps.getMap([], 'ROADMAP', []);
    expect(maps.getLocationMap([at(30.25, -97.75), at(-33.5, 151)])).toBe(
      `${BASE}&maptype=roadmap&markers=color:red%7C30.25,-97.75&markers=color:red%7C-33.5,151`,
    );
    maps.getMapEncodeCoordinated([], [], 'TERRAIN');
    expect(maps.getLocationMap([at(1, 2)])).toBe(`${BASE}&maptype=terrain&markers=color:red%7C1,2`);
  });

  const pointMaps: [name: string, lists: MapPosition[][], paths: string][] = [
    [
      'a repeated point and a point on the same longitude are skipped',
      [[at(38.1, -97.2), at(38.1, -97.2), at(38.2, -97.2), at(38.3, -97.3)]],
      '&path=38.1,-97.2%7C38.3,-97.3',
    ],
    ['one point', [[at(38.1, -97.2)]], '&path=38.1,-97.2'],
    ['no point list', [], ''],
    ['points all on latitude 0', [[at(0, -97.2), at(0, -97.3)]], '&path='],
    ['one path per list, in order', [[at(38.5, -97)], [at(-1.25, 2.5)]], '&path=38.5,-97&path=-1.25,2.5'],
    [
      'points without finite coordinates are left out and never become the reference',
      [[at(NaN, -97.2), at(38.1, Infinity), at(38.1, -97.2), at(NaN, NaN), at(38.2, -97.3)]],
      '&path=38.1,-97.2%7C38.2,-97.3',
    ],
    ['a tiny coordinate without an exponent', [[at(1e-7, -2.5e-6)]], '&path=0.0000001,-0.0000025'],
  ];
  for (const [name, lists, paths] of pointMaps) {
    it(`writes point paths: ${name}`, () => {
      expect(service().getMap(lists, 'HYBRID', [])).toBe(`${BASE}&maptype=hybrid${paths}`);
    });
  }

  it('writes the markers in order: blue without a colour, no label part for an empty label', () => {
    const markers: StaticMapMarker[] = [
      A,
      { ...at(38.2, -97.2) },
      { ...at(38.3, -97.3), color: 'green', markerText: '' },
    ];
    expect(service().getMap([[at(38.1, -97.2)]], 'SATELLITE', markers)).toBe(
      `${BASE}&maptype=satellite&path=38.1,-97.2` +
        '&markers=color:red%7Clabel:A%7C38.1,-97.2&markers=color:blue%7C38.2,-97.2&markers=color:green%7C38.3,-97.3',
    );
  });

  it('writes two routes and four markers as two "enc:" paths and then the markers, with the route escaped', () => {
    const route = '_p~iF~ps|U_ulLnnqC_mqNvxq`@';
    expect(service().getMapEncodeCoordinated([route, 'a[b]{c}\\^'], [A, B, A, B], 'ROADMAP')).toBe(
      `${BASE}&maptype=roadmap&path=enc:_p~iF~ps%7CU_ulLnnqC_mqNvxq%60@&path=enc:a%5Bb%5D%7Bc%7D%5C%5E` +
        '&markers=color:red%7Clabel:A%7C38.1,-97.2&markers=color:blue%7Clabel:B%7C38.3,-97.3'.repeat(2),
    );
  });

  it('counts a route with any character outside the encoded-polyline alphabet as none', () => {
    const maps = service();
    for (const route of ['abc&key=other', 'abc&path=x', 'abc#', 'ab c', 'abc=', 'ab\u00e9', 'ab\ud800', '']) {
      expect(maps.getMapEncodeCoordinated([route, '?@_~'], [], 'ROADMAP')).toBe(
        `${BASE}&maptype=roadmap&path=enc:?@_~`,
      );
    }
  });

  it('leaves out markers without finite coordinates, and gives no location map without a position', () => {
    const maps = service();
    expect(maps.getMap([], 'ROADMAP', [{ ...A, latitude: NaN }, B])).toBe(
      `${BASE}&maptype=roadmap&markers=color:blue%7Clabel:B%7C38.3,-97.3`,
    );
    expect(maps.getLocationMap([at(NaN, 1), at(2, Infinity)])).toBeUndefined();
    expect(maps.getLocationMap([])).toBeUndefined();
    expect(maps.getLocationMap([at(NaN, 1), at(2, 3)])).toBe(`${BASE}&maptype=roadmap&markers=color:red%7C2,3`);
  });
});
