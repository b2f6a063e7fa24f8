/*
 * Exercises the Leaflet-backed map through the plugin's public interface and checks the outcome in
 * the DOM and in the map's getters. `createMap` gives a test a fresh page element, a sized map box
 * and tile settings of its choice, and registers the clean-up. Gestures and tile results are
 * imitated by dispatching mouse, pointer, click, load and error events by hand. Tests that depend
 * on elapsed time switch to fake time before they create the map, so that holds and retry delays
 * pass on demand.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { APP_SETTINGS } from '../app-config';
import { passTime, useFakeTime } from '../testing/fake-time';
import { provideTestApp } from '../testing/providers';
import { TEST_SETTINGS } from '../testing/test-settings';
import { settled, until } from '../testing/wait';
import type { LatLng } from './geometry';
import { UNREACHABLE_RETRY_MS } from './leaflet-tiles';
import { LONG_PRESS_MS } from './long-press';
import { BrowserNativeMapPlugin, MapOptions, NativeMapPlugin } from './native-map';

/**
 * The two sources differ on purpose: this one has an attribution and no depth limit, while the
 * aerial one stops at zoom 17 and has no attribution. Switching between them covers both settings.
 */
const ROAD = { urlTemplate: 'https://tiles.example.test/road/{z}/{x}/{y}.png', attribution: 'Road tiles' };
const AERIAL = { urlTemplate: 'https://tiles.example.test/aerial/{z}/{x}/{y}.jpg', maxZoom: 17 };
/**
 * North of the equator and west of Greenwich: a larger latitude lies further north and a larger
 * (less negative) longitude further east, which the comparisons below rely on.
 */
const HERE = { lat: 38.5, lng: -97.2 };

/** A Leaflet map in a 400 x 300 box (jsdom lays nothing out, so the box reports that size itself). */
async function createMap(options: MapOptions = {}, tiles: object = { ROADMAP: ROAD, SATELLITE: AERIAL }) {
  // Must be in place before the map is created, because Leaflet measures its container while it
  // sets the first view. The getter is replaced on the prototype, so the box, which does not exist
  // yet, reports the size too.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(300);
  // For one token the later provider wins, so the two entries after the spread replace whatever
  // the general test setup gives for the settings and the map plugin.
  TestBed.configureTestingModule({
    providers: [
      ...provideTestApp(),
      { provide: APP_SETTINGS, useValue: { ...TEST_SETTINGS, mapTiles: tiles } },
      { provide: NativeMapPlugin, useClass: BrowserNativeMapPlugin },
    ],
  });
  const element = document.createElement('div');
  element.innerHTML = '<p class="own">the page content stays</p>';
  document.body.append(element);
  const map = await TestBed.inject(NativeMapPlugin).create(element, options);
  // Without ResizeObserver the map becomes ready inside its constructor, before anyone can
  // subscribe; `ready` replays its last value, so this late subscription still resolves.
  await firstValueFrom(map.ready);
  // Runs when the test fails as well. A second `remove` on a map returns at once, so tests that
  // remove the map themselves need no special case.
  onTestFinished(() => {
    map.remove();
    element.remove();
  });
  return { map, element, box: element.querySelector<HTMLElement>('.zv-native-map')! };
}

/** The addresses of the tiles the map shows now. */
const tiles = (box: HTMLElement) =>
  [...box.querySelectorAll('.leaflet-tile-pane img')].map((tile) => tile.getAttribute('src')!);

/** A left-button mouse event; jsdom leaves out the `which` that Leaflet's dragging reads. */
function mouse(type: string, target: EventTarget, x: number, y: number) {
  const event = new MouseEvent(type, { bubbles: true, button: 0, clientX: x, clientY: y });
  // An own property on this one event hides whatever its prototype would answer; 1 means the left
  // button.
  Object.defineProperty(event, 'which', { value: 1 });
  target.dispatchEvent(event);
}

/**
 * Dispatched pointer events do not produce a click as a real press does, so a test that wants one
 * must send it separately, after `pointerup`.
 */
function pointer(type: string, target: Element, x = 100, y = 100) {
  target.dispatchEvent(
    new PointerEvent(type, { bubbles: true, isPrimary: true, button: 0, clientX: x, clientY: y, pointerType: 'mouse' }),
  );
}

