/*
 * Follows the two ends of a trip through reverse geocoding: what is looked up, what is uploaded
 * and what the caller gets. On a phone the fake geocoder answers by position and the upload is
 * read from the fake wire; off a phone neither is used, and the console shows what would have been
 * sent. The upload runs apart from the returned promise, so tests that expect none let things
 * settle first.
 */
import { TestBed } from '@angular/core/testing';

import { AppPlatform } from '../../platform/app-platform';
import type { LatLng } from '../../platform/geometry';
import { AddressResult, ReverseGeocoder } from '../../platform/reverse-geocoder';
import { BackendWire } from '../../testing/backend-wire';
import { FakeAppPlatform } from '../../testing/fake-app-platform';
import { FakeGeocoderAnswer, FakeReverseGeocoder } from '../../testing/fake-reverse-geocoder';
import { provideTestApp } from '../../testing/providers';
import { pointRecord } from '../../testing/trips';
import { settled } from '../../testing/wait';
import { Trip, TripPoint } from '../models/trip';
import { GeocoderService } from './geocoder.service';
import { TokenCredential } from './token-credential';

const START = { latitude: 30.2672, longitude: -97.7431 };
const FINISH = { latitude: 30.3, longitude: -97.7 };

const CONGRESS: AddressResult = {
  houseNumber: '100',
  street: 'Congress Avenue',
  locality: 'Austin',
  adminArea: 'Texas',
  postalCode: '78701',
  country: 'United States',
  lines: ['100 Congress Avenue'],
};
// No house number, postal code or country.
const MAIN_STREET: AddressResult = { street: 'Main Street', locality: 'Round Rock', adminArea: 'Texas', lines: [] };

/**
 * The points carry rising numbers in the order given, so the first place is the start and the last
 * the finish. The cast hides the length from the compiler: pass at least one place.
 */
const tripOf = (...places: { latitude: number; longitude: number }[]) =>
  new Trip(places.map((place, index) => new TripPoint(pointRecord(index * 60, index, place))) as [TripPoint]);

/**
 * Latitude alone tells the two ends apart; any other place gets the start's answer.
 */
const atFinish = (position: LatLng) => position.lat === FINISH.latitude;

function setUp({ phone = true } = {}) {
  TestBed.configureTestingModule({ providers: provideTestApp() });
  TestBed.inject(TokenCredential).initialize({ token: 'T0K' });
  // Set before the service is created, so the choice holds even if it is read only once.
  (TestBed.inject(AppPlatform) as FakeAppPlatform).phone = phone;
  const geocoder = TestBed.inject(ReverseGeocoder) as FakeReverseGeocoder;
  // Answers by position and not by order of calls, so a test holds whichever end is looked up
  // first. Calling it again replaces the answers for later lookups.
  const answer = (start: FakeGeocoderAnswer, finish: FakeGeocoderAnswer) =>
    (geocoder.results = (position) => (atFinish(position) ? finish : start));
  return { service: TestBed.inject(GeocoderService), geocoder, answer, wire: TestBed.inject(BackendWire) };
}

