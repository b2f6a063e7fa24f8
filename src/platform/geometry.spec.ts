/*
 * Checks the sphere calculations, the bounding box and the path decoder with plain numbers,
 * without a map. Most cases sit in tables whose rows each become a test of their own, named by the
 * row's first entry. Expected values come from geometry that can be worked out by hand, such as
 * one degree along the equator, while decoded paths are also compared with what a separate encoder
 * wrote. Computed coordinates go through one shared tolerance helper, since floating-point results
 * are rarely exact.
 */
import { encode } from '@googlemaps/polyline-codec';

import { decodePath } from './encoded-polyline';
import { EARTH_RADIUS_METRES, LatLng, LatLngBounds, Spherical } from './geometry';

const spherical = new Spherical();
/**
 * An arc's length is its angle in radians times the radius, so this distance turns the position by
 * exactly one degree along any great circle.
 */
const DEGREE_AT_EQUATOR = (Math.PI / 180) * EARTH_RADIUS_METRES; // 111319.49 m

/**
 * Nine digits allow a difference below 0.0000000005 degrees; a caller whose data is already
 * rounded must pass fewer. Longitudes are compared as plain numbers, so 180 and -180 count as
 * different.
 */
function expectNear(actual: LatLng, expected: LatLng, digits = 9) {
  expect(actual.lat).toBeCloseTo(expected.lat, digits);
  expect(actual.lng).toBeCloseTo(expected.lng, digits);
}

describe('Spherical', () => {
  // Each row holds a name, two positions and the metres between them. A quarter meridian, for
  // instance, is a quarter of the circle: π / 2 × 6378137 = 10018754.17 m.
  const distances: [string, LatLng, LatLng, number][] = [
    ['one degree of longitude on the equator', { lat: 0, lng: 0 }, { lat: 0, lng: 1 }, 111319.49079],
    ['one degree of latitude', { lat: 10, lng: 20 }, { lat: 11, lng: 20 }, 111319.49079],
    ['a quarter meridian', { lat: 0, lng: 5 }, { lat: 90, lng: 5 }, 10018754.17139],
    ['antipodes', { lat: 0, lng: 0 }, { lat: 0, lng: 180 }, 20037508.34279],
    ['over the 180th meridian', { lat: 0, lng: 179.5 }, { lat: 0, lng: -179.5 }, 111319.49079],
    // Half the parallel's 55659.745 m, less the great circle's short cut towards the pole.
    ['one degree of longitude at 60° N', { lat: 60, lng: 0 }, { lat: 60, lng: 1 }, 55659.21555],
    ['the same point', { lat: 38.5, lng: -97.2 }, { lat: 38.5, lng: -97.2 }, 0],
  ];
  for (const [name, from, to, metres] of distances) {
    it(`distance: ${name}`, () => {
      expect(spherical.computeDistanceBetween(from, to)).toBeCloseTo(metres, 2);
      // The distance must not depend on the direction, so each row is measured both ways.
      expect(spherical.computeDistanceBetween(to, from)).toBeCloseTo(metres, 2);
    });
  }

  // The two numbers between the positions are the distance in metres and the heading in degrees
  // clockwise from north. With distance 0 the heading must have no effect, hence the arbitrary
  // 123.
  const offsets: [string, LatLng, number, number, LatLng][] = [
    ['north', { lat: 0, lng: 0 }, DEGREE_AT_EQUATOR, 0, { lat: 1, lng: 0 }],
    ['east', { lat: 0, lng: 0 }, DEGREE_AT_EQUATOR, 90, { lat: 0, lng: 1 }],
    ['south', { lat: 0, lng: 0 }, DEGREE_AT_EQUATOR, 180, { lat: -1, lng: 0 }],
    ['west', { lat: 0, lng: 0 }, DEGREE_AT_EQUATOR, 270, { lat: 0, lng: -1 }],
    ['east over the 180th meridian', { lat: 0, lng: 179.5 }, DEGREE_AT_EQUATOR, 90, { lat: 0, lng: -179.5 }],
    ['nowhere', { lat: 38, lng: -97 }, 0, 123, { lat: 38, lng: -97 }],
    ['a quarter circle north reaches the pole', { lat: 0, lng: 40 }, DEGREE_AT_EQUATOR * 90, 0, { lat: 90, lng: 40 }],
  ];
  for (const [name, from, distance, heading, expected] of offsets) {
    it(`offset: ${name}`, () => expectNear(spherical.computeOffset(from, distance, heading), expected));
  }

  it('an offset east at 60° N leaves the parallel and lies at the asked distance', () => {
    const from = { lat: 60, lng: -97 };
    // A heading of 90 only sets the direction at the start; the great circle then bends towards
    // the equator. Over 1609.34 m that lowers the latitude by about 0.000003 degrees, which the
    // two limits below enclose.
    const east = spherical.computeOffset(from, 1609.34, 90);
    expect(east.lat).toBeLessThan(60);
    expect(east.lat).toBeGreaterThan(59.9999);
    // The cosine of 60° is 0.5, so a degree of longitude is half as long here as on the equator,
    // and the step is about 0.0289 degrees.
    expect(east.lng).toBeCloseTo(-97 + 1609.34 / (DEGREE_AT_EQUATOR * 0.5), 5);
    expect(spherical.computeDistanceBetween(from, east)).toBeCloseTo(1609.34, 6);
  });

  // The number between the positions and the result is the fraction of the way. Halfway over the
  // 180th meridian is expected as -180, because longitudes are wrapped into a range that leaves
  // out +180. The row with two equal points covers the linear branch: the general formula would
  // divide by the sine of a zero angle.
  const interpolations: [string, LatLng, LatLng, number, LatLng][] = [
    ['half way along the equator', { lat: 0, lng: 0 }, { lat: 0, lng: 10 }, 0.5, { lat: 0, lng: 5 }],
    ['a quarter up a meridian', { lat: 0, lng: 0 }, { lat: 10, lng: 0 }, 0.25, { lat: 2.5, lng: 0 }],
    ['the start', { lat: 38, lng: -97 }, { lat: 39, lng: -96 }, 0, { lat: 38, lng: -97 }],
    ['the end', { lat: 38, lng: -97 }, { lat: 39, lng: -96 }, 1, { lat: 39, lng: -96 }],
    // The great circle between two points of the 45th parallel bulges towards the pole.
    [
      'the middle of an arc of the 45th parallel',
      { lat: 45, lng: 0 },
      { lat: 45, lng: 90 },
      0.5,
      { lat: 54.735610317, lng: 45 },
    ],
    ['over the 180th meridian', { lat: 0, lng: 179 }, { lat: 0, lng: -179 }, 0.5, { lat: 0, lng: -180 }],
    ['between one point and itself', { lat: 38, lng: -97 }, { lat: 38, lng: -97 }, 0.8, { lat: 38, lng: -97 }],
  ];
  for (const [name, from, to, fraction, expected] of interpolations) {
    it(`interpolate: ${name}`, () => expectNear(spherical.interpolate(from, to, fraction), expected));
  }
});

