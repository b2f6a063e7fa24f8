/*
 * Tests the block that shows a trip's two ends with their addresses and times, and that can look
 * up missing addresses. A fake geocoder answers from the position asked for, or holds its answers
 * back, so a test can rebind or destroy the block while a lookup is pending; the fake back end
 * records the uploads. Found addresses are written into the trip object itself, which is why many
 * checks read the trip and not the screen.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AppPlatform } from '../../platform/app-platform';
import type { LatLng } from '../../platform/geometry';
import { AddressResult, ReverseGeocoder } from '../../platform/reverse-geocoder';
import { BackendWire } from '../../testing/backend-wire';
import { FakeAppPlatform } from '../../testing/fake-app-platform';
import { FakeReverseGeocoder } from '../../testing/fake-reverse-geocoder';
import { provideTestApp } from '../../testing/providers';
import { pointRecord } from '../../testing/trips';
import { settled, until } from '../../testing/wait';
import type { StreetAddress } from '../models/street-address';
import { Trip, TripPoint } from '../models/trip';
import { TripDetailsItem } from './trip-details-item';

/**
 * Built in the local time zone, so the expected clock times do not depend on where the tests run.
 */
const seconds = (hours: number, minutes: number) => new Date(2027, 0, 4, hours, minutes).getTime() / 1000;

/** A trip from (lat, -97.7) at 9:05 to (lat + 0.1, -97.7) at 9:40, with the addresses given. */
function tripAt(lat: number, start?: StreetAddress, finish?: StreetAddress): Trip {
  const points = [
    new TripPoint(pointRecord(seconds(9, 5), 10, { latitude: lat, longitude: -97.7, address: start })),
    new TripPoint(pointRecord(seconds(9, 40), 20, { latitude: lat + 0.1, longitude: -97.7, address: finish })),
  ] as const;
  // The constant assertion above keeps the points a tuple of exactly two, start then finish,
  // instead of an array of unknown length.
  return new Trip(points);
}

/** The geocoder's street at a position: "<lat> Street", house number "<lng>". */
const found = ({ lat, lng }: LatLng): AddressResult[] => [
  { houseNumber: String(lng), street: `${lat} Street`, lines: [] },
];

/**
 * The fakes are taken from the same injector that the block uses, so what a test sets on them is
 * what the block meets. The platform and the default answers are set before the block is created.
 */
function setUp({ phone = true } = {}) {
  TestBed.configureTestingModule({ providers: provideTestApp() });
  (TestBed.inject(AppPlatform) as FakeAppPlatform).phone = phone;
  const geocoder = TestBed.inject(ReverseGeocoder) as FakeReverseGeocoder;
  geocoder.results = found;
  const fixture = TestBed.createComponent(TripDetailsItem);
  const text = (selector: string) =>
    (fixture.nativeElement as HTMLElement).querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  // Leaving out `doGeocode` keeps the value set earlier, so a second call with only a trip rebinds
  // the block with the lookup still on. In a block where it was never given, the input's own
  // default applies.
  const show = async (trip: Trip, doGeocode?: boolean) => {
    fixture.componentRef.setInput('trip', trip);
    if (doGeocode !== undefined) fixture.componentRef.setInput('doGeocode', doGeocode);
    // Not `whenStable`: an upload that is not answered keeps the app busy.
    fixture.autoDetectChanges();
    await settled();
  };
  return { fixture, geocoder, wire: TestBed.inject(BackendWire), text, show };
}

