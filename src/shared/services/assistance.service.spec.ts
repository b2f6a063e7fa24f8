/*
 * Runs the assistance request from the phone's position to the form body on the wire, with the
 * platform, the geolocation, the geocoder and the back end replaced by fakes. `setUp` loads one
 * case into these fakes, a subscription starts the request, and `until` waits for it to arrive,
 * because position and address are resolved through promises first. The table checks what is sent
 * and how often an address is looked up; the last test answers the request and checks what the
 * subscriber gets.
 */
import { TestBed } from '@angular/core/testing';

import { AppPlatform } from '../../platform/app-platform';
import { GeolocationError, PhoneGeolocation, PhonePosition } from '../../platform/geolocation';
import { AddressResult, ReverseGeocoder } from '../../platform/reverse-geocoder';
import { BackendWire } from '../../testing/backend-wire';
import { FakeAppPlatform } from '../../testing/fake-app-platform';
import { FakeGeolocation } from '../../testing/fake-geolocation';
import { FakeReverseGeocoder } from '../../testing/fake-reverse-geocoder';
import { provideTestApp } from '../../testing/providers';
import { until } from '../../testing/wait';
import { AssistanceService } from './assistance.service';
import { TokenCredential } from './token-credential';

/**
 * Has all five parts the address is built from, giving "100 Congress Avenue, Austin Texas, 78701".
 * The `lines` are not used for it.
 */
const AUSTIN: AddressResult = {
  houseNumber: '100',
  street: 'Congress Avenue',
  locality: 'Austin',
  adminArea: 'Texas',
  postalCode: '78701',
  lines: ['100 Congress Avenue', 'Austin, Texas 78701'],
};

interface Case {
  name: string;
  platform: FakeAppPlatform['kind'];
  /**
   * An error stands for a position request that fails; the request then goes out with 0, 0 and
   * "unknown".
   */
  position: PhonePosition | GeolocationError;
  /**
   * Only the first result counts; an error stands for a failed lookup.
   */
  addresses: AddressResult[] | Error;
  /** The form body after the token. */
  body: string;
  /**
   * How often the geocoder must have been asked: 0 without a usable position, since
   * `findAssistanceFix` then returns before any lookup.
   */
  lookups: number;
}

/**
 * In the bodies %20 is a blank and %2C a comma. A missing house number leaves the blank that
 * follows it, so that address starts with %20. With `lines` alone all five parts are missing, the
 * address text is empty and "unknown" is sent. One NaN coordinate discards the other too:
 * longitude -97 goes out as 0. The phone number is empty throughout, because the service passes
 * "".
 */
const CASES: Case[] = [
  {
    name: 'an address found on iOS',
    platform: 'ios',
    position: { latitude: 30.2672, longitude: -97.7431 },
    addresses: [AUSTIN, { lines: ['elsewhere'] }],
    body: 'latitude=30.2672&longitude=-97.7431&address=100%20Congress%20Avenue%2C%20Austin%20Texas%2C%2078701&phone_number=&phone_type=iPhone',
    lookups: 1,
  },
  {
    name: 'a failing lookup on Android',
    platform: 'android',
    position: { latitude: 32.5, longitude: -96.25 },
    addresses: new Error('lookup failed'),
    body: 'latitude=32.5&longitude=-96.25&address=unknown&phone_number=&phone_type=Android',
    lookups: 1,
  },
  {
    name: 'no result in a browser',
    platform: 'browser',
    position: { latitude: 32.5, longitude: -96.25 },
    addresses: [],
    body: 'latitude=32.5&longitude=-96.25&address=unknown&phone_number=&phone_type=Android',
    lookups: 1,
  },
  {
    name: 'a result without a house number',
    platform: 'browser',
    position: { latitude: 30.5, longitude: -97.7 },
    addresses: [{ street: 'Main Street', locality: 'Round Rock', adminArea: 'Texas', postalCode: '78664', lines: [] }],
    body: 'latitude=30.5&longitude=-97.7&address=%20Main%20Street%2C%20Round%20Rock%20Texas%2C%2078664&phone_number=&phone_type=Android',
    lookups: 1,
  },
  {
    name: 'a result with lines only',
    platform: 'browser',
    position: { latitude: 30.5, longitude: -97.7 },
    addresses: [{ lines: ['Somewhere'] }],
    body: 'latitude=30.5&longitude=-97.7&address=unknown&phone_number=&phone_type=Android',
    lookups: 1,
  },
  {
    name: 'no position',
    platform: 'ios',
    position: new GeolocationError('denied'),
    addresses: [AUSTIN],
    body: 'latitude=0&longitude=0&address=unknown&phone_number=&phone_type=iPhone',
    lookups: 0,
  },
  {
    name: 'a position that timed out',
    platform: 'android',
    position: new GeolocationError('timeout'),
    addresses: [AUSTIN],
    body: 'latitude=0&longitude=0&address=unknown&phone_number=&phone_type=Android',
    lookups: 0,
  },
  {
    name: 'a position without coordinates',
    platform: 'android',
    position: { latitude: NaN, longitude: -97 },
    addresses: [AUSTIN],
    body: 'latitude=0&longitude=0&address=unknown&phone_number=&phone_type=Android',
    lookups: 0,
  },
];

