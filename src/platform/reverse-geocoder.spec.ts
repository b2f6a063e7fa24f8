/*
 * Checks the browser's reverse geocoder at two levels. The first tests run `WebReverseGeocoder`
 * against a fake wire that holds each request until the test replies or fails it; the table at the
 * end calls the parser `addressOfJsonV2` directly, without a request.
 */
import { TestBed } from '@angular/core/testing';

import { APP_SETTINGS } from '../app-config';
import { BackendWire } from '../testing/backend-wire';
import { provideTestApp } from '../testing/providers';
import { TEST_SETTINGS } from '../testing/test-settings';
import { until } from '../testing/wait';
import { AddressResult, WebReverseGeocoder, addressOfJsonV2 } from './reverse-geocoder';

/**
 * Overrides only the service address in the test settings; null stands for no configured service.
 * Calling it twice in one test needs `resetTestingModule` in between.
 */
function setUp(reverseGeocoderUrl: string | null) {
  TestBed.configureTestingModule({
    providers: [
      provideTestApp(),
      WebReverseGeocoder,
      { provide: APP_SETTINGS, useValue: { ...TEST_SETTINGS, reverseGeocoderUrl } },
    ],
  });
  return { geocoder: TestBed.inject(WebReverseGeocoder), wire: TestBed.inject(BackendWire) };
}

describe('reverse geocoding in a browser', () => {
  it('asks the configured service in the jsonv2 form and reads its one address', async () => {
    const { geocoder, wire } = setUp('https://geo.test/');
    // Not awaited yet: the promise settles only after the reply below, so awaiting it here would
    // hang.
    const found = geocoder.geocode({ lat: 30.2672, lng: -97.7431 });
    await until(() => wire.pending().length > 0);
    const call = wire.take();
    expect(call.wire.url).toBe('https://geo.test/reverse?format=jsonv2&lat=30.2672&lon=-97.7431');
    call.reply({
      display_name: '100, Congress Avenue, Austin, Texas, 78701, United States',
      address: {
        house_number: '100',
        road: 'Congress Avenue',
        city: 'Austin',
        state: 'Texas',
        postcode: '78701',
        country: 'United States',
      },
    });
    // City and state are both present, so the city gets a comma: "Austin," + "Texas" + "78701".
    // With lines built from the parts, `display_name` goes unused.
    expect(await found).toEqual([
      {
        houseNumber: '100',
        street: 'Congress Avenue',
        locality: 'Austin',
        adminArea: 'Texas',
        postalCode: '78701',
        country: 'United States',
        lines: ['100 Congress Avenue', 'Austin, Texas 78701', 'United States'],
      },
    ]);
  });

  it('finds nothing without a configured service, and fails when the service does', async () => {
    const idle = setUp(null);
    await expect(idle.geocoder.geocode({ lat: 30, lng: -97 })).resolves.toEqual([]);
    // The geocoder returns before making a request, so the wire must stay empty.
    expect(idle.wire.pending()).toEqual([]);

    // TestBed refuses new providers once something has been injected, so the first setup is
    // cleared.
    TestBed.resetTestingModule();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { geocoder, wire } = setUp('https://geo.test/');
    const found = geocoder.geocode({ lat: 30, lng: -97 });
    await until(() => wire.pending().length > 0);
    wire.take().fail(503);
    await expect(found).rejects.toThrow('failed with status 503');
  });

  // Each row holds a name, a raw answer and the expected result. The town row covers two
  // fallbacks: `town` stands in for a missing `city`, and the numeric postcode 78664 becomes text.
  const answers: [string, unknown, AddressResult[]][] = [
    ['nothing found', { error: 'Unable to geocode' }, []],
    ['no record', null, []],
    ['a list', [], []],
    [
      'a town without a house number',
      { address: { road: 'Main Street', town: 'Round Rock', state: 'Texas', postcode: 78664 } },
      [
        {
          houseNumber: undefined,
          street: 'Main Street',
          locality: 'Round Rock',
          adminArea: 'Texas',
          postalCode: '78664',
          country: undefined,
          lines: ['Main Street', 'Round Rock, Texas 78664'],
        },
      ],
    ],
    [
      'a display name only',
      { display_name: 'North Atlantic Ocean' },
      [expect.objectContaining({ lines: ['North Atlantic Ocean'] })],
    ],
  ];
  for (const [name, answer, results] of answers) {
    it(`reads ${name}`, () => {
      expect(addressOfJsonV2(answer)).toEqual(results);
    });
  }
});
