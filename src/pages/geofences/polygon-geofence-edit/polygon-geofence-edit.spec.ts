/*
 * Opens the polygon editor with the shared test helper, works it through clicks, form input and
 * marker drags, and checks the outline and markers on the map and the body of the save request.
 * The page draws and sends asynchronously, so the cases wait for a visible state before comparing.
 * Saved shapes are read back from the encoded body, which ties what is drawn to what is sent.
 */
import { LatLngBounds, Spherical } from '../../../platform/geometry';
import { OWNER, VIEW, changeControl, openGeofenceEditor } from '../../../testing/geofence-editor';
import { typeInto } from '../../../testing/page-input';
import { settled, until } from '../../../testing/wait';
import { GeofenceVertex, PolygonGeofence } from '../models/polygon-geofence';
import { PolygonGeofenceEditPage } from './polygon-geofence-edit';

const sphere = new Spherical();
/**
 * No two vertices share a position, so a marker can be found by its vertex's coordinates.
 */
const SEVEN: GeofenceVertex[] = [
  { latitude: 30.1, longitude: -97.1 },
  { latitude: 30.2, longitude: -97.05 },
  { latitude: 30.25, longitude: -97 },
  { latitude: 30.2, longitude: -96.9 },
  { latitude: 30.1, longitude: -96.95 },
  { latitude: 30.05, longitude: -97 },
  { latitude: 30, longitude: -97.08 },
];

/**
 * By default the model holds the SEVEN array itself, not a copy, so the cases rely on the page
 * never writing into it.
 */
const stored = (coordinates: GeofenceVertex[] = SEVEN) =>
  Object.assign(new PolygonGeofence(), { id: '77', name: 'Campus', unitId: '5001', coordinates });

const open = (params: Record<string, unknown> = { user: OWNER }) => openGeofenceEditor(PolygonGeofenceEditPage, params);
type Editor = Awaited<ReturnType<typeof open>>;

const polygons = (editor: Editor) => editor.map.shown('polygon');
const asLatLng = ({ latitude, longitude }: GeofenceVertex) => ({ lat: latitude, lng: longitude });

/** The wire entries of the vertices, as [latitude, longitude] texts in the order sent. */
function sentVertices(body: string): string[][] {
  // The brackets arrive percent-encoded: "coordinates%5B0%5D%5B%5D=32.1" yields index 0 and value
  // 32.1. Both entries of a vertex share its index, so the latitude is pushed first and the
  // longitude second.
  const values = [...body.matchAll(/coordinates%5B(\d+)%5D%5B%5D=([^&]+)/g)];
  const vertices: string[][] = [];
  for (const [, index, value] of values) (vertices[Number(index)] ??= []).push(decodeURIComponent(value));
  return vertices;
}

/**
 * Waits for the button to be enabled, so a shape that never becomes valid fails here. It returns
 * the request body without answering the request; a case that needs an outcome gives it
 * afterwards.
 */
async function save(editor: Editor): Promise<string> {
  await until(() => !editor.disabled('save_button'));
  editor.button('save_button').click();
  return (await editor.call('/api2/admin/geofences')).wire.body!;
}

