import { Injectable } from '@angular/core';

import type { LatLng } from '../platform/geometry';
import { AddressResult, ReverseGeocoder } from '../platform/reverse-geocoder';

/** A geocoder that answers every position with `results`, or fails with it when it is an error. */
@Injectable()
export class FakeReverseGeocoder extends ReverseGeocoder {
  results: AddressResult[] | Error = [];
  readonly asked: LatLng[] = [];

  async geocode(position: LatLng): Promise<AddressResult[]> {
    this.asked.push(position);
    if (this.results instanceof Error) throw this.results;
    return this.results;
  }
}
