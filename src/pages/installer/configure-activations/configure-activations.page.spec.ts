/*
 * Drives the installer home and the activation-defaults page through their own cards and buttons,
 * over a fake key-value store and back-end answers given by hand. openHome fills the store and
 * shows the home; openDefaults builds on it, pushes the defaults page and answers its groups
 * request. The tests then judge the outcome by the pages on the stack and by the record held under
 * KEY. Page changes and store writes finish later than the click that starts them, so the tests
 * wait with rootPages, until or settled before checking.
 */
import { TestBed } from '@angular/core/testing';

import { KeyValueStore } from '../../../platform/key-value-store';
import { TokenCredential } from '../../../shared/services/token-credential';
import { BackendWire } from '../../../testing/backend-wire';
import { useEnglishTexts } from '../../../testing/english-texts';
import { FakeKeyValueStore } from '../../../testing/fake-key-value-store';
import { Gate } from '../../../testing/gate';
import { textsOf } from '../../../testing/main-frame';
import { rootPages, shownPage, startNavHost } from '../../../testing/nav-testing';
import { buttonNamed } from '../../../testing/page-input';
import { provideTestApp } from '../../../testing/providers';
import { sentTo } from '../../../testing/records';
import { settled, until } from '../../../testing/wait';
import { ActivatePage } from '../activate/activate.page';
import { InstallerPage } from '../installer.page';
import { ConfigureActivationsPage } from './configure-activations.page';

/**
 * Spelled out rather than imported, so renaming the stored key fails these tests: a record already
 * saved under the old key would no longer be found.
 */
const KEY = 'activation_configuration';
const GROUPS = [
  { id: 3, name: 'Fleet North' },
  { id: 5, name: 'Rental Lot' },
];

/**
 * The record has to be stored before a page opens, because the defaults page reads it once, from
 * its constructor. Without an argument the key stays absent.
 */
async function openHome(stored?: unknown) {
  TestBed.configureTestingModule({ providers: provideTestApp() });
  TestBed.inject(TokenCredential).initialize({ token: 'T0K' });
  useEnglishTexts();
  const store = TestBed.inject(KeyValueStore) as FakeKeyValueStore;
  if (stored !== undefined) await store.set(KEY, stored);
  const nav = startNavHost();
  await nav.root.setRoot(InstallerPage);
  return { nav, store, wire: TestBed.inject(BackendWire), home: await shownPage(nav) };
}

/** The defaults page pushed from the installer home, its groups answered. */
async function openDefaults(stored?: unknown, groups: unknown = GROUPS) {
  const opened = await openHome(stored);
  opened.home.querySelector<HTMLIonCardElement>('ion-card.configure')!.click();
  await rootPages(opened.nav, 2);
  const page = await shownPage(opened.nav);
  (await sentTo(opened.wire, '/api2/vehicle/groups')).reply(groups);
  const select = (field: string) => page.querySelector<HTMLIonSelectElement>(`.field-${field} ion-select`)!;
  /** Chooses a value as the select's own box does. */
  const choose = (field: string, value: unknown) => {
    const element = select(field);
    element.value = value;
    // Setting the property alone tells the form nothing; Ionic's value accessor takes the value
    // over on ionChange. The event also makes the form dirty, after which initForm no longer lays
    // a stored record over it.
    element.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  };
  return { ...opened, page, select, choose };
}

describe('InstallerPage', () => {
  it('offers the two tasks as cards, each pushing its page', async () => {
    const { nav, home } = await openHome();
    expect(textsOf(home, 'ion-title')).toEqual(['Add Vehicle']);
    expect(home.querySelector('ion-menu-button')).not.toBeNull();
    expect(textsOf(home, 'ion-card ion-card-title')).toEqual(['Activate Vehicle', 'Configure Activations']);
    expect(textsOf(home, 'ion-card ion-card-content')).toEqual([
      'Add a new vehicle to your account.',
      'Configure universal activation settings',
    ]);
    home.querySelector<HTMLIonCardElement>('ion-card.activate')!.click();
    expect(await rootPages(nav, 2)).toEqual([InstallerPage, ActivatePage]);
    // Goes back to the home first, so that the second card again makes a stack of two.
    await nav.root.pop();
    home.querySelector<HTMLIonCardElement>('ion-card.configure')!.click();
    expect(await rootPages(nav, 2)).toEqual([InstallerPage, ConfigureActivationsPage]);
  });
});