describe('the Leaflet map', () => {
  it('draws in a box of its own inside the element, on the asked camera, and is ready', async () => {
    const { map, element, box } = await createMap({ camera: { target: HERE, zoom: 15, tilt: 30 } });
    expect(box.parentElement).toBe(element);
    expect(box.classList).toContain('leaflet-container');
    expect(element.querySelector('.own')?.textContent).toBe('the page content stays');
    // The asked tilt of 30 comes back as 0: this map is flat and faces north, so its camera
    // position reports bearing and tilt as constants.
    expect(map.getCameraPosition()).toEqual({ target: HERE, zoom: 15, bearing: 0, tilt: 0 });

    // "Far" is the northern edge and "near" the southern one. The region is an upright rectangle,
    // so the near right corner can be put together from the near left latitude and the far right
    // longitude.
    const region = map.getVisibleRegion();
    expect(region.farLeft.lat).toBeGreaterThan(HERE.lat);
    expect(region.nearLeft.lat).toBeLessThan(HERE.lat);
    expect(region.farLeft.lng).toBeLessThan(HERE.lng);
    expect(region.farRight.lng).toBeGreaterThan(HERE.lng);
    expect(region.nearRight).toEqual({ lat: region.nearLeft.lat, lng: region.farRight.lng });

    map.remove();
    expect(element.querySelector('.zv-native-map')).toBeNull();
    await expect(map.addCircle({ center: HERE, radius: 10 })).rejects.toThrow();
  });

  it('is inert once removed: every call does nothing, the getters give what it showed last, adds fail', async () => {
    const { map, element } = await createMap({ camera: { target: HERE, zoom: 15 } });
    // Read before the removal, as the reference for what the removed map must go on answering from
    // its stored last view.
    const camera = map.getCameraPosition();
    const region = map.getVisibleRegion();
    map.remove();
    map.setCameraTarget({ lat: 1, lng: 2 });
    map.setCameraZoom(3);
    map.setVisible(false);
    map.clear();
    map.remove();
    // These three check for removal before they do any work and then resolve, unlike the add
    // methods, which reject. An await that threw here would fail the test.
    await map.setMapTypeId('MAP_TYPE_SATELLITE');
    await map.moveCamera({ target: { lat: 1, lng: 2 }, zoom: 4 });
    await map.animateCamera({ target: [HERE, { lat: 1, lng: 2 }] });
    expect(map.getCameraPosition()).toEqual(camera);
    expect(map.getCameraTarget()).toEqual(camera.target);
    expect(map.getVisibleRegion()).toEqual(region);
    // The synchronous add has no promise to reject, so it returns a marker in a layer group that
    // belongs to no map; its methods must still be callable.
    const marker = map.addMarkerSync({ position: HERE, icon: 'blue' });
    marker.setPosition({ lat: 1, lng: 2 });
    marker.remove();
    await expect(map.addMarker({ position: HERE })).rejects.toThrow('removed');
    await expect(map.addPolyline({ points: [HERE] })).rejects.toThrow('removed');
    // The single child is the page's own paragraph: none of the calls above brought the map's box
    // back.
    expect(element.children).toHaveLength(1);
  });

  it('starts on the whole world without a camera', async () => {
    const { map } = await createMap();
    expect(map.getCameraPosition()).toEqual({ target: { lat: 0, lng: 0 }, zoom: 1, bearing: 0, tilt: 0 });
  });

  describe('map types', () => {
    it('draws each type from its tile source in the settings, and a type without one on a plain background', async () => {
      const { map, box } = await createMap({ mapType: 'MAP_TYPE_ROADMAP', camera: { target: HERE, zoom: 12 } });
      // Checked first, because `every` is also true for an empty list.
      expect(tiles(box).length).toBeGreaterThan(0);
      expect(tiles(box).every((url) => url.startsWith('https://tiles.example.test/road/12/'))).toBe(true);
      // The map is created without an attribution control, so this one comes with the tile source
      // and shows just its text.
      expect(box.querySelector('.leaflet-control-attribution')?.textContent).toBe('Road tiles');

      await map.setMapTypeId('MAP_TYPE_SATELLITE');
      expect(tiles(box).length).toBeGreaterThan(0);
      expect(tiles(box).every((url) => /^https:\/\/tiles\.example\.test\/aerial\/12\/\d+\/\d+\.jpg$/.test(url))).toBe(
        true,
      );
      expect(box.querySelector('.leaflet-control-attribution')).toBeNull();

      // Beyond the deepest zoom of its source, the map enlarges that zoom's tiles.
      map.setCameraZoom(19);
      // Zoom 19 is within the map's own limit of 21 but two levels past the source's 17, so tiles
      // of level 17 are shown at 2 x 2 = 4 times their width.
      expect(tiles(box).every((url) => url.startsWith('https://tiles.example.test/aerial/17/'))).toBe(true);

      await map.setMapTypeId('MAP_TYPE_TERRAIN');
      expect(tiles(box)).toEqual([]);
    });

    it('takes a source off that cannot be reached, leaving the plain background; one that works keeps its gaps', async () => {
      const { map, box } = await createMap({ mapType: 'MAP_TYPE_ROADMAP', camera: { target: HERE, zoom: 12 } });
      // A function rather than a list, since changing the map type replaces the tile elements and
      // an earlier result would hold detached ones.
      const images = () => [...box.querySelectorAll<HTMLImageElement>('.leaflet-tile-pane img')];
      expect(images().length).toBeGreaterThan(1);
      // One failure before any tile has loaded counts as an unreachable source, and takes off all
      // of its tiles together with its attribution.
      images()[0].dispatchEvent(new Event('error'));
      expect(tiles(box)).toEqual([]);
      expect(box.querySelector('.leaflet-control-attribution')).toBeNull();

      await map.setMapTypeId('MAP_TYPE_SATELLITE');
      // The order matters: once one tile has loaded, the source is known to work, so the error
      // that follows leaves only a gap.
      images()[0].dispatchEvent(new Event('load'));
      images()[1].dispatchEvent(new Event('error'));
      expect(tiles(box).length).toBeGreaterThan(0);
    });

    it('leaves an unreachable source alone on the maps made in the minute after, then tries it again', async () => {
      useFakeTime();
      const { box } = await createMap({ mapType: 'MAP_TYPE_ROADMAP', camera: { target: HERE, zoom: 12 } });
      box.querySelector('.leaflet-tile-pane img')!.dispatchEvent(new Event('error'));
      // Uses the plugin already injected, because the record of unreachable sources is shared by
      // the maps of one plugin. Calling `createMap` again would also reconfigure a test module
      // that is already in use, which TestBed refuses.
      const another = async () => {
        const element = document.createElement('div');
        document.body.append(element);
        const map = await TestBed.inject(NativeMapPlugin).create(element, { mapType: 'MAP_TYPE_ROADMAP' });
        onTestFinished(() => {
          map.remove();
          element.remove();
        });
        return element.querySelector<HTMLElement>('.zv-native-map')!;
      };
      expect(tiles(await another())).toEqual([]);
      await passTime(UNREACHABLE_RETRY_MS);
      expect(tiles(await another()).length).toBeGreaterThan(0);
    });

    it('fetches no tiles at all when the settings have none', async () => {
      const { map, box } = await createMap({ mapType: 'MAP_TYPE_HYBRID' }, {});
      await map.addMarker({ position: { lat: 0, lng: 0 }, icon: 'blue' });
      expect(tiles(box)).toEqual([]);
      // Looks through the whole box, not just the tile pane, so a marker picture fetched from the
      // network would be caught too; the colour pin is drawn as inline SVG.
      expect(box.querySelector('img[src^="https:"]')).toBeNull();
    });
  });

  describe('shapes', () => {
    it('draws markers with image, colour and plain icons, each standing on its anchor', async () => {
      const { map, box } = await createMap({ camera: { target: HERE, zoom: 15 } });
      const png = 'data:image/png;base64,iVBORw0KGgo=';
      const image = await map.addMarker({ position: HERE, icon: png, title: 'Car' });
      await map.addMarker({
        position: HERE,
        icon: { url: 'assets/markers/icon60.png', size: { width: 60, height: 60 } },
      });
      await map.addMarker({ position: HERE, icon: '#32db64' });
      await map.addMarker({ position: HERE });

      // Markers appear in the order they were added: data image, sized image file, colour, and no
      // icon at all, one for each way an icon is chosen.
      const icons = [...box.querySelectorAll<HTMLElement>('.leaflet-marker-icon')];
      expect(icons).toHaveLength(4);
      expect(icons[0].querySelector('img')?.getAttribute('src')).toBe(png);
      expect(icons[0].title).toBe('Car');
      expect(icons[0].querySelector('img')?.style.transform).toBe('translate(-50%, -100%)');
      expect(icons[1].querySelector('img')?.getAttribute('width')).toBe('60');
      expect(icons[2].querySelector('path')?.getAttribute('fill')).toBe('#32db64');
      // The plain pin is itself the `img` that carries the marker class, whereas the other three
      // wrap their content in a `div`; hence no inner query here.
      expect(icons[3].getAttribute('src')).toBe('assets/leaflet/marker-icon.png');

      image.setIconAnchor(30, 30);
      // Looked up again because a new anchor rebuilds the icon's content. The anchor (30, 30)
      // becomes a shift of -30 px both ways, replacing the percentages used when no anchor is
      // given.
      const redrawn = box.querySelector<HTMLElement>('.leaflet-marker-icon img')!;
      expect(redrawn.style.transform).toBe('translate(-30px, -30px)');
      image.setIcon(undefined);
      expect(box.querySelectorAll('img.leaflet-marker-icon[src="assets/leaflet/marker-icon.png"]')).toHaveLength(2);
    });

    it('draws a colour text as markup-free content, whatever the text holds', async () => {
      const { map, box } = await createMap();
      // The text has no slash, no `data:` prefix and no image file ending, so it is taken for a
      // colour and ends up as the value of a `fill` attribute, where it is never parsed as markup.
      await map.addMarker({ position: HERE, icon: '<img src=x onerror=alert(1)>' });
      expect(box.querySelectorAll('.leaflet-marker-icon img')).toHaveLength(0);
    });

    it('draws circles, polylines and polygons, changes them in place, and clears them all', async () => {
      const { map, box } = await createMap({ camera: { target: HERE, zoom: 14 } });
      const circle = await map.addCircle({ center: HERE, radius: 500, fillColor: 'red' });
      const line = await map.addPolyline({ points: [HERE, { lat: 38.51, lng: -97.21 }], color: '#AA00FF', width: 8 });
      const outline = await map.addPolygon({ points: [HERE, { lat: 38.51, lng: -97.2 }, { lat: 38.51, lng: -97.21 }] });
      await map.addPolyline({ points: [HERE], visible: false });
      // Four shapes were added, but the invisible polyline draws no path.
      expect(box.querySelectorAll('.leaflet-overlay-pane path')).toHaveLength(3);
      expect(box.querySelector('.leaflet-overlay-pane path[stroke="#AA00FF"]')?.getAttribute('stroke-width')).toBe('8');

      circle.setRadius(800);
      circle.setCenter({ lat: 38.6, lng: -97.3 });
      expect(circle.getRadius()).toBe(800);
      expect(circle.getCenter()).toEqual({ lat: 38.6, lng: -97.3 });
      const points: LatLng[] = [HERE, { lat: 38.52, lng: -97.22 }, { lat: 38.53, lng: -97.23 }];
      line.setPoints(points);
      outline.setPoints(points);
      expect(line.getPoints()).toEqual(points);
      expect(outline.getPoints()).toEqual(points);

      await map.addMarker({ position: HERE, icon: 'blue' });
      map.clear();
      expect(box.querySelectorAll('.leaflet-overlay-pane path, .leaflet-marker-icon')).toHaveLength(0);
    });

    it('reports the drags of a draggable marker, in Angular zone, and its drop position', async () => {
      const { map, box } = await createMap({ camera: { target: HERE, zoom: 15 } });
      const marker = await map.addMarker({ position: HERE, icon: 'blue', draggable: true });
      const drags: [LatLng, boolean][] = [];
      const drops: LatLng[] = [];
      marker.drag.subscribe(([position]) => drags.push([position, NgZone.isInAngularZone()]));
      marker.dragEnd.subscribe(([position, dropped]) => {
        expect(dropped).toBe(marker);
        drops.push(position);
      });

      const icon = box.querySelector('.leaflet-marker-icon')!;
      // A drag of 60 px to the right at constant height. At zoom 15 the world is 256 x 2^15 =
      // 8,388,608 px wide, so the marker moves about 0.0026 degrees east and its latitude stays
      // put.
      mouse('mousedown', icon, 200, 150);
      mouse('mousemove', icon, 230, 150);
      mouse('mousemove', icon, 260, 150);
      await until(() => drags.length > 0);
      mouse('mouseup', icon, 260, 150);
      await until(() => drops.length === 1);

      // Leaflet's listeners run outside Angular's zone, so this holds only because the marker's
      // events are brought back into it; otherwise subscribers' changes might not be rendered.
      expect(drags.every(([, inZone]) => inZone)).toBe(true);
      expect(drops[0].lng).toBeGreaterThan(HERE.lng);
      expect(drops[0].lat).toBeCloseTo(HERE.lat, 4);
      expect(marker.getPosition()).toEqual(drops[0]);

      marker.setDraggable(false);
      mouse('mousedown', icon, 260, 150);
      mouse('mousemove', icon, 300, 150);
      mouse('mouseup', icon, 300, 150);
      // Leaves time for a late report, so that an unchanged position means the drag was really
      // ignored.
      await settled();
      expect(marker.getPosition()).toEqual(drops[0]);
    });
  });

  describe('camera', () => {
    it('fits a list of positions within the padding, centres, zooms, and reports each move end', async () => {
      const padding = { left: 20, top: 40, right: 20, bottom: 20 };
      const { map } = await createMap({ camera: { target: HERE, zoom: 3 }, preferences: { padding } });
      const ends: number[] = [];
      map.cameraMoveEnd.subscribe((position) => ends.push(position.zoom));

      const a = { lat: 38.4, lng: -97.3 };
      const b = { lat: 38.6, lng: -97.1 };
      await map.moveCamera({ target: [a, b], duration: 25 });
      const region = map.getVisibleRegion();
      // The padding leaves 360 x 240 px of the 400 x 300 box for the two positions, so both lie
      // strictly inside the region. Height decides the zoom: 0.2 degrees of latitude take about
      // 186 px at zoom 10 but 372 px at zoom 11.
      expect(region.nearLeft.lat).toBeLessThan(a.lat);
      expect(region.farRight.lat).toBeGreaterThan(b.lat);
      expect(region.nearLeft.lng).toBeLessThan(a.lng);
      expect(region.farRight.lng).toBeGreaterThan(b.lng);
      expect(map.getCameraPosition().zoom).toBeGreaterThan(3);

      map.setCameraZoom(17);
      map.setCameraTarget(HERE);
      // Gives no zoom, so the 17 set above is kept. The bearing has no effect, and padding counts
      // only when the target is a list or bounds.
      await map.animateCamera({ target: { lat: 38.45, lng: -97.25 }, bearing: 90, duration: 200, padding: 0 });
      expect(map.getCameraTarget().lat).toBeCloseTo(38.45, 4);
      expect(map.getCameraPosition()).toEqual(expect.objectContaining({ zoom: 17, bearing: 0, tilt: 0 }));
      expect(ends.length).toBeGreaterThanOrEqual(3);
      expect(ends.at(-1)).toBe(17);
    });

    it('keeps the zoom within the map maximum', async () => {
      const { map } = await createMap({ preferences: { zoom: { maxZoom: 14 } } });
      // The positions are so close together that they would fit even at the default maximum of 21;
      // the preference is what stops the zoom at 14.
      await map.moveCamera({ target: [HERE, { lat: 38.5001, lng: -97.2001 }] });
      expect(map.getCameraPosition().zoom).toBe(14);
    });
  });

  describe('taps and long presses', () => {
    it('tells a tap from a press held without moving, and a moved press is neither', async () => {
      useFakeTime();
      const { map, box } = await createMap({ camera: { target: HERE, zoom: 15 } });
      const taps: LatLng[] = [];
      const presses: [LatLng, boolean][] = [];
      map.mapClick.subscribe((position) => taps.push(position));
      map.mapLongClick.subscribe((position) => presses.push([position, NgZone.isInAngularZone()]));
      // Client point (200, 150) is the middle of the 400 x 300 box, since jsdom places the box at
      // the origin, so taps and presses there should report the camera target.
      const click = () => box.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 200, clientY: 150 }));

      pointer('pointerdown', box, 200, 150);
      pointer('pointerup', box, 200, 150);
      click();
      expect(taps).toHaveLength(1);
      expect(taps[0].lat).toBeCloseTo(HERE.lat, 4);

      pointer('pointerdown', box, 200, 150);
      // Stops 100 ms short of the limit and then passes the rest, pinning the press to the limit
      // itself while the pointer is still down.
      await passTime(LONG_PRESS_MS - 100);
      expect(presses).toHaveLength(0);
      await passTime(100);
      expect(presses).toHaveLength(1);
      pointer('pointerup', box, 200, 150);
      // The click that follows the release of a long press is swallowed, so the tap count stays at
      // 1.
      click();
      expect(taps).toHaveLength(1);
      expect(presses[0][0].lat).toBeCloseTo(HERE.lat, 4);
      expect(presses[0][0].lng).toBeCloseTo(HERE.lng, 4);
      expect(presses[0][1]).toBe(true);

      pointer('pointerdown', box, 200, 150);
      // Moving 30 px cancels the press, so even after the full time has passed the count stays at
      // the one press from before.
      pointer('pointermove', box, 230, 150);
      await passTime(LONG_PRESS_MS + 100);
      expect(presses).toHaveLength(1);
    });
  });
});
