/*
 * Follows the `native-map` element from the making of its map to its removal, including its
 * camera, visibility and outputs. A host page sets the inputs and collects the outputs, while the
 * fake map records the calls it receives in order, and many tests compare that record. The plugin
 * and the platform can each be held back, which separates what happens before the map exists,
 * before it is ready and after.
 */
import { TestBed } from '@angular/core/testing';

import { AppPlatform } from '../../platform/app-platform';
import { LatLngBounds } from '../../platform/geometry';
import { KeyValueStore } from '../../platform/key-value-store';
import { recordKey } from '../../shared/services/store-keys';
import { UserSettingsService } from '../../shared/services/user-settings.service';
import { FakeAppPlatform } from '../../testing/fake-app-platform';
import { openMapHost } from '../../testing/native-map-host';
import { settled, until } from '../../testing/wait';

const HERE = { lat: 38.5, lng: -97.2 };
const BOX = new LatLngBounds([HERE, { lat: 38.6, lng: -97.1 }]);

describe('NativeMap', () => {
  describe('creation', () => {
    // `camera` is the option expected for the given target and zoom; undefined means that the map
    // is made without one.
    const cameras = [
      {
        name: 'a zoom without target starts on the default target',
        zoom: 16,
        camera: { target: { lat: 39.5, lng: -98.35 }, zoom: 16 },
      },
      { name: 'a target and a zoom', target: HERE, zoom: 16, camera: { target: HERE, zoom: 16 } },
      { name: 'a target without zoom', target: HERE, camera: { target: HERE, zoom: undefined } },
      { name: 'neither starts on the map default camera', camera: undefined },
    ];
    for (const { name, target, zoom, camera } of cameras) {
      it(`makes the map in its own element: ${name}`, async () => {
        const { open, mapOf } = openMapHost((host) => Object.assign(host, { target, zoom }));
        const { fixture } = open();
        const map = await mapOf();
        expect(map.element).toBe(fixture.nativeElement.querySelector('native-map'));
        // Spreading an undefined `camera` adds no key. `toEqual` treats a key that holds undefined
        // like a missing one, so the case without a zoom passes in either form.
        expect(map.options).toEqual({
          controls: { mapToolbar: true },
          gestures: { scroll: true, tilt: true, zoom: true, rotate: true },
          preferences: { zoom: { maxZoom: 18 }, padding: { left: 20, top: 40, right: 20, bottom: 20 } },
          mapType: 'MAP_TYPE_ROADMAP',
          ...(camera && { camera }),
        });
      });
    }

    it('starts in the stored map type once the settings have loaded', async () => {
      const { open, mapOf } = openMapHost();
      // The order matters: the record must be stored before the settings load it, and loaded
      // before the page opens, because the map type is among the creation options. The stored
      // 'HYBRID' arrives there as 'MAP_TYPE_HYBRID'.
      await TestBed.inject(KeyValueStore).set(recordKey('user', 7), { mapType: 'HYBRID' });
      await TestBed.inject(UserSettingsService).initSettings({ id: 7 });
      open();
      expect((await mapOf()).options.mapType).toBe('MAP_TYPE_HYBRID');
    });

    it('gives each live page its own map in its own element, and a fresh one to a new page', async () => {
      const { open, mapOf } = openMapHost();
      const first = open();
      const second = open();
      // The index counts maps in the order they were made, so 0 belongs to the first page and 1 to
      // the second.
      const [a, b] = [await mapOf(0), await mapOf(1)];
      expect(a.element).toBe(first.fixture.nativeElement.querySelector('native-map'));
      expect(b.element).toBe(second.fixture.nativeElement.querySelector('native-map'));
      expect(first.host.nativeMap().map).toBe(a);
      expect(second.host.nativeMap().map).toBe(b);

      first.fixture.destroy();
      // `setVisible` dates from the map becoming ready; destroying the page adds `clear` and then
      // `remove`, and leaves the other page's map alone.
      expect(a.calls.map((call) => call.name)).toEqual(['setVisible', 'clear', 'remove']);
      expect(b.removed).toBe(false);
      open();
      expect(await mapOf(2)).not.toBe(a);
    });

    it('waits for the platform, and makes nothing when destroyed before it is ready', async () => {
      const { open, plugin } = openMapHost();
      const platform = TestBed.inject(AppPlatform) as FakeAppPlatform;
      // Held before the page opens, so the element is still waiting for the platform when it is
      // destroyed.
      platform.holdReady();
      const { fixture } = open();
      await settled();
      expect(plugin.maps).toEqual([]);
      fixture.destroy();
      // The wait ends after the element is gone, so the element has to notice that before it makes
      // a map; otherwise a map without an owner would appear here.
      platform.becomeReady();
      await settled();
      expect(plugin.maps).toEqual([]);
    });

    it('reports a map that cannot be made on the console and carries on', async () => {
      const { open, plugin } = openMapHost();
      plugin.createError = new Error('no map here');
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { host } = open();
      await until(() => error.mock.calls.length > 0);
      // Joining the arguments finds the message in whichever of them it was logged.
      expect(error.mock.calls[0].join(' ')).toContain('no map here');
      expect(host.nativeMap().map).toBeUndefined();
    });
  });

  describe('camera', () => {
    it('fits bounds given before the map is ready once it is, and every later bounds in 200 ms', async () => {
      const { open, mapOf, plugin } = openMapHost((host) => (host.bounds = BOX));
      plugin.readyAtOnce = false;
      const { change } = open();
      const map = await mapOf();
      // The bounds are already set, but the map is not ready, so no call may have reached it.
      expect(map.calls).toEqual([]);

      map.becomeReady();
      await until(() => map.calls.some((call) => call.name === 'animateCamera'));
      const later = new LatLngBounds([{ lat: 1, lng: 2 }]);
      change((host) => (host.bounds = later));
      await until(() => map.calls.filter((call) => call.name === 'animateCamera').length === 2);
      // The record holds other calls too, such as `setVisible`, so just the camera animations are
      // compared. The bounds given early and those given later both take 200 ms.
      expect(map.calls.filter((call) => call.name === 'animateCamera').map((call) => call.argument)).toEqual([
        { target: BOX, duration: 200 },
        { target: later, duration: 200 },
      ]);
    });

    it('follows the target only once the map is ready, and never the zoom', async () => {
      const { open, mapOf, plugin } = openMapHost((host) => Object.assign(host, { target: HERE, zoom: 16 }));
      plugin.readyAtOnce = false;
      const { change } = open();
      const map = await mapOf();
      // A target that changes before the map is ready leads to no camera call, neither now nor at
      // readiness: the record then holds `setVisible` alone.
      change((host) => (host.target = { lat: 1, lng: 1 }));
      map.becomeReady();
      await settled();
      expect(map.calls.map((call) => call.name)).toEqual(['setVisible']);

      change((host) => Object.assign(host, { target: { lat: 2, lng: 3 }, zoom: 10 }));
      // `slice(1)` skips the `setVisible` from readiness. Target and zoom changed together, yet
      // one call follows, with the target; the zoom of 10 leaves no trace.
      expect(map.calls.slice(1)).toEqual([{ name: 'setCameraTarget', argument: { lat: 2, lng: 3 } }]);
    });
  });

  describe('visibility', () => {
    it('hides the map and takes markers, circles and polylines off it, but not polygons', async () => {
      const points = [HERE, { lat: 38.6, lng: -97.1 }];
      const { open, mapOf } = openMapHost((host) =>
        Object.assign(host, { marker: HERE, circle: HERE, polygon: [...points], polyline: [...points] }),
      );
      const { change } = open();
      const map = await mapOf();
      // All four objects must exist before the map is hidden, or one still being created would
      // blur what hiding removes.
      await until(() => map.overlays.length === 4);

      change((host) => (host.visible = false));
      expect(map.visible).toBe(false);
      expect(map.shown('marker')).toEqual([]);
      expect(map.shown('circle')).toEqual([]);
      expect(map.shown('polyline')).toEqual([]);
      expect(map.shown('polygon')).toHaveLength(1);

      // Shown again, the map comes back; each object returns at its element's next change.
      change((host) => (host.visible = true));
      expect(map.visible).toBe(true);
      expect(map.shown('marker')).toEqual([]);
      // Showing the map does not redraw the objects, because their elements saw no change of
      // input. A new latitude makes the marker and the circle call `update()`, which creates them
      // again.
      change((host) => Object.assign(host, { marker: { ...HERE, lat: 38.7 }, circle: { ...HERE, lat: 38.7 } }));
      change((host) => (host.polyline![0].lat = 38.8));
      await until(() => map.shown('marker').length === 1 && map.shown('circle').length === 1);
      await until(() => map.shown('polyline').length === 1);
      expect(map.shown('marker')[0].position).toEqual({ lat: 38.7, lng: -97.2 });
      expect(map.shown('polyline')[0].points[0]).toEqual({ lat: 38.8, lng: -97.2 });
      // Removed objects stay in this list, so the three taken off are still counted; their
      // elements made new ones instead of reviving them.
      expect(map.overlays.filter((overlay) => overlay.removed)).toHaveLength(3);
    });

    it('applies a hidden start once the map is ready', async () => {
      const { open, mapOf } = openMapHost((host) => (host.visible = false));
      open();
      const map = await mapOf();
      // The first recorded call is the sign that the map became ready and the hidden state was
      // applied.
      await until(() => map.calls.length > 0);
      expect(map.visible).toBe(false);
    });
  });

  describe('outputs', () => {
    it('emits taps, and the camera position at the end of every camera move', async () => {
      const { open, mapOf } = openMapHost();
      const { host } = open();
      const map = await mapOf();
      // Outputs are connected when the map becomes ready, so an event sent before that would be
      // missed.
      await until(() => map.calls.length > 0);

      map.mapClick.next(HERE);
      const moved = { target: HERE, zoom: 15, bearing: 0, tilt: 0 };
      map.cameraMoveEnd.next(moved);
      map.cameraMoveEnd.next({ ...moved, zoom: 16 });
      expect(host.taps).toEqual([true]);
      // Two moves that differ just in zoom, 15 and 16, both arrive, so positions are not merged.
      expect(host.cameras).toEqual([moved, { ...moved, zoom: 16 }]);
    });

    it('never connects an output that was not bound when the map became ready', async () => {
      const { open, mapOf } = openMapHost();
      const { host } = open();
      const map = await mapOf();
      await until(() => map.calls.length > 0);

      const presses: unknown[] = [];
      // Subscribed after readiness, when the choice of which outputs to connect has already been
      // made.
      host.nativeMap().mapLongClicked.subscribe((position) => presses.push(position));
      map.mapLongClick.next(HERE);
      expect(presses).toEqual([]);
      // Shows that the map's own stream has no listener at all, not merely that an event was
      // dropped on the way.
      expect(map.mapLongClick.observed).toBe(false);
    });
  });
});
