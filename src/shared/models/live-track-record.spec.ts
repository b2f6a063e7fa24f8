/*
 * Covers the pure functions that turn loosely typed live-tracking data into something usable:
 * where a record is read, how long a run lasts, whether a report is drawn, where the camera turns
 * and which route is shown. The tables mix numbers, numeric texts and unusable values, since the
 * fields are typed as unknown. Apart from the yes-or-no check, unusable input must give undefined,
 * not a guess or an exception.
 */
import { decodePath } from '../../platform/encoded-polyline';
import { bearingOf, isNewPosition, liveTrackSource, routeOf, runDurationMs } from './live-track-record';

describe('live-tracking records', () => {
  // Numeric and text ids give the same path, but a character such as "/", "." or "#" refuses the
  // pair, as it could name another node.
  it.each([
    [1001, 'ESN-1', { path: 'livetrack/1001', key: 'ESN-1' }],
    ['1001', '4661002931', { path: 'livetrack/1001', key: '4661002931' }],
    ['', 'ESN-1', undefined],
    [null, 'ESN-1', undefined],
    [undefined, 'ESN-1', undefined],
    [1001, '', undefined],
    [1001, undefined, undefined],
    ['10/01', 'ESN-1', undefined],
    ['1001', '../1002', undefined],
    ['1001', 'ESN.1', undefined],
    ['1001#', 'ESN-1', undefined],
    ['$1001', 'ESN-1', undefined],
    ['1001', 'ESN[1]', undefined],
    [Number.NaN, 'ESN-1', undefined],
  ])('the record of user %j and ESN %j is read at %j', (user, esn, source) => {
    expect(liveTrackSource(user, esn)).toEqual(source);
  });

  it.each([
    [{ duration: 30 }, 30000],
    [{ duration: '4' }, 4000],
    [{ duration: 0.5 }, 500],
    [{ duration: 0 }, undefined],
    [{ duration: -3 }, undefined],
    [{ duration: '' }, undefined],
    [{ duration: 'x' }, undefined],
    [{ duration: null }, undefined],
    [{}, undefined],
    [null, undefined],
  ])('a start answer of %j runs for %j ms', (answer, milliseconds) => {
    expect(runDurationMs(answer)).toBe(milliseconds);
  });

  const current = { Timestamp: 100 };
  // The base of the rows below: most change one field of it, so a false result has a single cause.
  const record = { Timestamp: 101, RouteAdded: true, Latitude: '30.26', Longitude: -97.75 };
  it.each([
    ['a new report', record, current, true],
    ['the same time', { ...record, Timestamp: 100 }, current, false],
    // The same digits as text are another JSON value.
    ['the same digits as text', { ...record, Timestamp: '100' }, current, true],
    ['no time', { ...record, Timestamp: 0 }, current, false],
    ['no route flag', { ...record, RouteAdded: false }, current, false],
    ['no current time', record, { Timestamp: '' }, false],
    ['nothing current', record, undefined, false],
    ['a position that is no number', { ...record, Latitude: 'north' }, current, false],
    ['the empty record', {}, current, false],
  ])('%s: drawn %j', (_name, candidate, held, drawn) => {
    expect(isNewPosition(candidate, held)).toBe(drawn);
  });

  // Zero is a real heading and must win over "S". Null would convert to 0, so its type is checked
  // first and "E" gives 90. "constructor" exists on every plain object, hence the own-key lookup.
  it.each([
    [{ HeadingDegree: 45, Direction: 'S' }, 45],
    [{ HeadingDegree: '200' }, 200],
    [{ HeadingDegree: 0, Direction: 'S' }, 0],
    // A heading that is no number gives way to the compass point.
    [{ HeadingDegree: 'NE', Direction: 'S' }, 180],
    [{ HeadingDegree: '', Direction: 'W' }, 270],
    [{ HeadingDegree: null, Direction: 'E' }, 90],
    [{ Direction: 'N' }, 360],
    [{ Direction: 'NE' }, undefined],
    [{ Direction: 'constructor' }, undefined],
    [{}, undefined],
  ])('%j turns the camera to %j', (fields, bearing) => {
    expect(bearingOf(fields)).toBe(bearing);
  });

  it('draws the decoded route parts joined in order, and none for a route it cannot read', () => {
    // Each part is decoded separately and starts from absolute coordinates: the second yields
    // 43.252, -126.453 by itself, not an offset from the first part's last point.
    const parts = ['_p~iF~ps|U_ulLnnqC', '_t~fGfzxbW'];
    expect(routeOf({ RouteFound: true, Route: parts }, decodePath)).toEqual([
      { lat: 38.5, lng: -120.2 },
      { lat: 40.7, lng: -120.95 },
      { lat: 43.252, lng: -126.453 },
    ]);
    expect(routeOf({ RouteFound: false, Route: parts }, decodePath)).toBeUndefined();
    expect(routeOf({ RouteFound: true, Route: 'abc' }, decodePath)).toBeUndefined();
    // One part that is not text discards the whole route, so no partial line is drawn.
    expect(routeOf({ RouteFound: true, Route: [42] }, decodePath)).toBeUndefined();
  });
});
