/*
 * Runs the real tab frame with two units and checks which lifecycle events reach its pages, and in
 * what order. A recorder on the document logs the events; each test acts, waits until the expected
 * number of entries has arrived, then takes the log and compares it whole. Taking empties the log,
 * so each count starts from zero after the step before. The last two tests check instead that the
 * tab pages stop reloading once the frame is replaced, and that wrong page parameters do not
 * compile.
 */
import { TestBed } from '@angular/core/testing';

import { ActiveUnitService } from '../../core/services/active-unit.service';
import { AppNav } from '../../shared/navigation/app-nav';
import { withParams } from '../../shared/navigation/page-ref';
import { innerPage, startFrame, vehicleRows } from '../../testing/main-frame';
import { USERS, unitList } from '../../testing/records';
import { until } from '../../testing/wait';
import { BehaviorPage } from '../behavior/behavior.page';
import { Support } from '../support/support.page';
import { Trips } from '../trips/trips.page';
import { UnitCommandsPage } from '../unit-commands/unit-commands.page';
import { VehicleDetailsPage } from '../vehicle-details/vehicle-details.page';

const EVENTS = ['ionViewWillEnter', 'ionViewDidEnter', 'ionViewWillLeave', 'ionViewDidLeave'];

/**
 * Every lifecycle event that reaches a page, in order, as "page-name willEnter"; a "*" marks one that a
 * holding page passed on rather than one that Ionic fired. Seen in the capture phase, as the events do
 * not bubble.
 */
function recordLifecycle(): { log: string[]; take: () => string[]; stop: () => void } {
  const log: string[] = [];
  // An event "ionViewDidEnter" on `page-trips` is logged as "trips DidEnter", with "*" added if
  // its detail says it was forwarded. The detail may be null, hence the optional access.
  const listener = (event: Event) => {
    const forwarded = (event as CustomEvent<{ forwarded?: boolean } | null>).detail?.forwarded ? '*' : '';
    const page = (event.target as HTMLElement).tagName.toLowerCase().replace('page-', '');
    log.push(`${page} ${event.type.replace('ionView', '')}${forwarded}`);
  };
  for (const type of EVENTS) document.addEventListener(type, listener, true);
  return {
    log,
    // Empties the array in place, so `log` stays the same live array for the waits that read its
    // length.
    take: () => log.splice(0),
    // Removal needs the same function and the same capture flag as the registration; otherwise the
    // listeners would stay on the document and log into later tests.
    stop: () => EVENTS.forEach((type) => document.removeEventListener(type, listener, true)),
  };
}

/**
 * The recorder starts before the frame, so the entry events of the start are in the log. The
 * vehicle page's forwarded didEnter is the last of them; waiting for it hands the caller a settled
 * log.
 */
async function frameOnTabs() {
  const lifecycle = recordLifecycle();
  const frame = await startFrame(USERS.owner, unitList(2));
  await vehicleRows(frame.element, 2);
  const tabs = await innerPage(frame.nav, frame.element, 'page-tabs');
  await until(() => lifecycle.log.includes('vehicle-details DidEnter*'));
  return { ...frame, tabs, lifecycle };
}

/**
 * An empty name picks the Assistance button, which is found by its class because it carries no
 * `tab` attribute.
 */
const press = (tabs: HTMLElement, tab: string) =>
  tabs.querySelector<HTMLElement>(tab ? `ion-tab-button[tab="${tab}"]` : 'ion-tab-button.assistance')!.click();

