import { TestBed } from '@angular/core/testing';

import { TokenCredential } from '../../shared/services/token-credential';
import { BackendWire, PendingCall } from '../../testing/backend-wire';
import { paramsAt, rootPages, shownPage, startNavHost } from '../../testing/nav-testing';
import { provideTestApp } from '../../testing/providers';
import { settled, until } from '../../testing/wait';
import { User } from '../../shared/models/user';
import { CircleGeofenceEditPage } from './circle-geofence-edit/circle-geofence-edit';
import { GeofencesPage } from './geofences.page';
import type { LandmarkRecord } from './models/landmark-record';
import { PolygonGeofence } from './models/polygon-geofence';
import { PolygonGeofenceEditPage } from './polygon-geofence-edit/polygon-geofence-edit';
import { Support } from '../support/support.page';

const LANDMARKS = '/api2/geofence/landmarks';
const OWNER = { id: 1001, username: 'demo.owner', country: 'US' };

const record = (name: string, more: LandmarkRecord = {}): LandmarkRecord => ({
  Type: 'Point',
  LandmarkID: `${name}-id`,
  LandmarkName: name,
  LandmarkDescription: '',
  render_type: 'fill',
  is_global: 0,
  Latitude: 30,
  Longitude: -97,
  Radius: 1,
  ...more,
});

async function openList() {
  TestBed.configureTestingModule({ providers: provideTestApp() });
  TestBed.inject(TokenCredential).initialize({ token: 't0k' });
  const nav = startNavHost();
  await nav.root.setRoot(GeofencesPage);
  const page = await shownPage(nav);
  const wire = TestBed.inject(BackendWire);
  /** The waiting request to `path`, once it has been sent. */
  const call = async (path: string): Promise<PendingCall> => {
    await until(() => wire.pending().some((pending) => pending.wire.url.includes(path)));
    return wire.pending().find((pending) => pending.wire.url.includes(path))!;
  };
  const listReads = () => wire.sent().filter((sent) => sent.wire.url.includes(LANDMARKS));
  const rows = () =>
    [...page.querySelectorAll('ion-item-sliding')].map((row) =>
      [...row.querySelectorAll('ion-label > *')].map((line) => line.textContent!.replace(/\s+/g, ' ').trim()),
    );
  const row = (name: string) =>
    [...page.querySelectorAll<HTMLElement>('ion-item-sliding')].find(
      (r) => r.querySelector('h2')?.textContent === name,
    )!;
  return { nav, page, wire, call, listReads, rows, row };
}

/** The circle and the polygon button of the unfolding add button. */
const addButtons = (page: HTMLElement) => [...page.querySelectorAll<HTMLElement>('ion-fab-list ion-fab-button')];

