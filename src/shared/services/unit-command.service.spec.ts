import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { BackendWire } from '../../testing/backend-wire';
import { provideTestApp } from '../../testing/providers';
import { vehicleUnit } from '../../testing/vehicle-page';
import type { UnitCommandCode } from '../models/unit-command';
import { getSensitivityStatusLevel, getSensitivityValue } from '../models/unit-command';
import { LiveTrackAnswerError, UnitCommandService } from './unit-command.service';
import { TokenCredential } from './token-credential';

const COMMAND_URL = 'http://127.0.0.1:8100/api2/unit/command';
const LIVE_TRACK_URL = 'http://127.0.0.1:8101/api2/unit/live-track';

function setUp() {
  TestBed.configureTestingModule({ providers: provideTestApp() });
  TestBed.inject(TokenCredential).initialize({ token: 'T0K' });
  return { service: TestBed.inject(UnitCommandService), wire: TestBed.inject(BackendWire) };
}

describe('UnitCommandService', () => {
  const unit = vehicleUnit(7);

  it('sends each operation as its code, token first and no subcommand; only the sensitivity carries one', () => {
    const { service, wire } = setUp();
    const operations: [(s: UnitCommandService) => unknown, string][] = [
      [(s) => s.enableStarter(unit), 'EnableStarter'],
      [(s) => s.disableStarter(unit), 'DisableStarter'],
      [(s) => s.enableWarning(unit), 'WarningOn'],
      [(s) => s.disableWarning(unit), 'WarningOff'],
      [(s) => s.openDoors(unit), 'OpenDoors'],
      [(s) => s.startEngine(unit), 'StartEngine'],
      [(s) => s.carFind(unit), 'CarFind'],
      [(s) => s.enableOrvex(unit), 'ORVEXOn'],
      [(s) => s.disableOrvex(unit), 'ORVEXOff'],
      [(s) => s.setOrvexSensitivity(unit, 1), 'SetSensitivity&subcommand=Low'],
      [(s) => s.setOrvexSensitivity(unit, 2), 'SetSensitivity&subcommand=Medium'],
      [(s) => s.setOrvexSensitivity(unit, 3), 'SetSensitivity&subcommand=High'],
      [(s) => s.setOrvexSensitivity(unit, 4), 'SetSensitivity&subcommand=VeryHigh'],
      [(s) => s.sendCommand('CarFind', unit, ''), 'CarFind'],
    ];
    for (const [send, wireCommand] of operations) {
      (send(service) as ReturnType<UnitCommandService['carFind']>).subscribe();
      expect(wire.take().wire).toMatchObject({
        method: 'GET',
        url: `${COMMAND_URL}?token=T0K&esn=ESN-7&command=${wireCommand}`,
        body: null,
      });
      wire.take().reply({ result: {} });
    }
  });

  it('yields the answer\'s "result", and a refusal as the failed answer', async () => {
    const { service, wire } = setUp();
    const sent = firstValueFrom(service.carFind(unit));
    wire.take().reply({ success: true, result: { status: 'Sent' } });
    await expect(sent).resolves.toEqual({ status: 'Sent' });
    const refused = firstValueFrom(service.openDoors(unit));
    wire.take().fail(422, { errorcode: 1403 });
    await expect(refused).rejects.toMatchObject({ name: 'BackendFailure', status: 422 });
  });

  it('gives each code of a command row its operation, and none to the sensitivity and the locate', () => {
    const { service, wire } = setUp();
    const codes: UnitCommandCode[] = [
      'EnableStarter',
      'DisableStarter',
      'WarningOn',
      'WarningOff',
      'OpenDoors',
      'StartEngine',
      'CarFind',
      'ORVEXOn',
      'ORVEXOff',
    ];
    for (const code of codes) {
      service.commandFor(code)!(unit).subscribe();
      expect(new URL(wire.take().wire.url).searchParams.get('command')).toBe(code);
      wire.take().reply({ result: {} });
    }
    expect([service.commandFor('SetSensitivity'), service.commandFor('LocateUnit')]).toEqual([undefined, undefined]);
  });

  it('starts a run with the unit id and "continueRoute" 0 by default, or continues with 1, on the second base URL', async () => {
    const { service, wire } = setUp();
    const started = firstValueFrom(service.sendLiveTrack(unit));
    expect(wire.take().wire).toMatchObject({
      method: 'POST',
      url: LIVE_TRACK_URL,
      body: 'token=T0K&unitId=7&continueRoute=0',
    });
    wire.take().reply({ success: true, duration: '30', other: 'kept' });
    await expect(started).resolves.toEqual({ success: true, duration: '30', other: 'kept' });
    service.sendLiveTrack(unit, 1).subscribe();
    expect(wire.take().wire.body).toBe('token=T0K&unitId=7&continueRoute=1');
  });

  // A run that would end at once or never is no run: the callers show their failure.
  for (const duration of [undefined, 0, -5, '', 'soon', null]) {
    it(`refuses a run whose "duration" is ${JSON.stringify(duration)}`, async () => {
      const { service, wire } = setUp();
      const started = firstValueFrom(service.sendLiveTrack(unit));
      wire.take().reply({ success: true, duration });
      await expect(started).rejects.toBeInstanceOf(LiveTrackAnswerError);
    });
  }

  it('lists the features in table order; a code in another case or unknown finds nothing', () => {
    const { service } = setUp();
    expect([...service.features.keys()]).toEqual([
      'DISABLE',
      'WARNING',
      'OPENDOORS',
      'STARTENGINE',
      'CARFIND',
      'ORVEX',
    ]);
    expect(service.features.get('ORVEX')!.unitCommands.map((command) => command.command)).toEqual([
      'ORVEXOn',
      'ORVEXOff',
      'SetSensitivity',
    ]);
    expect(service.features.get('WARNING')!.unitCommands.map((command) => command.description)).toEqual([
      undefined,
      undefined,
    ]);
    expect([service.features.get('disable'), service.features.get('HORN')]).toEqual([undefined, undefined]);
  });
});

describe('impact-protection sensitivity', () => {
  const levels: [unknown, number | undefined][] = [
    [3001, 1],
    [3000, 2],
    [1751, 2],
    [1750, 3],
    [501, 3],
    [500, 4],
    ['230', 4],
    [0, 4],
    [-10, 4],
    ['4000', 1],
    ['abc', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ];
  it.each(levels)('a stored threshold of %j is level %j', (value, level) => {
    expect(getSensitivityStatusLevel(value)).toBe(level);
  });

  it('gives the threshold of levels 1 to 4 only, and each reads back as its own level', () => {
    expect([1, 2, 3, 4].map(getSensitivityValue)).toEqual([4000, 2250, 1500, 60]);
    expect([1, 2, 3, 4].map((level) => getSensitivityStatusLevel(getSensitivityValue(level)))).toEqual([1, 2, 3, 4]);
    expect([0, 5, 2.5, '2'].map(getSensitivityValue)).toEqual([undefined, undefined, undefined, undefined]);
  });
});
