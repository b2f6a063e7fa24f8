/*
 * Checks the settings list and the vehicle page behind it against a scripted back end. Each test
 * configures the app, opens the list on a bare root stack and then answers the unit request by
 * hand, so the state before and after the reply can both be examined. The unit service holds its
 * last result, which is why the tests count requests as well as rows. The console is muted, and
 * its calls serve as evidence that a page was shown once or that a failure was written once.
 */
import { TestBed } from '@angular/core/testing';

import { UnitService } from '../../core/services/unit.service';
import type { Unit } from '../../shared/models/unit';
import { TokenCredential } from '../../shared/services/token-credential';
import { BackendWire } from '../../testing/backend-wire';
import { paramsAt, rootPages, shownPage, startNavHost } from '../../testing/nav-testing';
import { provideTestApp } from '../../testing/providers';
import { unitList } from '../../testing/records';
import { settled, until } from '../../testing/wait';
import { Settings } from './settings.page';
import { VehicleSettings } from './vehicle-settings.page';

const UNITS_URL = 'http://127.0.0.1:8100/api2/unit/installed?token=T0K';

/** Two vehicles named alike between two others, as the back end may send them. */
function twinList(): Unit[] {
  // Indexes 1 and 2 get the same name while 0 and 3 keep theirs, so the list reads Vehicle 1, Shop
  // Car, Shop Car, Vehicle 4. The equal pair makes a lookup by name ambiguous.
  const units = unitList(4);
  units[1].vehicle!.name = 'Shop Car';
  units[2].vehicle!.name = 'Shop Car';
  return units;
}

/**
 * The token is set before a page opens because the unit request carries it in its query, as
 * UNITS_URL expects.
 */
function setUp() {
  TestBed.configureTestingModule({ providers: provideTestApp() });
  TestBed.inject(TokenCredential).initialize({ token: 'T0K' });
  return { wire: TestBed.inject(BackendWire), units: TestBed.inject(UnitService) };
}

/** Opens the settings page alone on the root stack, as its link does. */
async function openSettings() {
  const nav = startNavHost();
  await nav.root.setRoot(Settings);
  const page = await shownPage(nav);
  // Queried anew at every call: the rows appear only after the reply, so a list taken once would
  // stay empty.
  const rows = () => [...page.querySelectorAll<HTMLElement>('ion-item.vehicle')];
  return { nav, page, rows, names: () => rows().map((row) => row.textContent!.trim()) };
}

describe('Settings', () => {
  let log: ReturnType<typeof vi.spyOn>;
  beforeEach(() => (log = vi.spyOn(console, 'log').mockImplementation(() => undefined)));

  it('asks for the units only when none are held, then lists them by name under "Vehicle"', async () => {
    const { wire } = setUp();
    const settings = await openSettings();
    expect(settings.page.querySelector('ion-title')!.textContent!.trim()).toBe('Settings');
    expect(settings.page.querySelector('ion-menu-button')).toBeNull();
    expect(settings.page.querySelector('ion-list-header')!.textContent!.trim()).toBe('Vehicle');
    // The header is already there while the request is pending; the rows wait for the reply.
    expect(settings.rows()).toEqual([]);

    const call = wire.take();
    expect(call.wire).toMatchObject({ method: 'GET', url: UNITS_URL });
    call.reply({ data: twinList() });
    await until(() => settings.rows().length === 4);
    expect(settings.names()).toEqual(['Vehicle 1', 'Shop Car', 'Shop Car', 'Vehicle 4']);
    expect(log.mock.calls).toEqual([['Settings shown']]);
  });

  it('shows the held list without a request and keeps it when the list is reloaded elsewhere', async () => {
    const { wire, units } = setUp();
    // Fills the held list before the page exists, so the page has nothing left to ask for.
    units.getUnits().subscribe();
    wire.take().reply({ data: unitList(3) });

    const settings = await openSettings();
    await until(() => settings.rows().length === 3);
    expect(wire.sent()).toHaveLength(1);

    // Passing true forces a second request although a list is held. Its single unit must not reach
    // the open page, which read the list once and keeps three rows.
    units.getUnits(true).subscribe();
    wire.take().reply({ data: unitList(1) });
    // One turn for the redraw that a page following the list would get.
    await settled();
    expect(settings.names()).toEqual(['Vehicle 1', 'Vehicle 2', 'Vehicle 3']);
  });

  it('each of two rows of the same name opens its own unit; back returns to the list', async () => {
    const { wire, units } = setUp();
    const settings = await openSettings();
    wire.take().reply({ data: twinList() });
    await until(() => settings.rows().length === 4);
    // Reads the held list without a new request, giving the very records that the page's rows were
    // built from.
    let list: Unit[] = [];
    units.getUnits().subscribe((held) => (list = held));

    // Only the twins are opened. A page that found its unit by name would open the same record
    // both times and fail on one of the two.
    for (const index of [1, 2]) {
      settings.rows()[index].click();
      expect(await rootPages(settings.nav, 2)).toEqual([Settings, VehicleSettings]);
      // The held record itself, not a copy.
      expect(((await paramsAt(settings.nav, 1)) as { unit: Unit }).unit).toBe(list[index]);
      const shown = await shownPage(settings.nav);
      expect(shown.querySelector('ion-title')!.textContent!.trim()).toBe('VehicleSettings');
      expect(shown.querySelector('ion-back-button')).not.toBeNull();
      expect(shown.querySelector('.vehicle-name')!.textContent!.trim()).toBe('Shop Car');
      // Back to one page before the next pass, since the next click must land on the list and the
      // stack is expected to grow to two again.
      await settings.nav.root.pop();
      await rootPages(settings.nav, 1);
    }
  });

  it('a failed list, or one whose failure is held, leaves only the header, with no retry', async () => {
    const { wire } = setUp();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const settings = await openSettings();
    wire.take().fail(500);
    // The warning marks the moment the failure has been handled; without this wait the empty list
    // would prove nothing.
    await until(() => warn.mock.calls.length === 1);
    expect(settings.rows()).toEqual([]);
    expect(settings.page.querySelector('ion-list-header')!.textContent!.trim()).toBe('Vehicle');
    expect(document.querySelector('ion-toast, ion-alert')).toBeNull();

    // Opened again while the failure is what the app holds: no request either.
    await settings.nav.root.setRoot(Settings);
    const again = await shownPage(settings.nav);
    // Setting the root again builds a new page, so its start-up read runs a second time and meets
    // the held failure.
    expect(again).not.toBe(settings.page);
    expect(again.querySelectorAll('ion-item.vehicle')).toHaveLength(0);
    expect(again.querySelector('ion-list-header')).not.toBeNull();
    expect(wire.sent()).toHaveLength(1);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
