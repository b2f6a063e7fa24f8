import { ChangeDetectionStrategy, Component, OnChanges, inject, input } from '@angular/core';

import type { StreetAddress } from '../models/street-address';
import type { Trip } from '../models/trip';
import { LocaleDatePipe } from '../pipes/locale-date.pipe';
import { GeocoderService } from '../services/geocoder.service';

/** The house number and the street joined by one blank, each blank when missing. */
export function streetLine(address: StreetAddress | undefined): string {
  return `${address?.street_number ?? ''} ${address?.street ?? ''}`;
}

/**
 * A trip's start address and time, then its finish time and address. With `doGeocode` a trip that
 * lacks an address of either end is looked up each time the block is bound to it, and what is found
 * is written into the trip's own points, so every screen showing the trip shows it.
 */
@Component({
  selector: 'trip-details-item',
  imports: [LocaleDatePipe],
  // A point's address is a signal: a lookup that writes one marks the blocks showing it, and only those.
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let shown = trip();
    <div class="end start" ngPreserveWhitespaces>
      <span class="label">A</span> <span class="address start-address">{{ streetLine(shown.startPoint.address) }}</span>
    </div>
    <div class="time start-time">{{ shown.startPoint.timestamp * 1000 | date: 'shortTime' }}</div>
    <div class="time finish-time">{{ shown.finishPoint.timestamp * 1000 | date: 'shortTime' }}</div>
    <div class="end finish" ngPreserveWhitespaces>
      <span class="label">B</span>
      <span class="address finish-address">{{ streetLine(shown.finishPoint.address) }}</span>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .end {
      display: flex;
      gap: 8px;
      align-items: baseline;
    }
    .label {
      font-weight: bold;
    }
    .start .label {
      color: #d32f2f;
    }
    .finish .label {
      color: #1e63c9;
    }
    .time {
      padding-left: 18px;
      font-size: 0.85em;
      color: var(--ion-color-medium, #888);
    }
  `,
})
export class TripDetailsItem implements OnChanges {
  readonly trip = input.required<Trip>();
  /** Looks the trip's addresses up when one is missing. */
  readonly doGeocode = input(false);
  protected readonly streetLine = streetLine;
  private readonly geocoder = inject(GeocoderService);

  /** Not an effect: a year of rows would each carry one, checked on every pass over the list. */
  ngOnChanges(): void {
    if (this.doGeocode()) this.checkAddress(this.trip());
  }

  /**
   * Looks `trip` up unless both ends have an address. The result goes to the trip it was asked for, also
   * after the block has moved on to another or has gone: a new block of the trip need not ask again.
   */
  checkAddress(trip: Trip): void {
    if (trip.startPoint.address && trip.finishPoint.address) return;
    void this.geocoder.findAddresses(trip);
  }
}
