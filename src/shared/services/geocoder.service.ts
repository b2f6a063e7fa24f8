import { Injectable, inject } from '@angular/core';

import { AppPlatform } from '../../platform/app-platform';
import type { LatLng } from '../../platform/geometry';
import { AddressResult, ReverseGeocoder } from '../../platform/reverse-geocoder';
import { warnFailure } from '../errors/backend-failure';
import type { StreetAddress } from '../models/street-address';
import { type Trip, positionOf } from '../models/trip';
import { RequestParams } from './request-params';
import { ZelvoraHttpRequest } from './zelvora-http-request';

export const LOCATIONS_PATH = '/api2/location/locations';

/** The addresses found for a trip's two ends; an end the geocoder found nothing for has none. */
export interface TripAddresses {
  start?: StreetAddress;
  finish?: StreetAddress;
}

/** One uploaded address, its keys in the back end's order. */
interface GeocodedLocation {
  latitude: number;
  longitude: number;
  street_number: string;
  street: string;
  city: string;
  state: string;
  /** The back end takes 0, the number, for an address without a postal code. */
  zip_code: string | 0;
  country: string;
}

const orEmpty = (text: string | undefined) => text || '';

function geocodedLocation({ lat, lng }: LatLng, found: AddressResult): GeocodedLocation {
  return {
    latitude: lat,
    longitude: lng,
    street_number: orEmpty(found.houseNumber),
    street: orEmpty(found.street),
    city: orEmpty(found.locality),
    state: orEmpty(found.adminArea),
    zip_code: found.postalCode || 0,
    country: orEmpty(found.country),
  };
}

/**
 * The street addresses of trip ends, found by the phone's geocoder and uploaded to the back end. Off a
 * phone it asks no geocoder and uploads nothing: each position gets made-up fields numbered by one
 * counter that runs for the app's whole life, and the upload goes to the console.
 */
@Injectable()
export class GeocoderService extends ZelvoraHttpRequest {
  private readonly geocoder = inject(ReverseGeocoder);
  private readonly platform = inject(AppPlatform);
  private counter = 0;

  /**
   * Looks up both ends at once and, with `sendResults`, uploads what was found in one request. None when
   * a lookup failed: nothing is uploaded then, not even the other end's address.
   */
  async reverseGeocodeTrip(trip: Trip, sendResults = true): Promise<TripAddresses | undefined> {
    const positions = [positionOf(trip.startPoint), positionOf(trip.finishPoint)];
    let lists: AddressResult[][];
    try {
      lists = await Promise.all(positions.map((position) => this.doGeocode(position)));
    } catch (error) {
      warnFailure(error);
      return undefined;
    }
    if (sendResults) this.sendResults(lists, positions);
    return { start: this.parseGeocodeResult(lists[0]), finish: this.parseGeocodeResult(lists[1]) };
  }

  /**
   * Looks `trip` up, uploading what was found, and writes the found addresses into the trip's own points,
   * where every screen showing the trip reads them, whatever became of the screen that asked: the trip is
   * the shared list's, and the upload went out anyway. An end is written only when the lookup found an
   * address for it, so one already there (the back end's included) is never erased.
   */
  async findAddresses(trip: Trip): Promise<void> {
    const found = await this.reverseGeocodeTrip(trip);
    if (found?.start) trip.startPoint.address = found.start;
    if (found?.finish) trip.finishPoint.address = found.finish;
  }

  /** The geocoder's results for one position; off a phone, one made-up result (numbered when asked). */
  doGeocode(position: LatLng): Promise<AddressResult[]> {
    if (this.platform.isPhone()) return this.geocoder.geocode(position);
    const n = ++this.counter;
    return Promise.resolve([
      {
        houseNumber: `subThoroughfare${n}`,
        street: `thoroughfare${n}`,
        locality: `locality${n}`,
        adminArea: `adminArea${n}`,
        postalCode: `postalCode${n}`,
        country: `country${n}`,
        lines: [],
      },
    ]);
  }

  /** The street address of the first result, its parts as found; none for no result. */
  parseGeocodeResult(results: readonly AddressResult[]): StreetAddress | undefined {
    const [first] = results;
    if (!first) {
      console.error('subThoroughfare not found', results);
      return undefined;
    }
    const address: StreetAddress = {};
    if (first.houseNumber !== undefined) address.street_number = first.houseNumber;
    if (first.street !== undefined) address.street = first.street;
    return address;
  }

  /** Uploads one record per position that has a result, in order; the answer is not read. */
  sendResults(resultLists: readonly (readonly AddressResult[])[], positions: readonly LatLng[]): void {
    const records = positions.flatMap((position, index) => {
      const first = resultLists[index]?.[0];
      return first ? [geocodedLocation(position, first)] : [];
    });
    if (!this.platform.isPhone()) {
      console.log('would have sent the following addresses:', records);
      return;
    }
    if (records.length === 0) return;
    // The back-end client has written a failure; the addresses found stay.
    this.put(LOCATIONS_PATH, new RequestParams().set('locations', JSON.stringify(records))).subscribe({
      error: () => undefined,
    });
  }
}
