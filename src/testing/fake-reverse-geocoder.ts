import { Injectable } from '@angular/core';

import type { LatLng } from '../platform/geometry';
import { AddressResult, ReverseGeocoder } from '../platform/reverse-geocoder';
import { Gate } from './gate';

/** What the fake answers: the same for every position, or decided per position; an error fails the lookup. */
export type FakeGeocoderAnswer = AddressResult[] | Error;

/**
 * A geocoder that answers every position with `results` (or what `results` gives for it), failing with
 * it when it is an error.
 */
@Injectable()
export class FakeReverseGeocoder extends ReverseGeocoder {
  results: FakeGeocoderAnswer | ((position: LatLng) => FakeGeocoderAnswer) = [];
  readonly asked: LatLng[] = [];
  /** Held (`answers.hold()`), the answers wait until `answers.release()`. */
  readonly answers = new Gate();

  geocode(position: LatLng): Promise<AddressResult[]> {
    this.asked.push(position);
    // Decided when asked, so that a test can change the answers of later lookups while some are held.
    const answer = typeof this.results === 'function' ? this.results(position) : this.results;
    return new Promise((resolve, reject) =>
      this.answers.pass(() => (answer instanceof Error ? reject(answer) : resolve(answer)), true),
    );
  }
}
