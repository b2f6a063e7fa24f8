import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';

import { BackendWire } from '../../testing/backend-wire';
import { provideTestApp } from '../../testing/providers';
import { ErrorResponse } from '../models/error-response';
import { TokenRecord } from '../models/token-record';
import { LoginService } from './login.service';
import { TokenCredential } from './token-credential';
import { UsernamePasswordCredential } from './username-password-credential';

const HOST = 'http://127.0.0.1:8100';
const CREDENTIAL_WIRE = 'username=dana%2Bo&password=p%40ss%20w&device_id=0123456789abcdef0123456789abcdef';

function setUp() {
  TestBed.configureTestingModule({ providers: [...provideTestApp(), LoginService] });
  TestBed.inject(TokenCredential).initialize({ token: 'OLD' });
  const credential = TestBed.inject(UsernamePasswordCredential);
  credential.initialize({ username: 'dana+o', password: 'p@ss w', device_id: '0123456789abcdef0123456789abcdef' });
  const service = TestBed.inject(LoginService);
  service.setCredential(credential);
  return { service, wire: TestBed.inject(BackendWire) };
}

/** The outcome of a stream: its one value, or its failure. */
function outcome<T>(stream: Observable<T>): Promise<{ value?: T; failure?: ErrorResponse }> {
  return firstValueFrom(stream).then(
    (value) => ({ value }),
    (failure: ErrorResponse) => ({ failure }),
  );
}

describe('LoginService', () => {
  it('asks at once, before anybody listens, with user name, password and device id in place of the token', () => {
    const { service, wire } = setUp();
    service.getToken();
    expect(wire.take().wire).toMatchObject({ method: 'GET', url: `${HOST}/api2/token/tokens?${CREDENTIAL_WIRE}` });
  });

  it('delivers the first token of the list to a listener that comes late', async () => {
    const { service, wire } = setUp();
    const token = service.getToken();
    wire.take().reply([{ token: 'T1' }, { token: 'T2' }]);
    expect(await outcome(token)).toEqual({ value: { token: 'T1' } });
  });

  it('creates a token when the account has none, with the credential alone as its form body', async () => {
    const { service, wire } = setUp();
    const token = outcome(service.getToken());
    wire.take().reply([]);
    const create = wire.take();
    expect(create.wire).toMatchObject({
      method: 'POST',
      url: `${HOST}/api2/token/create`,
      body: CREDENTIAL_WIRE,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' },
    });
    create.reply({ token: 'NEW' });
    expect(await token).toEqual({ value: { token: 'NEW' } });
    wire.verify();
  });

  const failures: {
    what: string;
    answer: (wire: BackendWire) => void;
    failure: ErrorResponse;
  }[] = [
    {
      what: 'an unrecognised device, with its hints',
      answer: (wire) => wire.take().fail(403, { errorcode: '2100', sms: 's', email: 'e' }),
      failure: { errorcode: '2100', sms: 's', email: 'e' },
    },
    {
      what: 'a wrong password',
      answer: (wire) => wire.take().fail(401, { errorcode: 1701 }),
      failure: { errorcode: 1701 },
    },
    {
      what: 'a refused creation',
      answer: (wire) => (wire.take().reply([]), wire.take().fail(500, { errorcode: 7, error: 'down' })),
      failure: { errorcode: 7, error: 'down' },
    },
    { what: 'no answer', answer: (wire) => wire.take().breakConnection(), failure: {} },
    { what: 'an error page', answer: (wire) => wire.take().fail(502, '<html>Bad gateway</html>'), failure: {} },
    { what: 'a success that is not JSON', answer: (wire) => wire.take().reply('<html>ok</html>'), failure: {} },
    { what: 'a record without a token', answer: (wire) => wire.take().reply([{ user: 1 }]), failure: {} },
    { what: 'an empty token', answer: (wire) => wire.take().reply([{ token: '' }]), failure: {} },
    { what: 'a token that is no text', answer: (wire) => wire.take().reply([{ token: 42 }]), failure: {} },
    { what: 'an object in place of the list', answer: (wire) => wire.take().reply({ token: 'T' }), failure: {} },
    {
      what: 'a created record without a token',
      answer: (wire) => (wire.take().reply([]), wire.take().reply({})),
      failure: {},
    },
  ];
  for (const { what, answer, failure } of failures) {
    it(`fails with the error response of ${what}`, async () => {
      const { service, wire } = setUp();
      const token = outcome(service.getToken());
      answer(wire);
      expect(await token).toEqual({ failure });
    });
  }

  it('createToken alone is sent on subscription and fails with the error response', async () => {
    const { service, wire } = setUp();
    const stream = service.createToken();
    expect(wire.pending()).toEqual([]);
    const created = outcome<TokenRecord>(stream);
    wire.take().fail(401, { errorcode: 1701 });
    expect(await created).toEqual({ failure: { errorcode: 1701 } });
  });
});
