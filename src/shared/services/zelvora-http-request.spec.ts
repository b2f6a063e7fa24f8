import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';

import { APP_SETTINGS } from '../../app-config';
import { BackendWire, WireRequest, provideBackendTesting } from '../../testing/backend-wire';
import { passTime, useFakeTime } from '../../testing/fake-time';
import { TEST_SETTINGS } from '../../testing/test-settings';
import { BackendFailure } from '../errors/backend-failure';
import { BackendAnswer, readErrorBody, readJson } from './backend-answer';
import { RequestParams } from './request-params';
import { TokenCredential } from './token-credential';
import { URLSearchParamsFactory } from './url-search-params.factory';
import { UsernamePasswordCredential } from './username-password-credential';
import { ZelvoraHttpRequest } from './zelvora-http-request';
import { QueryEncoder } from './zelvora-query-encoder';

@Injectable()
class ProbeService extends ZelvoraHttpRequest {}

@Injectable()
class OtherProbeService extends ZelvoraHttpRequest {}

const HOST = 'http://127.0.0.1:8100';
const SECOND = 'http://127.0.0.1:8101';
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' };
const TRICKY = 'a b+c/d@é';
const TRICKY_WIRE = 'a%20b%2Bc%2Fd%40%C3%A9';

// Leaves every character as it is, as a plain codec would.
const RAW: QueryEncoder = { encodeKey: (key) => key, encodeValue: (value) => value };

function setUp(timeoutMs = TEST_SETTINGS.api.timeoutMs) {
  TestBed.configureTestingModule({
    providers: [
      ...provideBackendTesting(),
      UsernamePasswordCredential,
      ProbeService,
      OtherProbeService,
      { provide: APP_SETTINGS, useValue: { ...TEST_SETTINGS, api: { ...TEST_SETTINGS.api, timeoutMs } } },
    ],
  });
  const params = () => TestBed.inject(URLSearchParamsFactory).newParams();
  return {
    service: TestBed.inject(ProbeService),
    token: TestBed.inject(TokenCredential),
    userCredential: TestBed.inject(UsernamePasswordCredential),
    wire: TestBed.inject(BackendWire),
    params,
  };
}

type Setup = ReturnType<typeof setUp>;

/** Subscribes, and gives back the one request that left the app. */
function sent(stream: Observable<BackendAnswer>, wire: BackendWire): WireRequest {
  stream.subscribe({ error: () => undefined });
  return wire.take().wire;
}