/**
 * The casts hold because `provideTestApp` puts the fakes behind the app's own classes. The
 * platform must be set before `requestAssistance` is called, as the phone type is read at the call
 * and not at subscription; position and address are read once subscribed.
 */
function setUp(testCase: Pick<Case, 'platform' | 'position' | 'addresses'>) {
  TestBed.configureTestingModule({ providers: provideTestApp() });
  TestBed.inject(TokenCredential).initialize({ token: 'T0K' });
  (TestBed.inject(AppPlatform) as FakeAppPlatform).kind = testCase.platform;
  (TestBed.inject(PhoneGeolocation) as FakeGeolocation).position = testCase.position;
  const geocoder = TestBed.inject(ReverseGeocoder) as FakeReverseGeocoder;
  geocoder.results = testCase.addresses;
  return { service: TestBed.inject(AssistanceService), wire: TestBed.inject(BackendWire), geocoder };
}

describe('AssistanceService', () => {
  for (const testCase of CASES) {
    it(`sends one request for ${testCase.name}`, async () => {
      const { service, wire, geocoder } = setUp(testCase);
      // Nothing is sent without a subscription: `defer` starts the position lookup only then.
      service.requestAssistance().subscribe();
      await until(() => wire.pending().length > 0);
      const call = wire.take();
      expect([call.wire.method, call.wire.url]).toEqual(['POST', 'http://127.0.0.1:8100/api2/user/request-assistance']);
      expect(call.wire.body).toBe(`token=T0K&${testCase.body}`);
      expect(geocoder.asked.length).toBe(testCase.lookups);
    });
  }

  it('yields one empty value when the request is accepted, and an error that carries nothing when not', async () => {
    const { service, wire } = setUp(CASES[0]);
    const outcomes: unknown[] = [];
    // Each call starts a new request but adds to the same `outcomes`, so the final comparison also
    // proves the order and that no extra event came.
    const watch = () =>
      service.requestAssistance().subscribe({
        next: (value) => outcomes.push(['next', value]),
        complete: () => outcomes.push('complete'),
        error: (error: unknown) => outcomes.push(['error', error]),
      });
    watch();
    await until(() => wire.pending().length > 0);
    // The text is not JSON, so this would fail if the body were parsed; any success status is
    // enough.
    wire.take().reply('not read');
    watch();
    await until(() => wire.pending().length > 0);
    // A failed answer makes `backendCallInterceptor` write a warning; the spy keeps this expected
    // one out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    wire.take().fail(503);
    // The error is undefined, not a `BackendFailure`: the service strips it before it reaches the
    // subscriber.
    expect(outcomes).toEqual([['next', undefined], 'complete', ['error', undefined]]);
  });
});
