/*
 * Drives GoogleMapService against a fake map view and a fake image copier, first with no map set
 * and then with one. Each test gets a new service and a new fake map, but only the "with a map"
 * block hands that map to the service. The tests act through the service and then read what the
 * fakes recorded: overlays shown, camera calls and images asked for. Holding the image copier
 * keeps copies pending, which lets a test look at the map before and after a copy arrives.
 */
import { TestBed } from '@angular/core/testing';

import { ImageToPng } from '../../platform/image-png';
import { NativeMapPlugin } from '../../platform/native-map';
import { FakeImageToPng, fakePng } from '../../testing/fake-image-to-png';
import { FakeMapView } from '../../testing/fake-native-map';
import { provideTestApp } from '../../testing/providers';
import { until } from '../../testing/wait';
import { GoogleMapService } from './google-map.service';

/**
 * Passed as `{ url: RED_DOT }` it is an image reference and gets copied; the same path as a bare
 * string would go to the map unchanged.
 */
const RED_DOT = 'assets/markers/marker-red-dot.png';
const HERE = { lat: 38.5, lng: -97.2 };

describe('GoogleMapService', () => {
  let service: GoogleMapService;
  let images: FakeImageToPng;
  let map: FakeMapView;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [...provideTestApp(), GoogleMapService] });
    service = TestBed.inject(GoogleMapService);
    images = TestBed.inject(ImageToPng) as FakeImageToPng;
    // Created here but not yet given to the service, so the first block below really runs without
    // a map.
    map = (await TestBed.inject(NativeMapPlugin).create(document.createElement('div'))) as FakeMapView;
  });

  describe('without a map', () => {
    // The split follows `required()`: methods that call it fail without a map, while the others
    // skip the call through `?.` or return early.
    it('fails every add and camera move, and does nothing for the rest', async () => {
      await expect(service.addMarker({ position: HERE, icon: 'blue' })).rejects.toThrow();
      await expect(service.addMarker({ position: HERE, icon: { url: RED_DOT } })).rejects.toThrow();
      await expect(service.addPolyline({ points: [HERE] })).rejects.toThrow();
      await expect(service.addCircle({ center: HERE, radius: 5 })).rejects.toThrow();
      await expect(service.moveCamera({ target: [HERE] })).rejects.toThrow();
      // This method is not async, so it throws straight to the caller instead of rejecting; hence
      // the wrapping function.
      expect(() => service.addMarkerSync({ position: HERE, icon: 'blue' })).toThrow();
      // `addMarker` asks for the map before it copies the image, so even the image reference above
      // started no copy.
      expect(images.requests).toEqual([]);

      service.clear();
      service.setCameraTarget(HERE);
      service.setCameraZoom(14);
      service.animateCamera({ target: HERE, duration: 2000 });
      await expect(service.setMapType('SATELLITE')).resolves.toBeUndefined();
    });

    // Decoding never touches the map, so a page may call it before its map exists.
    it('decodes encoded paths', () => {
      expect(service.decodePath('_p~iF~ps|U')).toEqual([{ lat: 38.5, lng: -120.2 }]);
      expect(service.decodePath('')).toEqual([]);
    });
  });

  describe('with a map', () => {
    // Runs after the outer `beforeEach`, so the service and map are those of the current test.
    beforeEach(() => (service.map = map));

    it('adds a marker with a text icon unchanged, without copying any image', async () => {
      // A colour name and an image path are both strings, and only an object icon counts as an
      // image reference, so neither is copied.
      for (const icon of ['blue', 'assets/markers/hard-brake.png']) {
        const marker = await service.addMarker({ position: HERE, icon, title: 'Start', animation: 'DROP' });
        // Markers pile up over the two passes, so the newest one is the last in the list.
        expect(marker).toBe(map.shown('marker').at(-1));
        expect(map.shown('marker').at(-1)!.options).toEqual({
          position: HERE,
          icon,
          title: 'Start',
          animation: 'DROP',
        });
      }
      expect(images.requests).toEqual([]);
    });

    // The service keeps no copies: two adds of one path make two requests. A cache added there
    // would break this test.
    it('adds a marker with an image reference as a PNG copy of the image, made anew each time', async () => {
      await service.addMarker({ position: HERE, icon: { url: RED_DOT } });
      await service.addMarker({ position: HERE, icon: { url: RED_DOT } });
      expect(map.shown('marker').map((marker) => marker.icon)).toEqual([fakePng(RED_DOT), fakePng(RED_DOT)]);
      expect(images.requests).toEqual([RED_DOT, RED_DOT]);
    });

    it('adds a marker whose image cannot be loaded with the plain pin', async () => {
      // The failed copy becomes a warning and an undefined icon, so the add itself still succeeds
      // and the caller gets its marker.
      images.failing.add(RED_DOT);
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const marker = await service.addMarker({ position: HERE, icon: { url: RED_DOT } });
      expect(map.shown('marker')).toEqual([marker]);
      expect(marker.getPosition()).toEqual(HERE);
      expect((marker as { icon?: unknown }).icon).toBeUndefined();
      expect(warn).toHaveBeenCalledWith(expect.stringContaining(RED_DOT));
    });

    it('lets a text-icon add that comes later reach the map before an add still copying its image', async () => {
      images.hold();
      // Not awaited: the add has passed its map check and now waits for the held copy.
      const withImage = service.addMarker({ position: HERE, icon: { url: RED_DOT } });
      await service.addMarker({ position: HERE, icon: 'blue' });
      expect(map.shown('marker').map((marker) => marker.icon)).toEqual(['blue']);

      // Clearing does not cancel the pending add. Its marker reaches the map after the clear, so a
      // caller that wants an empty map has to wait for its adds first.
      service.clear();
      images.release();
      await withImage;
      expect(map.shown('marker').map((marker) => marker.icon)).toEqual([fakePng(RED_DOT)]);
    });

    it('adds a marker at once with addMarkerSync, then swaps in the PNG copy, or the plain pin', async () => {
      // Holding the copies makes the first icons observable; otherwise they could be replaced
      // before the checks.
      images.hold();
      images.failing.add('assets/missing.png');
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const car = service.addMarkerSync({ position: HERE, icon: { url: 'assets/markers/car-side-solid.png' } });
      const missing = service.addMarkerSync({ position: HERE, icon: { url: 'assets/missing.png' } });
      const start = service.addMarkerSync({ position: HERE, icon: 'blue', animation: 'DROP' });
      // All three are on the map in call order, before any copy has finished.
      expect(map.shown('marker')).toEqual([car, missing, start]);
      expect(map.shown('marker').map((marker) => marker.icon)).toEqual([
        { url: 'assets/markers/car-side-solid.png' },
        { url: 'assets/missing.png' },
        'blue',
      ]);

      images.release();
      // The icon swap runs in a promise that `addMarkerSync` does not return, so the test has to
      // poll. The car's icon starts as an object, and becoming a string marks the swap.
      await until(() => typeof (car as { icon?: unknown }).icon === 'string');
      expect(map.shown('marker').map((marker) => marker.icon)).toEqual([
        fakePng('assets/markers/car-side-solid.png'),
        undefined,
        'blue',
      ]);
    });

    it('hands lines, circles and camera moves to the map as given', async () => {
      const points = [HERE, { lat: 38.6, lng: -97.3 }];
      const line = await service.addPolyline({ points, color: '#AA00FF', width: 8, geodesic: true });
      const circle = await service.addCircle({
        center: HERE,
        radius: 2 * 1609.34,
        fillColor: '#32db64',
        strokeColor: '#32db64',
      });
      await service.moveCamera({ target: points, duration: 25 });
      service.animateCamera({ target: HERE, bearing: 90, duration: 2000, padding: 0 });
      service.setCameraZoom(17);
      service.setCameraTarget(HERE);
      // Only the four camera calls count here; the line and the circle are recorded as overlays.
      await until(() => map.calls.length === 4);

      expect(map.shown('polyline')).toEqual([line]);
      expect(map.shown('circle')).toEqual([circle]);
      // The radius passes through without conversion or rounding: 2 * 1609.34 = 3218.68.
      expect(circle.getRadius()).toBe(3218.68);
      // The animation was requested before the zoom and the target, yet the fake records it after
      // them, so this list is not in call order.
      expect(map.calls).toEqual([
        { name: 'moveCamera', argument: { target: points, duration: 25 } },
        { name: 'setCameraZoom', argument: 17 },
        { name: 'setCameraTarget', argument: HERE },
        { name: 'animateCamera', argument: { target: HERE, bearing: 90, duration: 2000, padding: 0 } },
      ]);
    });

    it('fails an add or camera move that the map refuses', async () => {
      map.addError = new Error('refused');
      await expect(service.addMarker({ position: HERE, icon: 'blue' })).rejects.toThrow('refused');
      // The image copy succeeds here, so the refusal comes from the map's own add and is not
      // turned into a plain pin.
      await expect(service.addMarker({ position: HERE, icon: { url: RED_DOT } })).rejects.toThrow('refused');
      await expect(service.addPolyline({ points: [HERE] })).rejects.toThrow('refused');
      await expect(service.addCircle({ center: HERE, radius: 1 })).rejects.toThrow('refused');
      await expect(service.moveCamera({ target: [HERE] })).rejects.toThrow('refused');
      // Callers of animateCamera get no result, so a refusal must not surface as an unhandled one.
      service.animateCamera({ target: HERE });
    });

    it('switches the map type by name and clears the map', async () => {
      await service.setMapType('SATELLITE');
      expect(map.mapTypeId).toBe('MAP_TYPE_SATELLITE');

      await service.addMarker({ position: HERE, icon: 'blue' });
      await service.addCircle({ center: HERE, radius: 10 });
      service.clear();
      // The fake keeps removed overlays in its list and marks them, so the marker and the circle
      // can still be checked after the clear.
      expect(map.overlays.every((overlay) => overlay.removed)).toBe(true);
    });

    // Unlike a marker's icon, this copy has no plain-pin fallback: a failed load rejects, and the
    // caller must handle it.
    it('copies marker images on request', async () => {
      await expect(service.makeMarkerCanvas(RED_DOT)).resolves.toBe(fakePng(RED_DOT));
      images.failing.add(RED_DOT);
      await expect(service.makeMarkerCanvas(RED_DOT)).rejects.toThrow();
    });
  });
});
