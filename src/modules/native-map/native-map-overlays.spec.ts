/*
 * Places overlay elements in a host page over a fake map and checks which native objects result,
 * with most of the attention on timing. `openMapHost` prepares the page, `open` shows it, `mapOf`
 * waits for its map and `change` alters the host's fields. `map.overlays` also keeps objects that
 * were taken off, while `shown` leaves them out, so the first proves that no second object was
 * made and the second what is visible now. `until` waits for something expected; `settled` gives
 * unwanted work time to show itself.
 */
import { FakeImageToPng, fakePng } from '../../testing/fake-image-to-png';
import type { FakeMapView } from '../../testing/fake-native-map';
import { MapHost, openMapHost } from '../../testing/native-map-host';
import { settled, until } from '../../testing/wait';
import { NativeMapMarker } from './native-map-marker';

const HERE = { lat: 38.5, lng: -97.2 };
const THERE = { lat: 38.6, lng: -97.3 };
/**
 * Must equal the path in the marker component, which does not export its constant.
 */
const ICON = 'assets/markers/icon60.png';

describe('native-map-marker', () => {
  it('draws nothing until the map is ready, then one marker at its current position', async () => {
    const { open, mapOf, plugin } = openMapHost((host) => (host.marker = HERE));
    // Has to be set before `open()`, since the map is made once the page is shown.
    plugin.readyAtOnce = false;
    const { change } = open();
    const map = await mapOf();
    // With no map yet, `update()` returns without noting anything. The move is not lost, because
    // the inputs are read afresh when the map reports ready.
    change((host) => (host.marker = THERE));
    await settled();
    expect(map.overlays).toEqual([]);

    map.becomeReady();
    await until(() => map.shown('marker').length === 1);
    const [marker] = map.shown('marker');
    expect(marker.options).toEqual({
      position: THERE,
      icon: fakePng(ICON),
      draggable: false,
      zIndex: 1000,
      disableAutoPan: true,
    });
    expect(marker.anchor).toEqual([30, 30]);
    expect(marker.autoPanDisabled).toBe(true);
  });

  it('is drawn at once when it appears on a ready map', async () => {
    const { open, mapOf } = openMapHost();
    const { change } = open();
    const map = await mapOf();
    await settled();
    // The element's first `ngOnChanges` runs before it has subscribed to the map, so that call
    // draws nothing; the subscription in `ngAfterContentInit` then receives the ready map and
    // draws.
    change((host) => (host.marker = HERE));
    await until(() => map.shown('marker').length === 1);
    expect(map.shown('marker')[0].position).toEqual(HERE);
  });

  // A marker is created in two asynchronous steps: the copy of its image, then the add to the map.
  const pendingSteps = [
    {
      step: 'the image copy',
      // Both entries take the images and the map together, so the same tests can run whichever of
      // the two is held.
      hold: (held: Held) => held.images.hold(),
      release: (held: Held) => held.images.release(),
    },
    { step: 'the add', hold: (held: Held) => held.map.holdAdds(), release: (held: Held) => held.map.releaseAdds() },
  ];
  type Held = { images: FakeImageToPng; map: FakeMapView };

  /** A page whose marker is stuck in `hold`'s step until `release`. */
  async function openHeld(hold: (held: Held) => void, release: (held: Held) => void) {
    const { open, mapOf, images, plugin } = openMapHost((host) => (host.marker = HERE));
    plugin.readyAtOnce = false;
    const { change } = open();
    const map = await mapOf();
    // The hold must be in place before the map becomes ready, because readiness starts the
    // creation.
    hold({ images, map });
    map.becomeReady();
    // The marker waits in one step at a time, so the sum is 1 whether it is the image copy or the
    // add that is held.
    await until(() => images.pending + map.pendingAdds === 1);
    return { change, map, release: () => release({ images, map }) };
  }

  for (const { step, hold, release } of pendingSteps) {
    it(`moves its one marker to the latest position, also when it moves during ${step}`, async () => {
      const held = await openHeld(hold, release);
      // Both changes mark the pending object as stale. Held at the image copy, the marker is added
      // at THERE, since the position is read after the copy; held at the add, it was requested at
      // HERE and `refresh` moves it afterwards.
      held.change((host) => (host.marker = THERE));
      held.change((host) => (host.draggable = true));
      held.release();
      await until(() => held.map.shown('marker').length === 1);
      // The marker counts as shown once the map has added it, but the refresh runs in a later
      // promise callback, so one more wait is needed.
      await settled();
      const [marker] = held.map.shown('marker');
      expect(marker.position).toEqual(THERE);
      expect(marker.draggable).toBe(true);

      held.change((host) => (host.marker = { lat: 38.7, lng: -97.4 }));
      held.change((host) => (host.draggable = false));
      // Changes to a drawn marker apply synchronously, hence no wait here. One entry in `overlays`
      // shows that the marker was moved, not replaced.
      expect(held.map.overlays).toEqual([marker]);
      expect(marker.position).toEqual({ lat: 38.7, lng: -97.4 });
      expect(marker.draggable).toBe(false);
    });

    it(`leaves no marker when its element goes during ${step}`, async () => {
      const held = await openHeld(hold, release);
      held.change((host) => (host.marker = undefined));
      held.release();
      // Creation is not cut short: after the image copy the add still runs, and then the overlay
      // removes the result because its element is gone. The test therefore lets things settle
      // twice.
      await settled();
      await settled();
      expect(held.map.shown('marker')).toEqual([]);
    });
  }

  it('is added with the plain pin when its image cannot be loaded', async () => {
    const { open, mapOf, images } = openMapHost((host) => (host.marker = HERE));
    // A failed image must end in a marker without an icon. If the failure rejected `create`, the
    // overlay would leave the marker undrawn.
    images.failing.add(ICON);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    open();
    const map = await mapOf();
    await until(() => map.shown('marker').length === 1);
    expect(map.shown('marker')[0].icon).toBeUndefined();
    expect(map.shown('marker')[0].position).toEqual(HERE);
  });

  it('hands on the drop payload, whose first element is the new position, to a bound drag-end output', async () => {
    const { open, mapOf } = openMapHost((host) => Object.assign(host, { marker: HERE, draggable: true }));
    const { host, fixture } = open();
    const map = await mapOf();
    await until(() => map.shown('marker').length === 1);
    const [marker] = map.shown('marker');
    const element = fixture.debugElement.query((node) => node.componentInstance instanceof NativeMapMarker)
      .componentInstance as NativeMapMarker;
    const steps: unknown[] = [];
    // Connections are decided once, in `created`, by whether an output has a subscriber at that
    // moment; this one comes after it.
    element.onDrag.subscribe((event) => steps.push(event));

    marker.dragThrough({ lat: 38.51, lng: -97.2 }, THERE);
    // The payload passes through unchanged as position and marker, and the two-step drag yields a
    // single drop.
    expect(host.drops).toEqual([[THERE, marker]]);
    expect(host.drops[0][0]).toEqual(THERE);
    // The drag output was not bound when the marker was added, so it was never connected.
    expect(steps).toEqual([]);
  });
});

