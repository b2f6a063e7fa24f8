/*
 * Opens the commands page on a fake backend and checks which buttons it offers, what each one
 * sends and what the user sees after the answer. openPage sets the token and, if given, the active
 * unit before the page is created, then returns helpers that read the buttons and the requests
 * afresh on each call. The tests answer the pending requests themselves, so an overlay or toast
 * can be observed at a chosen moment.
 */
import { TestBed } from '@angular/core/testing';

import { ActiveUnitService } from '../../core/services/active-unit.service';
import { BackendWire } from '../../testing/backend-wire';
import { shownPage, startNavHost } from '../../testing/nav-testing';
import { provideTestApp } from '../../testing/providers';
import { vehicleUnit } from '../../testing/vehicle-page';
import { settled, until } from '../../testing/wait';
import { TokenCredential } from '../../shared/services/token-credential';
import type { Unit } from '../../shared/models/unit';
import { UnitCommandsPage } from './unit-commands.page';

/**
 * A dismissed overlay can stay in the document with the class 'overlay-hidden', so only visible
 * ones count, here and in loading().
 */
const toasts = () =>
  [...document.querySelectorAll<HTMLIonToastElement>('ion-toast')]
    .filter((toast) => !toast.classList.contains('overlay-hidden'))
    .map((toast) => toast.message);
const loading = () => document.querySelector('ion-loading:not(.overlay-hidden)');

/** The page opened by its link, alone on the root stack, for `unit` (none: no vehicle chosen yet). */
async function openPage(unit?: Unit) {
  TestBed.configureTestingModule({ providers: provideTestApp() });
  TestBed.inject(TokenCredential).initialize({ token: 'T0K' });
  const units = TestBed.inject(ActiveUnitService);
  if (unit) units.setUnit(unit);
  const nav = startNavHost();
  await nav.root.setRoot(UnitCommandsPage);
  const page = await shownPage(nav);
  const wire = TestBed.inject(BackendWire);
  const buttons = () => [...page.querySelectorAll<HTMLIonButtonElement>('ion-button')];
  return {
    page,
    wire,
    units,
    buttons,
    labels: () => buttons().map((button) => button.textContent!.trim()),
    // The command codes of all requests sent so far, answered or not, in the order of sending.
    commands: () => wire.sent().map((call) => new URL(call.wire.url).searchParams.get('command')),
  };
}

describe('UnitCommandsPage', () => {
  afterEach(() => document.querySelectorAll('ion-toast, ion-loading').forEach((element) => element.remove()));

  it('offers the same six commands for every unit, also one without impact protection', async () => {
    // The unit has a single feature, yet the list below is complete: the page does not filter by
    // features.
    const page = await openPage({ ...vehicleUnit(3, { features: ['CARFIND'] }) });
    expect(page.page.querySelector('ion-title')!.textContent!.trim()).toBe('unit-commands');
    expect(page.labels()).toEqual([
      'commands.orvex_on.name',
      'commands.orvex_off.name',
      'commands.set_sensitivity.name',
      'commands.enable_starter.name',
      'commands.disable_starter.name',
      'commands.open_doors.name',
    ]);
  });

  it('each button sends its code for the unit; the sensitivity button sends nothing and opens nothing', async () => {
    const page = await openPage(vehicleUnit(3));
    for (const button of page.buttons()) {
      button.click();
      await settled();
      // Each request is answered before the next click. After the sensitivity button nothing is
      // pending and the loop does nothing, so six clicks leave five codes.
      for (const call of page.wire.pending()) call.reply({ success: true, result: {} });
    }
    expect(page.commands()).toEqual(['ORVEXOn', 'ORVEXOff', 'EnableStarter', 'DisableStarter', 'OpenDoors']);
    expect(page.wire.sent()[0].wire.url).toBe(
      'http://127.0.0.1:8100/api2/unit/command?token=T0K&esn=ESN-3&command=ORVEXOn',
    );
    await until(() => toasts().includes('Command Successful'));
    expect(document.querySelector('ion-action-sheet, ion-alert')).toBeNull();
  });

  it('after a refused command only the overlay closes', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const page = await openPage(vehicleUnit(3));
    page.buttons()[5].click();
    // Waiting for the overlay as well as the request makes the later !loading() prove that it
    // closed, not that it never opened.
    await until(() => page.wire.pending().length === 1 && !!loading());
    page.wire.pending()[0].fail(500);
    await until(() => !loading());
    expect(toasts()).toEqual([]);
  });

  it('keeps the unit it opened with; without one its buttons wait, disabled, for the first vehicle chosen', async () => {
    const page = await openPage();
    expect(page.buttons().map((button) => button.disabled)).toEqual([true, true, true, true, true, true]);
    page.units.setUnit(vehicleUnit(4));
    await until(() => page.buttons().every((button) => !button.disabled));
    // The page has already taken unit 4, so this later choice must not redirect its commands: the
    // request below still carries ESN-4.
    page.units.setUnit(vehicleUnit(5));
    page.buttons()[0].click();
    await until(() => page.wire.pending().length === 1);
    expect(new URL(page.wire.pending()[0].wire.url).searchParams.get('esn')).toBe('ESN-4');
  });
});
