import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  OnChanges,
  Output,
  SimpleChanges,
  inject,
  input,
} from '@angular/core';
import { Subscription } from 'rxjs';

import { ImageToPng } from '../../platform/image-png';
import type { MapMarker, MapView, MarkerDragEvent } from '../../platform/native-map';
import { markerImageOrPlainPin } from '../../shared/services/marker-image';
import { NativeMapOverlay } from './native-map-overlay';

const MARKER_IMAGE = 'assets/markers/icon60.png';

/** A marker on the map of the `native-map` element around it; optionally draggable. */
@Component({ selector: 'native-map-marker', changeDetection: ChangeDetectionStrategy.Eager, template: '' })
export class NativeMapMarker extends NativeMapOverlay<MapMarker> implements OnChanges {
  readonly latitude = input<number>();
  readonly longitude = input<number>();
  readonly draggable = input(false);
  // Outputs bound at creation are connected to the marker; `observed` tells which ones are bound.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the names host templates bind
  @Output() readonly onDrag = new EventEmitter<MarkerDragEvent>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the names host templates bind
  @Output() readonly onDragEnd = new EventEmitter<MarkerDragEvent>();
  private readonly images = inject(ImageToPng);
  private drags = new Subscription();

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['latitude'] || changes['longitude']) this.update();
    if (changes['draggable']) this.whenDrawn((marker) => marker.setDraggable(this.draggable()));
  }

  /** Also stops listening for the map; the marker comes back at its next change of position. */
  override remove(): void {
    super.remove();
    this.drags.unsubscribe();
    this.drags = new Subscription();
    this.readySubscription?.unsubscribe();
  }

  protected override drawable(): boolean {
    return Number.isFinite(this.latitude()) && Number.isFinite(this.longitude());
  }

  protected async create(map: MapView): Promise<MapMarker> {
    const icon = await markerImageOrPlainPin(this.images, MARKER_IMAGE);
    return map.addMarker({
      position: this.position(),
      icon,
      draggable: this.draggable(),
      zIndex: 1000,
      disableAutoPan: true,
    });
  }

  protected override created(marker: MapMarker): void {
    marker.setIconAnchor(30, 30);
    marker.setDisableAutoPan(true);
    if (this.onDrag.observed) this.drags.add(marker.drag.subscribe((event) => this.onDrag.emit(event)));
    if (this.onDragEnd.observed) this.drags.add(marker.dragEnd.subscribe((event) => this.onDragEnd.emit(event)));
  }

  protected refresh(marker: MapMarker): void {
    marker.setDraggable(this.draggable());
    const { lat, lng } = marker.getPosition();
    const position = this.position();
    if (lat !== position.lat || lng !== position.lng) marker.setPosition(position);
  }

  private position() {
    return { lat: this.latitude()!, lng: this.longitude()! };
  }
}
