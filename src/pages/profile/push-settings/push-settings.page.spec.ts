/*
 * Drives the push settings page against hand-answered backend calls: a GET for the phone's opt-ins
 * and a PUT that stores the choice. openPage puts the page on top of the profile and returns
 * helpers that read the toggles, flip them and pick up each call. The order matters: a player id
 * has to be known before the load goes out, and a usable answer has to arrive before Save is
 * enabled. Closing the page is seen as the stack shrinking back to the profile alone.
 */
import { TestBed } from '@angular/core/testing';

import type { AbstractUser } from '../../../shared/models/abstract-user';
import { PushNotificationService } from '../../../shared/services/push-notification.service';
import { TokenCredential } from '../../../shared/services/token-credential';
import { BackendWire, PendingCall } from '../../../testing/backend-wire';
import { useEnglishTexts } from '../../../testing/english-texts';
import { rootPages, shownPage, startNavHost } from '../../../testing/nav-testing';
import { buttonNamed } from '../../../testing/page-input';
import { provideTestApp } from '../../../testing/providers';
import { sentTo } from '../../../testing/records';
import { settled, until } from '../../../testing/wait';
import { Profile } from '../profile.page';
import { PushSettingsPage } from './push-settings.page';

const HOST = 'http://127.0.0.1:8100';
const LOAD_PATH = '/api2/alerts/push-alerts';
const SAVE_PATH = '/api2/alerts/opt-in-push-notifications';
/**
 * The records share one alert_id; the tests tell them apart by alert_type.
 */
const record = (alert_type: string) => ({ alert_id: 9, alert_type });

/** With `registered` false the main frame has not handed the push service a player id yet. */
async function openPage({ registered = true } = {}) {
  TestBed.configureTestingModule({ providers: provideTestApp() });
  TestBed.inject(TokenCredential).initialize({ token: 'T0K' });
  useEnglishTexts();
  const push = TestBed.inject(PushNotificationService);
  // The space in the player id is deliberate input for the encoding: the calls are expected to
  // carry it as player%201.
  if (registered) push.initPush(1001, 'player 1');
  const nav = startNavHost();
  // The profile lies underneath, so the page has something to return to after a save.
  await nav.root.setPages([
    { component: Profile },
    { component: PushSettingsPage, params: { user: {} as AbstractUser } },
  ]);
  const page = await shownPage(nav);
  await until(() => page.querySelectorAll('ion-toggle').length === 2);
  const wire = TestBed.inject(BackendWire);
  // Each toggle becomes one line such as "Scheduled Maintenance: off (disabled)", so label, state
  // and availability are compared together.
  const toggles = () =>
    [...page.querySelectorAll<HTMLIonToggleElement>('ion-toggle')].map(
      (toggle) =>
        `${toggle.textContent!.trim()}: ${toggle.checked ? 'on' : 'off'}${toggle.disabled ? ' (disabled)' : ''}`,
    );
  const toggle = (index: number) => page.querySelectorAll<HTMLIonToggleElement>('ion-toggle')[index].click();
  const save = () => buttonNamed(page, 'Save');
  const load = () => sentTo(wire, LOAD_PATH);
  const saveCall = (): Promise<PendingCall> => sentTo(wire, SAVE_PATH);
  return { nav, page, push, wire, toggles, toggle, save, load, saveCall };
}

