import type { OrvexSensitivityStatus, Unit } from '../../shared/models/unit';
import { freezeDate } from '../../testing/fake-time';
import { COMMAND, openVehiclePage, vehicleUnit } from '../../testing/vehicle-page';
import { settled, until } from '../../testing/wait';
import { UnitCommandsPage } from '../unit-commands/unit-commands.page';

const toasts = () =>
  [...document.querySelectorAll<HTMLIonToastElement>('ion-toast')]
    .filter((toast) => !toast.classList.contains('overlay-hidden'))
    .map((toast) => toast.message);
const loading = () => document.querySelector('ion-loading:not(.overlay-hidden)');

function unitWith(features: string[], status?: OrvexSensitivityStatus | null): Unit {
  return { ...vehicleUnit(1, { features }), orvex_sensitivity_status: status };
}

/** The Vehicle tab for `unit`, with its command rows and impact-protection rows as a user sees them. */
async function openCommands(unit: Unit) {
  const opened = await openVehiclePage({ unit });
  const { page } = opened;
  const toggle = () => page.querySelector<HTMLIonToggleElement>('.orvex-toggle ion-toggle');
  const range = () => page.querySelector<HTMLIonRangeElement>('.orvex-sensitivity ion-range');
  return {
    ...opened,
    rows: () => [...page.querySelectorAll('.unit-command')],
    rowTitles: () => [...page.querySelectorAll('.unit-command h2')].map((title) => title.textContent!.trim()),
    toggle,
    range,
    confirm: () => page.querySelector<HTMLIonButtonElement>('.confirm-orvex'),
    /** The user flips the toggle: Ionic reports the new state. */
    flip: (checked: boolean) => toggle()!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } })),
    /** The user lets go of the range at `value`. */
    slide: (value: number) => range()!.dispatchEvent(new CustomEvent('ionChange', { detail: { value } })),
    /** The commands sent so far, as "command" or "command subcommand". */
    sent: () =>
      opened.wire
        .sent()
        .filter((call) => new URL(call.wire.url).pathname === COMMAND)
        .map((call) => {
          const params = new URL(call.wire.url).searchParams;
          return [params.get('command'), params.get('subcommand')].filter(Boolean).join(' ');
        }),
  };
}

