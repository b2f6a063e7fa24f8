/*
 * Turns three inputs into one native circle, leaving the timing of creation and removal to the
 * base class. A change of centre goes through `update()`, which creates or refreshes the circle; a
 * change of radius alone touches just an existing or pending one.
 */
import { ChangeDetectionStrategy, Component, OnChanges, SimpleChanges, input } from '@angular/core';

import type { MapCircle, MapView } from '../../platform/native-map';
import { NativeMapOverlay } from './native-map-overlay';

/** A circle on the map of the `native-map` element around it; radius in metres. */
@Component({ selector: 'native-map-circle', changeDetection: ChangeDetectionStrategy.Eager, template: '' })
export class NativeMapCircle extends NativeMapOverlay<MapCircle> implements OnChanges {
  readonly latitude = input<number>();
  readonly longitude = input<number>();
  readonly radius = input<number>();

  ngOnChanges(changes: SimpleChanges): void {
    // `refresh` sets centre and radius together, so a radius that changes in the same pass needs
    // no call of its own.
    if (changes['latitude'] || changes['longitude']) this.update();
    else if (changes['radius']) this.whenDrawn((circle) => circle.setRadius(this.radius() ?? 0));
  }

  protected override drawable(): boolean {
    // `Number.isFinite` rejects undefined and NaN, and `update()` asks this before it creates or
    // refreshes.
    return Number.isFinite(this.latitude()) && Number.isFinite(this.longitude());
  }

  protected create(map: MapView): Promise<MapCircle> {
    return map.addCircle({ center: this.center(), radius: this.radius() ?? 0, zIndex: 1, fillColor: 'red' });
  }

  protected refresh(circle: MapCircle): void {
    circle.setCenter(this.center());
    circle.setRadius(this.radius() ?? 0);
  }

  private center() {
    return { lat: this.latitude()!, lng: this.longitude()! };
  }
}