describe('GeofencesPage', () => {
  it('reads the list on entry and shows each geofence by name, with its window and global line', async () => {
    const { call, rows } = await openList();
    (await call(LANDMARKS)).reply([
      record('zoo', {
        LandmarkDescription: 'Animals',
        scheduled_time_start: '06:00:00',
        scheduled_time_end: '18:00:00',
      }),
      record('Alpha', { is_global: '1', scheduled_time_start: '07:30:00' }),
      record('beta', { scheduled_time_end: '18:00:00', is_global: '0' }),
      record('<b>bold</b>', { LandmarkName: '<b>bold</b>' }),
    ]);
    await until(() => rows().length === 4);
    expect(rows()).toEqual([
      ['<b>bold</b>', ''],
      ['Alpha', '', 'Scheduled for 7:30 AM -', 'geofences_page.global_description'],
      ['beta', ''],
      ['zoo', 'Animals', 'Scheduled for 6:00 AM - 6:00 PM'],
    ]);
  });

  it('rows and add buttons open nothing before the user has arrived, then their editor', async () => {
    const { nav, page, call, row } = await openList();
    const userRead = await call('/api2/user/user');
    (await call(LANDMARKS)).reply([record('Home'), record('Lot', { Type: 'Polygon', coordinates: [[1, 2]] })]);
    await until(() => !!row('Lot'));
    row('Lot').querySelector<HTMLElement>('ion-item')!.click();
    addButtons(page)[0].click();
    await settled();
    expect(await rootPages(nav)).toEqual([GeofencesPage]);

    userRead.reply({ data: OWNER });
    await until(() => !userRead.waiting);
    row('Lot').querySelector<HTMLElement>('ion-item')!.click();
    expect(await rootPages(nav, 2)).toEqual([GeofencesPage, PolygonGeofenceEditPage]);
    const params = (await paramsAt(nav, 1)) as { geofence: PolygonGeofence; user: User };
    expect(Object.keys(params).sort()).toEqual(['geofence', 'user']);
    expect(params.geofence).toBeInstanceOf(PolygonGeofence);
    expect(params.geofence.name).toBe('Lot');
    expect(params.user).toBeInstanceOf(User);
  });

  const adds = [
    { button: 0, editor: CircleGeofenceEditPage },
    { button: 1, editor: PolygonGeofenceEditPage },
  ];
  for (const { button, editor } of adds) {
    it(`add button ${button} opens ${editor.name} with the user only; coming back reads the list again`, async () => {
      const { nav, page, call, listReads } = await openList();
      (await call('/api2/user/user')).reply({ data: OWNER });
      const first = await call(LANDMARKS);
      addButtons(page)[button].click();
      expect(await rootPages(nav, 2)).toEqual([GeofencesPage, editor]);
      expect(Object.keys((await paramsAt(nav, 1)) as object)).toEqual(['user']);

      await nav.root.pop();
      await until(() => listReads().length === 2);
      // The read still under way when the newer one started is abandoned.
      expect(first.cancelled).toBe(true);
    });
  }

  it('a failed read shows no rows and no message', async () => {
    const { page, call, rows } = await openList();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const read = await call(LANDMARKS);
    read.fail(500);
    await until(() => !read.waiting);
    expect(rows()).toEqual([]);
    expect(page.querySelector('ion-list')!.textContent!.trim()).toBe('');
  });

  it('the swipe button deletes at once; after a success the list is read again', async () => {
    const { call, listReads, row, rows } = await openList();
    (await call(LANDMARKS)).reply([record('Home'), record('Work')]);
    await until(() => rows().length === 2);
    row('Work').querySelector<HTMLElement>('ion-item-option')!.click();
    const deletion = await call('/api2/admin/geofences/');
    expect(deletion.wire).toMatchObject({
      method: 'DELETE',
      url: expect.stringMatching(/\/geofences\/Work-id\?token=t0k$/),
    });
    deletion.reply({ success: true });
    await until(() => listReads().length === 2);
    expect(rows()).toEqual([]);
    (await call(LANDMARKS)).reply([record('Home')]);
    await until(() => rows().length === 1);
  });

  it('reads the list as the page is about to show, so that no old rows show on the way back', async () => {
    const { page, call, listReads, rows } = await openList();
    (await call(LANDMARKS)).reply([record('Home')]);
    await until(() => rows().length === 1);
    page.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    expect(listReads()).toHaveLength(2);
    await until(() => rows().length === 0);
    page.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    expect(listReads()).toHaveLength(2);
  });

  it('a read still under way gives way to the next, which ends with the page', async () => {
    const { nav, page, call } = await openList();
    const first = await call(LANDMARKS);
    page.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    expect(first.cancelled).toBe(true);
    const second = await call(LANDMARKS);
    await nav.root.setRoot(Support);
    expect(second.cancelled).toBe(true);
  });

  it('a delete and the read after it end with the page', async () => {
    const { nav, call, row, rows, listReads } = await openList();
    (await call(LANDMARKS)).reply([record('Home')]);
    await until(() => rows().length === 1);
    row('Home').querySelector<HTMLElement>('ion-item-option')!.click();
    const deletion = await call('/api2/admin/geofences/');
    await nav.root.setRoot(Support);
    expect(deletion.cancelled).toBe(true);
    expect(listReads()).toHaveLength(1);
  });

  it('a delete that fails leaves the row and reads nothing', async () => {
    const { wire, call, listReads, row, rows } = await openList();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    (await call(LANDMARKS)).reply([record('Home')]);
    await until(() => rows().length === 1);
    row('Home').querySelector<HTMLElement>('ion-item-option')!.click();
    (await call('/api2/admin/geofences/')).fail(500);
    await until(() => wire.pending().every((pending) => !pending.wire.url.includes('/admin/')));
    await settled();
    expect(rows().map(([name]) => name)).toEqual(['Home']);
    expect(listReads()).toHaveLength(1);
  });

  it('checks the parameters of each editor at build time', () => {
    // Never run: each line must fail to compile, or the build of the tests fails.
    const misuse = (page: GeofencesPage) => {
      // @ts-expect-error a polygon for the circle editor
      page.pushPage(CircleGeofenceEditPage, { geofence: new PolygonGeofence() });
      // @ts-expect-error a misspelt parameter
      page.pushPage(PolygonGeofenceEditPage, { geofnce: new PolygonGeofence() });
      // @ts-expect-error a page that takes no user
      page.pushPage(Support, {});
    };
    expect(misuse).toBeTypeOf('function');
  });
});
