/*
 * Runs the information page and the vehicle data page on a test navigation host, with the active
 * unit service as the source of what they show. openInformation puts the first page alone on the
 * root stack and returns probes that read the DOM afresh on each call. vehicleRows goes one step
 * further: it clicks the card and reads the rows of the page that is pushed. The tests cover
 * following the active unit, the vehicle handed over at the tap, rows left out for a missing trim,
 * and the console line of each page.
 */
import { TestBed } from '@angular/core/testing';

import { ActiveUnitService } from '../../core/services/active-unit.service';
import { EventBus } from '../../core/services/event-bus';
import type { Unit, UnitVehicle } from '../../shared/models/unit';
import { paramsAt, rootPages, shownPage, startNavHost } from '../../testing/nav-testing';
import { provideTestApp } from '../../testing/providers';
import { vehicleUnit } from '../../testing/vehicle-page';
import { settled, until } from '../../testing/wait';
import { InformationPage } from './information.page';
import { VehicleInformationPage } from './vehicle-information.page';

/**
 * Gives undefined for a missing element, so an absent node fails as a plain mismatch instead of a
 * thrown error.
 */
const text = (element: Element | null) => element?.textContent?.trim();

/** Opens the information page alone on the root stack, as its link does, with `unit` active (or none). */
async function openInformation(unit?: Unit) {
  TestBed.configureTestingModule({ providers: provideTestApp() });
  const active = TestBed.inject(ActiveUnitService);
  // The unit has to be active before the page is created, since the page's constructor reads it
  // with getUnit().
  if (unit) active.setUnit(unit);
  const nav = startNavHost();
  await nav.root.setRoot(InformationPage);
  const page = await shownPage(nav);
  // A function, because the card comes and goes with the active unit; an element looked up once
  // would go stale.
  const card = () => page.querySelector<HTMLElement>('ion-card.vehicle');
  return { nav, page, active, card, model: () => text(page.querySelector('ion-card.vehicle .model')) };
}

/** The rows of the vehicle data page opened with `vehicle`: each row's lines, top first. */
async function vehicleRows(vehicle: UnitVehicle) {
  const { nav, card } = await openInformation({ ...vehicleUnit(7), vehicle });
  card()!.click();
  // The click does not wait for the push it starts. Without this wait, shownPage could still find
  // the information page.
  await rootPages(nav, 2);
  const page = await shownPage(nav);
  // Each item becomes the list of its lines in document order, so an empty h2 still counts, as ''.
  const rows = [...page.querySelectorAll('ion-item')].map((row) =>
    [...row.querySelectorAll('h1, h2, p')].map((line) => text(line)),
  );
  return { page, rows };
}

describe('InformationPage', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  it('shows no card before a vehicle is active, then follows each announced unit at once', async () => {
    const info = await openInformation();
    expect(text(info.page.querySelector('ion-title'))).toBe('information');
    expect(info.page.querySelector('ion-menu-button')).not.toBeNull();
    expect(info.card()).toBeNull();

    // The year is a number here and a string in the next unit; the model line has to join both
    // forms alike.
    info.active.setUnit(vehicleUnit(1, { year: 2019, make: 'Subaru', model: 'Outback' }));
    await until(() => info.card() !== null);
    expect(text(info.card()!.querySelector('ion-card-title'))).toBe('Vehicle Information');
    expect(info.model()).toBe('2019 Subaru Outback');

    info.active.setUnit(vehicleUnit(2, { year: '1967', make: 'Ford', model: 'Mustang' }));
    await until(() => info.model() === '1967 Ford Mustang');

    // Logout clears the active unit: the card goes.
    info.active.setUnit(undefined);
    await until(() => info.card() === null);
  });

  it("leaves the main frame's handler in place when it is torn down", async () => {
    const info = await openInformation(vehicleUnit(1));
    const seen: (Unit | undefined)[] = [];
    TestBed.inject(EventBus).subscribe('activeUnit:update', (unit) => seen.push(unit));
    // A fresh instance replaces the first page, which is torn down. If that teardown removed
    // handlers by event name alone, the subscription above would go too and `seen` would stay
    // empty.
    await info.nav.root.setRoot(InformationPage);
    await shownPage(info.nav);
    const unit = vehicleUnit(2);
    info.active.setUnit(unit);
    // Nothing is awaited after setUnit, so the announcement has to reach subscribers within that
    // call, and once only.
    expect(seen).toEqual([unit]);
  });

  it('the card opens the vehicle data of the unit active then, which later changes do not reach', async () => {
    const unit = vehicleUnit(3, { name: 'Shop Car', vin: '4S4BSANC5K3301234', trim: 'Limited' });
    const info = await openInformation(unit);
    info.card()!.click();
    expect(await rootPages(info.nav, 2)).toEqual([InformationPage, VehicleInformationPage]);
    expect(await paramsAt(info.nav, 1)).toEqual({ vehicle: unit.vehicle });
    const page = await shownPage(info.nav);
    expect(text(page.querySelector('ion-title'))).toBe('Model Information');
    expect(page.querySelector('ion-back-button')).not.toBeNull();

    // Another unit becomes active while the data page is open; settling gives an unwanted update
    // time to show before the name is read.
    info.active.setUnit(vehicleUnit(4, { name: 'Other' }));
    await settled();
    expect(text(page.querySelector('.name'))).toBe('Shop Car');
    await info.nav.root.pop();
    expect(await rootPages(info.nav, 1)).toEqual([InformationPage]);
  });

  const VIN_LABEL = 'VIN (vehicle identification number)';
  // Each case lays its members over the same base record. A missing trim and an empty one both
  // drop the row, because the template tests the trim for truth; the VIN row has no condition, so
  // an empty VIN leaves its label with '' below.
  const TRIM_CASES: { case: string; vehicle: Partial<UnitVehicle>; rows: (string | undefined)[][] }[] = [
    {
      case: 'a trim gives its own row',
      vehicle: { trim: 'Limited' },
      rows: [
        ['2019 Subaru Outback', 'Shop Car'],
        [VIN_LABEL, 'VIN7'],
        ['Trim', 'Limited'],
      ],
    },
    {
      case: 'no trim member',
      vehicle: {},
      rows: [
        ['2019 Subaru Outback', 'Shop Car'],
        [VIN_LABEL, 'VIN7'],
      ],
    },
    {
      case: 'an empty trim',
      vehicle: { trim: '' },
      rows: [
        ['2019 Subaru Outback', 'Shop Car'],
        [VIN_LABEL, 'VIN7'],
      ],
    },
    {
      case: 'an empty VIN keeps its row',
      vehicle: { vin: '' },
      rows: [
        ['2019 Subaru Outback', 'Shop Car'],
        [VIN_LABEL, ''],
      ],
    },
  ];
  for (const { case: name, vehicle, rows } of TRIM_CASES) {
    it(`vehicle data: ${name}`, async () => {
      // No VIN is given here, so the 'VIN7' of the expected rows is what the helper fills in for
      // unit 7.
      const base = vehicleUnit(7, { name: 'Shop Car', year: 2019, make: 'Subaru', model: 'Outback' }).vehicle!;
      expect((await vehicleRows({ ...base, ...vehicle })).rows).toEqual(rows);
    });
  }

  it('writes one line naming each page as it is first shown', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await vehicleRows(vehicleUnit(1).vehicle!);
    // The whole call list is compared, so a second line from either page, or one in the wrong
    // order, fails.
    expect(log.mock.calls).toEqual([['InformationPage shown'], ['VehicleInformationPage shown']]);
  });
});