describe('Vehicle tab commands', () => {
  it('sends one command per tap: a second tap while it is under way (a mouse double-click) does nothing', async () => {
    const tab = await openCommands(unitWith(['CARFIND']));
    const row = tab.rows()[0] as HTMLElement;
    row.click();
    row.click();
    await until(() => tab.waiting(COMMAND).length === 1);
    await settled();
    expect(tab.sent()).toEqual(['CarFind']);
    tab.waiting(COMMAND)[0].reply({ success: true, result: {} });
    await until(() => !loading());
    row.click();
    await until(() => tab.sent().length === 2);
  });

  it('answers that come after the page has gone change nothing and send nothing more', async () => {
    const unit = unitWith(['ORVEX'], { UnitID: 1, Value: '4000', enable: 0 });
    const tab = await openCommands(unit);
    tab.slide(2);
    await until(() => !!tab.confirm());
    tab.confirm()!.click();
    await until(() => tab.waiting(COMMAND).length === 1);
    const sensitivity = tab.waiting(COMMAND)[0];
    await tab.nav.root.setRoot(UnitCommandsPage);
    expect(sensitivity.cancelled).toBe(true);
    await settled();
    expect([tab.sent(), unit.orvex_sensitivity_status!.Value]).toEqual([['SetSensitivity Medium'], '4000']);
  });

  afterEach(() =>
    document.querySelectorAll('ion-toast, ion-loading, ion-alert').forEach((element) => element.remove()),
  );

  const features: [string, string[], string[], boolean][] = [
    [
      'the impact protection and the starter',
      ['ORVEX', 'DISABLE'],
      ['commands.enable_starter.name', 'commands.disable_starter.name'],
      true,
    ],
    ['codes the table lacks or in another case', ['disable', 'HORN'], [], false],
    ['a feature listed twice', ['CARFIND', 'CARFIND'], ['commands.car_find.name', 'commands.car_find.name'], false],
    ['the impact protection alone', ['ORVEX'], [], true],
    ['nothing', [], [], false],
  ];
  for (const [name, codes, titles, orvex] of features) {
    it(`shows the rows of ${name}`, async () => {
      const tab = await openCommands(unitWith(codes));
      expect(tab.rowTitles()).toEqual(titles);
      expect(!!tab.toggle()).toBe(orvex);
      const divider = [...tab.page.querySelectorAll('ion-item-divider')].map((d) => d.textContent!.trim());
      expect(divider.includes('vehicle_details_page.unit_commands_header')).toBe(titles.length > 0);
    });
  }

  it('shows each row with its icon and description; the warnings have none', async () => {
    const tab = await openCommands(unitWith(['WARNING', 'STARTENGINE']));
    expect(
      tab.rows().map((row) => [row.querySelector('img')!.getAttribute('src'), row.querySelector('p')?.textContent]),
    ).toEqual([
      ['assets/img/unit-commands/warning_on.svg', undefined],
      ['assets/img/unit-commands/warning_off.svg', undefined],
      ['assets/img/unit-commands/start_engine.svg', 'commands.start_engine.description'],
    ]);
  });

  it('a tap sends the command at once under the overlay; success says so, a refusal says nothing', async () => {
    const tab = await openCommands(unitWith(['DISABLE', 'OPENDOORS']));
    (tab.rows()[1] as HTMLElement).click();
    await until(() => tab.waiting(COMMAND).length === 1);
    expect(tab.waiting(COMMAND)[0].wire.url).toBe(
      'http://127.0.0.1:8100/api2/unit/command?token=T0K&esn=ESN-1&command=DisableStarter',
    );
    await until(() => !!loading());
    tab.waiting(COMMAND)[0].reply({ success: true, result: {} });
    await until(() => toasts().includes('vehicle_details_page.command_success_message'));
    await until(() => !loading());

    document.querySelectorAll('ion-toast').forEach((toast) => toast.remove());
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    (tab.rows()[2] as HTMLElement).click();
    await until(() => tab.waiting(COMMAND).length === 1);
    tab.waiting(COMMAND)[0].fail(422);
    await until(() => !loading());
    expect(toasts()).toEqual([]);
    expect(tab.sent()).toEqual(['DisableStarter', 'OpenDoors']);
  });

  // The stored state: toggle, range, and whether there is a level to confirm.
  const states: [string, OrvexSensitivityStatus | null, boolean, number, boolean][] = [
    ['no status', null, false, 1, true],
    ['armed at "230"', { UnitID: 1, Value: '230', enable: 1 }, true, 4, false],
    ['disarmed at "3000"', { UnitID: 1, Value: '3000', enable: 0 }, false, 2, false],
    ['armed with an unreadable level', { UnitID: 1, Value: 'high', enable: true }, true, 1, true],
    ['an empty flag', { UnitID: 1, Value: '4000', enable: '' }, false, 1, false],
  ];
  for (const [name, status, armed, level, confirm] of states) {
    it(`shows ${name} without sending anything`, async () => {
      const tab = await openCommands(unitWith(['ORVEX'], status));
      expect([tab.toggle()!.checked, tab.range()!.value, !!tab.confirm()]).toEqual([armed, level, confirm]);
      expect(tab.sent()).toEqual([]);
    });
  }

  it('arming a unit without a status creates it at "230": the range moves to 4 and asks to confirm', async () => {
    const unit = unitWith(['ORVEX']);
    const tab = await openCommands(unit);
    tab.flip(true);
    await until(() => tab.waiting(COMMAND).length === 1);
    tab.waiting(COMMAND)[0].reply({ success: true, result: {} });
    await until(() => tab.range()!.value === 4);
    expect(unit.orvex_sensitivity_status).toEqual({ UnitID: 1, Value: '230', DateSet: '', enable: true });
    expect([tab.toggle()!.checked, !!tab.confirm()]).toEqual([true, true]);
    expect(tab.page.querySelector('.orvex-toggle img')!.getAttribute('src')).toBe(
      'assets/img/unit-commands/warning_on.svg',
    );
    expect(tab.sent()).toEqual(['ORVEXOn']);
  });

  it('a refused arm or disarm puts the toggle back and sends nothing more; the unit record stays', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const status = { UnitID: 1, Value: '1500', enable: 1 };
    const unit = unitWith(['ORVEX'], status);
    const tab = await openCommands(unit);
    tab.flip(false);
    await until(() => tab.waiting(COMMAND).length === 1);
    expect(tab.toggle()!.checked).toBe(false);
    tab.waiting(COMMAND)[0].fail(503);
    await until(() => tab.toggle()!.checked);
    await until(() => !loading());
    expect(tab.sent()).toEqual(['ORVEXOff']);
    expect(unit.orvex_sensitivity_status).toEqual({ UnitID: 1, Value: '1500', enable: 1 });
    expect(tab.page.querySelector('.orvex-toggle img')!.getAttribute('src')).toBe(
      'assets/img/unit-commands/warning_on.svg',
    );
  });

  it('confirming a level sends its sensitivity without an overlay, then arms the unit', async () => {
    const unit = unitWith(['ORVEX'], { UnitID: 1, Value: '4000', enable: 0 });
    const tab = await openCommands(unit);
    tab.slide(2);
    await until(() => !!tab.confirm());
    expect(tab.sent()).toEqual([]);
    tab.confirm()!.click();
    await until(() => tab.waiting(COMMAND).length === 1);
    expect(loading()).toBeNull();
    expect(tab.sent()).toEqual(['SetSensitivity Medium']);
    // The range moved on while the answer was on its way: the level sent is the one confirmed.
    tab.slide(3);
    tab.waiting(COMMAND)[0].reply({ success: true, result: {} });
    await until(() => toasts().includes('vehicle_details_page.orvex_updated_message'));
    expect(unit.orvex_sensitivity_status!.Value).toBe('2250');
    await until(() => tab.waiting(COMMAND).length === 1);
    expect(tab.sent()).toEqual(['SetSensitivity Medium', 'ORVEXOn']);
    expect(tab.toggle()!.checked).toBe(true);
    tab.waiting(COMMAND)[0].reply({ success: true, result: {} });
    await until(() => tab.range()!.value === 2 && !tab.confirm());
  });

  it('a first sensitivity creates the status with today as its date; a refused one changes nothing', async () => {
    freezeDate(new Date(2027, 5, 16, 14, 30));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const unit = unitWith(['ORVEX']);
    const tab = await openCommands(unit);
    tab.confirm()!.click();
    await until(() => tab.waiting(COMMAND).length === 1);
    tab.waiting(COMMAND)[0].fail(500);
    expect([unit.orvex_sensitivity_status, toasts(), !!tab.confirm()]).toEqual([undefined, [], true]);

    tab.confirm()!.click();
    await until(() => tab.waiting(COMMAND).length === 1);
    expect(tab.sent()).toEqual(['SetSensitivity Low', 'SetSensitivity Low']);
    tab.waiting(COMMAND)[0].reply({ success: true, result: {} });
    await until(() => !!unit.orvex_sensitivity_status);
    expect(unit.orvex_sensitivity_status).toEqual({
      UnitID: 1,
      DateSet: 'Wed Jun 16 2027',
      enable: true,
      Value: '4000',
    });
  });
});