describe('PushSettingsPage', () => {
  afterEach(() => document.querySelectorAll('ion-toast').forEach((element) => element.remove()));

  it("loads the phone's opt-ins by its player id and switches on the kinds they name", async () => {
    const { toggles, save, load } = await openPage();
    // The load has not been answered yet, so there is no known choice to save.
    expect(save().disabled).toBe(true);
    const call = await load();
    expect(call.wire).toMatchObject({
      method: 'GET',
      url: `${HOST}${LOAD_PATH}?token=T0K&opt_in_alerts=1&player_id=player%201`,
    });
    // "Speeding" belongs to neither toggle and must switch nothing on; the repeated kind in lower
    // case must not disturb the result either.
    call.reply({ success: true, data: [record('Speeding'), record('DTCNotification'), record('dtcnotification')] });
    await until(() => !save().disabled);
    expect(toggles()).toEqual(['Scheduled Maintenance: off', 'Diagnostic Trouble Codes: on']);
  });

  it('sends nothing and keeps every control disabled until the player id is known', async () => {
    const { push, wire, toggles, save, load } = await openPage({ registered: false });
    // An absent call cannot be waited for, so the test lets the page settle before it asserts that
    // nothing was sent.
    await settled();
    expect(wire.sent().filter((call) => call.wire.url.includes('/api2/alerts/'))).toEqual([]);
    expect(toggles()).toEqual(['Scheduled Maintenance: off (disabled)', 'Diagnostic Trouble Codes: off (disabled)']);
    expect(save().disabled).toBe(true);

    // Handing over the player id while the page is open is enough to start the load; the page need
    // not be reopened.
    push.initPush(1001, 'test');
    const call = await load();
    expect(call.wire.url).toMatch(/player_id=test$/);
    // The toggles open up as soon as the player id is known, before the answer; Save waits for the
    // answer itself.
    await until(() => toggles().every((line) => !line.includes('disabled')));
    call.reply({ data: [record('MaintenanceNotification'), record('DTCNotification')] });
    await until(() => !save().disabled);
    expect(toggles()).toEqual(['Scheduled Maintenance: on', 'Diagnostic Trouble Codes: on']);
  });

  it('an answer that comes after the user has toggled switches on its kinds and leaves the others', async () => {
    const { toggles, toggle, save, load } = await openPage();
    const call = await load();
    // The user's change comes before the reply, and the reply names only the other kind. The
    // expected result is both on: the answer adds its kinds and does not switch off the one it
    // leaves out.
    toggle(1);
    await until(() => toggles()[1].endsWith('on'));
    call.reply({ data: [record('MaintenanceNotification')] });
    await until(() => !save().disabled);
    expect(toggles()).toEqual(['Scheduled Maintenance: on', 'Diagnostic Trouble Codes: on']);
  });

  // In each case, loaded holds the kinds the backend answers with and switched the toggle indexes
  // clicked afterwards. The value sent is a percent-encoded JSON array of the kinds that are on:
  // %5B%5D is the empty list. With DTCNotification loaded and toggle 0 clicked,
  // MaintenanceNotification still comes first, so the order follows the toggles and not the
  // clicks.
  const saves: { what: string; loaded: string[]; switched: number[]; shown: string[]; sent: string }[] = [
    { what: 'both off', loaded: [], switched: [], shown: ['off', 'off'], sent: '%5B%5D' },
    {
      what: 'only the second on',
      loaded: ['DTCNotification'],
      switched: [],
      shown: ['off', 'on'],
      sent: '%5B%22DTCNotification%22%5D',
    },
    {
      what: 'both on, in table order',
      loaded: ['DTCNotification'],
      switched: [0],
      shown: ['on', 'on'],
      sent: '%5B%22MaintenanceNotification%22%2C%22DTCNotification%22%5D',
    },
    {
      what: 'a loaded kind switched off',
      loaded: ['MaintenanceNotification'],
      switched: [0],
      shown: ['off', 'off'],
      sent: '%5B%5D',
    },
  ];
  for (const { what, loaded, switched, shown, sent } of saves) {
    it(`Save with ${what} sends the whole choice and returns to the profile`, async () => {
      const { nav, toggles, toggle, save, load, saveCall } = await openPage();
      (await load()).reply({ data: loaded.map(record) });
      await until(() => !save().disabled);
      for (const index of switched) toggle(index);
      // Matching the end of the line also rejects a toggle that is still marked disabled.
      await until(() => toggles().every((line, index) => line.endsWith(`: ${shown[index]}`)));
      save().click();
      const call = await saveCall();
      // The body carries the complete list and not a difference from what was loaded, so an empty
      // list is how both kinds get switched off.
      expect(call.wire).toMatchObject({
        method: 'PUT',
        url: `${HOST}${SAVE_PATH}`,
        body: `token=T0K&player_id=player%201&opt_in_types=${sent}`,
      });
      call.reply({ success: true, data: [] });
      // A successful save shows no toast; the return to the profile is the sign that it is done.
      expect(await rootPages(nav, 1)).toEqual([Profile]);
      expect(document.querySelectorAll('ion-toast')).toHaveLength(0);
    });
  }

  it('a failed save closes the page as a successful one does, without a message', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { nav, page, save, load, saveCall } = await openPage();
    (await load()).reply({ data: [] });
    await until(() => !save().disabled);
    // Save is pressed twice before the answer arrives, and the stack must still end with the
    // profile in place.
    save().click();
    save().click();
    (await saveCall()).fail(500);
    expect(await rootPages(nav, 1)).toEqual([Profile]);
    // Besides leaving the stack, the page's element has to be gone from the document.
    expect(page.isConnected).toBe(false);
    expect(document.querySelectorAll('ion-toast, ion-alert')).toHaveLength(0);
  });

  // Three different failures, an error status, an object where the list belongs and a body that
  // cannot be parsed, must all leave the page in the same state.
  const failedLoads: { what: string; answer: (call: PendingCall) => void }[] = [
    { what: 'a load that answers 500', answer: (call) => call.fail(500) },
    { what: 'a load without a list under "data"', answer: (call) => call.reply({ data: { alert_type: 'DTC' } }) },
    { what: 'a load whose body is not JSON', answer: (call) => call.reply('<html></html>') },
  ];
  for (const { what, answer } of failedLoads) {
    it(`after ${what} the toggles show with no message and Save stays disabled`, async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { page, wire, toggles, save, load } = await openPage();
      answer(await load());
      // The warning marks the point where the failure has been handled; checking earlier would
      // find Save disabled merely because the load was still open.
      await until(() => warn.mock.calls.length > 0);
      expect(toggles()).toEqual(['Scheduled Maintenance: off', 'Diagnostic Trouble Codes: off']);
      expect(save().disabled).toBe(true);
      // Pressing the disabled button must not send a PUT: the existing opt-ins are unknown, and
      // saving would replace them with the two toggles shown as off.
      save().click();
      await settled();
      expect(wire.sent().filter((call) => call.wire.method === 'PUT')).toEqual([]);
      expect(page.querySelector('[role="alert"]')).toBeNull();
    });
  }
});