describe('PolygonGeofenceEditPage', () => {
  it('creates: a rectangle one fifth in from each edge of the view, corners from top left clockwise', async () => {
    const editor = await open();
    expect(editor.page.querySelector('ion-title')!.textContent!.trim()).toBe('geofences_page.polygon_create_title');
    typeInto(editor.page, 'ion-input.name', 'Lot');
    changeControl(editor.page, 'ion-select.vehicle', '5002');
    // Name and vehicle are filled in, but with no vertices the count is below MIN_VERTICES and the
    // form stays invalid.
    expect(editor.disabled('save_button')).toBe(true);
    editor.button('geofences_page.add_polygon_button').click();
    await until(() => polygons(editor).length === 1 && editor.map.shown('marker').length === 4);
    // Each corner lies four fifths of the way from the opposite edge, which leaves it one fifth in
    // from its own.
    const f = 4 / 5;
    // Latitude and longitude come from two separate interpolations, one along a side of the view
    // and one along its top or bottom, and only the matching half of each result is kept.
    const corner = (
      latFrom: keyof typeof VIEW,
      latTo: keyof typeof VIEW,
      lngFrom: keyof typeof VIEW,
      lngTo: keyof typeof VIEW,
    ) => ({
      lat: sphere.interpolate(VIEW[latFrom], VIEW[latTo], f).lat,
      lng: sphere.interpolate(VIEW[lngFrom], VIEW[lngTo], f).lng,
    });
    const expected = [
      corner('nearLeft', 'farLeft', 'farRight', 'farLeft'),
      corner('nearRight', 'farRight', 'farLeft', 'farRight'),
      corner('farRight', 'nearRight', 'nearLeft', 'nearRight'),
      corner('farLeft', 'nearLeft', 'nearRight', 'nearLeft'),
    ];
    expect(polygons(editor)[0].points).toEqual(expected);
    // On a north-up view: top left, top right, bottom right, bottom left, each a fifth in.
    const [topLeft, topRight, bottomRight, bottomLeft] = expected;
    expect(topLeft.lat).toBeCloseTo(30.006, 5);
    expect(topLeft.lng).toBeCloseTo(-97.006, 5);
    expect([topRight.lat > bottomRight.lat, bottomLeft.lng < bottomRight.lng, topLeft.lat === topRight.lat]).toEqual([
      true,
      true,
      true,
    ]);

    const body = await save(editor);
    expect(body).toContain('&type=Polygon&');
    // The numbers go out as their full text, without rounding.
    expect(sentVertices(body)).toEqual(expected.map(({ lat, lng }) => [String(lat), String(lng)]));
  });

  it('edits: a stored polygon of seven vertices is drawn and framed, and saved with seven', async () => {
    const editor = await open({ geofence: stored(), user: OWNER });
    expect(editor.page.querySelector('ion-title')!.textContent!.trim()).toBe('geofences_page.polygon_edit_title');
    await until(() => polygons(editor).length === 1 && editor.map.shown('marker').length === 7);
    // The box of these vertices runs from 30, -97.1 to 30.25, -96.9. The camera aims at its
    // centre, and the animateCamera call carries the whole box.
    const box = new LatLngBounds(SEVEN.map(asLatLng));
    expect(editor.map.options.camera).toEqual({ target: box.getCenter(), zoom: 16 });
    const fit = editor.map.calls.find((call) => call.name === 'animateCamera')!.argument as { target: LatLngBounds };
    expect([fit.target.southwest, fit.target.northeast]).toEqual([box.southwest, box.northeast]);
    expect(sentVertices(await save(editor))).toHaveLength(7);
  });

  it('a dropped vertex replaces that vertex alone, at the drop; the handed-over model is left as it was', async () => {
    const geofence = stored();
    const editor = await open({ geofence, user: OWNER });
    await until(() => editor.map.shown('marker').length === 7);
    const third = editor.markerAt(asLatLng(SEVEN[2]))!;
    editor.drag(third, [{ lat: 30.3, lng: -97.02 }], false);
    // Nothing should change here, so there is no condition to wait for; letting pending work
    // finish is what gives the next check its meaning.
    await settled();
    expect(polygons(editor)[0].points).toEqual(SEVEN.map(asLatLng));
    editor.drag(third, [{ lat: 30.31, lng: -97.01 }]);
    await until(() => polygons(editor)[0].points[2].lat === 30.31);
    expect(polygons(editor)[0].points).toEqual(
      SEVEN.map((vertex, i) => (i === 2 ? { lat: 30.31, lng: -97.01 } : asLatLng(vertex))),
    );
    expect(geofence.coordinates).toEqual(SEVEN);
    // The moved vertex keeps its index in the request, so the order of the outline survives the
    // drag.
    expect(sentVertices(await save(editor))[2]).toEqual(['30.31', '-97.01']);
  });

  it('a stored polygon without vertices opens with "Add Polygon" and no camera box', async () => {
    const editor = await open({ geofence: stored([]), user: OWNER });
    expect(() => editor.button('geofences_page.add_polygon_button')).not.toThrow();
    await settled();
    expect(editor.map.calls.filter((call) => call.name === 'animateCamera')).toEqual([]);
    // With no vertices setBounds returns before it sets a target, so the camera keeps its starting
    // position.
    expect(editor.map.options.camera).toEqual({ target: { lat: 39.5, lng: -98.35 }, zoom: 16 });
    expect(editor.disabled('save_button')).toBe(true);
  });

  it('a polygon of fewer than three vertices cannot be saved', async () => {
    // Two vertices make hasPolygon true, so the shape is drawn and can be deleted, yet formValid
    // asks for three.
    const editor = await open({ geofence: stored(SEVEN.slice(0, 2)), user: OWNER });
    await until(() => polygons(editor).length === 1);
    expect(() => editor.button('geofences_page.delete_polygon_button')).not.toThrow();
    expect(editor.disabled('save_button')).toBe(true);
  });

  it('"Delete Polygon" then "Add Polygon" builds a fresh rectangle from the view', async () => {
    const editor = await open({ geofence: stored(), user: OWNER });
    await until(() => polygons(editor).length === 1);
    editor.button('geofences_page.delete_polygon_button').click();
    await until(() => polygons(editor).length === 0 && editor.map.shown('marker').length === 0);
    expect(editor.disabled('save_button')).toBe(true);
    // Adding works only once the old shape is gone, because addPolygon returns early while there
    // are vertices. The four vertices saved, instead of seven, show that nothing of the stored
    // shape is left.
    editor.button('geofences_page.add_polygon_button').click();
    await until(() => polygons(editor).length === 1 && editor.map.shown('marker').length === 4);
    expect(sentVertices(await save(editor))).toHaveLength(4);
  });

  it('a failed save keeps the page and the shape as drawn', async () => {
    const editor = await open({ geofence: stored(), user: OWNER });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await until(() => editor.map.shown('marker').length === 7);
    // Moving a vertex first makes the drawn shape differ from the stored one, so the later checks
    // can tell a kept edit from a reset.
    editor.drag(editor.markerAt(asLatLng(SEVEN[0]))!, [{ lat: 30.11, lng: -97.11 }]);
    await until(() => polygons(editor)[0].points[0].lat === 30.11);
    await save(editor);
    // The save is still unanswered at this point; only now does it fail.
    (await editor.call('/api2/admin/geofences/77')).fail(500);
    await until(() => !!editor.page.querySelector('[role="alert"]'));
    expect(await editor.nav.root.length()).toBe(2);
    expect(polygons(editor)[0].points[0]).toEqual({ lat: 30.11, lng: -97.11 });
    // Leaving the page would empty the vertices through ionViewWillLeave, so seven markers also
    // show that the editor was not left.
    expect(editor.map.shown('marker')).toHaveLength(7);
  });
});
