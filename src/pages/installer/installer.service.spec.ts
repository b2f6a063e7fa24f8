/// <reference types="node" />
import { TestBed } from '@angular/core/testing';
import { readFileSync } from 'node:fs';
import { Observable, firstValueFrom } from 'rxjs';

import { BackendFailure } from '../../shared/errors/backend-failure';
import { TokenCredential } from '../../shared/services/token-credential';
import { BackendWire } from '../../testing/backend-wire';
import { provideTestApp } from '../../testing/providers';
import { ActivationSubmission } from './activation-submission';
import { InstallerService, NotAGroupListError } from './installer.service';

const HOST = 'http://127.0.0.1:8100';

function setUp() {
  TestBed.configureTestingModule({ providers: [...provideTestApp(), InstallerService] });
  TestBed.inject(TokenCredential).initialize({ token: 'T0K' });
  return { service: TestBed.inject(InstallerService), wire: TestBed.inject(BackendWire) };
}

/** What the stream yields, or fails with, once the one waiting request is answered by `answer`. */
async function outcome<T>(stream: Observable<T>, answer: (call: ReturnType<BackendWire['take']>) => void) {
  const result = firstValueFrom(stream).then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  answer(TestBed.inject(BackendWire).take());
  return result;
}

describe('InstallerService', () => {
  it('looks a VIN up and checks an ESN with the token first, and asks for the groups with the token alone', async () => {
    const { service, wire } = setUp();
    const vin = outcome(service.getVinInformation('1HGCV1F3X5B123456'), (call) => {
      expect(call.wire).toMatchObject({
        method: 'GET',
        url: `${HOST}/api2/vehicle/vin?token=T0K&vin=1HGCV1F3X5B123456`,
      });
      call.reply({ vin: '1HGCV1F3X5B123456', make: 'Honda' });
    });
    expect(await vin).toEqual({ value: { vin: '1HGCV1F3X5B123456', make: 'Honda' } });

    service.getEsnExists('4663 0001').subscribe();
    expect(wire.take().wire.url).toBe(`${HOST}/api2/unit/valid-esn?token=T0K&esn=4663%200001`);
    wire.take().reply('"true"');
    service.getVehicleGroups().subscribe();
    expect(wire.take().wire.url).toBe(`${HOST}/api2/vehicle/groups?token=T0K`);
  });

  const esnAnswers: [string, boolean][] = [
    ['"true"', true],
    ['true', false],
    ['1', false],
    ['"false"', false],
    ['"TRUE"', false],
    ['{"valid":"true"}', false],
    ['<html>Bad gateway</html>', false],
  ];
  for (const [body, exists] of esnAnswers) {
    it(`takes the ESN-check answer ${body} for ${exists}`, async () => {
      const { service } = setUp();
      expect(await outcome(service.getEsnExists('4663000001'), (call) => call.reply(body))).toEqual({ value: exists });
    });
  }

  it('hands a failed lookup, check or groups request to the caller as the failed answer', async () => {
    const { service } = setUp();
    const calls: Observable<unknown>[] = [
      service.getVinInformation('1HGCV1F3X5B000000'),
      service.getEsnExists('4663000001'),
      service.getVehicleGroups(),
    ];
    for (const call of calls) {
      const { error } = (await outcome(call, (pending) => pending.fail(404))) as { error: BackendFailure };
      expect(error).toBeInstanceOf(BackendFailure);
      expect(error.status).toBe(404);
    }
  });

  it('sends the groups request again for each subscription, and fails for an answer that is no list of groups', async () => {
    const { service, wire } = setUp();
    const groups = service.getVehicleGroups();
    groups.subscribe();
    groups.subscribe();
    expect(wire.pending().map((call) => call.wire.url)).toEqual([
      `${HOST}/api2/vehicle/groups?token=T0K`,
      `${HOST}/api2/vehicle/groups?token=T0K`,
    ]);
    wire.pending().forEach((call) => call.reply([]));
    const { error } = (await outcome(groups, (call) => call.reply({ id: 3, name: 'Fleet North' }))) as {
      error: unknown;
    };
    expect(error).toBeInstanceOf(NotAGroupListError);
  });

  it("reads the makes from the app's own file, without the back end or the credential", async () => {
    const { service } = setUp();
    const makes = outcome(service.getVehicleMakes(), (call) => {
      expect(call.wire).toMatchObject({ method: 'GET', url: 'assets/vehicleMakes.json' });
      call.reply({ makes: ['Acura', 'Yamaha'] });
    });
    expect(await makes).toEqual({ value: ['Acura', 'Yamaha'] });
    const failed = (await outcome(service.getVehicleMakes(), (call) => call.fail(404))) as { error: BackendFailure };
    expect(failed.error.status).toBe(404);
  });

  const activations: { what: string; fields: Partial<ActivationSubmission>; body: string }[] = [
    {
      what: 'every field, groups 5 and 9 and a feature, in the back end order',
      fields: {
        esn: '4663000001',
        vin: '1HGCV1F3X5B123456',
        color: 'Rosso+Nero',
        name: '5B123456',
        make: 'Alfa Romeo',
        model: 'Giulia',
        year: 2020,
        trim: 'Ti',
        engine: '2.0',
        miles: '12',
        licensePlate: 'ABC 123',
        type: 'RENTAL',
        groups: [5, 9],
        features: ['featureCarFind'],
      },
      body:
        'token=T0K&esn=4663000001&vin=1HGCV1F3X5B123456&color=Rosso%2BNero&vehicleName=5B123456' +
        '&make=Alfa%20Romeo&model=Giulia&year=2020&trim=Ti&engine=2.0&miles=12&licensePlate=ABC%20123' +
        '&vehicleType=RENTAL&group%5B%5D=5&group%5B%5D=9&features%5B%5D=featureCarFind',
    },
    {
      what: 'no groups and fields never set',
      fields: { esn: '4663000001', vin: 'V', name: 'N', trim: null, groups: [], type: 'NORMAL' },
      body: 'token=T0K&esn=4663000001&vin=V&vehicleName=N&vehicleType=NORMAL',
    },
    {
      what: 'an empty trim and an empty licence plate',
      fields: { esn: 'E', trim: '', licensePlate: '' },
      body: 'token=T0K&esn=E&trim=&licensePlate=',
    },
  ];
  for (const { what, fields, body } of activations) {
    it(`posts an activation with ${what}`, () => {
      const { service, wire } = setUp();
      service.postActivation(new ActivationSubmission(fields)).subscribe();
      const call = wire.take();
      expect(call.wire).toMatchObject({ method: 'POST', url: `${HOST}/api2/unit/activate`, body });
      expect(call.wire.headers).toEqual({
        'Content-Type': 'application/x-www-form-urlencoded',
        Accept: 'application/json',
      });
    });
  }

  it("yields a success unread, and for a failure the back end's parsed body or a SyntaxError", async () => {
    const { service } = setUp();
    const activate = () => service.postActivation(new ActivationSubmission({ esn: 'E' }));
    const success = (await outcome(activate(), (call) => call.reply('OK, not JSON'))) as { value: { status: number } };
    expect(success.value.status).toBe(200);
    expect(await outcome(activate(), (call) => call.fail(422, { error: 'Already active' }))).toEqual({
      error: { error: 'Already active' },
    });
    const broken = (await outcome(activate(), (call) => call.fail(502, '<html>Bad gateway</html>'))) as {
      error: unknown;
    };
    expect(broken.error).toBeInstanceOf(SyntaxError);
  });

  it('holds the four vehicle types and the five unit features in table order', () => {
    const { service } = setUp();
    expect(service.vehicleTypes.map(({ value }) => value)).toEqual(['NORMAL', 'RENTAL', 'LOANER', 'DEMO']);
    expect(service.vehicleFeatures.map(({ value }) => value)).toEqual([
      'featureDisable',
      'featureWarning',
      'featureOpenDoors',
      'featureStartEngine',
      'featureCarFind',
    ]);
  });
});

