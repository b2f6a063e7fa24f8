import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';

import { LocaleDatePipe } from '../../shared/pipes/locale-date.pipe';
import type { Geofence } from './models/geofence';

/** What a row shows of a geofence: its name, description, daily window and whether it is global. */
@Component({
  selector: 'zv-geofence-summary',
  imports: [IonLabel, LocaleDatePipe, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.Eager,
  host: { style: 'display: contents' },
  template: `
    @let shown = geofence();
    <ion-label>
      <h2>{{ shown.name }}</h2>
      <p class="description">{{ shown.description }}</p>
      @if (shown.scheduledTimeStart) {
        <p class="schedule">
          Scheduled for {{ shown.scheduledTimeStart | date: 'shortTime' }} -
          {{ shown.scheduledTimeEnd | date: 'shortTime' }}
        </p>
      }
      @if (shown.isGlobal) {
        <p class="global">{{ 'geofences_page.global_description' | translate }}</p>
      }
    </ion-label>
  `,
  // A geofence without a description keeps its empty line.
  styles: '.description { min-height: 1.2em; }',
})
export class GeofenceSummary {
  readonly geofence = input.required<Geofence>();
}