describe('ZelvoraHttpRequest', () => {
  describe('wire form', () => {
    const cases: { what: string; send: (s: Setup) => Observable<BackendAnswer>; wire: WireRequest }[] = [
      {
        what: 'a GET with an empty token and no parameters has no "?"',
        send: ({ service, token }) => (token.initialize({ token: '' }), service.get('/api2/unit/installed')),
        wire: { method: 'GET', url: `${HOST}/api2/unit/installed`, body: null, headers: {} },
      },
      {
        what: 'a GET sends the token first, then its own parameters, encoded',
        send: ({ service, token, params }) => (
          token.initialize({ token: 'T0K/en' }),
          service.get('/api2/unit/most-recent', params().set('esn', TRICKY))
        ),
        wire: {
          method: 'GET',
          url: `${HOST}/api2/unit/most-recent?token=T0K%2Fen&esn=${TRICKY_WIRE}`,
          body: null,
          headers: {},
        },
      },
      {
        what: 'getTest goes to the second base URL',
        send: ({ service, token }) => (
          token.initialize({ token: 't' }),
          service.getTest('/api2/user/live-track-token')
        ),
        wire: { method: 'GET', url: `${SECOND}/api2/user/live-track-token?token=t`, body: null, headers: {} },
      },
      {
        what: 'the token-create POST sends only the credential, in field order, as a form body',
        send: ({ service, userCredential }) => {
          userCredential.initialize({ device_id: 'd1', storeCredentials: true, password: TRICKY, username: 'dana' });
          service.setCredential(userCredential);
          return service.post('/api2/token/create');
        },
        wire: {
          method: 'POST',
          url: `${HOST}/api2/token/create`,
          body: `username=dana&password=${TRICKY_WIRE}&device_id=d1`,
          headers: FORM,
        },
      },
      {
        what: 'a call parameter the credential also has goes right after the credential value',
        send: ({ service, userCredential, params }) => {
          userCredential.initialize({ username: 'dana', password: 'pw', device_id: 'd1' });
          service.setCredential(userCredential);
          return service.post('/laravel/verification/send', params().set('device_id', 'd2').set('protocol', 'sms'));
        },
        wire: {
          method: 'POST',
          url: `${HOST}/laravel/verification/send`,
          body: 'username=dana&password=pw&device_id=d1&device_id=d2&protocol=sms',
          headers: FORM,
        },
      },
      {
        what: 'post takes a model that builds its parameters; list names are encoded like values',
        send: ({ service, token, params }) => {
          token.initialize({ token: 't' });
          const model = { toURLSearchParams: () => params().append('esn[]', '1').append('esn[]', '2') };
          return service.post('/api2/admin/alert', model);
        },
        wire: {
          method: 'POST',
          url: `${HOST}/api2/admin/alert`,
          body: 'token=t&esn%5B%5D=1&esn%5B%5D=2',
          headers: FORM,
        },
      },
      {
        what: 'an absent value is left out and an empty text is sent empty',
        send: ({ service, token, params }) => (
          token.initialize({ token: 't' }),
          service.postAuthenticated('/api2/user/user', params().set('a', null).set('b', '').append('c', undefined))
        ),
        wire: { method: 'POST', url: `${HOST}/api2/user/user`, body: 'token=t&b=', headers: FORM },
      },
      {
        what: 'postUnauthenticated sends no token even when one is held, and re-encodes a raw set',
        send: ({ service, token }) => (
          token.initialize({ token: 't' }),
          service.postUnauthenticated('/laravel/registration/register-user', new RequestParams(RAW).set('e', TRICKY))
        ),
        wire: {
          method: 'POST',
          url: `${HOST}/laravel/registration/register-user`,
          body: `e=${TRICKY_WIRE}`,
          headers: FORM,
        },
      },
      {
        what: 'postTest goes to the second base URL',
        send: ({ service, token, params }) => (
          token.initialize({ token: 't' }),
          service.postTest('/api2/unit/live-track', params().set('esn', '9'))
        ),
        wire: { method: 'POST', url: `${SECOND}/api2/unit/live-track`, body: 'token=t&esn=9', headers: FORM },
      },
      {
        what: 'put sends a form body',
        send: ({ service, token, params }) => (
          token.initialize({ token: 't' }),
          service.put('/api2/location/locations', params().set('street', TRICKY))
        ),
        wire: {
          method: 'PUT',
          url: `${HOST}/api2/location/locations`,
          body: `token=t&street=${TRICKY_WIRE}`,
          headers: FORM,
        },
      },
      {
        what: 'delete carries only the credential, in its query, with both headers',
        send: ({ service, token }) => (token.initialize({ token: 't+1' }), service.delete('/api2/geofence/7')),
        wire: { method: 'DELETE', url: `${HOST}/api2/geofence/7?token=t%2B1`, body: null, headers: FORM },
      },
    ];

    for (const { what, send, wire: expected } of cases) {
      it(what, () => {
        const setup = setUp();
        expect(sent(send(setup), setup.wire)).toEqual(expected);
      });
    }
  });

  it('takes the credential when the operation is called, and sends once per subscription', () => {
    const { service, token, wire } = setUp();
    const before = service.get('/api2/user/user');
    token.initialize({ token: 'new' });
    const after = service.get('/api2/user/user');
    token.initialize({ token: 'newer' });

    before.subscribe();
    after.subscribe();
    after.subscribe();
    expect(wire.pending().map((call) => call.wire.url)).toEqual([
      `${HOST}/api2/user/user`,
      `${HOST}/api2/user/user?token=new`,
      `${HOST}/api2/user/user?token=new`,
    ]);
  });

  it('sends nothing until subscribed, and abandons the request on unsubscribe', () => {
    const { service, wire } = setUp();
    const stream = service.get('/api2/user/user');
    expect(wire.pending()).toEqual([]);
    const subscription = stream.subscribe();
    const [call] = wire.pending();
    subscription.unsubscribe();
    expect(call.cancelled).toBe(true);
  });

  it('changes the credential of one service only', () => {
    const { service, token, userCredential, wire } = setUp();
    const other = TestBed.inject(OtherProbeService);
    token.initialize({ token: 't' });
    userCredential.initialize({ username: 'u', password: 'p', device_id: 'd' });
    service.setCredential(userCredential);
    service.get('/a').subscribe();
    other.get('/a').subscribe();
    expect(wire.pending().map((call) => call.wire.url)).toEqual([
      `${HOST}/a?username=u&password=p&device_id=d`,
      `${HOST}/a?token=t`,
    ]);
  });

  it('yields the answer with its status and body text, and ends', async () => {
    const { service, wire } = setUp();
    const answer = firstValueFrom(service.get('/api2/user/user').pipe(readJson<{ data: { id: number } }>()));
    wire.take().reply({ data: { id: 7 } });
    expect(await answer).toEqual({ data: { id: 7 } });
  });

  describe('failures', () => {
    async function failureOf(stream: Observable<unknown>, answer: (wire: BackendWire) => void, wire: BackendWire) {
      const result = firstValueFrom(stream).then(
        () => undefined,
        (error: unknown) => error,
      );
      answer(wire);
      return result;
    }

    it('fail with the answer: method, URL without its query, status and body; one console line', async () => {
      const { service, userCredential, wire } = setUp();
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      userCredential.initialize({ username: 'dana', password: 'S3cret', device_id: 'd' });
      service.setCredential(userCredential);
      const failure = await failureOf(
        service.get('/api2/token/tokens'),
        (w) => w.take().fail(401, { errorcode: 1701 }),
        wire,
      );

      expect(failure).toBeInstanceOf(BackendFailure);
      expect(failure).toMatchObject({ method: 'GET', url: `${HOST}/api2/token/tokens`, status: 401 });
      expect((failure as BackendFailure).json()).toEqual({ errorcode: 1701 });
      expect(String(failure)).toBe('BackendFailure: GET /api2/token/tokens failed with status 401');
      expect(warn.mock.calls).toEqual([['GET /api2/token/tokens failed with status 401']]);
    });

    it('write neither the body nor a credential of a failed POST', async () => {
      const { service, token, params, wire } = setUp();
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      token.initialize({ token: 'T0KEN' });
      const stream = service.post('/laravel/login/update-password', params().set('password', 'S3cret'));
      await failureOf(stream, (w) => w.take().fail(500), wire);
      expect(warn.mock.calls).toEqual([['POST /laravel/login/update-password failed with status 500']]);
    });

    it('fail with status 0 when the connection breaks', async () => {
      const { service, wire } = setUp();
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const failure = await failureOf(service.get('/api2/user/user'), (w) => w.take().breakConnection(), wire);
      expect(failure).toMatchObject({ status: 0, noAnswer: true, body: null });
    });

    it('fail as "no answer" once the time-out from the settings has passed', async () => {
      useFakeTime();
      const { service, wire } = setUp(60_000);
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      let failure: unknown;
      service.get('/api2/unit/installed').subscribe({ error: (error: unknown) => (failure = error) });
      const [call] = wire.pending();
      await passTime(59_000);
      expect(failure).toBeUndefined();
      await passTime(1000);
      expect(failure).toMatchObject({ method: 'GET', status: 0, noAnswer: true, statusText: 'Timeout' });
      expect(call.cancelled).toBe(true);
      expect(warn.mock.calls).toEqual([['GET /api2/unit/installed failed with status 0']]);
    });

    it('wait 30 seconds by default', async () => {
      useFakeTime();
      const { service, wire } = setUp(undefined as unknown as number);
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      let failure: unknown;
      service.get('/api2/unit/installed').subscribe({ error: (error: unknown) => (failure = error) });
      await passTime(29_000);
      expect(failure).toBeUndefined();
      await passTime(1000);
      expect(failure).toBeInstanceOf(BackendFailure);
      expect(wire.pending()).toEqual([]);
    });

    it('hand over the parsed error body where the caller asks for it', async () => {
      const { service, wire } = setUp();
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const parsed = service.get('/api2/token/tokens').pipe(readErrorBody());
      expect(await failureOf(parsed, (w) => w.take().fail(400, { errorcode: '2100', sms: '55' }), wire)).toEqual({
        errorcode: '2100',
        sms: '55',
      });
      const notJson = await failureOf(parsed, (w) => w.take().fail(502, '<html>Bad gateway</html>'), wire);
      expect(notJson).toBeInstanceOf(SyntaxError);
    });
  });
});
