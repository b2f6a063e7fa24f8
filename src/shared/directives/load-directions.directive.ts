import { Directive, HostListener, inject, input } from '@angular/core';

import { NavigationLauncher } from '../../platform/navigation-launcher';
import { UnitLocationRecord, hasPosition } from '../models/unit-location-record';

/** Opens the navigation app with the vehicle's position as the destination. */
@Directive({ selector: '[zvLoadDirections]' })
export class LoadDirectionsDirective {
  /** Only its "Latitude" and "Longitude" are read. */
  readonly location = input<UnitLocationRecord | null | undefined>();
  private readonly launcher = inject(NavigationLauncher);

  /** "lat,lng" in the numbers' shortest form ("38,-97"); nothing without a usable position. */
  @HostListener('click')
  loadDirections(): void {
    const location = this.location();
    if (!hasPosition(location)) return;
    this.launcher
      .navigate(`${location.Latitude},${location.Longitude}`)
      .catch((error: unknown) => console.warn('The navigation app could not be opened:', String(error)));
  }
}