describe('Tabs', () => {
  it('passes its entry on to the first tab, and each switch on to the two tabs concerned, in order', async () => {
    const { tabs, lifecycle } = await frameOnTabs();
    expect(lifecycle.take()).toEqual([
      'nav WillEnter',
      'nav DidEnter',
      'tabs WillEnter',
      'vehicle-details WillEnter*',
      'tabs DidEnter',
      'vehicle-details DidEnter*',
    ]);

    press(tabs, 'trips');
    // The Trips page is created on the first selection and gets its entry as soon as it exists.
    await until(() => lifecycle.log.length === 4);
    // The vehicle page has both leave events before Trips has any: Trips does not exist yet when
    // the switch is forwarded. On the way back both pages exist, and the four events interleave in
    // the order `onTabChange` sends them.
    expect(lifecycle.take()).toEqual([
      'vehicle-details WillLeave*',
      'vehicle-details DidLeave*',
      'trips WillEnter*',
      'trips DidEnter*',
    ]);
    press(tabs, 'vehicle');
    await until(() => lifecycle.log.length === 4);
    expect(lifecycle.take()).toEqual([
      'trips WillLeave*',
      'vehicle-details WillEnter*',
      'trips DidLeave*',
      'vehicle-details DidEnter*',
    ]);

    // The shown tab again, and the Assistance button, which has no tab: nothing changes.
    press(tabs, 'vehicle');
    press(tabs, '');
    press(tabs, 'statistics');
    // An event caused by either of the two presses before would land in this batch too, so the
    // exact list also shows that they caused none.
    await until(() => lifecycle.log.length === 4);
    expect(lifecycle.take()).toEqual([
      'vehicle-details WillLeave*',
      'vehicle-details DidLeave*',
      'behavior WillEnter*',
      'behavior DidEnter*',
    ]);
    lifecycle.stop();
  });

  it('a page pushed over the tabs, and one pushed over the whole frame, leave and re-enter the shown tab', async () => {
    const { nav, element, tabs, lifecycle } = await frameOnTabs();
    // Drops the six entry events; left in, they would throw off the count awaited below.
    lifecycle.take();
    // The stack that holds the tabs page, inside the frame. Pushing here leaves the outer `nav`
    // page alone, so no "nav" entries appear in the first list.
    const inner = TestBed.inject(AppNav).stackOf(tabs);
    await inner.push(UnitCommandsPage);
    await inner.pop();
    // Six events for the push and six for the pop: four each for the tabs, the vehicle page and
    // the pushed page.
    await until(() => lifecycle.log.length === 12);
    expect(lifecycle.take()).toEqual([
      'tabs WillLeave',
      'vehicle-details WillLeave*',
      'unit-commands WillEnter',
      'unit-commands DidEnter',
      'tabs DidLeave',
      'vehicle-details DidLeave*',
      'unit-commands WillLeave',
      'tabs WillEnter',
      'vehicle-details WillEnter*',
      'tabs DidEnter',
      'vehicle-details DidEnter*',
      'unit-commands DidLeave',
    ]);

    await nav.root.push(Support);
    await nav.root.pop();
    // One level more than before: the frame's own page now leaves and re-enters too, which makes
    // four events for each of four pages. Only "nav" and "support" come from Ionic; the tabs get
    // theirs passed on and pass them on again to the shown tab.
    await until(() => lifecycle.log.length === 16);
    expect(lifecycle.take()).toEqual([
      'nav WillLeave',
      'tabs WillLeave*',
      'vehicle-details WillLeave*',
      'support WillEnter',
      'support DidEnter',
      'nav DidLeave',
      'tabs DidLeave*',
      'vehicle-details DidLeave*',
      'support WillLeave',
      'nav WillEnter',
      'tabs WillEnter*',
      'vehicle-details WillEnter*',
      'nav DidEnter',
      'tabs DidEnter*',
      'vehicle-details DidEnter*',
      'support DidLeave',
    ]);
    // The pushed page only covered the frame, whose element stayed in the document.
    expect(element.isConnected).toBe(true);
    lifecycle.stop();
  });

  it('its tab pages end with it when a menu page replaces it', async () => {
    const { nav, element, tabs, lifecycle } = await frameOnTabs();
    lifecycle.stop();
    press(tabs, 'trips');
    press(tabs, 'statistics');
    // The statistics page is created last, so once it is there the spies below can no longer count
    // a call made while the pages were being built.
    await until(() => !!tabs.querySelector('page-behavior'));
    // Spying on the prototypes also reaches the instances that the tabs have already created.
    const reloads = [VehicleDetailsPage, Trips, BehaviorPage].map((page) => vi.spyOn(page.prototype, 'refreshData'));

    const supportEntry = () =>
      [...element.querySelectorAll<HTMLElement>('ion-menu ion-list.pages ion-item')].find(
        (item) => item.textContent?.trim() === 'support_page.title',
      );
    await until(() => !!supportEntry());
    supportEntry()!.click();
    await innerPage(nav, element, 'page-support');
    // Changing the active unit is the probe: a tab page that outlived the frame and still followed
    // the unit would reload and raise its count above 0.
    TestBed.inject(ActiveUnitService).setUnit(unitList(2)[1]);
    expect(reloads.map((reload) => reload.mock.calls.length)).toEqual([0, 0, 0]);
  });

  it("checks each tab page's parameters at build time", () => {
    // Never run: each line must fail to compile, or the build of the tests fails.
    const misuse = () => [
      // @ts-expect-error a misspelt input
      withParams(VehicleDetailsPage, { isRot: true }),
      // @ts-expect-error a value of the wrong type
      withParams(VehicleDetailsPage, { isRoot: 'yes' }),
      // @ts-expect-error an input of another page
      withParams(Trips, { isRoot: true }),
    ];
    expect(misuse).toBeTypeOf('function');
  });
});