describe('native-map-circle', () => {
  it('is created red on the centre with its radius, grows in place and follows its centre', async () => {
    const { open, mapOf } = openMapHost((host) => (host.circle = HERE));
    const { change } = open();
    const map = await mapOf();
    await until(() => map.shown('circle').length === 1);
    const [circle] = map.shown('circle');
    expect(circle.options).toEqual({ center: HERE, radius: 500, zIndex: 1, fillColor: 'red' });

    change((host) => (host.radius = 800));
    expect(circle.changes).toEqual(['radius 800']);
    change((host) => (host.circle = THERE));
    // Moving the centre goes through `refresh`, which sets the radius too, so 'radius 800' appears
    // again although the radius did not change.
    expect(circle.changes).toEqual(['radius 800', 'center 38.6,-97.3', 'radius 800']);
    expect(map.overlays).toEqual([circle]);
  });

  it('keeps a radius changed while it is being added', async () => {
    const { open, mapOf, plugin } = openMapHost((host) => (host.circle = HERE));
    plugin.readyAtOnce = false;
    const { change } = open();
    const map = await mapOf();
    map.holdAdds();
    map.becomeReady();
    await until(() => map.pendingAdds === 1);
    // There is no circle to change yet, so the new radius just marks the pending one as stale.
    // Without the refresh that follows, it would keep the 500 it was requested with.
    change((host) => (host.radius = 900));
    map.releaseAdds();
    await until(() => map.shown('circle').length === 1);
    await settled();
    expect(map.shown('circle')[0].radius).toBe(900);
  });
});

describe('native-map-polygon and native-map-polyline', () => {
  // A function, because the test edits the host's points in place; the expected values need
  // objects of their own.
  const square = () => [
    { lat: 38.5, lng: -97.2 },
    { lat: 38.5, lng: -97.1 },
    { lat: 38.4, lng: -97.1 },
    { lat: 38.4, lng: -97.2 },
  ];
  const kinds = [
    { kind: 'polygon', set: (host: MapHost, points?: (typeof HERE)[]) => (host.polygon = points) },
    { kind: 'polyline', set: (host: MapHost, points?: (typeof HERE)[]) => (host.polyline = points) },
  ] as const;

  for (const { kind, set } of kinds) {
    it(`${kind}: is drawn through its points in order and redrawn with all of them when one changes`, async () => {
      const { open, mapOf } = openMapHost((host) => set(host, square()));
      const { change, host } = open();
      const map = await mapOf();
      await until(() => map.shown(kind).length === 1);
      const [path] = map.shown(kind);
      expect(path.options).toEqual({ points: square(), visible: true, geodesic: false });

      // The array stays the same and one latitude changes. The point element reports it, and the
      // path sends all four points again.
      change(() => ((kind === 'polygon' ? host.polygon! : host.polyline!)[1].lat = 38.55));
      const moved = square();
      moved[1].lat = 38.55;
      expect(path.updates.at(-1)).toEqual(moved);

      // A new element in place of the second point.
      change(() => (kind === 'polygon' ? host.polygon! : host.polyline!).splice(1, 1, { lat: 38.6, lng: -97.0 }));
      // This redraw comes from the change in the list of points. The wait looks at the latest
      // update, so earlier redraws on the way do not matter.
      moved[1] = { lat: 38.6, lng: -97.0 };
      await until(() => JSON.stringify(path.updates.at(-1)) === JSON.stringify(moved));
      expect(map.overlays).toEqual([path]);

      change(() => set(host, undefined));
      expect(path.removed).toBe(true);
    });
  }
});

describe('an overlay element outside any native-map', () => {
  it('never draws', async () => {
    const { open, mapOf, images } = openMapHost((host) => (host.strayMarker = true));
    open();
    const map = await mapOf();
    await settled();
    expect(map.overlays).toEqual([]);
    // A marker asks for its image before it is added, so the absence of a request shows that
    // creation did not even start.
    expect(images.requests).toEqual([]);
  });
});