describe('ConfigureActivationsPage', () => {
  it('saves the untouched form as Stock without groups, then returns to the installer home', async () => {
    const { nav, page, store, select } = await openDefaults();
    expect(textsOf(page, 'ion-title')).toEqual(['Configure Vehicle Activations']);
    expect([select('vehicleGroups').label, select('vehicleType').label]).toEqual(['Vehicle Groups', 'Vehicle Type *']);
    // The options appear only once the groups answer has been rendered, one for each entry of
    // GROUPS.
    await until(() => page.querySelectorAll('.field-vehicleGroups ion-select-option').length === 2);
    expect(textsOf(page, '.field-vehicleType ion-select-option')).toEqual(['Stock', 'Rental', 'Loaner', 'Demo']);
    buttonNamed(page, 'Save Config').click();
    expect(await rootPages(nav, 1)).toEqual([InstallerPage]);
    // Null means that no group was ever chosen, unlike the empty list saved after a choice was
    // emptied.
    expect(store.peek(KEY)).toEqual({ vehicleType: 'NORMAL', vehicleGroups: null });
  });

  // Group 77 is not in GROUPS. layOver checks only that the ids are text or finite numbers, not
  // that they are listed, so [3, 77] passes through the form and back into the store unchanged.
  it('shows a stored record, keeps a group the back end no longer lists, and saves the choice', async () => {
    const { page, store, select, choose } = await openDefaults({ vehicleType: 'RENTAL', vehicleGroups: [3, 77] });
    // The stored record must be in the form before a choice is made: a dirty form would refuse it,
    // and group 77 would be lost on saving.
    await until(() => select('vehicleType').value === 'RENTAL');
    expect(select('vehicleGroups').value).toEqual([3, 77]);
    choose('vehicleType', 'DEMO');
    buttonNamed(page, 'Save Config').click();
    await until(() => (store.peek(KEY) as { vehicleType?: string })?.vehicleType === 'DEMO');
    expect(store.peek(KEY)).toEqual({ vehicleType: 'DEMO', vehicleGroups: [3, 77] });
  });

  it('saves an emptied group choice as an empty list', async () => {
    const { nav, page, store, choose } = await openDefaults();
    choose('vehicleGroups', []);
    buttonNamed(page, 'Save Config').click();
    await rootPages(nav, 1);
    expect(store.peek(KEY)).toEqual({ vehicleType: 'NORMAL', vehicleGroups: [] });
  });

  it('Clear Config removes the record and resets the form; a quick Save after it is never undone', async () => {
    const { nav, page, store, select } = await openDefaults({ vehicleType: 'LOANER', vehicleGroups: [5] });
    await until(() => select('vehicleType').value === 'LOANER');
    const gate = new Gate();
    gate.hold();
    // Bound before the spy takes its place, so the mock reaches the real removal instead of
    // calling itself.
    const remove = store.remove.bind(store);
    vi.spyOn(store, 'remove').mockImplementation((key) => new Promise((done) => gate.pass(() => done(remove(key)))));
    buttonNamed(page, 'Clear Config').click();
    // The form is reset while the removal is still held, which shows that clearing does not wait
    // for the store.
    await until(() => select('vehicleType').value === 'NORMAL');
    expect(select('vehicleGroups').value).toBeNull();
    buttonNamed(page, 'Save Config').click();
    // The write waits for the removal still under way, so that removal cannot undo it.
    await settled();
    // The old record is still there: the removal is held at the gate, and the save is queued
    // behind it. Had the save run first, the later removal would have deleted it.
    expect(store.peek(KEY)).toEqual({ vehicleType: 'LOANER', vehicleGroups: [5] });
    gate.release();
    expect(await rootPages(nav, 1)).toEqual([InstallerPage]);
    expect(store.peek(KEY)).toEqual({ vehicleType: 'NORMAL', vehicleGroups: null });
  });

  it('Clear Config, then the back control, leaves no record', async () => {
    const { nav, page, store } = await openDefaults({ vehicleType: 'DEMO', vehicleGroups: [3] });
    buttonNamed(page, 'Clear Config').click();
    // Clearing takes effect by itself, with no press of Save; the page stays open until the pop
    // below.
    await until(() => !store.values.has(KEY));
    await nav.root.pop();
    expect(await rootPages(nav, 1)).toEqual([InstallerPage]);
    expect(store.values.has(KEY)).toBe(false);
  });

  it('stays open when storing fails, and saves with the next press', async () => {
    const { nav, page, store } = await openDefaults();
    // Makes the write fail. The page's error handler must set its saving flag back to false, or
    // the second press would return at once and the page would never close.
    store.writeError = new Error('disk full');
    buttonNamed(page, 'Save Config').click();
    await settled();
    expect(await rootPages(nav, 2)).toHaveLength(2);
    store.writeError = undefined;
    buttonNamed(page, 'Save Config').click();
    expect(await rootPages(nav, 1)).toEqual([InstallerPage]);
  });

  it('offers no groups when their request fails, and saves once however often Save is pressed', async () => {
    const { nav, page, store } = await openDefaults(undefined, 'not a list');
    await settled();
    expect(page.querySelectorAll('.field-vehicleGroups ion-select-option')).toHaveLength(0);
    // The spy still calls the real update, so the page can close after the write.
    const update = vi.spyOn(store, 'update');
    buttonNamed(page, 'Save Config').click();
    // Both clicks come before the first write can finish. The first sets the saving flag, and the
    // second returns before it reaches the store.
    buttonNamed(page, 'Save Config').click();
    expect(await rootPages(nav, 1)).toEqual([InstallerPage]);
    expect(update).toHaveBeenCalledTimes(1);
  });
});