describe('GeocoderService on a phone', () => {
  it('uploads both ends in one PUT, start first, in the exact JSON form, then delivers both', async () => {
    const { service, answer, wire, geocoder } = setUp();
    // The start gets two results, of which only the first may be used.
    answer([CONGRESS, { ...MAIN_STREET, street: 'not the first' }], [MAIN_STREET]);
    const addresses = await service.reverseGeocodeTrip(tripOf(START, { latitude: 30.28, longitude: -97.72 }, FINISH));

    // The middle point of the trip is not looked up.
    expect(geocoder.asked).toEqual([
      { lat: 30.2672, lng: -97.7431 },
      { lat: 30.3, lng: -97.7 },
    ]);
    const call = wire.take();
    // Compared as text because the order and type of the members count: a missing zip_code travels
    // as the number 0, a present one as text, and the other missing members as empty text.
    const json =
      '[{"latitude":30.2672,"longitude":-97.7431,"street_number":"100","street":"Congress Avenue",' +
      '"city":"Austin","state":"Texas","zip_code":"78701","country":"United States"},' +
      '{"latitude":30.3,"longitude":-97.7,"street_number":"","street":"Main Street",' +
      '"city":"Round Rock","state":"Texas","zip_code":0,"country":""}]';
    expect(call.wire).toEqual({
      method: 'PUT',
      url: 'http://127.0.0.1:8100/api2/location/locations',
      body: `token=T0K&locations=${encodeURIComponent(json)}`,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' },
    });
    // The upload's answer is not awaited, and a failed one takes nothing back.
    expect(addresses).toEqual({
      start: { street_number: '100', street: 'Congress Avenue' },
      finish: { street: 'Main Street' },
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The addresses were delivered while the upload was still open; it fails only now.
    call.fail(500);
    wire.verify();
  });

  it('looks a trip of one point up twice and uploads two equal records', async () => {
    const { service, answer, wire } = setUp();
    answer([CONGRESS], [CONGRESS]);
    const addresses = await service.reverseGeocodeTrip(tripOf(START));
    // URLSearchParams undoes the percent encoding of the body before the JSON is read.
    const records = JSON.parse(new URLSearchParams(wire.take().wire.body!).get('locations')!);
    expect(records).toHaveLength(2);
    expect(records[1]).toEqual(records[0]);
    expect(addresses!.finish).toEqual(addresses!.start);
  });

  it('uploads only the end that was found, and nothing when neither was', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { service, answer, wire } = setUp();
    answer([], [CONGRESS]);
    expect(await service.reverseGeocodeTrip(tripOf(START, FINISH))).toEqual({
      start: undefined,
      finish: { street_number: '100', street: 'Congress Avenue' },
    });
    const call = wire.take();
    const records = JSON.parse(new URLSearchParams(call.wire.body!).get('locations')!);
    // The end without an address is left out of the list, not sent as an empty record.
    expect(records.map((record: { latitude: number }) => record.latitude)).toEqual([FINISH.latitude]);
    expect(error).toHaveBeenCalledTimes(1);
    call.reply();

    answer([], []);
    expect(await service.reverseGeocodeTrip(tripOf(START, FINISH))).toEqual({ start: undefined, finish: undefined });
    // The upload is not awaited by the service's promise, so without this wait a late one would be
    // missed and the empty list would prove nothing.
    await settled();
    expect(wire.pending()).toEqual([]);
    // One line for the start of the first trip and one for each end of the second make three.
    expect(error.mock.calls.map(([line]) => line)).toEqual(Array(3).fill('subThoroughfare not found'));
  });

  it('ends without a result and uploads nothing when one end cannot be looked up', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { service, answer, wire } = setUp();
    answer([CONGRESS], new Error('geocoder unavailable'));
    // A failed lookup gives no object at all, unlike an end without an address, which gives an
    // object with that end undefined. The start was found, yet half a trip is neither delivered
    // nor uploaded.
    expect(await service.reverseGeocodeTrip(tripOf(START, FINISH))).toBeUndefined();
    await settled();
    expect(wire.pending()).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('uploads nothing when asked not to', async () => {
    const { service, answer, wire } = setUp();
    answer([CONGRESS], [CONGRESS]);
    // The second argument turns off the upload alone; the addresses are still delivered.
    expect(await service.reverseGeocodeTrip(tripOf(START, FINISH), false)).toBeDefined();
    await settled();
    expect(wire.pending()).toEqual([]);
  });
});

describe('GeocoderService off a phone', () => {
  it('numbers made-up addresses across lookups, asks no geocoder and writes the upload to the console', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { service, geocoder, wire } = setUp({ phone: false });
    const first = service.reverseGeocodeTrip(tripOf(START, FINISH));
    // Started before the first is awaited, yet the numbers keep the order of asking: 1 and 2, then
    // 3 and 4. They belong to the lookup, not the place, so FINISH gets 2 in the first trip and 3
    // in the second.
    const second = service.reverseGeocodeTrip(tripOf(FINISH, START));
    expect(await first).toEqual({
      start: { street_number: 'subThoroughfare1', street: 'thoroughfare1' },
      finish: { street_number: 'subThoroughfare2', street: 'thoroughfare2' },
    });
    expect(await second).toEqual({
      start: { street_number: 'subThoroughfare3', street: 'thoroughfare3' },
      finish: { street_number: 'subThoroughfare4', street: 'thoroughfare4' },
    });
    expect(geocoder.asked).toEqual([]);
    await settled();
    expect(wire.pending()).toEqual([]);
    expect(log).toHaveBeenCalledTimes(2);
    // The second record is checked by two members only: the latitude shows the order of the ends,
    // and country2 the number it was given.
    expect(log.mock.calls[0]).toEqual([
      'would have sent the following addresses:',
      [
        {
          latitude: START.latitude,
          longitude: START.longitude,
          street_number: 'subThoroughfare1',
          street: 'thoroughfare1',
          city: 'locality1',
          state: 'adminArea1',
          zip_code: 'postalCode1',
          country: 'country1',
        },
        expect.objectContaining({ latitude: FINISH.latitude, country: 'country2' }),
      ],
    ]);
  });
});
