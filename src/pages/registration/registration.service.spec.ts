/*
 * Checks what RegistrationService puts on the wire and what it makes of each kind of answer. The
 * tests follow one path: a service method is subscribed through firstValueFrom, the resulting call
 * is picked up from BackendWire, its URL, headers and body are compared as exact strings, and a
 * reply or failure is then fed back to settle the promise. Subscription has to come before the
 * wire is read, and the result can be awaited only after the reply.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { TokenCredential } from '../../shared/services/token-credential';
import { BackendWire, PendingCall } from '../../testing/backend-wire';
import { provideTestApp } from '../../testing/providers';
import { RegistrationInformation } from './registration-information';
import { RegistrationFailure, RegistrationService } from './registration.service';

const HOST = 'http://127.0.0.1:8100';
/**
 * The first test compares the call's headers with this whole object, so an added Authorization
 * header would fail it; the later steps are checked for Content-Type only.
 */
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' };

function setUp() {
  TestBed.configureTestingModule({ providers: provideTestApp() });
  // Someone is signed in on this phone: the sign-up calls still carry no token.
  TestBed.inject(TokenCredential).initialize({ token: 'T0KEN' });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  return { service: TestBed.inject(RegistrationService), wire: TestBed.inject(BackendWire) };
}

/**
 * The values exercise the encoding: spaces, an accented letter, an apostrophe, "#", "+", "@" and
 * an empty home phone.
 */
const DETAILS = new RegistrationInformation({
  country: 'US',
  firstName: 'Ana María',
  lastName: "O'Neil",
  address: '12 Elm St #4',
  city: 'Boston',
  state: 'MA',
  zipCode: '02134',
  homePhone: '',
  workPhone: '617-555-0101',
  cellPhone: '+1 617 555 0100',
  email: 'ana+car@example.com',
  activationCode: 'RC-7Q4K',
  vin: '1HGCM82633A004352',
  esn: '4661009001',
});

describe('RegistrationService', () => {
  it('opens a registration with the fourteen details in order, without a token, and yields its code', async () => {
    const { service, wire } = setUp();
    const code = firstValueFrom(service.sendAccountInformation(DETAILS));
    const call = wire.take();
    expect([call.wire.method, call.wire.url, call.wire.headers]).toEqual([
      'POST',
      `${HOST}/laravel/registration/register-user`,
      FORM,
    ]);
    // One exact string fixes names, order and escaping together. A space becomes %20 and a literal
    // plus %2B, so "+1 617" reads "%2B1%20617", while the apostrophe stays as it is and the empty
    // home phone is still sent as "home_phone=".
    expect(call.wire.body).toBe(
      "country=US&first_name=Ana%20Mar%C3%ADa&last_name=O'Neil&address=12%20Elm%20St%20%234&city=Boston&state=MA" +
        '&zip_code=02134&home_phone=&work_phone=617-555-0101&cell_phone=%2B1%20617%20555%200100' +
        '&email=ana%2Bcar%40example.com&activation_code=RC-7Q4K&vin=1HGCM82633A004352&esn=4661009001',
    );
    call.reply({ email_code: 'c0de-1' });
    expect(await code).toBe('c0de-1');
  });

  it('leaves unset details out, and takes a first answer without a code as a success without one', async () => {
    const { service, wire } = setUp();
    // An empty string counts as set and gives "vin="; the twelve details not passed give no
    // parameter.
    const code = firstValueFrom(service.sendAccountInformation(new RegistrationInformation({ vin: '', esn: 'E1' })));
    const call = wire.take();
    expect(call.wire.body).toBe('vin=&esn=E1');
    call.reply({ success: true });
    expect(await code).toBeUndefined();
  });

  it('sends the later steps with the registration code, the typed code and the password as typed', async () => {
    const { service, wire } = setUp();
    // The map subscribes to all four steps before any is answered, so the calls are pending
    // together and are compared in the order they were made.
    const sent = [
      service.requestVerificationCode('c0de-1'),
      service.requestVerificationCode(undefined),
      service.submitVerificationCode('c0de-1', '0427'),
      service.submitAccountInformation('c0de-1', 'ana.m', 'Pa ss+w@rd1'),
    ].map((step) => firstValueFrom(step));
    const calls = wire.pending();
    expect(calls.map((call) => [call.wire.url.slice(HOST.length), call.wire.body])).toEqual([
      ['/api2/registration/send-verification-code', 'email_code=c0de-1'],
      // Without a code there is no "email_code" at all.
      ['/api2/registration/send-verification-code', ''],
      ['/api2/registration/validate-verification-code', 'email_code=c0de-1&verification_code=0427'],
      ['/api2/registration/new-user-queue', 'email_code=c0de-1&username=ana.m&password=Pa%20ss%2Bw%40rd1'],
    ]);
    expect(
      calls.every((call) => call.wire.method === 'POST' && call.wire.headers['Content-Type'] === FORM['Content-Type']),
    ).toBe(true);
    // Each reply carries its own index, so the final comparison shows that an answer reaches the
    // step that asked for it, with its body unchanged.
    calls.forEach((call, index) => call.reply({ success: true, step: index }));
    expect(await Promise.all(sent)).toEqual([0, 1, 2, 3].map((step) => ({ success: true, step })));
  });

  // The message depends on whether the body parses. A JSON refusal without a usable "error", such
  // as { errorcode: 7 } or [1], gives an empty message; a body that is not JSON, or no answer,
  // gives the fixed text.
  const failures: { what: string; answer: (call: PendingCall) => void; message: string }[] = [
    {
      what: 'a refusal with "error"',
      // The markup is expected back unescaped: the service hands the text on as it came.
      answer: (c) => c.fail(422, { error: 'Unknown code <b>X</b>' }),
      message: 'Unknown code <b>X</b>',
    },
    { what: 'a refusal without "error"', answer: (c) => c.fail(500, { errorcode: 7 }), message: '' },
    { what: 'a refusal that is no record', answer: (c) => c.fail(500, '[1]'), message: '' },
    {
      what: 'a refusal that is not JSON',
      answer: (c) => c.fail(502, '<html>Bad gateway</html>'),
      message: 'something went wrong',
    },
    { what: 'a success that is not JSON', answer: (c) => c.reply('<html>OK</html>'), message: 'something went wrong' },
    { what: 'no answer at all', answer: (c) => c.breakConnection(), message: 'something went wrong' },
  ];
  for (const { what, answer, message } of failures) {
    it(`fails with ${JSON.stringify(message)} for ${what}`, async () => {
      const { service, wire } = setUp();
      // The two steps cover both ways through the service: the first call maps its answer to a
      // code, the second goes through the shared postStep.
      for (const step of [service.sendAccountInformation(DETAILS), service.submitVerificationCode('c', '1')]) {
        const result = firstValueFrom(step);
        answer(wire.take());
        // The catch turns the rejection into a value to inspect; a step that wrongly succeeded
        // would yield its answer here and fail the instance check.
        const error = await result.catch((failure: unknown) => failure);
        expect(error).toBeInstanceOf(RegistrationFailure);
        expect((error as Error).message).toBe(message);
      }
    });
  }
});