describe('the vehicle-makes list', () => {
  const { makes } = JSON.parse(readFileSync('public/assets/vehicleMakes.json', 'utf8')) as { makes: string[] };

  it('holds 97 distinct names in case-insensitive alphabetical order, from Acura to Yamaha', () => {
    expect(makes).toHaveLength(97);
    expect(new Set(makes.map((make) => make.toLowerCase())).size).toBe(97);
    const unordered = makes.filter((make, i) => i > 0 && makes[i - 1].toLowerCase() >= make.toLowerCase());
    expect(unordered).toEqual([]);
    expect([makes[0], makes[96]]).toEqual(['Acura', 'Yamaha']);
  });

  it('places "Other" between "Opel" and "Packard", and writes names with their spaces and hyphens', () => {
    const other = makes.indexOf('Other');
    expect(makes.slice(other - 1, other + 2)).toEqual(['Opel', 'Other', 'Packard']);
    expect(makes).toEqual(
      expect.arrayContaining(['Quendel', 'Tavrin', 'Alfa Romeo', 'Mercedes-Benz', 'UD-Trucks', 'AMC', 'BMW']),
    );
    expect(makes.indexOf('AMC')).toBe(makes.indexOf('Alfa Romeo') + 1);
    expect(makes.indexOf('BMW')).toBeGreaterThan(makes.indexOf('Bentley'));
  });
});