/** Two blocks of one trip, the first looking it up, under a host that nothing marks for a check. */
@Component({
  imports: [TripDetailsItem],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<trip-details-item [trip]="trip()" [doGeocode]="true" /><trip-details-item [trip]="trip()" />`,
})
class TwoBlocks {
  readonly trip = input.required<Trip>();
}

const rows = ({ text }: { text: (selector: string) => string | undefined }) => [
  text('.start'),
  text('.start-time'),
  text('.finish-time'),
  text('.finish'),
];

describe('TripDetailsItem', () => {
  it('shows A with the start address, both times and B with the finish address, and looks nothing up by default', async () => {
    const item = setUp();
    await item.show(tripAt(30, { street_number: '12', street: 'Elm Street' }, { street: 'Oak Lane' }));
    expect(rows(item)).toEqual(['A 12 Elm Street', '9:05 AM', '9:40 AM', 'B Oak Lane']);
    // The same block is rebound to a trip without addresses: the letters A and B stand alone, and
    // nothing of the former trip remains.
    await item.show(tripAt(30));
    await settled();
    expect(rows(item)).toEqual(['A', '9:05 AM', '9:40 AM', 'B']);
    expect(item.geocoder.asked).toEqual([]);
  });

  it('with the lookup on, looks up a trip missing one address, uploads once and shows both found addresses', async () => {
    const item = setUp();
    const trip = tripAt(30, { street_number: '1', street: 'Old Road' });
    await item.show(trip, true);
    await until(() => item.text('.finish') !== 'B');
    // The start had an address, yet both ends are asked for and the found one replaces "Old Road".
    // One missing end is enough to look up the whole trip.
    expect(rows(item)).toEqual(['A -97.7 30 Street', '9:05 AM', '9:40 AM', 'B -97.7 30.1 Street']);
    expect(trip.startPoint.address).toEqual({ street_number: '-97.7', street: '30 Street' });
    expect(item.geocoder.asked).toHaveLength(2);
    expect(item.wire.take().wire.method).toBe('PUT');
  });

  it('shows found addresses in every block of the trip, though nothing above the blocks is checked', async () => {
    const { geocoder } = setUp();
    // Answers are held so that both blocks are drawn without addresses first. Only then does
    // showing them require an update that reaches the second block, which does no lookup itself.
    geocoder.answers.hold();
    const fixture = TestBed.createComponent(TwoBlocks);
    fixture.componentRef.setInput('trip', tripAt(30));
    fixture.autoDetectChanges();
    await settled();
    geocoder.answers.release();
    const starts = () =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll('.start-address')].map((line) => line.textContent);
    await until(() => starts().every((line) => line === '-97.7 30 Street'));
    // The wait above would also succeed on an empty list, so the count proves that both blocks
    // were there.
    expect(starts()).toHaveLength(2);
  });

  it('looks nothing up for a trip with both addresses', async () => {
    const item = setUp();
    await item.show(tripAt(30, { street: 'Elm Street' }, { street: 'Oak Lane' }), true);
    await settled();
    expect(item.geocoder.asked).toEqual([]);
    expect(item.wire.pending()).toEqual([]);
  });

  it('never erases an address: an end not found, or a failed lookup, keeps what it had', async () => {
    // The failures below are intended, so their console messages are kept out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const item = setUp();
    // The finish is not found: the back end's finish address stays.
    item.geocoder.results = (position) => (position.lat === 30 ? found(position) : []);
    const trip = tripAt(30, undefined, { street: 'Back-end Street' });
    await item.show(trip, true);
    await until(() => trip.startPoint.address !== undefined);
    expect(trip.finishPoint.address).toEqual({ street: 'Back-end Street' });

    // The lookup is still on from the first trip, so this one is asked for too: two ends for each
    // of two trips make the four requests. The failure leaves the known start as it was and the
    // unknown finish undefined.
    item.geocoder.results = new Error('geocoder unavailable');
    const failing = tripAt(40, { street: 'Kept Street' });
    await item.show(failing);
    await settled(2);
    expect(item.geocoder.asked).toHaveLength(4);
    expect(failing.startPoint.address).toEqual({ street: 'Kept Street' });
    expect(failing.finishPoint.address).toBeUndefined();
  });

  it('writes each lookup into its own trip when the block is bound to another while one is pending', async () => {
    const item = setUp();
    item.geocoder.answers.hold();
    const first = tripAt(30);
    const second = tripAt(40);
    await item.show(first, true);
    await item.show(second);
    // Two ends of each of two trips: binding the second trip has not withdrawn the questions of
    // the first.
    expect(item.geocoder.answers.pending).toBe(4);
    item.geocoder.answers.release();
    await until(() => item.text('.start') === 'A -97.7 40 Street');
    // The first trip is no longer shown, but its answers still land in it and not in the trip that
    // took its place.
    expect(first.startPoint.address).toEqual({ street_number: '-97.7', street: '30 Street' });
    expect(first.finishPoint.address).toEqual({ street_number: '-97.7', street: '30.1 Street' });
    expect(second.finishPoint.address).toEqual({ street_number: '-97.7', street: '40.1 Street' });
  });

  it('looks a trip up again each time it is bound anew, unless a lookup has written both addresses, also one whose block went', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const item = setUp();
    item.geocoder.results = [];
    const trip = tripAt(30);
    await item.show(trip, true);
    // Another trip has to come between, because setting an input to the object it already holds is
    // no change and would start no lookup.
    await item.show(tripAt(50));
    await item.show(trip);
    await settled();
    // Nothing was found the first time, so nothing was written and the return to the first trip
    // asks for its two ends again.
    expect(item.geocoder.asked.map(({ lat }) => lat)).toEqual([30, 30.1, 50, 50.1, 30, 30.1]);

    // The block goes (the weekly page switches its panel) before the answer comes.
    item.geocoder.results = found;
    item.geocoder.answers.hold();
    const late = tripAt(60);
    await item.show(late);
    // The answers are released only after the block is gone, so the trip can get its addresses
    // only if the lookup does not depend on the block.
    item.fixture.destroy();
    item.geocoder.answers.release();
    await until(() => late.finishPoint.address !== undefined);
    expect(late.startPoint.address).toEqual({ street_number: '-97.7', street: '60 Street' });
    // The block made anew for the same trip asks for nothing, and the one upload stays the only one.
    const again = TestBed.createComponent(TripDetailsItem);
    again.componentRef.setInput('trip', late);
    again.componentRef.setInput('doGeocode', true);
    again.autoDetectChanges();
    await settled(2);
    // Six requests from before plus the two for the late trip. The new block adds none, because
    // the trip object already carries both found addresses.
    expect(item.geocoder.asked).toHaveLength(8);
    expect(item.wire.sent().map(({ wire }) => wire.method)).toEqual(['PUT']);
  });
});
