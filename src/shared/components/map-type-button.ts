import { ChangeDetectionStrategy, Component, inject, model } from '@angular/core';

import { MAP_TYPES } from '../models/map-type';
import { GoogleMapService } from '../services/google-map.service';
import { UserSettingsService } from '../services/user-settings.service';

/**
 * The map-type select over the bottom-right corner of a page's map. It works on the map wrapper that
 * the page provides, and provides nothing itself.
 */
@Component({
  selector: 'map-type-button',
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `
    <select aria-label="Map type" (change)="setMapType($any($event.target).value)">
      <option value="" disabled hidden [selected]="!mapType()"></option>
      @for (type of mapTypes; track type) {
        <option [value]="type" [selected]="type === mapType()">{{ type }}</option>
      }
    </select>
  `,
  styles: `
    :host {
      position: absolute;
      right: 10px;
      bottom: 10px;
      width: 38%;
      z-index: 1;
    }
    select {
      width: 100%;
      padding: 6px 8px;
      border: 1px solid rgba(0, 0, 0, 0.25);
      border-radius: 4px;
      background: #fff;
      color: #222;
      font-size: 13px;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.3);
    }
  `,
})
export class MapTypeButton {
  /** The name shown as selected; empty until the user's settings have loaded or the host sets it. */
  readonly mapType = model('');
  protected readonly mapTypes = MAP_TYPES;
  private readonly settings = inject(UserSettingsService);
  private readonly map = inject(GoogleMapService);
  private loaded = false;
  private pickedBeforeLoad = false;

  constructor() {
    void this.settings.settingsLoaded.then(() => {
      this.loaded = true;
      // A pick made before the record existed was not stored, but the map shows it: so does the select.
      if (!this.pickedBeforeLoad) this.mapType.set(this.settings.getMapType());
    });
  }

  /** The user picked a map type: stored for later maps, and applied to this page's map without waiting. */
  setMapType(name: string): void {
    this.mapType.set(name);
    if (!this.loaded) this.pickedBeforeLoad = true;
    this.settings.setMapType(name).catch(() => undefined);
    this.map.setMapType(name).catch(() => undefined);
  }
}
