/*
 * Puts up a native map at one constant position and drops a marker on it, starting from Ionic's
 * did-enter hook. The work is a chain of waits: the settings, the map, its ready signal, then the
 * marker. The page can be destroyed during a wait, so the chain checks for that before it goes on,
 * and a flag keeps a later entry from starting a second chain.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, ViewChild, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { mapTypeId } from '../../platform/map-types';
import { NativeMapPlugin } from '../../platform/native-map';
import { BackButton } from '../../shared/navigation/back-button';
import { MapTypeButton } from '../../shared/components/map-type-button';
import { GoogleMapService } from '../../shared/services/google-map.service';
import { createPageMap } from '../../shared/services/page-map';
import { UserSettingsService } from '../../shared/services/user-settings.service';

/** The one fixed place the page shows. */
const POSITION = { lat: 38, lng: -97 };

/** A map page that no screen opens yet: one marker at a fixed place, and the map-type button. */
@Component({
  selector: 'page-driver-behavior-map',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, TranslatePipe, MapTypeButton],
  providers: [GoogleMapService],
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `
    <ion-header>
      <ion-toolbar color="dark">
        <ion-buttons slot="start"><ion-back-button /></ion-buttons>
        <ion-title>{{ 'statistics_page.title' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div #map class="map"></div>
      <map-type-button />
    </ion-content>
  `,
  styles: `
    .map {
      position: absolute;
      inset: 0;
      background: #e8eaed;
    }
  `,
})
export class DriverBehaviorMapPage {
  @ViewChild('map', { static: true }) private readonly element!: ElementRef<HTMLElement>;
  private readonly plugin = inject(NativeMapPlugin);
  /**
   * This page's own instance, from the component's `providers`, so its map and marker stay apart
   * from those of other pages.
   */
  private readonly maps = inject(GoogleMapService);
  private readonly settings = inject(UserSettingsService);
  private readonly destroyRef = inject(DestroyRef);
  private created = false;

  /** The map is made once, when the page is in view (its element has a size) and the settings are loaded. */
  async ionViewDidEnter(): Promise<void> {
    if (this.created) return;
    // Set before the first wait: a second entry while the settings are still loading would
    // otherwise pass the check above and make another map.
    this.created = true;
    await this.settings.settingsLoaded;
    if (this.destroyRef.destroyed) return;
    const options = {
      camera: { target: POSITION, zoom: 18, tilt: 30 },
      mapType: mapTypeId(this.settings.getMapType()),
    };
    const map = await createPageMap(this.plugin, this.maps, this.element.nativeElement, options, this.destroyRef);
    if (!map) return;
    // Should `ready` complete without a value, the default lets the wait end normally;
    // firstValueFrom would otherwise reject with an EmptyError.
    await firstValueFrom(map.ready, { defaultValue: undefined });
    if (this.destroyRef.destroyed) return;
    // A marker that fails costs a warning and leaves the map on show.
    await this.maps
      .addMarker({ position: POSITION, animation: 'DROP' })
      .catch((error: unknown) => console.warn('The marker could not be drawn:', String(error)));
  }
}