describe('LatLngBounds', () => {
  it('is the smallest box holding its points, with the middle of the box as its centre', () => {
    const bounds = new LatLngBounds([
      { lat: 38.1, lng: -97.2 },
      { lat: 38.3, lng: -97.6 },
    ]).extend({ lat: 37.9, lng: -97.4 });
    // The corners are copied from the input without arithmetic, so they can be compared exactly;
    // the centre is an average and needs the tolerance.
    expect(bounds.southwest).toEqual({ lat: 37.9, lng: -97.6 });
    expect(bounds.northeast).toEqual({ lat: 38.3, lng: -97.2 });
    expectNear(bounds.getCenter(), { lat: 38.1, lng: -97.4 });
    expect(bounds.contains({ lat: 38, lng: -97.5 })).toBe(true);
    expect(bounds.contains({ lat: 38.31, lng: -97.5 })).toBe(false);
    expect(bounds.isEmpty()).toBe(false);
    // A box without points starts with its south at Infinity and its north at -Infinity, and that
    // inversion is what marks it as empty.
    expect(new LatLngBounds().isEmpty()).toBe(true);
  });

  it('refuses a point that is not a position', () => {
    // A NaN let in once would stay in the box through every later minimum and maximum.
    expect(() => new LatLngBounds([{ lat: Number.NaN, lng: 1 }])).toThrow();
    // The cast gets a string past the type checker, as untyped data might; Number.isFinite does
    // not convert it, so it is refused.
    expect(() => new LatLngBounds([{ lat: '38' as unknown as number, lng: 1 }])).toThrow();
  });
});

describe('decodePath', () => {
  // Each value is a step from the previous point, so in the row of smallest steps the second point
  // keeps its latitude with a step of 0 and returns to longitude 0 with a step of -0.00001.
  const paths: [string, string, LatLng[]][] = [
    [
      'the format description example',
      '_p~iF~ps|U_ulLnnqC_mqNvxq`@',
      [
        { lat: 38.5, lng: -120.2 },
        { lat: 40.7, lng: -120.95 },
        { lat: 43.252, lng: -126.453 },
      ],
    ],
    ['an empty text', '', []],
    ['one point at the origin', '??', [{ lat: 0, lng: 0 }]],
    [
      'the smallest steps',
      '@A?@',
      [
        { lat: -0.00001, lng: 0.00001 },
        { lat: -0.00001, lng: 0 },
      ],
    ],
    ['the far corner of the world', '~bidP_gsia@', [{ lat: -90, lng: 180 }]],
  ];
  for (const [name, encoded, points] of paths) {
    it(`decodes ${name}`, () => {
      const decoded = decodePath(encoded);
      // The length is checked first, because the loop below would pass unnoticed over points
      // missing at the end.
      expect(decoded).toHaveLength(points.length);
      decoded.forEach((point, i) => expectNear(point, points[i]));
    });
  }

  it('reads back what a reference encoder wrote', () => {
    const route: [number, number][] = [];
    for (let i = 0; i < 200; i++) route.push([38 + Math.sin(i) * 0.5, -97 + Math.cos(i / 3) * 0.7]);
    const decoded = decodePath(encode(route, 5));
    expect(decoded).toHaveLength(route.length);
    // Encoding rounds to five decimals, which can move a coordinate by up to 0.000005 degrees, so
    // the default nine digits would be too strict.
    decoded.forEach((point, i) => expectNear(point, { lat: route[i][0], lng: route[i][1] }, 5));
  });

  // The first two rows run out of text, one inside a longitude and one before it begins. The space
  // lies below the lowest character of the format, and the last row fails at its seventh chunk,
  // where the shift reaches 30.
  for (const [name, text] of [
    ['a value cut off at the end', '_p~iF~ps|'],
    ['a latitude without its longitude', '_p~iF'],
    ['a character outside the format', '_p~iF ~ps|U'],
    ['a value longer than the format allows', '~~~~~~~?'],
  ]) {
    it(`refuses ${name}`, () => expect(() => decodePath(text)).toThrow());
  }
});
