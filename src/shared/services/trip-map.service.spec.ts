import { TestBed } from '@angular/core/testing';

import { ImageToPng } from '../../platform/image-png';
import { NativeMapPlugin } from '../../platform/native-map';
import { FakeImageToPng, fakePng } from '../../testing/fake-image-to-png';
import { FakeMapView } from '../../testing/fake-native-map';
import { provideTestApp } from '../../testing/providers';
import { pointRecord } from '../../testing/trips';
import { settled } from '../../testing/wait';
import { Trip, TripPoint } from '../models/trip';
import type { DriverBehaviorEvent } from '../models/trip-records';
import { END_MARKER_ICON, START_MARKER_ICON, TripMapService } from './trip-map.service';

// "_p~iF~ps|U_ulLnnqC" is the format's own example: (38.5, -120.2), then (40.7, -120.95).
const ROUTE = '_p~iF~ps|U_ulLnnqC';
const ROUTE_POINTS = [
  { lat: 38.5, lng: -120.2 },
  { lat: 40.7, lng: -120.95 },
];
const POINTS = [
  { latitude: 30.25, longitude: -97.75 },
  { latitude: 30.27, longitude: -97.74 },
  { latitude: 30.3, longitude: -97.7 },
];
const POINT_POSITIONS = POINTS.map(({ latitude, longitude }) => ({ lat: latitude, lng: longitude }));

const event = (reason: string, latitude: number | string = 30.26): DriverBehaviorEvent => ({
  reason,
  latitude,
  longitude: -97.74,
});

function tripOf(route?: string, events?: DriverBehaviorEvent[], places = POINTS): Trip {
  const points = places.map((place, index) => new TripPoint(pointRecord(index * 60, index, place)));
  return new Trip(points as [TripPoint], route, events);
}

describe('TripMapService', () => {
  let service: TripMapService;
  let images: FakeImageToPng;
  let map: FakeMapView;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [...provideTestApp(), TripMapService] });
    service = TestBed.inject(TripMapService);
    images = TestBed.inject(ImageToPng) as FakeImageToPng;
    map = (await TestBed.inject(NativeMapPlugin).create(document.createElement('div'))) as FakeMapView;
    service.map = map;
  });

  const markers = () => map.shown('marker').map((marker) => [marker.icon, marker.position]);

  it('draws A and B as PNG copies, the events with their images as given, the decoded route, and fits the camera', async () => {
    service.setActiveTrip(
      tripOf(ROUTE, [
        event('HARDSTOP'),
        event('hardstop'),
        event('SPEEDING', '30.28'),
        event('IDLE'),
        event('HARDBRAKE'),
      ]),
    );
    await settled();
    expect(images.requests).toEqual([START_MARKER_ICON, END_MARKER_ICON]);
    expect(markers()).toEqual([
      // The event markers come without a copy, so the map has them before A and B.
      ['assets/markers/hard-brake.png', { lat: 30.26, lng: -97.74 }],
      ['assets/markers/speeding.png', { lat: 30.28, lng: -97.74 }],
      ['assets/markers/hard-brake.png', { lat: 30.26, lng: -97.74 }],
      [fakePng(START_MARKER_ICON), POINT_POSITIONS[0]],
      [fakePng(END_MARKER_ICON), POINT_POSITIONS[2]],
    ]);
    expect(service.driverBehaviorMarkers).toHaveLength(3);
    expect(map.shown('polyline').map((line) => line.options)).toEqual([
      { points: ROUTE_POINTS, visible: true, geodesic: true },
    ]);
    expect(map.calls.map(({ name }) => name)).toEqual(['clear', 'moveCamera']);
    expect(map.calls[1].argument).toEqual({ target: ROUTE_POINTS, duration: 25 });
  });

  it.each([
    ['without a route', undefined],
    ['with an empty route', ''],
    ['with a route that does not decode', `${ROUTE}_`],
    ['with a route of characters outside the format', 'ab cd'],
  ])('draws a trip %s through its points in order', async (_, route) => {
    service.setActiveTrip(tripOf(route));
    await settled();
    expect(map.shown('polyline').map((line) => line.points)).toEqual([POINT_POSITIONS]);
    expect(map.calls[1].argument).toEqual({ target: POINT_POSITIONS, duration: 25 });
  });

  it('leaves nothing of the first trip when a second is drawn, even while its images are still being copied', async () => {
    images.hold();
    service.setActiveTrip(tripOf(ROUTE, [event('HARDTURN')]));
    await settled();
    expect(map.shown('marker')).toHaveLength(1);
    const second = [
      { latitude: 40, longitude: -100 },
      { latitude: 41, longitude: -101 },
    ];
    service.setActiveTrip(tripOf(undefined, [], second));
    images.release();
    await settled();
    expect(markers()).toEqual([
      [fakePng(START_MARKER_ICON), { lat: 40, lng: -100 }],
      [fakePng(END_MARKER_ICON), { lat: 41, lng: -101 }],
    ]);
    expect(map.shown('polyline').map((line) => line.points)).toEqual([
      [
        { lat: 40, lng: -100 },
        { lat: 41, lng: -101 },
      ],
    ]);
    expect(service.driverBehaviorMarkers).toEqual([]);
  });

  it('skips an event that is no record and draws the rest of the trip in place of the one before', async () => {
    service.setActiveTrip(tripOf(ROUTE, [event('HARDTURN')]));
    await settled();
    const broken = [null, event('SPEEDING', 30.28), 7, 'HARDBRAKE'] as unknown as DriverBehaviorEvent[];
    service.setActiveTrip(tripOf(undefined, broken, POINTS.slice(1)));
    await settled();
    expect(markers()).toEqual([
      ['assets/markers/speeding.png', { lat: 30.28, lng: -97.74 }],
      [fakePng(START_MARKER_ICON), POINT_POSITIONS[1]],
      [fakePng(END_MARKER_ICON), POINT_POSITIONS[2]],
    ]);
    expect(map.shown('polyline').map((line) => line.points)).toEqual([POINT_POSITIONS.slice(1)]);
  });

  it('takes an event marker off as soon as it exists when the markers are cleared while it is being added', async () => {
    map.holdAdds();
    service.addDriverBehaviorMarkers([event('HARDACCEL'), event('SPEEDING')]);
    service.clearDriverBehaviorMarkers();
    expect(service.driverBehaviorMarkers).toEqual([]);
    map.releaseAdds();
    await settled();
    expect(map.overlays).toHaveLength(2);
    expect(map.shown('marker')).toEqual([]);
  });

  it('leaves out what the map refuses and draws the rest', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    images.failing.add(START_MARKER_ICON);
    map.addError = new Error('refused');
    service.setActiveTrip(tripOf(ROUTE, [event('HARDBRAKE')]));
    await settled();
    expect(map.overlays).toEqual([]);
    expect(warn).toHaveBeenCalled();
    map.addError = undefined;
    service.setActiveTrip(tripOf(ROUTE));
    await settled();
    // An A image that cannot be loaded gives the plain pin.
    expect(markers()).toEqual([
      [undefined, POINT_POSITIONS[0]],
      [fakePng(END_MARKER_ICON), POINT_POSITIONS[2]],
    ]);
  });
});
